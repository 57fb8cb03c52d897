import { Component, computed, inject, signal } from '@angular/core';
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
import { ACCOUNT_SETTINGS } from '../../../environments/account-settings';
import { navigateToFailure } from '../../core/base/failure-route';
import { BasePage } from '../../core/base/base-page';
import { PageVisit, PageVisits } from '../../core/base/page-visit';
import { BatchService } from '../../core/batch/batch.service';
import { CallFwdResponse, CallWaitResponse } from '../../core/clients/call.model';
import { MbxGreResponse, MbxGreeting, MbxSettingsResponse } from '../../core/clients/mobilbox.model';
import { Logger } from '../../core/logger/logger';
import { ToastService } from '../../core/toast/toast.service';
import { ToggleCheckboxComponent } from '../../shell/components/buttons/toggle-checkbox.component';
import { KeyboardFooterButtonComponent } from '../../shell/components/form/keyboard-footer-button.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { TemplateOutletDirective } from '../../shell/directives/template-outlet.directive';
import { CALL_SETTINGS_ROUTE } from '../call-settings-paths';
import { UnsettledNoteComponent } from '../unsettled-note.component';
import { leaveCallSettings } from './call-settings-leave';
import { CallSettingsRecord, loadCallSettings } from './call-settings-load';
import { FORWARDING_TIMES, greetingInUse, offeredGreetings, readForwardingState } from './forwarding-rules';
import { ForwardingSaves } from './forwarding-saves';
import { MsisdnInput } from './msisdn-field';

const ACTION = 'mobilbox-settings';

