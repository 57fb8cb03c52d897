import { Platform } from '@ionic/angular/platform';
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, takeUntil } from 'rxjs';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { BasePage } from '../../core/base/base-page';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { DeviceService } from '../../core/device/device.service';
import { DateTime } from '../../core/format/luxon';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { ToastService } from '../../core/toast/toast.service';
import { CONTACT_URL, isSafeExternalUrl, openExternalUrl } from '../../core/util/external-url';
import { KkwService } from '../../auth/kkw/kkw.service';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { ExpanderItem } from '../../shell/components/expander-list/expander-item';
import { ExpanderListComponent } from '../../shell/components/expander-list/expander-list.component';
import { KeyboardFooterButtonComponent } from '../../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../../shell/components/form/submit-button.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { CAMERA_PERMISSION, isCameraAllowed } from './camera-permission';
import { ChangeNameSettingsPageData } from './change-name-page-data';
import { CHANGE_NAME_ROUTE, ChangeNameSettingsResolver } from './change-name-settings.resolver';
import { IN_APP_BROWSER, InAppBrowserWindow } from './in-app-browser';
import { InAppBrowserStandIn } from './in-app-browser-stand-in';
import { IdentificationMethod, METHOD_CARDS, offeredMethods } from './identification-method';
import { NativeInAppBrowser } from './native-in-app-browser';
import { URL_ERROR, URL_OK, returnOf } from './return-address';
import { alertMode } from '../../core/device/alert-mode';

export const MAX_RETRIES = 5;
export const LOCK_TIME = 1_800_000;
const NAME_MAX_LENGTH = 60;
const PERSONAL_DATA_ROUTE = '/tabs/profile/personal-data-settings';

type View = 'locked' | 'retries' | 'form' | 'methods' | 'success';

