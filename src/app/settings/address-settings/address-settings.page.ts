import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { Observable, take } from 'rxjs';
import { KivTanService } from '../../auth/clients/kiv-tan.service';
import { TanFlow } from '../../auth/clients/tan-flow';
import { BasePage } from '../../core/base/base-page';
import { ERROR_ROUTE } from '../../core/base/failure-route';
import { BatchCacheKeys } from '../../core/batch/batch-cache-keys';
import { deleteCachedResult } from '../../core/cache/service-result-cache';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { ConfigService } from '../../core/config/config.service';
import { escapeHtmlParams } from '../../core/format/escape-html';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { MiddlewareError } from '../../core/middleware/middleware-error';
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
} from './address-form';
import {
  ADDRESS_SETTINGS_ERRORS, AddressSettingsError, AddressSettingsErrorType, AddressSettingsStep, DELIVERY_FAILED_CODE, OPEN_CHANGE_CODE,
} from './address-settings-page-data';
import { AddressSettingsResolver } from './address-settings.resolver';
import { ContactDataPendingComponent } from './contact-data-pending.component';

function channelOf(value: unknown): 'sms' | 'email' | undefined {
  return value === 'sms' || value === 'email' ? value : undefined;
}

/**
 * Address and contact e-mail: the form, a confirmation card, then the notice that a confirmation
 * link was sent. The change takes effect only when the customer opens that link.
 */
@Component({
  selector: 'app-address-settings',
  imports: [
    ReactiveFormsModule, TranslatePipe, IonContent, IonFooter, IonItem, IonInput, HeaderSimpleComponent, SubmitButtonComponent,
    KeyboardFooterButtonComponent, RoundedButtonComponent, ContactDataPendingComponent, FormatDatePipe, SafeHtmlPipe,
  ],
  templateUrl: './address-settings.page.html',
  styleUrl: './address-settings.page.scss',
})
export class AddressSettingsPage extends BasePage {
  private readonly resolver = inject(AddressSettingsResolver);
  private readonly kivCtrService = inject(KivCtrService);
  private readonly kivTanService = inject(KivTanService);
  private readonly configService = inject(ConfigService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly changeAddressGroup = createAddressGroup();
  readonly step = signal(AddressSettingsStep.FORM);
  readonly error = signal<AddressSettingsError | null>(null);
  readonly loading = signal(false);
  /** The channel of the confirmation link. */
  readonly method = signal<'sms' | 'email' | undefined>(undefined);
  /** A send ended without the middleware's answer: shown, and never offered again on this visit. */
  readonly unknownOutcome = signal<string | null>(null);
  readonly customerData = signal<KivCtrGetCustomerResponse | null>(null);
  readonly nameChangeUrl = signal('');
  readonly msisdn: string;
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
    void this.checkOpenChange();
    this.msisdn = this.configService.getLocalMsisdn() ?? '';
  }

  override async loadData(): Promise<void> {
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
    try {
      if (!(await this.checksAllowSending())) {
        return;
      }
      const values = this.changeAddressGroup.getRawValue();
      const body = generatePrepareUpdateCustomerRequest(this.customerData(), values, this.changes, this.msisdn, this.method() ?? '');
      try {
        await this.once(this.kivCtrService.prepareUpdateCustomer(body));
      } catch (error) {
        this.onPrepareFailure(error);
        return;
      }
      this.original.set(values);
      this.changeAddressGroup.reset(values, { emitEvent: false });
      this.syncForm();
      deleteCachedResult(BatchCacheKeys.dashboardData);
      this.step.set(AddressSettingsStep.PENDING);
    } finally {
      this.loading.set(false);
    }
  }

  goToNameChange(): void {
    void openExternalUrl(this.nameChangeUrl());
  }

  goToPersonalData(): void {
    void this.router.navigateByUrl('/tabs/profile/personal-data-settings', { replaceUrl: true });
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

  private async checkOpenChange(): Promise<void> {
    try {
      const reply = await this.once(this.kivCtrService.updateCustTokenExist());
      if (reply?.exist === true) {
        this.method.set(channelOf(reply.channel) ?? this.method());
        this.showError('customerTokenExist');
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
      const session = await this.once(this.kivTanService.getTanSession(this.msisdn, TanFlow.CONTACT));
      if (session?.valid === true && channelOf(session.channel)) {
        this.method.set(channelOf(session.channel));
      } else {
        this.showError('expiredTanSession');
      }
    } catch (error) {
      this.onCheckFailure(error);
    }
  }

  /** A valid contact session (its channel becomes the link's) and no open change. */
  private async checksAllowSending(): Promise<boolean> {
    try {
      const session = await this.once(this.kivTanService.getTanSession(this.msisdn, TanFlow.CONTACT));
      if (session?.valid !== true) {
        this.showError('expiredTanSession');
        return false;
      }
      this.method.set(channelOf(session.channel) ?? this.method());
      const openChange = await this.once(this.kivCtrService.updateCustTokenExist());
      if (openChange?.exist === true) {
        this.showError('customerTokenExist');
        return false;
      }
      return true;
    } catch (error) {
      this.onCheckFailure(error);
      return false;
    }
  }

  /** A failed check before the send: the error page, or a toast when it could not be made at all. */
  private onCheckFailure(error: unknown): void {
    this.loading.set(false);
    if (error instanceof MiddlewareError || error instanceof HttpErrorResponse || isOutcomeUnknown(error)) {
      Logger.error(`contact data check failed: ${this.describe(error)}`);
      void this.router.navigateByUrl(ERROR_ROUTE);
    } else {
      // Its service is missing from the catalogue, for example.
      Logger.error(`contact data check not made: ${this.describe(error)}`);
      this.toastService.error(this.translate.instant('generic.error'), 2000);
    }
  }

  private onPrepareFailure(error: unknown): void {
    if (error instanceof MiddlewareError && error.statusCode === OPEN_CHANGE_CODE) {
      this.showError('customerTokenExist');
    } else if (error instanceof MiddlewareError && error.statusCode === DELIVERY_FAILED_CODE) {
      this.showError('tokenDeliveryFailed');
    } else if (isOutcomeUnknown(error)) {
      Logger.error(`address change without answer: ${this.describe(error)}`);
      this.unknownOutcome.set(failureText(error, this.translate));
    } else {
      Logger.error(`address change refused: ${this.describe(error)}`);
      void this.router.navigateByUrl(ERROR_ROUTE);
    }
  }

  /** One answer; abandoned when the page goes, so a late result or failure changes nothing. */
  private once<T>(call: Observable<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const subscription = call.pipe(take(1)).subscribe({ next: resolve, error: reject, complete: () => reject(new Error('no answer')) });
      const stop = this.destroyRef.onDestroy(() => subscription.unsubscribe());
      subscription.add(stop);
    });
  }

  private showError(type: AddressSettingsErrorType): void {
    this.loading.set(false);
    this.error.set(ADDRESS_SETTINGS_ERRORS[type]);
  }

  /** Failures are logged with the customer's address and e-mail removed. */
  private describe(error: unknown): string {
    const values = Object.values(this.changeAddressGroup.getRawValue()).concat(Object.values(this.original()));
    return describeError(error, values.filter((value) => value.length > 2));
  }
}
