/*
 * Decides on entry which flow is running, sends the TAN and shows either the options, the TAN
 * entry or the send-limit layout. ionViewWillEnter reads the slot, refuses entries without a
 * usable flow, copies the data into signals and, if a method was chosen before, goes straight to
 * navToEnterTan, which starts sendTan. The signals from, method and the numbers have to be filled
 * before that send, since it reads its recipient and call from them. The TAN's validation is left
 * to the child component; this page only forwards the footer's click.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsHelper } from '../../core/analytics/analytics-helper';
import { BasePage } from '../../core/base/base-page';
import { ConfigService } from '../../core/config/config.service';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { ToastService } from '../../core/toast/toast.service';
import { replaceLastPathSegment } from '../../shell/guards/replace-last-path-segment';
import { KivTanService } from '../clients/kiv-tan.service';
import { TanChannel } from '../clients/tan-flow';
import { preloadStrengthEstimator } from '../set-password/password-strength.service';
import { GetTanComponent } from './get-tan.component';
import { IdentityCheckData, IdentityCheckResolver } from './identity-check.resolver';
import {
  FlowOrigin,
  IdentityCheckStep,
  PASSWORD_FLOW_HANDOFF,
  isAnonymousFlow,
  limitCancelTarget,
  statusCodeOf,
  steps,
  tanChannelOf,
  tanFlowOf,
  tanNumber,
} from './identity-flow';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { KeyboardFooterButtonComponent } from '../../shell/components/form/keyboard-footer-button.component';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { SettingsListRowComponent } from '../../shell/components/settings-list/settings-list-row.component';
import { SettingsListRightInfoComponent } from '../../shell/components/settings-list/settings-list-right-info.component';

/**
 * /tabs/profile/identitat-prufen matches, /tabs/identitat-prufen does not. The entry guard uses
 * this to tell the account area from the top level.
 */
const PROFILE_PREFIX = '/tabs/profile/';

/**
 * Proves with a TAN by SMS or e-mail that the customer controls the subscription; runs the three
 * password flows and the contact check of the account settings.
 */
