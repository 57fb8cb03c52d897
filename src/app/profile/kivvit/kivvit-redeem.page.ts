/*
 * Lets the user enter a friend's code and sends it to the backend. `submit` runs one claim at a
 * time; on success it drops the cached kivvit data and replaces the page with the success page, on
 * failure it sets the error signals and logs the cause. Either way the field is emptied. The
 * form's value changes clear an earlier error, so the answer stays visible until the user types
 * again.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BasePage } from '../../core/base/base-page';
import { deleteCachedResult } from '../../core/cache/service-result-cache';
import { KivVitService } from '../../core/clients/kiv-vit.service';
import { errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText } from '../../core/middleware/failure-text';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { FooterButtonComponent } from '../../shell/components/buttons/footer-button.component';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { KeyboardToggleDirective } from '../../shell/directives/keyboard-toggle.directive';
import { REDEEM_ERROR_CODES } from './kivvit-rules';
import { BatchCacheKeys } from '../../core/batch/batch-cache-keys';

/**
 * The longest accepted code: 20 characters pass and 21 make the form invalid.
 */
export const MAX_CODE_LENGTH = 20;

/** Redeeming a friend's code; the backend decides whether it may be redeemed. */
@Component({
  selector: 'app-kivvit-redeem',
  imports: [
    IonContent,
    IonFooter,
    IonItem,
    IonInput,
    ReactiveFormsModule,
    TranslatePipe,
    HeaderSimpleComponent,
    RoundedButtonComponent,
    FooterButtonComponent,
    KeyboardToggleDirective,
  ],
  templateUrl: './kivvit-redeem.page.html',
  styleUrl: './kivvit-redeem.page.scss',
})
export class KivvitRedeemPage extends BasePage {
  private readonly kivVitService = inject(KivVitService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  /**
   * Only presence and length are checked here. The control is non-nullable, so its value is a
   * string even after a reset.
   */
  readonly form = new FormGroup({
    activationCode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(1), Validators.maxLength(MAX_CODE_LENGTH)],
    }),
  });
  protected readonly maxLength = MAX_CODE_LENGTH;
  readonly loading = signal(false);
  /**
   * Holds a refusal code that has a text of its own; null for other errors and when there is none.
   */
  readonly errorCode = signal<number | null>(null);
  readonly unknownError = signal(false);
  /** The line shown with `unknownError`: the connection text when no answer came. */
  readonly unknownErrorText = signal('');
  /** Mirrors the form's state for the template, which signals drive. */
  readonly formError = signal(false);

  constructor() {
    super('KivvitRedeemPage');
    // Runs on typing, but not on the reset after a submit, which is done without events.
    this.form.valueChanges.subscribe(() => {
      this.errorCode.set(null);
      this.unknownError.set(false);
      this.updateFormError();
    });
  }

  /**
   * An error from an earlier visit must not greet the user when the page loads its data again.
   */
  override loadData(): void {
    this.errorCode.set(null);
    this.unknownError.set(false);
  }

  async submit(): Promise<void> {
    // The form check also covers the Enter key, which does not depend on a button being enabled.
    // `loading` is set before the first await, so a second submit in the same moment ends here.
    if (this.form.invalid || this.loading()) {
      return;
    }
    // Read before the claim, since the form is emptied at the end.
    const code = this.form.controls.activationCode.value;
    this.loading.set(true);
    try {
      await firstValueFrom(this.kivVitService.claimKivVitPromotion(code));
      this.errorCode.set(null);
      this.unknownError.set(false);
      // The cached data dates from before the redemption, so it is removed and cannot be served
      // again.
      deleteCachedResult(BatchCacheKeys.kivvitData);
      this.fireEvent('request', 'kivvit-code-redeemed');
      await this.router.navigateByUrl('/tabs/profile/vitkiv/redeem/success', { replaceUrl: true });
    } catch (error) {
      // Status 751 sets `errorCode` to 751 and leaves `unknownError` false. Status 756, or an
      // error that is not a `MiddlewareError`, gives null and true, so only one kind of message is
      // active.
      const known = error instanceof MiddlewareError && REDEEM_ERROR_CODES.includes(error.statusCode);
      this.errorCode.set(known ? (error as MiddlewareError).statusCode : null);
      this.unknownError.set(!known);
      this.unknownErrorText.set(
        failureText(error, this.translate, this.translate.instant('vitkivRedeem.serverErrorDefault')),
      );
      Logger.error(`referral code not redeemed: ${errorMessage(error)}`);
    } finally {
      // Released on success and failure alike, otherwise the page would refuse further submits.
      this.loading.set(false);
      // Emptying the field must not clear the answer just shown; the next input does.
      this.form.reset({ activationCode: '' }, { emitEvent: false });
      // The silent reset does not reach the value subscription, so the form error is worked out by
      // hand. The reset form is no longer dirty, hence no error shows although an empty code is
      // invalid.
      this.updateFormError();
    }
  }

  /**
   * An untouched empty form is invalid too, so the error also requires that the user has typed
   * something.
   */
  private updateFormError(): void {
    this.formError.set(this.form.invalid && this.form.dirty);
  }
}
