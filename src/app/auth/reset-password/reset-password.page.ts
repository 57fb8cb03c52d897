/*
 * Lets a user enter a four-digit password twice and sends it with the token from the route. Route
 * params and data supply the token and the result of its check, which together with the success
 * flag decides whether the save button shows. The digit controls are not signals, so form events
 * bump a counter that makes the computed row states run again. Those states feed the messages and
 * the save lock, while key releases move the focus between fields. A save ends in the success view
 * or in an error flag that leaves the entry in place.
 */
import { Component, computed, inject, signal, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { combineLatest, take } from 'rxjs';
import { BasePage } from '../../core/base/base-page';
import { Logger } from '../../core/logger/logger';
import { KivAppService } from '../clients/kiv-app.service';
import {
  DIGIT_PATTERN,
  DigitField,
  DigitRow,
  firstRowFail,
  firstRowSuccess,
  isAllZero,
  rowsDiffer,
  saveDisabled,
  secondRowFail,
  secondRowSuccess,
} from './reset-password-entry';
import { ResetTokenCheck } from './reset-password-token.resolver';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { FooterButtonComponent } from '../../shell/components/buttons/footer-button.component';
import { TemplateOutletDirective } from '../../shell/directives/template-outlet.directive';

/**
 * These names serve as form control keys and as the input names that focus() looks for. Their
 * order is the order of the digits in the password.
 */
export const FIRST_ROW = ['field1', 'field2', 'field3', 'field4'] as const;
export const SECOND_ROW = ['secField1', 'secField2', 'secField3', 'secField4'] as const;
export type DigitFieldName = (typeof FIRST_ROW)[number] | (typeof SECOND_ROW)[number];
const ALL_FIELDS: DigitFieldName[] = [...FIRST_ROW, ...SECOND_ROW];

/** Typing runs forward through both rows; deleting steps back only within a row. */
export const FOCUS_STEPS: Record<DigitFieldName, { next: DigitFieldName; previous: DigitFieldName }> = {
  field1: { next: 'field2', previous: 'field1' },
  field2: { next: 'field3', previous: 'field1' },
  field3: { next: 'field4', previous: 'field2' },
  field4: { next: 'secField1', previous: 'field3' },
  secField1: { next: 'secField2', previous: 'secField1' },
  secField2: { next: 'secField3', previous: 'secField1' },
  secField3: { next: 'secField4', previous: 'secField2' },
  secField4: { next: 'secField4', previous: 'secField3' },
};

/**
 * A function, because each field needs a control of its own. Being non-nullable, an empty field
 * holds '' rather than null, which setFieldFocus relies on.
 */
const digitControl = () =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(DIGIT_PATTERN)] });