/**
 * Call forwarding to the mailbox or a number, ring time and greeting; every choice saves at once.
 * A failed save loads the backend's state again, so the screen never keeps a choice that did not
 * take, and no control starts a second save while one (or its reload) runs. After a save whose
 * outcome is unknown nothing more is sent on that visit: every body restates what that one changed.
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
    UnsettledNoteComponent,
  ],
  providers: [ForwardingSaves],
  templateUrl: './call-settings.page.html',
  styleUrl: './call-settings.page.scss',
})
export class CallSettingsPage extends BasePage {
  private readonly batchService = inject(BatchService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly popoverController = inject(PopoverController);
  protected readonly saves = inject(ForwardingSaves);

  callForwardingSettings = {} as CallFwdResponse;
  callWaitingSettings = {} as CallWaitResponse;
  readonly mobilboxGreetings = signal<MbxGreResponse>({ greetings: [] });
  currentMobilboxMsisdn = '';
  readonly showForwardCallOptions = signal(false);
  readonly isForwardingToMsisdnEnabled = signal(false);
  readonly selectedForwardingTime = signal(0);
  readonly forwardingTimes = FORWARDING_TIMES;
  readonly selectedGreeting = signal<MbxGreeting | undefined>(undefined);
  protected readonly msisdn = new MsisdnInput();
  readonly msisdnValue = this.msisdn.value;
  readonly msisdnForm = this.msisdn.form;
  smsOnNewMessageChecked = false;
  /** Any save, or the reload after a failed one, runs, or one is unsettled: the controls of both modes wait. */
  readonly saving = this.saves.busy;
  readonly isLoading = signal(true);
  readonly kivBoxForwardingNumberText = ACCOUNT_SETTINGS.kivBoxForwardingNumberText;
  readonly checkboxValue = computed(() => (this.isForwardingToMsisdnEnabled() ? 'msisdnForwarding' : 'mobilboxForwarding'));

  private loadRun = 0;
  private togglePending = false;
  private readonly visits = new PageVisits();
  /** The visit the page is in, or was in until it was left. */
  private visit: PageVisit | null = null;

  constructor() {
    super('CallSettingsPage');
    this.saves.reload = () => this.doBatchCall();
  }

  /** The saved number: the one loaded in number mode, or the last one saved. */
  get oldMsisdnValue(): string {
    return this.msisdn.saved;
  }

  ionViewWillEnter(): void {
    this.visit = this.visits.enter();
  }

  ionViewWillLeave(): void {
    this.visits.leave();
  }

  /** A new visit: its own read settles what an earlier visit left unknown. */
  override async loadData(): Promise<boolean> {
    const loaded = await this.doBatchCall();
    if (loaded) {
      this.saves.unsettled.set(false);
    }
    return loaded;
  }

  /** Loads the four records; a failure of any opens the error page, whose retry comes back here. */
  async doBatchCall(): Promise<boolean> {
    const run = ++this.loadRun;
    const visit = (this.visit ??= this.visits.current());
    const read = await loadCallSettings(this.batchService);
    if ('failure' in read) {
      // A load that fails after the customer left (the reload after a save, say) opens nothing there.
      if (visit.isCurrent()) {
        this.leaveForFailure(read.failure);
      }
      return false;
    }
    if (run !== this.loadRun) {
      return false;
    }
    const { fwd, wait, settings, greetings }: CallSettingsRecord = read.record;
    this.initUIElementsAndProperties(fwd, wait, settings, greetings);
    return true;
  }

  initUIElementsAndProperties(fwd: CallFwdResponse, wait: CallWaitResponse, settings: MbxSettingsResponse, greetings: MbxGreResponse): void {
    this.callForwardingSettings = fwd ?? ({} as CallFwdResponse);
    this.callWaitingSettings = wait ?? ({} as CallWaitResponse);
    this.saves.mobilboxSettings = settings ?? ({} as MbxSettingsResponse);
    const state = readForwardingState(fwd);
    this.currentMobilboxMsisdn = typeof fwd?.mbxNumber === 'string' ? fwd.mbxNumber : '';
    this.showForwardCallOptions.set(state.active);
    this.selectedForwardingTime.set(state.ringTime);
    this.isForwardingToMsisdnEnabled.set(state.toNumber);
    if (state.toNumber) {
      this.msisdn.take(state.number, false);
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
    return this.msisdn.sendable() ? this.onMsisdnForwardingSubmit() : Promise.resolve();
  }

  mobilboxForwardingRadioClick(): void {
    this.chooseMode(false);
  }

  msisdnForwardingRadioClick(): void {
    this.chooseMode(true);
  }

  onMsisdnInput(value: string | null | undefined): void {
    this.msisdn.input(value);
  }

  forwardToMobilbox(): Promise<void> {
    const started = () => this.fireEvent('click', `${ACTION}-submitButton-forwardCallToMobilbox}`);
    return this.saves.toMailbox(this.currentMobilboxMsisdn, this.selectedForwardingTime(), this.smsOnNewMessageChecked, this.selectedGreeting(), started);
  }

  async onMsisdnForwardingSubmit(): Promise<void> {
    this.fireEvent('click', `${ACTION}-submitButton-msisdnForwarding}`);
    const number = this.msisdn.sendable();
    if (number) {
      return this.forwardToMsisdn(number);
    }
    this.fireError(`${ACTION}-submitButton-msisdnForwarding-invalidInput}`);
    this.refuseNumber();
  }

  forwardToMsisdn(number: string): Promise<void> {
    return this.saves.toNumber(number, this.selectedForwardingTime(), () => this.msisdn.take(number));
  }

  disableCallForwardingSettings(): Promise<void> {
    return this.saves.switchOff(this.selectedForwardingTime());
  }

  selectForwardingTime(value: unknown): void {
    const seconds = Number(value);
    if (!FORWARDING_TIMES.includes(seconds) || this.saving()) {
      return;
    }
    this.fireEvent('click', `${ACTION}-forwardingTimeSelection-${seconds}`);
    this.selectedForwardingTime.set(seconds);
    const toNumber = this.isForwardingToMsisdnEnabled();
    const target = toNumber ? this.msisdn.sendable() : this.currentMobilboxMsisdn;
    if (toNumber && !target) {
      this.refuseNumber();
      return;
    }
    void this.saves.ringTime(target ?? '', seconds, toNumber);
  }

  selectGreeting(greetingId: unknown): void {
    const greeting = this.mobilboxGreetings().greetings.find((g) => g.greetingId === greetingId);
    if (!greeting || this.saving()) {
      return;
    }
    this.selectedGreeting.set(greeting);
    this.fireEvent('click', `${ACTION}-radioButton-greeting ${greeting.greetingId}`);
    void this.saves.greeting(greeting);
  }

  onBack(): Promise<void> {
    return leaveCallSettings(this.navController, this.popoverController, this.isForwardingToMsisdnEnabled() && !this.msisdn.unchanged());
  }

  /** Sets the mode and saves it, also when it is already set; the click event after the save started. */
  private chooseMode(toNumber: boolean): void {
    if (this.saving()) {
      return;
    }
    this.isForwardingToMsisdnEnabled.set(toNumber);
    void this.saveCallForwardingSettings();
    this.fireEvent('click', `${ACTION}-radioButton-${toNumber ? 'msisdnForwarding' : 'mobilboxForwarding'}}`);
  }

  /** The typed number stays out of the log. */
  private refuseNumber(): void {
    this.toastService.error(this.translate.instant('settings.call.invalidMsisdn'), 2000);
    Logger.error('msisdn is invalid.');
  }

  private leaveForFailure(error: unknown): void {
    void navigateToFailure(this.router, error, CALL_SETTINGS_ROUTE);
  }
}
