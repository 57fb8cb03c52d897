import { Component, WritableSignal, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ACCOUNT_SETTINGS } from '../../../environments/account-settings';
import { Analytics } from '../../core/analytics/analytics';
import { navigateToFailure } from '../../core/base/failure-route';
import { BasePage } from '../../core/base/base-page';
import { BatchService } from '../../core/batch/batch.service';
import { ServiceCallSet } from '../../core/batch/service-call-set';
import { CallFwdResponse, CallWaitResponse } from '../../core/clients/call.model';
import { CallService } from '../../core/clients/call.service';
import { MbxGreResponse, MbxGreeting, MbxSettingsResponse } from '../../core/clients/mobilbox.model';
import { MobilBoxService } from '../../core/clients/mobilbox.service';
import { describeError, errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { MWServices } from '../../core/middleware/mw-services';
import { ToastService } from '../../core/toast/toast.service';
import { ToggleCheckboxComponent } from '../../shell/components/buttons/toggle-checkbox.component';
import { presentConfirmExit } from '../../shell/components/confirm-exit/confirm-exit.component';
import { KeyboardFooterButtonComponent } from '../../shell/components/form/keyboard-footer-button.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { TemplateOutletDirective } from '../../shell/directives/template-outlet.directive';
import { inSequence, together } from './call-sequences';
import {
  FORWARDING_TIMES,
  forwardingBody,
  greetingInUse,
  mailboxVariant,
  numberVariant,
  offeredGreetings,
  readForwardingState,
  switchOffVariant,
} from './forwarding-rules';
import { msisdnField } from './msisdn-field';

export const CALL_SETTINGS_ROUTE = '/tabs/profile/call-settings';
const SETTINGS_MENU_ROUTE = '/tabs/profile/settings';
const ACTION = 'mobilbox-settings';

/** The batch's calls in the order their failures are looked for. */
const LOAD_ORDER = (['CALL_WAIT', 'CALL_FWD', 'MBX_SETTINGS', 'MBX_GREETINGS'] as const).map((key) => [key, MWServices[key]] as const);

/**
 * Call forwarding to the mailbox or a number, ring time and greeting; every choice saves at once.
 * A failed save loads the backend's state again, so the screen never keeps a choice that did not
 * take, and no control starts a second save while one (or its reload) runs.
 */
@Component({
  selector: 'app-call-settings',
  imports: [
    IonContent,
    IonFooter,
    IonInput,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    TranslatePipe,
    HeaderSimpleComponent,
    SettingsListComponent,
    ToggleCheckboxComponent,
    KeyboardFooterButtonComponent,
    TemplateOutletDirective,
  ],
  templateUrl: './call-settings.page.html',
  styleUrl: './call-settings.page.scss',
})
export class CallSettingsPage extends BasePage {
  private readonly batchService = inject(BatchService);
  private readonly callService = inject(CallService);
  private readonly mobilBoxService = inject(MobilBoxService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly popoverController = inject(PopoverController);

  callForwardingSettings = {} as CallFwdResponse;
  callWaitingSettings = {} as CallWaitResponse;
  /** The mailbox configuration known to be stored; the source of every settings body. */
  mobilboxSettings = {} as MbxSettingsResponse;
  readonly mobilboxGreetings = signal<MbxGreResponse>({ greetings: [] });
  currentMobilboxMsisdn = '';
  readonly showForwardCallOptions = signal(false);
  readonly isForwardingToMsisdnEnabled = signal(false);
  readonly selectedForwardingTime = signal(0);
  readonly forwardingTimes = FORWARDING_TIMES;
  readonly selectedGreeting = signal<MbxGreeting | undefined>(undefined);
  readonly msisdnValue = signal('');
  /** The user has changed the number field. */
  readonly msisdnEdited = signal(false);
  readonly msisdnForm = computed(() => msisdnField(this.msisdnValue(), this.msisdnEdited()));
  /** The saved number: the one loaded in number mode, or the last one saved. */
  oldMsisdnValue = '';
  smsOnNewMessageChecked = false;
  readonly mobilboxForwardingSubmitDisabled = signal(false);
  readonly msisdnForwardingSubmitDisabled = signal(false);
  readonly toggleForwardCallOptionsDisabled = signal(false);
  /** Any save, or the reload after a failed one, is running: the controls of both modes wait. */
  readonly saving = computed(
    () => this.mobilboxForwardingSubmitDisabled() || this.msisdnForwardingSubmitDisabled() || this.toggleForwardCallOptionsDisabled(),
  );
  readonly isLoading = signal(true);
  readonly kivBoxForwardingNumberText = ACCOUNT_SETTINGS.kivBoxForwardingNumberText;
  readonly checkboxValue = computed(() => (this.isForwardingToMsisdnEnabled() ? 'msisdnForwarding' : 'mobilboxForwarding'));

  private loadRun = 0;
  private togglePending = false;

  constructor() {
    super('CallSettingsPage');
  }

  override loadData(): Promise<boolean> {
    return this.doBatchCall();
  }

  /** Loads the four records; a failure of any opens the error page, whose retry comes back here. */
  async doBatchCall(): Promise<boolean> {
    const run = ++this.loadRun;
    let set: ServiceCallSet;
    try {
      set = await firstValueFrom(this.batchService.callSettingsData());
    } catch (error) {
      Logger.error(`call settings could not be loaded: ${describeError(error)}`);
      this.leaveForFailure(error);
      return false;
    }
    if (run !== this.loadRun) {
      return false;
    }
    for (const [key, service] of LOAD_ORDER) {
      if (set.isError(service)) {
        Logger.error(`Error loading from MWServices.${key}`);
        this.leaveForFailure(set.error(service));
        return false;
      }
    }
    this.initUIElementsAndProperties(
      set.get<CallFwdResponse>(MWServices.CALL_FWD),
      set.get<CallWaitResponse>(MWServices.CALL_WAIT),
      set.get<MbxSettingsResponse>(MWServices.MBX_SETTINGS),
      set.get<MbxGreResponse>(MWServices.MBX_GREETINGS),
    );
    return true;
  }

  initUIElementsAndProperties(fwd: CallFwdResponse, wait: CallWaitResponse, settings: MbxSettingsResponse, greetings: MbxGreResponse): void {
    this.callForwardingSettings = fwd ?? ({} as CallFwdResponse);
    this.callWaitingSettings = wait ?? ({} as CallWaitResponse);
    this.mobilboxSettings = settings ?? ({} as MbxSettingsResponse);
    const state = readForwardingState(fwd);
    this.currentMobilboxMsisdn = typeof fwd?.mbxNumber === 'string' ? fwd.mbxNumber : '';
    this.showForwardCallOptions.set(state.active);
    this.selectedForwardingTime.set(state.ringTime);
    this.isForwardingToMsisdnEnabled.set(state.toNumber);
    if (state.toNumber) {
      this.msisdnValue.set(state.number);
      this.oldMsisdnValue = state.number;
      this.msisdnEdited.set(false);
    }
    this.smsOnNewMessageChecked = settings?.notifications?.smsOnNewMessage === true;
    const offered = offeredGreetings(greetings);
    this.mobilboxGreetings.set({ ...greetings, greetings: offered });
    this.selectedGreeting.set(greetingInUse(offered));
    this.isLoading.set(false);
  }

  toggleForwardCallOptions(): void {
    if (this.saving() || this.togglePending) {
      return;
    }
    this.fireEvent('click', `${ACTION}-toggle-forwardCallOptions}`);
    this.togglePending = true;
    setTimeout(() => {
      this.togglePending = false;
      const on = !this.showForwardCallOptions();
      this.showForwardCallOptions.set(on);
      void (on ? this.saveCallForwardingSettings() : this.disableCallForwardingSettings());
    }, 30);
  }

  saveCallForwardingSettings(): Promise<void> {
    if (!this.isForwardingToMsisdnEnabled()) {
      return this.forwardToMobilbox();
    }
    // Without an accepted number the options open and wait for one.
    return this.msisdnValue() && this.msisdnForm().accepted ? this.onMsisdnForwardingSubmit() : Promise.resolve();
  }

  mobilboxForwardingRadioClick(): void {
    if (this.saving()) {
      return;
    }
    this.isForwardingToMsisdnEnabled.set(false);
    void this.saveCallForwardingSettings();
    this.fireEvent('click', `${ACTION}-radioButton-mobilboxForwarding}`);
  }

  msisdnForwardingRadioClick(): void {
    if (this.saving()) {
      return;
    }
    this.isForwardingToMsisdnEnabled.set(true);
    void this.saveCallForwardingSettings();
    this.fireEvent('click', `${ACTION}-radioButton-msisdnForwarding}`);
  }

  onMsisdnInput(value: string | null | undefined): void {
    this.msisdnValue.set(value ?? '');
    this.msisdnEdited.set(true);
  }

  async forwardToMobilbox(): Promise<void> {
    if (this.mobilboxForwardingSubmitDisabled()) {
      return;
    }
    const body = mailboxVariant(this.mobilboxSettings, this.smsOnNewMessageChecked);
    const greeting = this.selectedGreeting();
    // Without an offered greeting in use there is nothing to choose; the call is left out.
    const calls: Observable<unknown>[] = [
      this.mobilBoxService.setMobilboxSettings(body),
      ...(greeting ? [this.mobilBoxService.setMobilboxGreeting({ greetingId: greeting.greetingId })] : []),
      this.callService.setCallForwardingSettings(forwardingBody(this.currentMobilboxMsisdn, this.selectedForwardingTime())),
    ];
    await this.runSave(this.mobilboxForwardingSubmitDisabled, () => inSequence(calls), {
      started: () => this.fireEvent('click', `${ACTION}-submitButton-forwardCallToMobilbox}`),
      succeeded: () => {
        this.mobilboxSettings = { ...this.mobilboxSettings, ...body };
        Logger.log('mobilboxForwarding success');
      },
      failed: (error) => this.analytics.trackMwActionError(`${ACTION}-submitButton-forwardCallToMobilbox}`, error),
    });
  }

  async onMsisdnForwardingSubmit(): Promise<void> {
    this.fireEvent('click', `${ACTION}-submitButton-msisdnForwarding}`);
    const value = this.msisdnValue();
    if (value && this.msisdnForm().accepted) {
      return this.forwardToMsisdn(value);
    }
    this.fireError(`${ACTION}-submitButton-msisdnForwarding-invalidInput}`);
    this.refuseNumber();
  }

  async forwardToMsisdn(number: string): Promise<void> {
    if (this.msisdnForwardingSubmitDisabled()) {
      return;
    }
    const ringTime = this.selectedForwardingTime();
    const body = numberVariant(this.mobilboxSettings, number, ringTime);
    const calls = [this.mobilBoxService.setMobilboxSettings(body), this.callService.setCallForwardingSettings(forwardingBody(number, ringTime))];
    await this.runSave(this.msisdnForwardingSubmitDisabled, () => inSequence(calls), {
      succeeded: () => {
        this.mobilboxSettings = { ...this.mobilboxSettings, ...body };
        this.msisdnValue.set(number);
        this.oldMsisdnValue = number;
        Logger.log('msisdnForwarding success');
      },
      failed: (error) => this.analytics.trackMwActionError(`${ACTION}-submitButton-forwardCallToMsisdn}`, error),
    });
  }

  async disableCallForwardingSettings(): Promise<void> {
    const body = switchOffVariant(this.mobilboxSettings, this.selectedForwardingTime());
    await this.runSave(
      this.toggleForwardCallOptionsDisabled,
      () => together([this.callService.deactivateCallForwarding(), this.mobilBoxService.setMobilboxSettings(body)]),
      {
        succeeded: () => {
          this.mobilboxSettings = { ...this.mobilboxSettings, ...body };
          Logger.log('msisdnForwarding success');
        },
        failed: (error) => this.analytics.trackMwActionError(`${ACTION}-submitButton-forwardCallToMsisdn}`, error),
      },
    );
  }

  selectForwardingTime(value: unknown): void {
    const seconds = Number(value);
    if (!FORWARDING_TIMES.includes(seconds) || this.saving()) {
      return;
    }
    this.fireEvent('click', `${ACTION}-forwardingTimeSelection-${seconds}`);
    this.selectedForwardingTime.set(seconds);
    if (!this.isForwardingToMsisdnEnabled()) {
      void this.saveForwardingTime(this.currentMobilboxMsisdn, this.mobilboxForwardingSubmitDisabled);
    } else if (this.msisdnValue() && this.msisdnForm().accepted) {
      void this.saveForwardingTime(this.msisdnValue(), this.msisdnForwardingSubmitDisabled);
    } else {
      this.refuseNumber();
    }
  }

  /** `saveForwardingTimeMobilbox` and `saveForwardingTimeMsisdn`: the ring time alone, to the given target. */
  saveForwardingTime(target: string, flag: WritableSignal<boolean>): Promise<void> {
    const body = forwardingBody(target, this.selectedForwardingTime());
    return this.runSave(flag, () => inSequence([this.callService.setCallForwardingSettings(body)]), {
      succeeded: () => Logger.log('Saving fwd settings time success'),
    });
  }

  selectGreeting(greetingId: unknown): void {
    const greeting = this.mobilboxGreetings().greetings.find((g) => g.greetingId === greetingId);
    if (!greeting || this.saving()) {
      return;
    }
    this.selectedGreeting.set(greeting);
    this.fireEvent('click', `${ACTION}-radioButton-greeting ${greeting.greetingId}`);
    void this.saveGreeting(greeting);
  }

  saveGreeting(greeting: MbxGreeting): Promise<void> {
    const call = this.mobilBoxService.setMobilboxGreeting({ greetingId: greeting.greetingId });
    return this.runSave(this.mobilboxForwardingSubmitDisabled, () => inSequence([call]), {
      succeeded: () => Logger.log('Saving greeting success'),
    });
  }

  async onBack(): Promise<void> {
    const value = this.msisdnValue();
    if (!this.isForwardingToMsisdnEnabled() || (value !== '' && value === this.oldMsisdnValue)) {
      await this.leave();
      return;
    }
    await presentConfirmExit(this.popoverController, () => this.leave());
  }

  private leave(): Promise<boolean> {
    return this.navController.navigateBack(SETTINGS_MENU_ROUTE, { replaceUrl: true });
  }

  /** The typed number stays out of the log. */
  private refuseNumber(): void {
    this.toastService.error(this.translate.instant('settings.call.invalidMsisdn'), 2000);
    Logger.error('msisdn is invalid.');
  }

  private leaveForFailure(error: unknown): void {
    void navigateToFailure(this.router, error, CALL_SETTINGS_ROUTE);
  }

  /**
   * One save: its busy flag, the loading toast, then the outcome's toast. A failure, refused or
   * without answer, reloads the backend's state before the flag clears.
   */
  private async runSave(
    flag: WritableSignal<boolean>,
    send: () => Promise<void>,
    steps: { started?: () => void; succeeded: () => void; failed?: (error: unknown) => void },
  ): Promise<void> {
    flag.set(true);
    const loading = this.toastService.loading(this.translate.instant('settings.messages.loading'));
    steps.started?.();
    let failed = false;
    try {
      await send();
      steps.succeeded();
    } catch (error) {
      failed = true;
      Logger.error(`call settings not saved: ${errorMessage(error)}`);
      steps.failed?.(error);
    } finally {
      loading.hide();
    }
    if (failed) {
      this.toastService.error(this.translate.instant('settings.call.toastError'), 2000);
      await this.doBatchCall();
    } else {
      this.toastService.success(this.translate.instant('settings.call.toastSuccess'), 2000);
    }
    flag.set(false);
  }
}
