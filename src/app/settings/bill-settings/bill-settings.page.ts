/*
 * Lets a customer replace the bank account of the direct debit. Typing goes through the reactive
 * form, whose changes are first reformatted and then copied into signals, from which the computed
 * values decide whether saving is possible. Submitting asks for the password again in an
 * auto-login session, sends the request and sorts a failure into the error box, a lasting notice
 * or a toast. `loadData()` has to run before a save, since the owner's name and the phone number
 * for the login come from the loaded record.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { KkwService } from '../../auth/kkw/kkw.service';
import { Analytics } from '../../core/analytics/analytics';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BasePage } from '../../core/base/base-page';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { ConfigService } from '../../core/config/config.service';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { dropRecordsOfChange } from '../../core/batch/batch-cache-keys';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { ToastService } from '../../core/toast/toast.service';
import { CONTACT_URL, openExternalUrl } from '../../core/util/external-url';
import { presentConfirmExit } from '../../shell/components/confirm-exit/confirm-exit.component';
import { KeyboardFooterButtonComponent } from '../../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../../shell/components/form/submit-button.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListFullrowComponent } from '../../shell/components/settings-list/settings-list-fullrow.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { OutcomeUnknownComponent } from '../outcome-unknown/outcome-unknown.component';
import { PERSONAL_DATA_ROUTE } from '../personal-data-settings/personal-data-settings-page-data';
import { BANK_ERROR_CODES, BILL_SETTINGS_ROUTE, BillSettingsPageData } from './bill-settings-page-data';
import { BillSettingsResolver } from './bill-settings.resolver';
import { compactIban, formatIban, ibanValidator } from './iban-format';

/**
 * A copy of one control's state. Form controls are not signals, so the computed values below could
 * not follow them directly.
 */
interface FieldState {
  value: string;
  dirty: boolean;
  valid: boolean;
}

