import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { KivTanService } from '../../auth/clients/kiv-tan.service';
import { BasePage } from '../../core/base/base-page';
import { ERROR_ROUTE } from '../../core/base/failure-route';
import { dropRecordsOfChange } from '../../core/batch/batch-cache-keys';
import { PageVisits } from '../../core/base/page-visit';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { ConfigService } from '../../core/config/config.service';
import { escapeHtmlParams } from '../../core/format/escape-html';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText } from '../../core/middleware/failure-text';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { ToastService } from '../../core/toast/toast.service';
import { openExternalUrl } from '../../core/util/external-url';
import { KeyboardFooterButtonComponent } from '../../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../../shell/components/form/submit-button.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { FormatDatePipe } from '../../shell/pipes/format-date.pipe';
import { SafeHtmlPipe } from '../../shell/pipes/safe-html.pipe';
import {
  AddressFormValues, ContactDataChanges, contactDataChanges, createAddressGroup, formValuesOf, generatePrepareUpdateCustomerRequest, hasChanges,
  personalValues,
} from './address-form';
import { channelOf } from '../contact-channel';
import { OutcomeUnknownComponent } from '../outcome-unknown/outcome-unknown.component';
import { PERSONAL_DATA_ROUTE } from '../personal-data-settings/personal-data-settings-page-data';
import { ADDRESS_SETTINGS_ERRORS, AddressSettingsError, AddressSettingsErrorType, AddressSettingsStep } from './address-settings-page-data';
import { AddressSettingsResolver } from './address-settings.resolver';
import { CheckResult, ContactDataSend } from './contact-data-send';
import { ContactDataPendingComponent } from './contact-data-pending.component';

/**
 * Address and contact e-mail: the form, a confirmation card, then the notice that a confirmation
 * link was sent. The change takes effect only when the customer opens that link.
 */
@Component({
  selector: 'app-address-settings',
  imports: [
    ReactiveFormsModule, TranslatePipe, IonContent, IonFooter, IonItem, IonInput, HeaderSimpleComponent, SubmitButtonComponent,
    KeyboardFooterButtonComponent, RoundedButtonComponent, ContactDataPendingComponent, FormatDatePipe, SafeHtmlPipe, OutcomeUnknownComponent,
  ],
  templateUrl: './address-settings.page.html',
  styleUrl: './address-settings.page.scss',
})
export class AddressSettingsPage extends BasePage {
  private readonly resolver = inject(AddressSettingsResolver);
  private readonly kivCtrService = inject(KivCtrService);
  private readonly configService = inject(ConfigService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /** A late answer opens the error page only while its visit of the page is the current one. */
  private readonly visits = new PageVisits();

  readonly changeAddressGroup = createAddressGroup();
  readonly step = signal(AddressSettingsStep.FORM);
  readonly error = signal<AddressSettingsError | null>(null);
  readonly loading = signal(false);
  /** The channel of the confirmation link. */
  readonly method = signal<'sms' | 'email' | undefined>(undefined);
  /**
   * A send ended without the middleware's answer: shown on the form and the card, and never sent
   * again until a later entry's open-change check has settled it.
   */
  readonly unknownOutcome = signal<string | null>(null);
  readonly customerData = signal<KivCtrGetCustomerResponse | null>(null);
  readonly nameChangeUrl = signal('');
  readonly msisdn: string;
  private readonly calls: ContactDataSend;
  /** The form's values as last filled from the customer record, or as last sent. */
  private readonly original = signal<AddressFormValues>(formValuesOf(null));
  private changes: ContactDataChanges = { isEmailChanged: false, isAddressChanged: false };
  private readonly values = signal<AddressFormValues>(formValuesOf(null));
  private readonly valid = signal(false);

  protected readonly Step = AddressSettingsStep;
  protected readonly changed = computed(() => hasChanges(contactDataChanges(this.original(), this.values())));
  protected readonly fatalError = computed(() => {
    const type = this.error()?.type;
    return type === 'customerTokenExist' || type === 'tokenDeliveryFailed';
  });
  protected readonly pendingParams = computed(() => escapeHtmlParams({ email: formValuesOf(this.customerData()).email }));

  constructor() {
    super('AddressSettingsPage');
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    this.method.set(channelOf(navigation?.extras.state?.['channel']));
    this.changeAddressGroup.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.syncForm());
    this.msisdn = this.configService.getLocalMsisdn() ?? '';
    this.calls = new ContactDataSend(this.kivCtrService, inject(KivTanService), this.destroyRef, this.msisdn);
    void this.checkOpenChange();
  }

  ionViewWillEnter(): void {
    this.visits.enter();
  }

  ionViewWillLeave(): void {
    this.visits.leave();
  }

  override async loadData(): Promise<void> {
    if (this.unknownOutcome() !== null) {
      void this.checkOpenChange();
    }
    const record = await this.resolver.getData();
    this.customerData.set(record.kivCtrGetCustomerResponse);
    this.nameChangeUrl.set(record.nameChangeUrl);
    this.original.set(formValuesOf(record.kivCtrGetCustomerResponse));
    this.changeAddressGroup.reset(this.original(), { emitEvent: false });
    this.syncForm();
  }

