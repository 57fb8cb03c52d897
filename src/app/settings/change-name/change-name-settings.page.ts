/*
 * Takes a customer from entering a new contract name, through choosing and passing an
 * identification, to having the change carried out. Form edits are copied into signals, and
 * computed values derive the visible view, its title and the enabled button from them.
 * startAuthentication runs the re-login, the camera check and openIdentification in turn; the last
 * fetches a redirect address and opens it in the in-app browser. watch then either hands the
 * transaction to executeChange or counts an error. NameChangeUnderWay outlives the page instance,
 * and loadData relies on the locked state that ionViewWillEnter copies from it.
 */
import { Platform } from '@ionic/angular/platform';
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { BasePage } from '../../core/base/base-page';
import { dropRecordsOfChange } from '../../core/batch/batch-cache-keys';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { DeviceService } from '../../core/device/device.service';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText, isConnectionFailure, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { ToastService } from '../../core/toast/toast.service';
import { CONTACT_URL, isSafeExternalUrl, openExternalUrl } from '../../core/util/external-url';
import { KkwService } from '../../auth/kkw/kkw.service';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { ExpanderItem } from '../../shell/components/expander-list/expander-item';
import { ExpanderListComponent } from '../../shell/components/expander-list/expander-list.component';
import { KeyboardFooterButtonComponent } from '../../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../../shell/components/form/submit-button.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { PERSONAL_DATA_ROUTE } from '../personal-data-settings/personal-data-settings-page-data';
import { CAMERA_PERMISSION, cameraAllowed } from './camera-permission';
import { AlertServices, presentCameraNotice, presentNoBirthday, presentNoEmail } from './change-name-alerts';
import { ChangeNameSettingsPageData } from './change-name-page-data';
import { CHANGE_NAME_ROUTE, ChangeNameSettingsResolver } from './change-name-settings.resolver';
import { IN_APP_BROWSER, InAppBrowserWindow } from './in-app-browser';
import { provideInAppBrowser } from './in-app-browser-provider';
import { IdentificationMethod, METHOD_CARDS, offeredMethods } from './identification-method';
import { NameChangeUnderWay } from './name-change-under-way';
import { createNameGroup, dayOf, fullName, nameChanged, trimmedName } from './name-rules';
import { URL_ERROR, URL_OK, watchReturn } from './return-address';
import { titleOf, transferInfo, viewOf } from './change-name-view';

/**
 * Counts error returns of the identification only; a start that failed or an execute call that
 * failed does not add to it.
 */
export const MAX_RETRIES = 5;