/** Replaces the IBAN (and optionally the BIC) of the direct debit; the owner stays as on file. */
@Component({
  selector: 'app-bill-settings',
  imports: [
    ReactiveFormsModule, TranslatePipe, IonContent, IonFooter, IonItem, IonInput, HeaderSimpleComponent, SettingsListComponent,
    SettingsListFullrowComponent, SubmitButtonComponent, KeyboardFooterButtonComponent, OutcomeUnknownComponent,
  ],
  templateUrl: './bill-settings.page.html',
  styleUrl: './bill-settings.page.scss',
})
export class BillSettingsPage extends BasePage {
  private readonly resolver = inject(BillSettingsResolver);
  private readonly kivCtrService = inject(KivCtrService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly kkwService = inject(KkwService);
  private readonly configService = inject(ConfigService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);
  private readonly navController = inject(NavController);
  private readonly popoverController = inject(PopoverController);

  /**
   * The IBAN is required and the BIC has no validator, so a BIC alone never makes the form valid.
   */
  readonly changeBankDataGroup = new FormGroup({
    iban: new FormControl('', { nonNullable: true, validators: [Validators.required, ibanValidator] }),
    bic: new FormControl('', { nonNullable: true }),
  });
  readonly data = signal<BillSettingsPageData | null>(null);
  /** The last refusal with 680 or 681. */
  readonly bankError = signal<MiddlewareError | null>(null);
  readonly loading = signal(false);
  /** A save without the middleware's answer: shown, and not sent again on this visit. */
  readonly unknownOutcome = signal<string | null>(null);

  /**
   * The start values match the empty form: the IBAN fails `required`, while the BIC is valid.
   */
  protected readonly iban = signal<FieldState>({ value: '', dirty: false, valid: false });
  protected readonly bic = signal<FieldState>({ value: '', dirty: false, valid: true });
  private readonly formDirty = signal(false);
  private readonly formValid = signal(false);

  /**
   * Dirty alone is not enough, because a field that was typed in and emptied again stays dirty.
   */
  readonly bankDataChanged = computed(() => this.formDirty() && (this.iban().value !== '' || this.bic().value !== ''));
  /**
   * False only when no IBAN is on file and the field is empty as well.
   */
  readonly enoughDataSpecified = computed(() => !(!this.data()?.kivCtrBankResponse?.iban && this.iban().value === ''));
  protected readonly canSave = computed(
    () => this.bankDataChanged() && this.enoughDataSpecified() && this.formValid() && this.unknownOutcome() === null,
  );

  constructor() {
    super('BillSettingsPage');
    const iban = this.changeBankDataGroup.controls.iban;
    // A control emits before its group does, so the IBAN is already rewritten when `syncForm()`
    // runs for the group. `takeUntilDestroyed()` without an argument needs the injection context
    // of the constructor.
    iban.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.formatIban());
    this.changeBankDataGroup.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.syncForm());
  }

  /**
   * Keeps typed input on a reload unless the last save ended without an answer. If the resolver
   * rejects, the previous record stays in place.
   */
  override async loadData(): Promise<void> {
    this.bankError.set(null);
    if (this.unknownOutcome() !== null) {
      // A new visit: the account is read anew, and what is typed now is a new change.
      this.unknownOutcome.set(null);
      this.changeBankDataGroup.reset({ iban: '', bic: '' });
    }
    this.data.set(await this.resolver.getData());
    // Dirty flags can change without a value change, so the signals are brought up to date here
    // too.
    this.syncForm();
  }

  /** Runs on every change of the IBAN, its own rewrite included, which then leaves the text as it is. */
  formatIban(): void {
    const control = this.changeBankDataGroup.controls.iban;
    const formatted = formatIban(control.value);
    // This check ends the recursion, as `setValue` emits again. "AT611" becomes "AT61 1", which
    // has no five characters in a row and comes back unchanged on the second run.
    if (formatted !== control.value) {
      control.setValue(formatted);
    }
  }

  async onSubmit(): Promise<void> {
    // Repeats the conditions here so that a call that does not come through an enabled button
    // sends nothing either.
    if (!this.bankDataChanged() || this.loading() || this.changeBankDataGroup.invalid || this.unknownOutcome() !== null) {
      return;
    }
    // Set before the first await, so a second tap during the password prompt or the request is
    // dropped.
    this.loading.set(true);
    try {
      // The password only confirms this change; it is not kept.
      if (this.authenticationService.getUseAutoLogin() && !(await this.kkwService.reLoginWithKkw(this.reLoginMsisdn(), BILL_SETTINGS_ROUTE))) {
        // A cancelled or failed login sends nothing and keeps the input; `finally` still releases
        // the page.
        return;
      }
      await this.submitChangeBankData();
    } finally {
      this.loading.set(false);
    }
  }

  /**
   * Relies on the checks and the login done by `onSubmit()`. A failed request is handled here and
   * not passed on.
   */
  async submitChangeBankData(): Promise<void> {
    this.analytics.trackEvent('request', { action: 'bill-settings-set-bank' });
    const { iban, bic } = this.changeBankDataGroup.getRawValue();
    // An empty name is sent if the record holds no bank account.
    const name = this.data()?.kivCtrBankResponse?.name ?? '';
    try {
      // Subscribing is what starts the request; an error of the stream arrives as a rejection in
      // the catch below.
      await firstValueFrom(this.kivCtrService.setBank(iban, name, bic));
    } catch (error) {
      // The IBAN is passed in both spellings because an error may contain either one, and none of
      // these values may reach the log.
      Logger.error(`bank account change failed: ${describeError(error, [iban, compactIban(iban), bic, name])}`);
      // The order matters for what the user may do next: a refused account or another failure can
      // be sent again, an unknown outcome cannot.
      if (error instanceof MiddlewareError && BANK_ERROR_CODES.includes(error.statusCode)) {
        this.bankError.set(error);
      } else if (isOutcomeUnknown(error)) {
        // The change may have gone through, so cached records could already be outdated.
        dropRecordsOfChange();
        this.unknownOutcome.set(failureText(error, this.translate));
      } else {
        this.toastService.error(failureText(error, this.translate), 2000);
      }
      return;
    }
    dropRecordsOfChange();
    // Also makes the form pristine, so `onBack()` leaves without asking and an immediate second
    // submit is ignored.
    this.changeBankDataGroup.reset({ iban: '', bic: '' });
    this.bankError.set(null);
    this.toastService.success(this.translate.instant('generic.dataSaved'), 2000);
  }

  goToContact(): void {
    void openExternalUrl(CONTACT_URL);
  }

  async onBack(): Promise<void> {
    if (!this.bankDataChanged()) {
      await this.leave();
      return;
    }
    // Leaving is handed over as a callback and depends on the answer in the popover.
    await presentConfirmExit(this.popoverController, () => this.leave());
  }

  private leave(): Promise<boolean> {
    return this.navController.navigateBack(PERSONAL_DATA_ROUTE, { replaceUrl: true });
  }

  /**
   * Takes the number from the tariff record if it is a non-empty string, otherwise the locally
   * known one, and in the end an empty string. The value is read as unknown because the resolver
   * may supply an empty object in place of the tariff.
   */
  private reLoginMsisdn(): string {
    const msisdn: unknown = this.data()?.kivTrfMytResponse?.msisdn;
    return typeof msisdn === 'string' && msisdn !== '' ? msisdn : (this.configService.getLocalMsisdn() ?? '');
  }

  /**
   * Copies the state of the form into the signals; without it `canSave` would keep its old result.
   */
  private syncForm(): void {
    const { iban, bic } = this.changeBankDataGroup.controls;
    this.iban.set({ value: iban.value, dirty: iban.dirty, valid: iban.valid });
    this.bic.set({ value: bic.value, dirty: bic.dirty, valid: bic.valid });
    this.formDirty.set(this.changeBankDataGroup.dirty);
    this.formValid.set(this.changeBankDataGroup.valid);
  }
}
