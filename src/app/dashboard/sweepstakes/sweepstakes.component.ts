/*
 * Runs the entry into a prize draw inside a popover. The form control holds the address, and each
 * of its changes is copied into signals from which the error line is derived. `enter` checks the
 * control, sends the entry and then either switches to the success view and calls the opener back,
 * or shows a toast and leaves the form as it was. The `loading` signal is shared by `enter` and
 * `close`, so a running request blocks both a second entry and closing.
 */
import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { ToastService } from '../../core/toast/toast.service';
import { openExternalUrl } from '../../core/util/external-url';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { KivSweepService } from './kiv-sweep.service';
import { Sweepstake, SweepstakeEmailState } from './sweepstake';
import { OutsideLinksDirective } from '../../core/util/outside-links.directive';

const ERROR_TOAST_MS = 2000;

/** The entry popup of a prize draw: the form, then its success view. */
@Component({
  selector: 'app-kiv-sweepstakes',
  hostDirectives: [OutsideLinksDirective],
  imports: [ReactiveFormsModule, IonInput, TranslatePipe, RoundedButtonComponent],
  templateUrl: './sweepstakes.component.html',
  styleUrl: './sweepstakes.component.scss',
})
export class SweepstakesComponent implements OnInit {
  // Popover properties: the control kit assigns them before the first rendering.
  @Input() emailState: SweepstakeEmailState = SweepstakeEmailState.INVALID;
  @Input({ required: true }) currentSweepstake!: Sweepstake;
  @Input() email: string | null = null;
  @Input() onSuccess: () => void = () => undefined;

  private readonly analytics = inject(Analytics);

  private readonly kivSweepService = inject(KivSweepService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly popoverController = inject(PopoverController);

  /**
   * Templates can't reach imported names, so the enum is exposed as a field.
   */
  protected readonly States = SweepstakeEmailState;
  protected emailControl = new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] });
  protected readonly forceDisplayEmailField = signal(false);
  protected readonly submitted = signal(false);
  protected readonly loading = signal(false);
  protected readonly success = signal(false);
  /** The field's text and validity, as signals for the error line. */
  private readonly fieldText = signal('');
  /**
   * Starts as true because the control starts empty and an address is required.
   */
  private readonly fieldInvalid = signal(true);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.analytics.trackEvent('displayed', { action: 'sweepstakes-popup-displayed' });
    // Subscribed before the prefill below, so that the first value also passes through `follow`.
    // In the other order a valid stored address would still count as invalid in the signals.
    this.emailControl.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => this.follow(value));
    this.emailControl.setValue(this.email ?? '');
  }

  private follow(value: string): void {
    this.fieldText.set(value);
    // Angular updates a control's validity before it emits `valueChanges`, so this already belongs
    // to the new value.
    this.fieldInvalid.set(this.emailControl.invalid);
  }

  protected fieldShown(): boolean {
    return this.emailState === SweepstakeEmailState.INVALID || this.forceDisplayEmailField();
  }

  protected showError(): boolean {
    // No error appears before the first attempt to enter; after that it follows the typing.
    return this.submitted() && this.fieldInvalid();
  }

  protected errorKey(): string {
    return this.fieldText() ? 'sweepstakes.invalidError' : 'sweepstakes.emptyError';
  }

  protected change(): void {
    this.forceDisplayEmailField.set(true);
  }

  async enter(): Promise<void> {
    this.submitted.set(true);
    this.emailControl.markAsTouched();
    // `loading` stops a second tap from sending twice. The control is checked even while its field
    // is hidden, since it holds the stored address then.
    if (this.loading() || this.emailControl.invalid) {
      return;
    }
    this.loading.set(true);
    // Null stands for the stored address: `KivSweepService` then leaves the address out of the
    // request. A visible field is sent even if its text was not changed.
    const address = this.fieldShown() ? this.emailControl.value : null;
    try {
      // Without the default value, a response stream that completes without emitting would reject
      // and be handled as a failed entry.
      await firstValueFrom(this.kivSweepService.enterSweepstake(this.currentSweepstake.id, address), { defaultValue: null });
      this.analytics.trackEvent('click', { action: 'enter-sweepstake' });
      this.success.set(true);
      this.onSuccess();
    } catch {
      this.toastService.error(this.translateService.instant('generic.error'), ERROR_TOAST_MS);
    } finally {
      // Runs after success and failure alike; otherwise the popup could neither be closed nor
      // retried after an error.
      this.loading.set(false);
    }
  }

  protected openLegal(): void {
    this.analytics.trackEvent('click', { action: 'open-sweepstake-legal' });
    void openExternalUrl(this.currentSweepstake.legalUrl);
  }

  protected close(): void {
    if (this.loading()) {
      return;
    }
    void this.popoverController.dismiss();
  }
}
