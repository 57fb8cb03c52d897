/*
 * Shows an error with up to three ways out: try again, send a report by mail, or go to the login
 * page. Route parameters keep the return route current, while `loadData` fills the report data and
 * the network state that decide which buttons appear. A retry prefers a pending start-up over the
 * return route, and the running start-up is held at module level so a second error page respects
 * it too. The report combines the loaded number, the return route and the app version.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { BasePage } from '../../../core/base/base-page';
import { errorMessage } from '../../../core/logger/describe-error';
import { Logger } from '../../../core/logger/logger';
import { StartupRetryService } from '../../../core/startup/startup-retry.service';
import { RoundedButtonComponent } from '../../components/buttons/rounded-button.component';
import { errorReportMailUrl } from '../../popups/error-report-mail';
import { ErrorReportingService } from '../../popups/error-reporting.service';
import { MailLauncher } from '../../popups/mail-launcher';
import { PhoneNetworkService } from '../../../core/device/phone-network.service';
import { ErrorPageData, ErrorPageResolver } from './error-page.resolver';

/** The start-up retry a tap has set off, until it has chosen its page (shared by every error page). */
let runningStartupRetry: Promise<void> | null = null;

/** Where pages send the customer when they cannot get their data. */
@Component({
  selector: 'app-error',
  imports: [IonContent, TranslatePipe, RoundedButtonComponent],
  template: `
    <ion-content>
      <div class="system-page">
        <img class="system-page__icon" src="/assets/icon/error.svg" alt="" />
        <h1 class="system-page__heading">{{ 'errorPage.heading' | translate }}</h1>
        @if (networkAvailable()) {
          <p class="system-page__text">{{ 'errorPage.message' | translate }}</p>
        } @else {
          <p class="system-page__text">{{ 'noInternet.message' | translate }}</p>
        }
        <app-kiv-rounded-button id="error-retry" [label]="'errorPage.retry' | translate" (click)="onTryAgainClick()" />
        @if (feedbackEnabled() && networkAvailable()) {
          <app-kiv-rounded-button id="error-feedback" class="black-white" [label]="'errorPage.feedback' | translate" (click)="onFeedbackClick()" />
        }
        @if (networkAvailable()) {
          <button type="button" id="error-login" class="system-page__link" (click)="navToLogin()">{{ 'errorPage.toLogin' | translate }}</button>
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../system-page.scss',
})
export class ErrorPage extends BasePage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly errorPageResolver = inject(ErrorPageResolver);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly errorReportingService = inject(ErrorReportingService);
  private readonly phoneNetworkService = inject(PhoneNetworkService);
  private readonly mailLauncher = inject(MailLauncher);
  private readonly startupRetryService = inject(StartupRetryService);

  /**
   * Serves both the retry target and the "previous page" entry of the report. Null without the
   * route parameter.
   */
  protected readonly returnRoute = signal<string | null>(null);
  protected readonly data = signal<ErrorPageData | null>(null);
  /**
   * Starts off, so the report button stays hidden until the data has arrived.
   */
  protected readonly feedbackEnabled = signal(false);
  /**
   * Starts on, so the general message and the login link show until the network type is known.
   */
  protected readonly networkAvailable = signal(true);

  constructor() {
    super('ErrorPage');
    // Follows the parameter map instead of a snapshot, so a new return route reaches a page that
    // is already open. `takeUntilDestroyed()` without an argument needs an injection context,
    // which is why this sits in the constructor.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => this.returnRoute.set(params.get('returnRoute')));
  }

  override async loadData(): Promise<void> {
    const data = await this.errorPageResolver.getData();
    this.data.set(data);
    // Without a record the switch counts as off.
    this.feedbackEnabled.set(data?.feedbackEnabled ?? false);
    // Any type but "none" counts as a network, so "unknown" does too.
    this.networkAvailable.set((await this.phoneNetworkService.getType()) !== 'none');
  }

  onTryAgainClick(): void {
    // While a retried start-up still decides, a tap neither starts it twice nor leaves for the
    // return route, which the start-up holds back meanwhile.
    if (runningStartupRetry) {
      return;
    }
    // After a failed start-up the start-up itself runs again and chooses the page.
    const startupRetry = this.startupRetryService.take();
    // The offer comes first: if there is one, the return route is not used for this tap.
    if (startupRetry) {
      // `catch` stands before `finally` so that the stored promise does not reject. Whether the
      // start-up succeeds or fails, the slot is freed and the next tap is handled again.
      runningStartupRetry = startupRetry()
        .catch((error: unknown) => Logger.error(error))
        .finally(() => {
          runningStartupRetry = null;
        });
      return;
    }
    const returnRoute = this.returnRoute();
    // With null or an empty route the tap has no effect.
    if (returnRoute) {
      this.router.navigateByUrl(returnRoute).catch((error: unknown) => Logger.error(error));
    }
  }

  async onFeedbackClick(): Promise<void> {
    // Fetched first because the link is built in one go. The number and return route are read
    // after this wait, so the mail carries their values at that moment.
    const version = await this.getVersionNumber();
    this.mailLauncher.open(
      errorReportMailUrl(ErrorReportingService.EMAIL, {
        platforms: this.platform.platforms(),
        msisdn: this.data()?.msisdn,
        date: new Date(),
        pageLabel: 'Vorherige Seite',
        page: this.returnRoute(),
        version,
      }),
    );
  }

  async navToLogin(): Promise<void> {
    // Logged out first, so the login page's guard lets the customer in. Logout runs all its
    // steps before it reports a failure, so the session is gone either way.
    try {
      await this.authenticationService.logout();
    } catch (error) {
      Logger.error(`logout before the login page failed: ${errorMessage(error)}`);
    }
    // A separate `try` keeps the two failures apart: the login page is still opened after a failed
    // logout, and each error gets its own log entry.
    try {
      await this.router.navigateByUrl('/tabs/login');
    } catch (error) {
      Logger.error(error);
    }
  }

  getVersionNumber(): Promise<string> {
    return this.errorReportingService.getVersionNumber();
  }
}