@Component({
  selector: 'app-identity-check',
  imports: [TranslatePipe, IonContent, IonFooter, HeaderSimpleComponent, RoundedButtonComponent, SettingsListComponent, SettingsListRowComponent, SettingsListRightInfoComponent, GetTanComponent, KeyboardFooterButtonComponent],
  templateUrl: './identity-check.page.html',
  styleUrl: './identity-check.page.scss',
})
export class IdentityCheckPage extends BasePage {
  private readonly navStateService = inject(NavStateService);
  private readonly identityCheckResolver = inject(IdentityCheckResolver);
  private readonly configService = inject(ConfigService);
  private readonly kivTanService = inject(KivTanService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly analyticsHelper = inject(AnalyticsHelper);
  private readonly router = inject(Router);

  protected readonly steps = steps;
  readonly step = signal<IdentityCheckStep>(steps.CHOOSE_OPTION);
  readonly tanChannel = signal<TanChannel>('sms');
  readonly loading = signal(false);
  readonly limitExceededLayoutActive = signal(false);
  /**
   * Undefined stands for the contact check, both here and in the child component.
   */
  readonly from = signal<FlowOrigin | undefined>(undefined);
  readonly method = signal<TanChannel | undefined>(undefined);
  readonly resetMsisdn = signal<string | undefined>(undefined);
  readonly migrateMsisdn = signal<string | undefined>(undefined);
  readonly data = signal<IdentityCheckData | undefined>(undefined);
  /**
   * The logged-in customer's number, filled on entry only for flows that are not anonymous.
   */
  readonly msisdn = signal<string | undefined>(undefined);

  /** Number handed to the TAN entry. */
  readonly tanMsisdn = computed(() =>
    tanNumber({ resetMsisdn: this.resetMsisdn(), migrateMsisdn: this.migrateMsisdn() }, this.msisdn()),
  );
  readonly channel = computed(() => tanChannelOf(this.from(), this.method(), this.tanChannel()));
  readonly pageTitle = computed(() => (this.from() ? 'migrate.title' : 'settings.identityCheck.menuTitle'));
  /**
   * For a password flow the last URL segment is swapped, so the customer stays in the area they
   * came from: /tabs/identitat-prufen gives /tabs/auth-options.
   */
  readonly fallback = computed(() =>
    this.from() ? replaceLastPathSegment(this.router.url, 'auth-options') : '/tabs/profile/personal-data-settings',
  );

  protected readonly getTan = viewChild(GetTanComponent);
  /**
   * Without a TAN entry on screen there is nothing to ask, so the result is false.
   */
  protected readonly footerDisabled = computed(() => this.getTan()?.submitDisabled() ?? false);

  constructor() {
    // Screen and data are handled by the entry steps below, not by the base.
    super('IdentityCheckPage', false);
  }

  async ionViewWillEnter(): Promise<void> {
    // Ionic can show the same instance again, so a limit reached during an earlier visit has to be
    // cleared here.
    this.limitExceededLayoutActive.set(false);
    const state = this.readFlowState();
    // Checks the state just read, not the signals, which may still hold the previous entry.
    // Passing null keeps a logged-in number from counting: a reset flow with no number of its own
    // ends on the error page.
    if (!this.router.url.startsWith(PROFILE_PREFIX) && !(isAnonymousFlow(state.from) && tanNumber(state, null))) {
      // Outside the profile area only a handed-over password flow has a number to send the TAN to.
      Logger.error('identity check opened without its hand-over');
      void this.router.navigateByUrl('/tabs/error', { replaceUrl: true });
      return;
    }
    this.from.set(state.from);
    if (state.from) {
      // A password flow ends on the set-password page: its estimator loads while the TAN is entered.
      preloadStrengthEstimator();
    }
    this.method.set(state.method);
    this.resetMsisdn.set(state.resetMsisdn);
    this.migrateMsisdn.set(state.migrateMsisdn);
    // Awaited before the send below, which needs the e-mail address and the number. Anonymous
    // flows skip it, so they make no customer call.
    if (!isAnonymousFlow(state.from)) {
      this.data.set(await this.identityCheckResolver.getData());
      this.msisdn.set(this.configService.getLocalMsisdn() ?? undefined);
    }
    // Without a method the option list stays, and the customer's tap calls navToEnterTan instead.
    if (state.method) {
      this.navToEnterTan(state.method);
    }
  }

  override ionViewDidEnter(): void {
    this.analyticsHelper.trackIdentityCheckPage(this.from(), this.tanChannel());
  }

  navToEnterTan(channel: TanChannel): void {
    this.tanChannel.set(channel);
    this.step.set(steps.GET_TAN);
    // While a send is running the step and channel still change, but no second TAN is requested.
    if (!this.loading()) {
      void this.sendTan(true);
    }
  }

  /**
   * The parameter only selects the text of the progress toast; a repetition otherwise runs the
   * same way as a first send.
   */
  async sendTan(first: boolean): Promise<void> {
    const key = first ? 'settings.identityCheck.toast.sendingTan' : 'settings.identityCheck.toast.sendingTanAgain';
    const toast = this.toastService.loading(this.text(key));
    this.loading.set(true);
    // Read once before waiting, so the call and the failure tracking refer to the same flow.
    const from = this.from();
    try {
      // The anonymous call prefers the method from the hand-over to the tapped channel: a
      // migration by e-mail with 06601234567 sends that number and 'email'. The other call takes
      // the tapped channel and adds the e-mail address whichever channel is used.
      await firstValueFrom(
        isAnonymousFlow(from)
          ? this.kivTanService.sendAnonymousTan(this.tanMsisdn() ?? '', this.method() ?? this.tanChannel())
          : this.kivTanService.sendVerificationTan({
              channel: this.tanChannel(),
              msisdn: this.msisdn() ?? '',
              emailAddress: this.data()?.email ?? '',
              tanFlow: tanFlowOf(from),
            }),
      );
      this.toastService.success(this.text('settings.identityCheck.toast.tanSent'), 2000);
    } catch (error) {
      // 612 means too many sends and additionally switches the layout. The toast and the log entry
      // below follow for every failure, and nothing is thrown on to the caller.
      if (statusCodeOf(error) === 612) {
        this.analyticsHelper.trackTanTriesExceeded(from);
        this.limitExceededLayoutActive.set(true);
      }
      this.toastService.error(this.text('generic.error'), 2000);
      Logger.error(`Error sending TAN ${describeError(error)}`);
    } finally {
      // Runs after success and failure alike; if loading stayed true, navToEnterTan would never
      // send again.
      toast.hide();
      this.loading.set(false);
    }
  }

  /**
   * A password flow returns to its own options page, while the contact check has its options on
   * this page and just changes the step.
   */
  handleNavigation(): void {
    this.limitExceededLayoutActive.set(false);
    if (this.from()) {
      void this.router.navigateByUrl(replaceLastPathSegment(this.router.url, 'auth-options'));
    } else {
      this.step.set(steps.CHOOSE_OPTION);
    }
  }

  /** The footer button's host takes clicks even while its button is disabled. */
  protected onFooterSubmit(): void {
    if (!this.footerDisabled()) {
      void this.getTan()?.submitTan();
    }
  }

  /**
   * The target depends on the flow; for a password reset it is the login page.
   */
  navTo(): void {
    void this.router.navigateByUrl(limitCancelTarget(this.from()));
  }

  /**
   * The flow data, as far as this entry belongs to a password flow. The account settings open the
   * contact check without touching the slot, so data an abandoned password flow left there is
   * dropped: otherwise the contact check would send an anonymous TAN and go on to set a password.
   */
  private readFlowState() {
    // An empty slot becomes an empty object, so the reads below need no null check.
    const state = this.navStateService.get() ?? {};
    // currentNavigation is null once the navigation has finished, and the enter hook can run after
    // that point; the last successful navigation then carries the marker.
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    const handedOver = navigation?.extras.state?.[PASSWORD_FLOW_HANDOFF] === true;
    if (handedOver) {
      return state;
    }
    if (state.from || state.method || state.resetMsisdn || state.migrateMsisdn) {
      // Removes the four flow keys and keeps the rest, for example msisdn. The slot is written
      // only if one of the four was set.
      const { from: _f, method: _m, resetMsisdn: _r, migrateMsisdn: _mm, ...rest } = state;
      this.navStateService.set(rest);
    }
    // Returns nothing of what remains in the slot, so the caller treats this entry as a contact
    // check.
    return {};
  }

  private text(key: string): string {
    // instant can return an object when a key names a group of texts; the key itself is then
    // shown, so a toast always gets a string.
    const value: unknown = this.translateService.instant(key);
    return typeof value === 'string' ? value : key;
  }
}