/** Sets a new four-digit customer password with the token of the e-mailed link. */
@Component({
  selector: 'app-reset-password',
  imports: [TemplateOutletDirective, ReactiveFormsModule, TranslatePipe, IonContent, IonInput, IonFooter, HeaderSimpleComponent, RoundedButtonComponent, FooterButtonComponent],
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
})
export class ResetPasswordPage extends BasePage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly kivAppService = inject(KivAppService);
  private readonly inputs = viewChildren(IonInput);

  protected readonly firstRow = FIRST_ROW;
  protected readonly secondRow = SECOND_ROW;

  /**
   * Object.fromEntries loses the key names in its type; the cast restores them and holds because
   * the entries come from ALL_FIELDS.
   */
  readonly resetGroup = new FormGroup(
    Object.fromEntries(ALL_FIELDS.map((name) => [name, digitControl()])) as Record<DigitFieldName, FormControl<string>>,
  );

  /**
   * Null when the route has no token parameter; resetPassword then sends an empty string.
   */
  readonly validatedToken = signal<string | null>(null);
  readonly isVerifiedToken = signal(false);
  readonly showSuccess = signal(false);
  readonly backendError = signal(false);
  /**
   * True from just before the request until it succeeds or fails; blocks a second request in
   * between.
   */
  private saving = false;

  /**
   * Its number has no meaning of its own; a change merely tells `rows` that the form has moved on.
   */
  private readonly formEvents = signal(0);
  private readonly rows = computed(() => {
    // This read registers the dependency. Without it the computed value would be cached for good,
    // since control properties do not notify signals.
    this.formEvents();
    const field = (name: DigitFieldName): DigitField => {
      const control = this.resetGroup.controls[name];
      // Touched and dirty go along with the value, so the row helpers can tell a field not yet
      // visited from one left empty.
      return { value: control.value, valid: control.valid, left: control.touched, edited: control.dirty };
    };
    return { first: FIRST_ROW.map(field) as unknown as DigitRow, second: SECOND_ROW.map(field) as unknown as DigitRow };
  });

  readonly isSuccess = computed(() => firstRowSuccess(this.rows().first));
  readonly isFail = computed(() => firstRowFail(this.rows().first));
  /**
   * The second row is judged together with the first, so editing the first can change this result
   * too.
   */
  readonly isSuccessSecondGroup = computed(() => secondRowSuccess(this.rows().first, this.rows().second));
  readonly isFailSecondGroup = computed(() => secondRowFail(this.rows().first, this.rows().second));
  readonly IsPass4Zero = computed(() => isAllZero(this.rows().first));
  /**
   * Carries the answer of rowsDiffer without negating it, so true stands for a difference between
   * the rows.
   */
  readonly isPassMatch = computed(() => rowsDiffer(this.rows().first, this.rows().second));
  readonly isButtonDisabled = computed(() => saveDisabled(this.rows().first, this.rows().second));
  readonly showSubmitButton = computed(() => this.isVerifiedToken() && !this.showSuccess());

  constructor() {
    super('ResetPasswordPage');
    // The group's event stream also reports touched and pristine changes, which valueChanges would
    // miss. takeUntilDestroyed() without an argument needs the injection context of the
    // constructor.
    this.resetGroup.events.pipe(takeUntilDestroyed()).subscribe(() => this.formEvents.update((n) => n + 1));
    // A new link while the page is shown brings a new token and a new check.
    combineLatest([this.route.paramMap, this.route.data])
      .pipe(takeUntilDestroyed())
      .subscribe(([params, data]) => {
        this.validatedToken.set(params.get('token'));
        // The comparison with true turns a missing, null or differently shaped answer into "not
        // verified".
        this.isVerifiedToken.set((data['mwResponse'] as ResetTokenCheck | null | undefined)?.success === true);
      });
  }

  /** After each key release in a field. */
  setFieldFocus(current: DigitFieldName, next: DigitFieldName, previous: DigitFieldName): void {
    // With field1 filled, a digit in field2 moves on to field3. Emptying field3 while field2 is
    // filled and field4 is empty goes back to field2. If field4 still holds a digit, the focus
    // stays.
    const holds = (name: DigitFieldName) => this.resetGroup.controls[name].value !== '';
    // For the first field of a row `previous` is the field itself, so one digit is enough to move
    // on, and emptying it moves nowhere.
    if (holds(current) && holds(previous)) {
      void this.focus(next);
    } else if (holds(previous) && !holds(next)) {
      void this.focus(previous);
    }
  }

  resetPassword(): void {
    // The button's lock is checked again here, so a call that arrives despite a disabled button
    // sends nothing.
    if (this.isButtonDisabled() || this.resetGroup.invalid || this.saving) {
      return;
    }
    // Only the first row is sent; the lock above has already compared it with the second. Fields
    // 2, 5, 8, 0 give '2580', a string, so leading zeros survive.
    const newPassword = FIRST_ROW.map((name) => this.resetGroup.controls[name].value).join('');
    this.saving = true;
    let call;
    // An exception thrown before an observable exists would bypass the error callback below and
    // leave `saving` set, so it takes the same failure path.
    try {
      call = this.kivAppService.resetPasswordWithToken({ newPassword, token: this.validatedToken() ?? '' });
    } catch (error) {
      this.onSaveFailed(error);
      return;
    }
    // The first value decides the outcome; later ones are ignored.
    call.pipe(take(1)).subscribe({
      next: () => {
        this.saving = false;
        this.showSuccess.set(true);
      },
      error: (error: unknown) => this.onSaveFailed(error),
    });
  }

  sendToStartOfFlow(): void {
    void this.router.navigateByUrl('/tabs/forgotten');
  }

  sendToLogin(): void {
    void this.router.navigateByUrl('/tabs/login');
  }

  /**
   * Looks up the neighbours of the field, so the caller needs to pass only its name.
   */
  protected onKeyUp(name: DigitFieldName): void {
    const { next, previous } = FOCUS_STEPS[name];
    this.setFieldFocus(name, next, previous);
  }

  /**
   * Shared by thrown and emitted errors. Clearing `saving` allows another try, and the form is
   * left untouched.
   */
  private onSaveFailed(error: unknown): void {
    this.saving = false;
    this.backendError.set(true);
    // statusCode wins over status, and a status of 0 is kept because ?? skips only null and
    // undefined. { status: 500 } logs 500; null or a plain string logs 'unknown'.
    const status = (error as { statusCode?: unknown; status?: unknown } | null) ?? {};
    Logger.debug(`customer-password reset failed: ${String(status.statusCode ?? status.status ?? 'unknown')}`);
  }

  private async focus(name: DigitFieldName): Promise<void> {
    // Finds nothing when no rendered input has that name; the optional call then leaves the focus
    // where it is.
    const input = this.inputs().find((candidate) => candidate.name === name);
    await input?.setFocus();
  }
}