/** Change of the contract's name, confirmed by an identification of the payment service. */
@Component({
  selector: 'app-change-name-settings',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonFooter,
    IonInput,
    HeaderSimpleComponent,
    ExpanderListComponent,
    RoundedButtonComponent,
    SubmitButtonComponent,
    KeyboardFooterButtonComponent,
  ],
  providers: [
    {
      provide: IN_APP_BROWSER,
      useFactory: () =>
        Capacitor.isNativePlatform() ? new NativeInAppBrowser() : new InAppBrowserStandIn(inject(ModalController)),
    },
  ],
  templateUrl: './change-name-settings.page.html',
  styleUrl: './change-name-settings.page.scss',
})
export class ChangeNameSettingsPage extends BasePage {
  private readonly resolver = inject(ChangeNameSettingsResolver);
  private readonly kivCtrService = inject(KivCtrService);
  private readonly kkwService = inject(KkwService);
  private readonly deviceService = inject(DeviceService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly cameraPermission = inject(CAMERA_PERMISSION);
  private readonly content = viewChild(IonContent);

  readonly changeNameGroup = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(NAME_MAX_LENGTH)] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(NAME_MAX_LENGTH)] }),
  });

  readonly data = signal<ChangeNameSettingsPageData | null>(null);
  readonly loading = signal(false);
  readonly submitted = signal(false);
  readonly nextStep = signal(false);
  readonly success = signal(false);
  readonly error = signal(false);
  readonly errorCounter = signal(0);
  readonly lockedUntil = signal(0);
  readonly locked = signal(false);
  readonly photoIdentSupported = signal(false);
  readonly lockName = signal('');
  readonly infoList = signal<ExpanderItem[]>([]);
  protected readonly names = signal({ firstName: '', lastName: '' });
  private readonly formValid = signal(false);
  /** Covers the steps before `loading` (re-login, camera), so a double tap starts one identification. */
  private starting = false;

  readonly tooManyRetries = computed(() => this.errorCounter() >= MAX_RETRIES);
  readonly dataChanged = computed(() => {
    const customer = this.data()?.kivCtrGetCustomerResponse;
    const { firstName, lastName } = this.names();
    return firstName !== (customer?.givenName ?? '') || lastName !== (customer?.familyName ?? '');
  });
  protected readonly view = computed<View>(() => {
    if (this.locked()) return 'locked';
    if (this.tooManyRetries()) return 'retries';
    if (!this.nextStep()) return 'form';
    return this.success() ? 'success' : 'methods';
  });
  protected readonly title = computed(() => {
    const view = this.view();
    if (view === 'success') return 'changeName.dataVerified';
    return view === 'methods' ? 'changeName.verifyData' : 'changeName.menuTitle';
  });
  protected readonly cards = computed(() => {
    const data = this.data();
    return data ? offeredMethods(data, this.photoIdentSupported()) : [];
  });
  protected readonly email = computed(() => this.data()?.kivCtrGetCustomerResponse?.emailAddress ?? '');
  protected readonly birthDate = computed(() => dayOf(this.data()?.kivCtrGetCustomerResponse?.dateOfBirth));
  protected readonly enteredName = computed(() => `${this.names().firstName} ${this.names().lastName}`);

  constructor() {
    super('ChangeNameSettingsPage', true, { component: TrackingComponent.SETTINGS, screen_name: 'ChangeNameSettingsPage' });
    this.changeNameGroup.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.syncForm());
  }

  ionViewWillEnter(): void {
    this.infoList.set([
      {
        id: 'transfer-info',
        headline: this.translate.instant('changeName.faqHeadline'),
        description: this.translate.instant('changeName.faqDescription'),
      },
    ]);
    this.submitted.set(false);
    this.nextStep.set(false);
    this.success.set(false);
    this.error.set(false);
    this.locked.set(this.lockedUntil() > 0 && Date.now() < this.lockedUntil());
    this.photoIdentSupported.set(this.deviceService.isPhotoIdentSupported);
  }

  override async loadData(): Promise<void> {
    const data = await this.resolver.getData();
    this.data.set(data);
    const customer = data.kivCtrGetCustomerResponse;
    if (!customer?.dateOfBirth) {
      this.fireEvent('displayed', 'change-name-no-birthday');
      await this.showNoBirthdayWarning();
    } else if (!customer.emailAddress) {
      this.fireEvent('displayed', 'change-name-no-email');
      await this.showNoEmailWarning();
    } else {
      this.changeNameGroup.setValue({ firstName: customer.givenName ?? '', lastName: customer.familyName ?? '' });
    }
  }

  onSubmit(): void {
    this.submitted.set(true);
    if (this.changeNameGroup.valid && this.dataChanged()) {
      this.fireEvent('displayed', 'change-name-auth-options');
      this.nextStep.set(true);
    }
  }

  async startAuthentication(method: IdentificationMethod): Promise<void> {
    if (this.loading() || this.starting) {
      return;
    }
    this.starting = true;
    try {
      if (!(await this.forceLogin())) return;
      if (method === IdentificationMethod.PHOTOIDENT && !(await this.requestCameraAccess())) return;
      await this.openIdentification(method);
    } finally {
      this.starting = false;
    }
  }

  private async openIdentification(method: IdentificationMethod): Promise<void> {
    const card = METHOD_CARDS.find((c) => c.method === method)!;
    this.fireEvent('click', card.action);
    this.loading.set(true);
    const { firstName, lastName } = this.changeNameGroup.getRawValue();
    try {
      const reply = (await firstValueFrom(
        this.kivCtrService.changeNameMintraLegitimate({
          returnUrlOk: URL_OK,
          returnUrlError: URL_ERROR,
          personal: { firstName, lastName },
          authenticationMethod: method,
        }),
      )) as { redirectUrl?: unknown; transactionId?: unknown } | null;
      const redirectUrl = String(reply?.redirectUrl ?? '');
      if (!isSafeExternalUrl(redirectUrl)) {
        throw new Error('identification address is not https');
      }
      this.lockName.set(`${firstName} ${lastName}`);
      this.watch(await this.browser.open(redirectUrl), String(reply?.transactionId ?? ''));
    } catch (failure) {
      Logger.error(`identification could not start: ${describeError(failure)}`);
      this.toastService.error(this.translate.instant('generic.error'), 2000);
    } finally {
      this.loading.set(false);
    }
  }

  private watch(window: InAppBrowserWindow, transactionId: string): void {
    const subscription = window.loadStarts.pipe(takeUntil(window.closed)).subscribe((address) => {
      const result = returnOf(address);
      if (!result) {
        return;
      }
      subscription.unsubscribe();
      void window.close();
      if (result === 'ok') {
        void this.executeChange(transactionId);
      } else {
        this.error.set(true);
        this.errorCounter.update((count) => count + 1);
        this.fireEvent('displayed', 'change-name-error');
        void this.content()?.scrollToTop();
      }
    });
  }

  async executeChange(transactionId: string): Promise<void> {
    const toast = this.toastService.loading(this.translate.instant('changeName.loading'));
    this.loading.set(true);
    try {
      await firstValueFrom(this.kivCtrService.changeNameMintraExecute(transactionId));
      this.success.set(true);
      this.lockedUntil.set(Date.now() + LOCK_TIME);
      this.fireEvent('displayed', 'change-name-success');
    } catch (failure) {
      Logger.error(`change of name failed: ${describeError(failure)}`);
      if (isOutcomeUnknown(failure)) {
        // It may have gone through: the page shows it under way and never sends it a second time.
        this.lockedUntil.set(Date.now() + LOCK_TIME);
        this.locked.set(true);
        this.toastService.error(failureText(failure, this.translate), 2000);
      } else {
        this.toastService.error(this.translate.instant('generic.error'), 2000);
      }
    } finally {
      toast.hide();
      this.loading.set(false);
    }
  }

  /** A session opened by network auto-login logs in again with the customer password first. */
  forceLogin(): Promise<boolean> {
    return this.kkwService.reLoginWithKkw(this.data()?.kivTrfMytResponse?.msisdn ?? '', CHANGE_NAME_ROUTE);
  }

  async requestCameraAccess(): Promise<boolean> {
    if (!this.photoIdentSupported()) {
      return false;
    }
    try {
      if (isCameraAllowed(await this.cameraPermission.status()) || isCameraAllowed(await this.cameraPermission.request())) {
        return true;
      }
    } catch (error) {
      Logger.error(`camera permission unknown: ${describeError(error)}`);
    }
    await this.showCameraAccessNotice();
    return false;
  }

  async showCameraAccessNotice(): Promise<void> {
    await this.alert('changeName.cameraPermissionHeader', 'changeName.cameraPermissionBody', [
      { text: this.translate.instant('changeName.cameraPermissionCancel'), role: 'cancel' },
      { text: this.translate.instant('changeName.cameraPermissionOpen'), handler: () => void this.cameraPermission.openAppSettings() },
    ]);
  }

  async showNoBirthdayWarning(): Promise<void> {
    const leave = () => void this.router.navigateByUrl(PERSONAL_DATA_ROUTE, { replaceUrl: true });
    await this.alert('changeName.noBirthdayHeadline', 'changeName.noBirthdayDesc', [
      { text: this.translate.instant('changeName.cancel'), role: 'cancel', handler: leave },
      { text: this.translate.instant('changeName.goToContact'), handler: () => (this.goToContact(), leave()) },
    ]);
  }

  async showNoEmailWarning(): Promise<void> {
    await this.alert('changeName.noEmailHeadline', 'changeName.noEmailDesc', [
      { text: this.translate.instant('changeName.cancel'), role: 'cancel', handler: () => void this.router.navigateByUrl(PERSONAL_DATA_ROUTE, { replaceUrl: true }) },
      { text: this.translate.instant('changeName.addEmail'), handler: () => void this.router.navigateByUrl('/tabs/profile/address-settings', { replaceUrl: true }) },
    ]);
  }

  close(): void {
    void this.router.navigateByUrl('/tabs/profile', { replaceUrl: true });
  }

  changeName(): void {
    this.submitted.set(false);
    this.nextStep.set(false);
    this.success.set(false);
    this.error.set(false);
  }

  goToContact(): void {
    void openExternalUrl(CONTACT_URL);
  }

  protected invalid(control: 'firstName' | 'lastName'): boolean {
    return this.submitted() && this.changeNameGroup.controls[control].invalid;
  }

  private syncForm(): void {
    this.names.set(this.changeNameGroup.getRawValue());
    this.formValid.set(this.changeNameGroup.valid);
  }

  protected continueDisabled(): boolean {
    return !this.formValid() || !this.dataChanged();
  }

  private async alert(header: string, message: string, buttons: { text: string; role?: string; handler?: () => void }[]): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(header),
      message: this.translate.instant(message),
      buttons,
      backdropDismiss: false,
      keyboardClose: false,
      mode: alertMode(this.platform),
    });
    await alert.present();
  }
}

function dayOf(iso: string | null | undefined): string {
  const day = iso ? DateTime.fromISO(iso, { zone: 'Europe/Vienna' }) : null;
  return day?.isValid ? day.toFormat('dd.MM.yyyy') : '';
}
