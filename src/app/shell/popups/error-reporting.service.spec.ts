/*
 * Runs the error reporting service against faked alerts, router, mail launcher and version reader,
 * with the real `OverlayTurns` deciding when a popup may open. Fakes read the suite's variables
 * when they are called, so a test can change page, theme or version after setup. The clock is
 * faked as well, which makes the two-hour hold-back exact. A presented alert keeps its turn until
 * the test calls its entry in `dismissals`; a further popup in the same injector would otherwise
 * wait forever.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertButton, AlertOptions, IonicSafeString } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { ThemeService } from '../../core/theme/theme.service';
import { OverlayTurns } from '../popover/overlay-turns';
import { ErrorReportingService } from './error-reporting.service';
import { AppInfoReader, MailLauncher } from './mail-launcher';

const HOUR = 60 * 60 * 1000;

/** Alerts as the kit's controller gives them: presented, and closed by a button or `dismiss`. */
class FakeAlertController {
  /**
   * Filled on `create`, while `presented` is filled only on `present`; the difference shows an
   * alert that was built and then dropped.
   */
  readonly created: AlertOptions[] = [];
  readonly presented: AlertOptions[] = [];
  /**
   * Same index as `created`: calling entry 0 closes the first alert.
   */
  readonly dismissals: Array<() => void> = [];
  async create(options: AlertOptions) {
    this.created.push(options);
    let closed!: () => void;
    // A promise executor runs at once, so `closed` is already assigned when it is stored on the
    // next line.
    const dismissed = new Promise<{ role?: string }>((resolve) => (closed = () => resolve({ role: 'cancel' })));
    this.dismissals.push(closed);
    return { present: async () => void this.presented.push(options), onDidDismiss: () => dismissed };
  }
}

