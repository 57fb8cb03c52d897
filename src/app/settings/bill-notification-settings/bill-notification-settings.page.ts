/*
 * Lets the customer switch from paper to online bills and choose e-mail or SMS for the notice of a
 * new bill. loadData() copies the resolver's record into signals; edits change those signals, and
 * two computed values decide whether there is something to save and enough to save it with.
 * onSubmit() checks the input and hands over to submitChangeBillNotification(), which sends the
 * choice, writes it back into the page's state and drops the caches. The phone field is a reactive
 * form control, so its state is mirrored into signals by syncPhone().
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { KivTanService } from '../../auth/clients/kiv-tan.service';
import { TanFlow } from '../../auth/clients/tan-flow';
import { Analytics } from '../../core/analytics/analytics';
import { BasePage } from '../../core/base/base-page';
import { dropRecordsOfChange } from '../../core/batch/batch-cache-keys';
import { PageVisits } from '../../core/base/page-visit';
import { InvoiceService } from '../../core/clients/invoice.service';
import { UniInvService } from '../../core/clients/uni-inv.service';
import { ConfigService } from '../../core/config/config.service';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { ToastService } from '../../core/toast/toast.service';
import { presentConfirmExit } from '../../shell/components/confirm-exit/confirm-exit.component';
import { KeyboardFooterButtonComponent } from '../../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../../shell/components/form/submit-button.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SafeHtmlPipe } from '../../shell/pipes/safe-html.pipe';
import { TranslateFallbackPipe } from '../../shell/pipes/translate-fallback.pipe';
import { channelOf } from '../contact-channel';
import { OutcomeUnknownComponent } from '../outcome-unknown/outcome-unknown.component';
import { PERSONAL_DATA_ROUTE } from '../personal-data-settings/personal-data-settings-page-data';
import { addressLines, customerName } from '../personal-data-settings/personal-data-lines';
import {
  BillNotificationChoice, InvoiceMedia, NOT_AUSTRIAN_ERROR, PHONE_INPUT_MAX_LENGTH, ValidationErrors, createPhoneGroup, noticeEmail, austrianNationalNumber, dataChanged, enoughDataSpecified, invoiceMediaOf, savedNotification, storedNotification,
  validationErrorsOf, writeSavedChoice,
} from './bill-notification-rules';
import { BillNotificationSettingsPageData } from './bill-notification-settings-page-data';
import { BillNotificationSettingsResolver } from './bill-notification-settings.resolver';

/** How bills arrive (paper or online) and how a new online bill is announced (e-mail or SMS). */
@Component({
  selector: 'app-bill-notification-settings',
  imports: [
    ReactiveFormsModule, TranslatePipe, TranslateFallbackPipe, SafeHtmlPipe, IonContent, IonFooter, IonItem, IonInput, IonRadio, IonRadioGroup,
    HeaderSimpleComponent, SubmitButtonComponent, KeyboardFooterButtonComponent, OutcomeUnknownComponent,
  ],
  templateUrl: './bill-notification-settings.page.html',
  styleUrl: './bill-notification-settings.page.scss',
})
export class BillNotificationSettingsPage extends BasePage {
  private readonly resolver = inject(BillNotificationSettingsResolver);
  private readonly invoiceService = inject(InvoiceService);
  private readonly uniInvService = inject(UniInvService);
  private readonly kivTanService = inject(KivTanService);
  private readonly configService = inject(ConfigService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly popoverController = inject(PopoverController);
  /** The e-mail link's session check opens a page only while its visit is the current one. */
  private readonly visits = new PageVisits();

  /**
   * The control itself is not a signal. Computed values must read the phone mirrors below, or they
   * would not update when the customer types.
   */
  readonly changeNumberGroup = createPhoneGroup();
  readonly data = signal<BillNotificationSettingsPageData | null>(null);
  readonly customerData = signal<KivCtrGetCustomerResponse | null>(null);
  readonly invoiceMedia = signal<InvoiceMedia>('PAPER');
  readonly billNotification = signal<BillNotificationChoice>('SMS');
  readonly emailAddress = signal('');
  readonly validationErrors = signal<ValidationErrors | null>(null);
  readonly loading = signal(false);
  /** A save without the middleware's answer: shown, and not sent again on this visit. */
  readonly unknownOutcome = signal<string | null>(null);
  /**
   * Set by loadData(). It identifies the customer in the contact session check and is among the
   * values handed to describeError() so that they stay out of the log.
   */
  msisdn = '';

  /** The notification as last read or saved. */
  private readonly stored = signal(storedNotification(null));
  /**
   * Mirrors of the control's value, dirty and valid state, written together by syncPhone() so that
   * the computed values see them in step.
   */
  private readonly phone = signal('');
  private readonly phoneDirty = signal(false);
  private readonly phoneValid = signal(false);
  /**
   * True between a switch to online bills and the next successful save or load. It makes the
   * switch savable even when type and address stay the same.
   */
  private readonly mediaSwitched = signal(false);
  protected readonly phoneTouched = signal(false);

  /**
   * Collects everything the two rules look at, so dataChanged and enoughDataSpecified judge the
   * same snapshot and rerun when one of its signals changes.
   */
  private readonly state = computed(() => ({
    choice: this.billNotification(),
    storedType: this.stored().type,
    storedSms: this.stored().sms,
    phone: this.phone(),
    phoneDirty: this.phoneDirty(),
    phoneValid: this.phoneValid(),
    mediaSwitched: this.mediaSwitched(),
  }));
  readonly dataChanged = computed(() => dataChanged(this.state()));
  readonly enoughDataSpecified = computed(() => enoughDataSpecified(this.state()));
  protected readonly msisdnErrors = computed(() => this.validationErrors()?.['msisdn'] ?? []);
  /**
   * Messages from the Austrian check or the reply take precedence over this general hint. It also
   * waits until the field has lost focus once, so it does not appear during the first typing.
   */
  protected readonly showPhoneError = computed(
    () => this.msisdnErrors().length === 0 && !this.phoneValid() && this.dataChanged() && this.phoneTouched(),
  );
  protected readonly name = computed(() => customerName(this.customerData()));
  protected readonly address = computed(() => addressLines(this.customerData()));
  protected readonly PHONE_INPUT_MAX_LENGTH = PHONE_INPUT_MAX_LENGTH;

  constructor() {
    super('BillNotificationSettingsPage');
    // The group reports after the control's value and validity are updated, so syncPhone() reads
    // the new state. takeUntilDestroyed() without an argument needs the injection context and must
    // stay in the constructor.
    this.changeNumberGroup.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.syncPhone());
  }

