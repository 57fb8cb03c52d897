/*
 * Drives the error page through its buttons with stubs for router, network, login, mail and the
 * resolver. Navigations and logouts land in `steps`, opened mail links in `mails`, and the tests
 * compare those lists. Each test sets its network type, record or route parameters first and then
 * calls `open()`, since the page reads record and network while loading. The start-up retry
 * service is not replaced, so the retry test offers its callback to the injected one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { PhoneNetworkService } from '../../../core/device/phone-network.service';
import { renderPage } from '../../../core/testing/render-page';
import { ErrorReportingService } from '../../popups/error-reporting.service';
import { MailLauncher } from '../../popups/mail-launcher';
import { FakeNetwork } from '../testing/fake-network';
import { ErrorPageData, ErrorPageResolver } from './error-page.resolver';
import { ErrorPage } from './error.page';
import { Logger } from '../../../core/logger/logger';
import { StartupRetryService } from '../../../core/startup/startup-retry.service';
import { ThemeService } from '../../../core/theme/theme.service';

describe('ErrorPage', () => {
  // A `BehaviorSubject` hands the page the current parameters on subscription and lets a test send
  // later ones to the same page.
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  // Read when `getData` is called, so a test may assign a new record up to `open()`.
  let record: ErrorPageData;
  let network: FakeNetwork;
  // One list for logouts and navigations, so their order can be checked as well.
  let steps: string[];
  let mails: string[];
  let logoutFails: boolean;

  beforeEach(() => {
    logoutFails = false;
    params = new BehaviorSubject(convertToParamMap({ returnRoute: '/tabs/profile' }));
    record = { msisdn: null, feedbackEnabled: true };
    network = new FakeNetwork();
    steps = [];
    mails = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: ThemeService, useValue: { currentTheme: 'light' } },
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => (steps.push(`navigate ${url}`), true) } },
        { provide: Platform, useValue: { platforms: () => ['mobileweb'] } },
        { provide: ErrorPageResolver, useValue: { getData: async () => record } },
        { provide: PhoneNetworkService, useValue: network },
        { provide: MailLauncher, useValue: { open: (url: string) => mails.push(url) } },
        { provide: ErrorReportingService, useValue: { getVersionNumber: async () => 'unbekannt' } },
        {
          provide: AuthenticationService,
          useValue: {
            logout: async () => {
              // Delays the entry by one microtask. A page that navigated without waiting for the
              // logout would put its navigation first and fail the order check.
              await Promise.resolve();
              steps.push('logged out');
              // Fails after the entry is written, like a logout that has done its steps and then
              // reports an error.
              if (logoutFails) {
                throw new Error('secure store broken');
              }
            },
          },
        },
      ],
    });
  });

  /** The page as the kit shows it: rendered, its data loaded as on entry. */
  async function open(): Promise<{ root: HTMLElement; tap: (id: string) => void }> {
    const { page, root, settle } = await renderPage(ErrorPage);
    // The test calls `loadData` itself; the second settling then brings the loaded signals into
    // the DOM before anything is queried.
    await page.loadData();
    await settle();
    return { root, tap: (id: string) => (root.querySelector(`#${id}`) as HTMLElement).click() };
  }
  // Decodes the part of the first mail link after `&body=` and cuts it at the report's line
  // separator, giving entries such as "Msisdn: unbekannt".
  const body = () => decodeURIComponent(mails[0].split('&body=')[1]).split('\r\n\n');

  it.each([
    ['network, switch on', 'wifi', true, true, true],
    ['network, switch off', 'cellular', false, false, true],
    // Without a network the report button stays away, whatever the switch says.
    ['no network', 'none', true, false, false],
  ])('%s', async (_, type, feedback, feedbackShown, networkShown) => {
    network.type = type;
    // Set before `open()`, because the page copies the switch into its own signal during loading.
    record = { msisdn: '436601234567', feedbackEnabled: feedback };
    const { root } = await open();
    expect(root.querySelector('#error-feedback') !== null).toBe(feedbackShown);
    expect(root.querySelector('#error-login') !== null).toBe(networkShown);
    expect(root.textContent).toContain(networkShown ? 'errorPage.message' : 'noInternet.message');
  });

  it('retries the return route, following later route parameters', async () => {
    const { tap } = await open();
    tap('error-retry');
    // The same page instance receives the new parameter; a page that read its route once would
    // navigate to the profile twice.
    params.next(convertToParamMap({ returnRoute: '/tabs/dashboard' }));
    tap('error-retry');
    expect(steps).toEqual(['navigate /tabs/profile', 'navigate /tabs/dashboard']);
  });

  it('does nothing on retry without a return route, and the mail names "unbekannt" as previous page', async () => {
    // Replaces the default parameters before the page exists, so its return route is null from the
    // start.
    params.next(convertToParamMap({}));
    const { tap } = await open();
    tap('error-retry');
    expect(steps).toEqual([]);
    tap('error-feedback');
    // The handler awaits the version number before it opens the mail, so the link appears some
    // time after the tap.
    await vi.waitFor(() => expect(mails).toHaveLength(1));
    expect(body()).toContain('Vorherige Seite: unbekannt');
  });

  it('mails the return route as previous page and "unbekannt" without a stored number', async () => {
    const { tap } = await open();
    tap('error-feedback');
    await vi.waitFor(() => expect(mails).toHaveLength(1));
    expect(mails[0]).toMatch(/^mailto:app-feedback@kiv\.at\?subject=Fehlermeldung%20duvo%20kiv%20App&body=/);
    expect(body()).toEqual(expect.arrayContaining(['Msisdn: unbekannt', 'Vorherige Seite: /tabs/profile', 'Version: unbekannt']));
  });

  it.each([
    ['a logout that succeeds', false],
    ['a logout whose store fails', true],
  ])('after %s it opens the login page', async (_name, fails) => {
    logoutFails = fails;
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const { tap } = await open();
    tap('error-login');
    await vi.waitFor(() => expect(steps).toEqual(['logged out', 'navigate /tabs/login']));
    // A failed logout is logged once and does not stop the navigation; a successful one logs
    // nothing.
    expect(error).toHaveBeenCalledTimes(fails ? 1 : 0);
  });

  it('after a failed start-up the retry runs the start-up instead of opening the return route, once', async () => {
    // Does nothing until the retry runs and stores its promise's `resolve` here. Calling it then
    // ends the pending start-up at a moment the test picks.
    let finish: () => void = () => undefined;
    const retry = vi.fn(() => (steps.push('start-up again'), new Promise<void>((resolve) => (finish = resolve))));
    TestBed.inject(StartupRetryService).offer(retry);
    const { tap } = await open();
    tap('error-retry');
    // A tap while that start-up still decides neither starts it again nor leaves for the return route.
    tap('error-retry');
    expect(steps).toEqual(['start-up again']);
    // Needed beyond this check too: the running retry is held at module level, so leaving it
    // pending would block the retry button for later pages.
    finish();
    // The page frees the retry a few microtasks after `finish()`. Taps before that do nothing, so
    // the block repeats until one tap gets through and navigates.
    await vi.waitFor(() => {
      tap('error-retry');
      expect(steps).toEqual(['start-up again', 'navigate /tabs/profile']);
    });
    // The offer was used up by the first tap, which is why the later tap falls through to the
    // return route.
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