describe('ErrorReportingService', () => {
  let alerts: FakeAlertController;
  let opened: string[];
  let theme: { currentTheme: string };
  let version: () => Promise<string>;
  let analytics: FakeAnalytics;
  let markupInAlerts: boolean;
  /** The page the router shows. */
  let currentUrl: string;
  // A getter, so the service sees a page change made while it is still waiting for its turn or
  // building the alert.
  const router = { get url() { return currentUrl; } };

  function service(): ErrorReportingService {
    return TestBed.inject(ErrorReportingService);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // The service takes its time from `Date.now()`, so the hold-back starts at exactly 10:00:00
    // and moves only when a test moves the clock.
    vi.setSystemTime(new Date(2027, 0, 4, 10, 0, 0));
    alerts = new FakeAlertController();
    opened = [];
    theme = { currentTheme: 'light' };
    version = async () => '3.4.1';
    markupInAlerts = true;
    currentUrl = '/tabs/dashboard';
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        { provide: Router, useValue: router },
        { provide: AlertController, useValue: alerts },
        { provide: ThemeService, useValue: theme },
        { provide: Config, useValue: { getBoolean: () => markupInAlerts } },
        { provide: Platform, useValue: { platforms: () => ['android', 'hybrid'], is: () => false } },
        { provide: MailLauncher, useValue: { open: (url: string) => opened.push(url) } },
        { provide: AppInfoReader, useValue: { version: () => version() } },
        { provide: TranslateService, useValue: { get: (keys: string[]) => of(Object.fromEntries(keys.map((k) => [k, `T:${k}`]))) } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const body = (url: string) => decodeURIComponent(url.split('&body=')[1]);

  describe('data-load popup hold-back', () => {
    // The popup at 10:00 sets the limit to 12:00. At 11:59:59.999 the limit is still greater than
    // now, so the call returns early; at 12:00:00.000 it is equal, no longer greater, and the
    // popup opens.
    it('shows one popup for two failures within two hours, and again at exactly two hours', async () => {
      await service().showDataLoadFailedPopup('/tabs/dashboard');
      // Gives the first popup's turn back; without it the last call would never get past `next()`.
      alerts.dismissals[0]();
      vi.setSystemTime(Date.now() + 2 * HOUR - 1);
      // The page passed in must match the router's, or the popup would be dropped for that reason
      // instead of the hold-back.
      currentUrl = '/tabs/profile';
      await service().showDataLoadFailedPopup('/tabs/profile');
      expect(alerts.presented).toHaveLength(1);
      vi.setSystemTime(Date.now() + 1);
      await service().showDataLoadFailedPopup('/tabs/profile');
      expect(alerts.presented).toHaveLength(2);
    });

    it('opens only once no other overlay holds the turn, and keeps the turn until it has closed', async () => {
      const turns = TestBed.inject(OverlayTurns);
      const holder = await turns.next();
      const shown = service().showDataLoadFailedPopup('/tabs/dashboard');
      // Runs pending promise callbacks too, so the popup had every chance to open and is held only
      // by the turn.
      await vi.advanceTimersByTimeAsync(1000);
      expect(alerts.presented).toHaveLength(0);
      holder();
      await shown;
      expect(alerts.presented).toHaveLength(1);

      let next = false;
      void turns.next().then(() => (next = true));
      await vi.advanceTimersByTimeAsync(1000);
      expect(next).toBe(false);
      alerts.dismissals[0]();
      // Advancing by zero still flushes the promise chain from the dismissal through the release
      // to the next turn.
      await vi.advanceTimersByTimeAsync(0);
      expect(next).toBe(true);
    });

    // The first call records the limit before its first `await`, so the second, started in the
    // same tick, already finds it set and returns without building an alert.
    it('holds back a second call while the first popup is still being built', async () => {
      await Promise.all([service().showDataLoadFailedPopup('/tabs/dashboard'), service().showDataLoadFailedPopup('/tabs/dashboard')]);
      expect(alerts.created).toHaveLength(1);
    });

    it.each([
      ['another tab', '/tabs/shop'],
      ['the error page', '/tabs/error;returnRoute=%2Ftabs%2Fprofile'],
    ])('is not shown once the customer has gone to %s while it was built, and is not held back then', async (_, away) => {
      const shown = service().showDataLoadFailedPopup('/tabs/dashboard');
      // The call above has run only to its first `await`, so this change lands before the service
      // compares the router's page with its own.
      currentUrl = away;
      await shown;
      expect(alerts.presented).toHaveLength(0);
      expect(analytics.events).toEqual([]);
      // Matrix parameters are cut off before the comparison, so this still counts as the
      // dashboard. That the popup opens also shows that the dropped attempt restored the earlier
      // limit and released its turn.
      currentUrl = '/tabs/dashboard;x=1';
      await service().showDataLoadFailedPopup('/tabs/dashboard');
      expect(alerts.presented).toHaveLength(1);
    });

    // The first alert is never closed here. The new injector brings a new service with no limit
    // and a new `OverlayTurns` with no holder, so the second popup neither stays suppressed nor
    // waits.
    it('is held in memory only: a new app run shows it at once', async () => {
      await service().showDataLoadFailedPopup('/tabs/dashboard');
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          { provide: Router, useValue: router },
          { provide: AlertController, useValue: alerts },
          { provide: ThemeService, useValue: theme },
          { provide: Platform, useValue: { platforms: () => [], is: () => false } },
          { provide: TranslateService, useValue: { get: () => of({}) } },
        ],
      });
      await TestBed.inject(ErrorReportingService).showDataLoadFailedPopup('/tabs/dashboard');
      expect(alerts.presented).toHaveLength(2);
    });
  });

  it('builds the alert from the dictionary with icon, button order and style class, then reports it', async () => {
    await service().showDataLoadFailedPopup('/tabs/dashboard', '436601234567');
    const options = alerts.created[0];
    // The dictionary fake answers with `T:` plus the key, so the expected text also proves which
    // key was used.
    expect((options.message as IonicSafeString).value).toBe(
      '<img src="/assets/icon/error.svg" class="custom-popover__icon" alt="">T:serverErrorWarning.message',
    );
    expect(options.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
      'T:serverErrorWarning.closeButton',
      'T:serverErrorWarning.reportButton',
    ]);
    expect(options.cssClass).toBe('custom-popover__center-btn');
    expect(options.mode).toBe('md');
    expect(options.htmlAttributes?.['aria-label']).toBe('T:serverErrorWarning.message');
    // The event is tracked after `present()` has resolved, so a popup that is dropped leaves no
    // event.
    expect(analytics.events).toEqual([{ name: 'displayed', params: { action: 'data-load-failed' } }]);
  });

  it('takes the white icon in the dark theme', async () => {
    theme.currentTheme = 'dark';
    await service().showDataLoadFailedPopup('/tabs/dashboard');
    expect((alerts.created[0].message as IonicSafeString).value).toContain('/assets/icon/error-white.svg');
  });

  it('shows the text alone where alerts take no markup', async () => {
    markupInAlerts = false;
    await service().showDataLoadFailedPopup('/tabs/dashboard');
    // A plain string rather than an `IonicSafeString`: the icon markup would otherwise be printed
    // as text.
    expect(alerts.created[0].message).toBe('T:serverErrorWarning.message');
  });

  it.each([
    ['with a number', '436601234567', 'Msisdn: 436601234567'],
    ['without a number', undefined, 'Msisdn: unbekannt'],
  ])('the report button mails page and number given to the popup (%s)', async (_, msisdn, line) => {
    currentUrl = '/tabs/profile';
    await service().showDataLoadFailedPopup('/tabs/profile', msisdn);
    const report = alerts.created[0].buttons?.[1] as AlertButton;
    report.handler?.(undefined);
    // The handler starts `reportError` without returning its promise, and the mail opens only
    // after the version has been read, so the test has to poll.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].startsWith('mailto:app-feedback@kiv.at?subject=Fehlermeldung%20duvo%20kiv%20App&body=')).toBe(true);
    const lines = body(opened[0]).split('\r\n\n');
    expect(lines).toContain(line);
    expect(lines).toContain('Aktuelle Seite: /tabs/profile');
    expect(lines).toContain('Plattform: ["android","hybrid"]');
  });

  // `getVersionNumber` turns the rejection into the fallback word, so the mail still opens. The
  // version is the last piece of the body, hence the check on its end.
  it('names the version "unbekannt" when the phone cannot report it', async () => {
    version = () => Promise.reject(new Error('Not implemented on web.'));
    await service().reportError('/tabs/dashboard');
    expect(body(opened[0]).endsWith('Version: unbekannt')).toBe(true);
  });
});