  ionViewWillEnter(): void {
    this.visits.enter();
    // The block on saving after an unclear result lasts for one visit; entering the page again
    // lifts it.
    this.unknownOutcome.set(null);
  }

  ionViewWillLeave(): void {
    this.visits.leave();
  }

  /**
   * Brings the page back to the stored state and discards unsaved edits. Nothing but msisdn and
   * the validation errors is touched before the record arrives, so a rejected load leaves the
   * earlier values in place.
   */
  override async loadData(): Promise<void> {
    this.msisdn = this.configService.getLocalMsisdn() ?? '';
    this.validationErrors.set(null);
    const record = await this.resolver.getData();
    this.data.set(record);
    this.customerData.set(record.kivCtrGetCustomerResponse);
    const stored = storedNotification(record.uniinvSumMobResponse?.notification);
    // Must come before storedEmail() below, which reads the stored notification and the customer
    // from the signals.
    this.stored.set(stored);
    this.billNotification.set(stored.choice);
    this.invoiceMedia.set(invoiceMediaOf(record.uniinvSumMobResponse?.currentInvoiceMedia));
    // Empties the field and makes it pristine again. The events are suppressed because the mirrors
    // are brought up to date once by syncPhone() at the end; without that call they would keep the
    // old number.
    this.changeNumberGroup.reset({ phoneNumber: '' }, { emitEvent: false });
    // With paper bills the notice addresses are left out here and offered by changeInvoiceMedia()
    // on the switch.
    if (this.invoiceMedia() === 'ONLINE') {
      if (stored.sms !== '') {
        this.changeNumberGroup.reset({ phoneNumber: stored.sms }, { emitEvent: false });
      }
      this.emailAddress.set(this.storedEmail());
    }
    this.phoneTouched.set(false);
    this.mediaSwitched.set(false);
    this.syncPhone();
  }