  onSubmit(): void {
    if (!this.canSave()) {
      return;
    }
    this.step.set(AddressSettingsStep.CONFIRMATION);
    if (!this.method()) {
      void this.askChannel();
    }
  }

  onStepChange(step: AddressSettingsStep): void {
    if (step === this.step()) {
      return;
    }
    if (step === AddressSettingsStep.FORM) {
      this.step.set(step);
    } else if (step === AddressSettingsStep.PENDING) {
      void this.sendCustomerData();
    }
  }

  updateFormChanges(changes: ContactDataChanges): void {
    this.changes = changes;
  }

  /** At most one at a time; an unknown outcome is never sent again on this visit. */
  async sendCustomerData(): Promise<void> {
    if (this.loading() || this.unknownOutcome() !== null) {
      return;
    }
    this.loading.set(true);
    let values = this.changeAddressGroup.getRawValue();
    const result = await this.calls.send((channel) => {
      this.method.set(channel ?? this.method());
      values = this.changeAddressGroup.getRawValue();
      return generatePrepareUpdateCustomerRequest(this.customerData(), values, this.changes, this.msisdn, this.method() ?? '');
    });
    this.loading.set(false);
    switch (result.kind) {
      case 'sent':
        this.original.set(values);
        this.changeAddressGroup.reset(values, { emitEvent: false });
        this.syncForm();
        dropRecordsOfChange();
        this.step.set(AddressSettingsStep.PENDING);
        return;
      case 'view':
        this.showError(result.error);
        return;
      case 'unknown':
        Logger.error(`address change without answer: ${this.describe(result.failure)}`);
        // It may stand: every page reads the customer anew.
        dropRecordsOfChange();
        this.unknownOutcome.set(failureText(result.failure, this.translate));
        return;
      case 'refused':
        Logger.error(`address change refused: ${this.describe(result.failure)}`);
        this.openErrorPage();
        return;
      default:
        this.onCheckFailure(result.failure, result.kind === 'check-failed');
    }
  }

  goToNameChange(): void {
    void openExternalUrl(this.nameChangeUrl());
  }

  goToPersonalData(): void {
    void this.router.navigateByUrl(PERSONAL_DATA_ROUTE, { replaceUrl: true });
  }

  goToDashboard(): void {
    void this.router.navigateByUrl('/tabs/dashboard', { replaceUrl: true });
  }

  protected runErrorAction(error: AddressSettingsError): void {
    void this.router.navigateByUrl(error.target, { replaceUrl: true });
  }

  protected canSave(): boolean {
    return this.valid() && this.changed() && !this.loading() && this.unknownOutcome() === null;
  }

  private syncForm(): void {
    this.values.set(this.changeAddressGroup.getRawValue());
    this.valid.set(this.changeAddressGroup.valid);
  }

  /**
   * On creation, and on a later entry after a send without answer: an open change shows its error
   * view (such a send went through); none settles that send as not made, so it may go again.
   */
  private async checkOpenChange(): Promise<void> {
    const settling = this.unknownOutcome() !== null;
    try {
      if (!this.passes(await this.calls.openChange())) {
        return;
      }
      if (settling) {
        this.unknownOutcome.set(null);
      } else {
        this.step.set(AddressSettingsStep.FORM);
      }
    } catch (error) {
      Logger.error(`Error checking customer token existence: ${this.describe(error)}`);
    }
  }

  /** A card without a known channel asks the contact session for it. */
  private async askChannel(): Promise<void> {
    try {
      this.passes(await this.calls.session(true));
    } catch (error) {
      this.onCheckFailure(error, true);
    }
  }

  /** Takes a check's channel and shows its error view when it failed. */
  private passes(result: CheckResult): boolean {
    this.method.set(result.channel ?? this.method());
    if (!result.passed) {
      this.showError(result.error);
    }
    return result.passed;
  }

  /** A failed check before the send: the error page, or only a toast when it could not be made at all. */
  private onCheckFailure(error: unknown, made: boolean): void {
    this.loading.set(false);
    if (made) {
      Logger.error(`contact data check failed: ${this.describe(error)}`);
      this.openErrorPage();
    } else {
      Logger.error(`contact data check not made: ${this.describe(error)}`);
      this.toastService.error(this.translate.instant('generic.error'), 2000);
    }
  }

  private openErrorPage(): void {
    if (this.visits.current().isCurrent()) {
      void this.router.navigateByUrl(ERROR_ROUTE);
    }
  }

  private showError(type: AddressSettingsErrorType): void {
    this.loading.set(false);
    this.error.set(ADDRESS_SETTINGS_ERRORS[type]);
  }

  /** Failures are logged with the customer's address and e-mail removed. */
  private describe(error: unknown): string {
    return describeError(error, personalValues(this.changeAddressGroup.getRawValue(), this.original()));
  }
}