/** Change of the contract's name, confirmed by an identification of the payment service. */
@Component({
  selector: 'app-change-name-settings',
  imports: [
    ReactiveFormsModule, TranslatePipe, IonContent, IonFooter, IonInput, HeaderSimpleComponent, ExpanderListComponent, RoundedButtonComponent,
    SubmitButtonComponent, KeyboardFooterButtonComponent,
  ],
  providers: [provideInAppBrowser()],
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
  /**
   * Reads translate while the fields are being initialized, so translate has to stay declared
   * above it.
   */
  private readonly alerts: AlertServices = { alertController: inject(AlertController), platform: inject(Platform), translate: this.translate };
  private readonly router = inject(Router);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly cameraPermission = inject(CAMERA_PERMISSION);
  private readonly underWay = inject(NameChangeUnderWay);
  private readonly content = viewChild(IonContent);

  readonly changeNameGroup = createNameGroup();

  readonly data = signal<ChangeNameSettingsPageData | null>(null);
  readonly loading = signal(false);
  readonly submitted = signal(false);
  readonly nextStep = signal(false);
  readonly success = signal(false);
  readonly error = signal(false);
  readonly errorCounter = signal(0);
  readonly locked = signal(false);
  readonly photoIdentSupported = signal(false);
  readonly lockName = signal('');
  readonly infoList = signal<ExpanderItem[]>([]);
  /**
   * Signal copy of the form's values, because computed values cannot track a FormGroup by
   * themselves. syncForm is the only writer.
   */
  protected readonly names = signal({ firstName: '', lastName: '' });
  private readonly formValid = signal(false);
  /** Covers the steps before `loading` (re-login, camera), so a double tap starts one identification. */
  private starting = false;

  /**
   * With 4 error returns this is false, with the fifth it turns true. Neither changeName nor
   * ionViewWillEnter resets the counter, so it holds as long as this page instance lives.
   */
  readonly tooManyRetries = computed(() => this.errorCounter() >= MAX_RETRIES);
  /**
   * Compares trimmed parts: "Ann " typed over "Ann" on file is no change, "Anna" is one. Without a
   * customer record the comparison is against empty names.
   */
  readonly dataChanged = computed(() => nameChanged(this.names(), this.data()?.kivCtrGetCustomerResponse));
  /**
   * The order of conditions in viewOf decides: locked hides everything else, and too many retries
   * wins over the chosen step. For example, nextStep true with success false gives "methods", but
   * after five errors the same state gives "retries".
   */
  protected readonly view = computed(() =>
    viewOf({ locked: this.locked(), tooManyRetries: this.tooManyRetries(), nextStep: this.nextStep(), success: this.success() }),
  );
  protected readonly title = computed(() => titleOf(this.view()));
  /**
   * Empty until the data is there, then recomputed when either the data or the photo support
   * changes.
   */
  protected readonly cards = computed(() => {
    const data = this.data();
    return data ? offeredMethods(data, this.photoIdentSupported()) : [];
  });
  protected readonly email = computed(() => this.data()?.kivCtrGetCustomerResponse?.emailAddress ?? '');
  /**
   * Converted to Vienna time before formatting, so "1990-05-03T23:00:00Z" shows as 04.05.1990.
   */
  protected readonly birthDate = computed(() => dayOf(this.data()?.kivCtrGetCustomerResponse?.dateOfBirth));
  protected readonly enteredName = computed(() => fullName(this.names()));
  protected readonly sentName = computed(() => trimmedName(this.names()));

  constructor() {
    super('ChangeNameSettingsPage', true, { component: TrackingComponent.SETTINGS, screen_name: 'ChangeNameSettingsPage' });
    // takeUntilDestroyed without an argument needs an injection context, so the subscription is
    // made in the constructor. That is also early enough to catch the setValue in loadData.
    this.changeNameGroup.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.syncForm());
  }

  /**
   * Resets the step signals on each entry, since Ionic can keep a page instance alive and show it
   * again. The error counter is left alone.
   */
  ionViewWillEnter(): void {
    this.infoList.set(transferInfo(this.translate));
    this.submitted.set(false);
    this.nextStep.set(false);
    this.success.set(false);
    this.error.set(false);
    // Kept for the session, not the page instance: a new instance shows the change under way too.
    const underWay = this.underWay.current();
    this.locked.set(underWay !== null);
    // With nothing under way the previous name is kept rather than cleared.
    this.lockName.set(underWay ?? this.lockName());
    this.photoIdentSupported.set(this.deviceService.isPhotoIdentSupported);
  }

  /**
   * The data is stored before any branch, because the re-login and the method cards read it too. A
   * locked page stops there: no warning and no prefilled form. Otherwise a missing date of birth
   * is tested first, so a customer lacking both it and an email address gets only the birthday
   * alert.
   */
  override async loadData(): Promise<void> {
    const data = await this.resolver.getData();
    this.data.set(data);
    const customer = data.kivCtrGetCustomerResponse;
    if (this.locked()) {
      return;
    }
    if (!customer?.dateOfBirth) {
      this.fireEvent('displayed', 'change-name-no-birthday');
      await this.showNoBirthdayWarning();
    } else if (!customer.emailAddress) {
      this.fireEvent('displayed', 'change-name-no-email');
      await this.showNoEmailWarning();
    } else {
      // Triggers syncForm through valueChanges, so names equals the record and the continue button
      // stays disabled until the customer edits something.
      this.changeNameGroup.setValue({ firstName: customer.givenName ?? '', lastName: customer.familyName ?? '' });
    }
  }

  /**
   * Sends nothing yet, it only moves on to the choice of methods. submitted is set even when the
   * form is invalid, as invalid() reports a control only after a submit.
   */
  onSubmit(): void {
    this.submitted.set(true);
    if (this.changeNameGroup.valid && this.dataChanged()) {
      this.fireEvent('displayed', 'change-name-auth-options');
      this.nextStep.set(true);
    }
  }

  async startAuthentication(method: IdentificationMethod): Promise<void> {
    // loading covers a running request or execute call, starting covers the steps before it, and
    // the session-wide entry blocks a new identification while a change is under way, even if this
    // page's locked signal is not set.
    if (this.loading() || this.starting || this.underWay.current() !== null) {
      return;
    }
    // Set before the first await, so a second tap in the meantime already finds it true.
    this.starting = true;
    try {
      // Each step runs only if the one before returned true. A refusal ends the attempt quietly,
      // and the finally block lets the customer try again.
      if (!(await this.forceLogin())) return;
      if (method === IdentificationMethod.PHOTOIDENT && !(await this.requestCameraAccess())) return;
      await this.openIdentification(method);
    } finally {
      this.starting = false;
    }
  }

  private async openIdentification(method: IdentificationMethod): Promise<void> {
    // The assertion holds because METHOD_CARDS has a card for each of the three enum values; a new
    // method needs its card there, or the next line throws outside the try block.
    const card = METHOD_CARDS.find((c) => c.method === method)!;
    this.fireEvent('click', card.action);
    this.loading.set(true);
    // Taken once, so the name sent to the backend and the name later shown as under way are the
    // same even if the form changes in between.
    const personal = trimmedName(this.changeNameGroup.getRawValue());
    try {
      const reply = (await firstValueFrom(
        this.kivCtrService.changeNameMintraLegitimate({ returnUrlOk: URL_OK, returnUrlError: URL_ERROR, personal, authenticationMethod: method }),
      )) as { redirectUrl?: unknown; transactionId?: unknown } | null;
      const redirectUrl = String(reply?.redirectUrl ?? '');
      // The address comes from the backend's reply. If the check refuses it, the throw lands in
      // the catch below and no browser window is opened.
      if (!isSafeExternalUrl(redirectUrl)) {
        throw new Error('identification address is not https');
      }
      // Must be set before the window is watched, because changeUnderWay stores this name when
      // executeChange ends.
      this.lockName.set(fullName(personal));
      this.watch(await this.browser.open(redirectUrl), String(reply?.transactionId ?? ''));
    } catch (failure) {
      Logger.error(`identification could not start: ${describeError(failure)}`);
      // Only connection failures get their own text; everything else, including the refused
      // address, shows the generic one.
      const text = isConnectionFailure(failure) ? failureText(failure, this.translate) : this.translate.instant('generic.error');
      this.toastService.error(text, 2000);
    } finally {
      this.loading.set(false);
    }
  }

  /**
   * watchReturn reports at most one result per window. If the customer closes the window without
   * reaching a return address, the callback does not run: no error is counted and the method cards
   * stay available.
   */
  private watch(window: InAppBrowserWindow, transactionId: string): void {
    watchReturn(window, (result) => {
      if (result === 'ok') {
        void this.executeChange(transactionId);
      } else {
        this.error.set(true);
        this.errorCounter.update((count) => count + 1);
        this.fireEvent('displayed', 'change-name-error');
        // The content query is undefined until the view has rendered, hence the optional call.
        void this.content()?.scrollToTop();
      }
    });
  }

  /**
   * Runs after an "ok" return. Success leaves locked untouched, so the success view shows now and
   * the locked view appears only on the next entry. A failure with a known outcome records
   * nothing, so the customer may start again.
   */
  async executeChange(transactionId: string): Promise<void> {
    const toast = this.toastService.loading(this.translate.instant('changeName.loading'));
    this.loading.set(true);
    let failureMessage: string | null = null;
    try {
      await firstValueFrom(this.kivCtrService.changeNameMintraExecute(transactionId));
      this.success.set(true);
      this.changeUnderWay();
      this.fireEvent('displayed', 'change-name-success');
    } catch (failure) {
      Logger.error(`change of name failed: ${describeError(failure)}`);
      // Separates a definite failure from one without a known result. Without this branch the
      // customer could repeat a change that the backend has already made.
      if (isOutcomeUnknown(failure)) {
        // It may have gone through: shown under way from now on and never sent a second time.
        this.changeUnderWay();
        this.locked.set(true);
      }
      failureMessage = failureText(failure, this.translate, this.translate.instant('generic.error'));
    } finally {
      toast.hide();
      this.loading.set(false);
    }
    // After the loading toast has gone, so that hiding it cannot take the failure's toast along.
    if (failureMessage !== null) {
      this.toastService.error(failureMessage, 2000);
    }
  }

  /** A session opened by network auto-login logs in again with the customer password first. */
  forceLogin(): Promise<boolean> {
    // CHANGE_NAME_ROUTE is passed along as this page's own address. False makes
    // startAuthentication stop.
    return this.kkwService.reLoginWithKkw(this.data()?.kivTrfMytResponse?.msisdn ?? '', CHANGE_NAME_ROUTE);
  }

  /**
   * On a device without photo identification this returns false without asking for the permission
   * or showing a notice. When the device supports it but access is refused, the notice is shown
   * and the result is still false, so the customer has to pick the method again.
   */
  async requestCameraAccess(): Promise<boolean> {
    const allowed =
      this.photoIdentSupported() &&
      (await cameraAllowed(this.cameraPermission, (error) => Logger.error(`camera permission unknown: ${describeError(error)}`)));
    if (!allowed && this.photoIdentSupported()) {
      await this.showCameraAccessNotice();
    }
    return allowed;
  }

  showCameraAccessNotice(): Promise<void> {
    return presentCameraNotice(this.alerts, () => void this.cameraPermission.openAppSettings());
  }

  showNoBirthdayWarning(): Promise<void> {
    return presentNoBirthday(this.alerts, () => this.replaceWith(PERSONAL_DATA_ROUTE), () => this.goToContact());
  }

  showNoEmailWarning(): Promise<void> {
    return presentNoEmail(this.alerts, () => this.replaceWith(PERSONAL_DATA_ROUTE), () => this.replaceWith('/tabs/profile/address-settings'));
  }

  close(): void {
    this.replaceWith('/tabs/profile');
  }

  /**
   * Goes back to the form with the entered name intact. locked and the error counter stay, so a
   * page in the "locked" or "retries" view remains there.
   */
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

  /**
   * The same condition as in onSubmit, but read from signals, so the button follows each edit.
   */
  protected continueDisabled(): boolean {
    return !this.formValid() || !this.dataChanged();
  }

  /** The name as sent is under way for the session; every page reads the customer anew. */
  private changeUnderWay(): void {
    // Expects lockName to hold the sent name already. The entry lasts LOCK_TIME, 1,800,000 ms or
    // 30 minutes, counted from this call.
    this.underWay.start(this.lockName());
    dropRecordsOfChange();
  }

  /**
   * Angular updates a group's validity before it emits valueChanges, so valid already belongs to
   * the values copied here.
   */
  private syncForm(): void {
    this.names.set(this.changeNameGroup.getRawValue());
    this.formValid.set(this.changeNameGroup.valid);
  }

  /**
   * Replaces the history entry, so going back does not lead to this page again.
   */
  private replaceWith(url: string): void {
    void this.router.navigateByUrl(url, { replaceUrl: true });
  }
}