  /**
   * Only the switch to online bills has an effect. It offers the notice addresses on file as a
   * page loaded with online bills does, so either choice can be saved, and counts as a change.
   */
  changeInvoiceMedia(media: unknown): void {
    // The value comes from the radio group and is taken as unknown. Repeating 'ONLINE' must not
    // set the switched mark again, as that would count as a change.
    if (media !== 'ONLINE' || this.invoiceMedia() === 'ONLINE') {
      return;
    }
    this.invoiceMedia.set('ONLINE');
    this.mediaSwitched.set(true);
    const sms = this.stored().sms;
    // A number already in the field is kept. The reset lets its event through, so the mirrors
    // follow, and it leaves the field pristine because the customer typed nothing.
    if (sms !== '' && this.changeNumberGroup.controls.phoneNumber.value === '') {
      this.changeNumberGroup.reset({ phoneNumber: sms });
    }
    if (this.emailAddress() === '') {
      this.emailAddress.set(this.storedEmail());
    }
  }

  changeNotification(choice: unknown): void {
    // Narrows the radio group's value to the two choices that can be sent; anything else leaves
    // the selection as it is.
    if (choice === 'SMS' || choice === 'EMAIL_ATTACH') {
      this.billNotification.set(choice);
    }
  }

  async onSubmit(): Promise<void> {
    const choice = this.billNotification();
    // The guard holds whatever the button shows. The loading check keeps a double tap from sending
    // twice, and an unclear earlier result blocks the save until the next visit.
    if (
      !this.dataChanged() ||
      this.loading() ||
      this.unknownOutcome() !== null ||
      (choice === 'SMS' && this.changeNumberGroup.invalid) ||
      (choice === 'EMAIL_ATTACH' && this.emailAddress() === '')
    ) {
      return;
    }
    // Set before the number check so no second submit gets in. On the early exit it must be
    // cleared here; otherwise the finally block of the request does it.
    this.loading.set(true);
    if (choice === 'SMS' && !this.verifyPhoneNumber()) {
      this.loading.set(false);
      return;
    }
    await this.submitChangeBillNotification(choice);
  }

  /** Only Austrian numbers get the notice; anything else shows `error.1200` under the field. */
  verifyPhoneNumber(): boolean {
    // '+43 660 7654321' yields '06607654321' and passes, while '+49 151 12345678' yields null
    // although the field's validators accept it.
    if (austrianNationalNumber(this.changeNumberGroup.controls.phoneNumber.value) !== null) {
      return true;
    }
    this.validationErrors.set({ msisdn: [NOT_AUSTRIAN_ERROR] });
    return false;
  }

  async submitChangeBillNotification(choice: BillNotificationChoice): Promise<void> {
    // Taken before the request, so edits made while it runs do not change what is recorded as
    // saved.
    const entered = this.changeNumberGroup.controls.phoneNumber.value;
    const email = this.emailAddress();
    let address: string;
    if (choice === 'SMS') {
      this.analytics.trackEvent('request', { action: 'bill-settings-set-bill-notification-sms' });
      // The national form is sent, but the number is stored as typed. After onSubmit() the
      // conversion has already succeeded once; the fallback matters only for a direct call.
      address = austrianNationalNumber(entered) ?? entered;
    } else {
      this.analytics.trackEvent('request', { action: 'bill-settings-set-bill-notification-email' });
      address = email;
    }
    try {
      const reply = await firstValueFrom(this.invoiceService.changeInvoiceType(choice, address));
      const errors = validationErrorsOf(reply);
      // Also set when there are none, which removes the messages of an earlier attempt.
      this.validationErrors.set(errors);
      if (!errors) {
        this.toastService.success(this.translate.instant('generic.dataSaved'), 2000);
        // The new stored values and the cleared switch mark together make dataChanged false, so
        // onBack() leaves without asking.
        this.writeChoice(choice, entered, email);
        this.mediaSwitched.set(false);
      }
    } catch (error) {
      // The typed and the sent form of the number can differ, so both are passed for
      // describeError() to keep out of the text.
      Logger.error(`bill notification change failed: ${describeError(error, [entered, address, email, this.msisdn])}`);
      // Without a clear answer the change may have taken effect. The reason stays on the page and
      // blocks a repeat; a definite failure gives a toast and may be tried again.
      if (isOutcomeUnknown(error)) {
        this.unknownOutcome.set(failureText(error, this.translate));
      } else {
        this.toastService.error(failureText(error, this.translate), 2000);
      }
    } finally {
      // Runs after success, rejection and failure alike. Even a failed request may have changed
      // the record, so other readers must not go on using the cached one.
      this.loading.set(false);
      dropRecordsOfChange();
      this.uniInvService.dropSumMob();
    }
  }

  async onBack(): Promise<void> {
    if (!this.dataChanged()) {
      await this.leave();
      return;
    }
    // Leaving is passed on as a callback, so the page stays open unless the customer confirms.
    await presentConfirmExit(this.popoverController, () => this.leave());
  }

  /** A valid contact session leads straight to the address page with its channel, else to the identity check. */
  async navToContactData(): Promise<void> {
    // Taken before the request, so the answer is compared with the visit that asked for it.
    const visit = this.visits.current();
    try {
      const session = await firstValueFrom(this.kivTanService.getTanSession(this.msisdn, TanFlow.CONTACT));
      if (!visit.isCurrent()) {
        // The customer left while it was asked; the answer opens nothing there.
        return;
      }
      // A missing session is treated like an invalid one and leads to the identity check.
      if (session?.valid === true) {
        await this.router.navigateByUrl('/tabs/profile/address-settings', { state: { channel: channelOf(session.channel) } });
      } else {
        await this.router.navigateByUrl('/tabs/profile/identitat-prufen');
      }
    } catch (error) {
      // A failed check opens nothing and shows nothing; the customer stays here and can use the
      // link again.
      Logger.error(`contact session check failed: ${describeError(error, [this.msisdn])}`);
    }
  }

  /**
   * Losing focus does not change the value, so the subscription to valueChanges would not notice
   * it and the flag is kept apart.
   */
  protected onPhoneBlur(): void {
    this.phoneTouched.set(true);
  }

  private leave(): Promise<boolean> {
    return this.navController.navigateBack(PERSONAL_DATA_ROUTE, { replaceUrl: true });
  }

  /** The page's copy of the summary takes the saved choice; the caches were dropped for every other reader. */
  private writeChoice(choice: BillNotificationChoice, entered: string, email: string): void {
    // This changes the record in place, which notifies no signal. The update of stored on the next
    // line is what makes the computed values run again.
    writeSavedChoice(this.data()?.uniinvSumMobResponse, choice, entered, email);
    this.stored.update((stored) => savedNotification(stored, choice, entered, email));
  }

  private storedEmail(): string {
    return noticeEmail(this.stored(), this.customerData());
  }

  private syncPhone(): void {
    const control = this.changeNumberGroup.controls.phoneNumber;
    this.phone.set(control.value);
    this.phoneDirty.set(control.dirty);
    this.phoneValid.set(control.valid);
  }
}
