/*
 * Renders the page with mocked clients and plays an entry the way the app would: URL, slot content
 * and hand-over flag are set first, then the enter hook runs, and the DOM, the sent TANs and the
 * navigation targets are checked. The variables handedOver and router.url feed the router mock, so
 * they have to be set before the page is rendered; enter does this. The cases follow the password
 * flows, the contact check, leftovers in the slot, the send limit and other send failures, and the
 * ways back.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { ConfigService } from '../../core/config/config.service';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { NavStatePayload, NavStateService } from '../../core/nav-state/nav-state.service';
import { RenderedPage, renderPage } from '../../core/testing/render-page';
import { ToastService } from '../../core/toast/toast.service';
import { KivTanService } from '../clients/kiv-tan.service';
import { TanFlow } from '../clients/tan-flow';
import { IdentityCheckPage } from './identity-check.page';
import { IdentityCheckResolver } from './identity-check.resolver';
import { PASSWORD_FLOW_HANDOFF } from './identity-flow';

/**
 * The logged-in customer's number. The reset and migration tests mostly use other numbers, so an
 * assertion on the recipient shows which source was used.
 */
const LOCAL = '436601234567';
const EMAIL = 'lena.huber@example.at';

describe('IdentityCheckPage', () => {
  let tan: { sendAnonymousTan: ReturnType<typeof vi.fn>; sendVerificationTan: ReturnType<typeof vi.fn> };
  let toasts: { loading: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let getData: ReturnType<typeof vi.fn>;
  // A plain object rather than a spy, because enter rewrites url for the area under test and the
  // page reads it for its guard and its back targets.
  let router: {
    url: string;
    navigateByUrl: ReturnType<typeof vi.fn>;
    currentNavigation: () => unknown;
    lastSuccessfulNavigation: () => unknown;
    events: Observable<never>;
  };
  let navigateBack: ReturnType<typeof vi.fn>;
  let view: RenderedPage<IdentityCheckPage>;
  let handedOver: boolean;
  let navState: NavStateService;

  // Takes a function, so each send gets a newly built reply, and calling it again mid-test changes
  // the outcome of later sends only.
  function sends(reply: () => Observable<unknown>) {
    tan.sendAnonymousTan.mockImplementation(reply);
    tan.sendVerificationTan.mockImplementation(reply);
  }

  // Returns the page after a complete entry. A null state leaves the slot as it is, and handoff
  // says whether the navigation carried the password-flow marker.
  async function enter(url: string, state: NavStatePayload | null, handoff = true): Promise<IdentityCheckPage> {
    router.url = url;
    handedOver = handoff;
    if (state) {
      navState.set(state);
    }
    view = await renderPage(IdentityCheckPage);
    await view.page.ionViewWillEnter();
    // The page starts its send without awaiting it, so the finished hook alone does not mean that
    // the toast and the layout are up to date.
    await view.settle();
    return view.page;
  }

  // Queries the current DOM on each call, so the helpers below stay correct after a step change.
  const $ = (selector: string) => view.root.querySelector<HTMLElement>(selector);
  const showsTanStep = () => $('app-get-tan') !== null;
  const showsOptions = () => view.root.querySelectorAll('[data-option]').length === 2;
  const showsLimit = () => $('[data-testid="tan-limit"]') !== null;
  const title = () => $('.kiv__header-title')?.textContent?.trim();

  async function tap(selector: string): Promise<void> {
    // A missing element throws here, so a wrong selector cannot pass as a tap without effect.
    $(selector)!.click();
    await view.settle();
  }

  /** The header's back button, which opens the fallback without a page below. */
  async function tapBack(): Promise<unknown> {
    await tap('app-kiv-header-simple ion-buttons[slot="start"] ion-button');
    // The target of the latest back navigation, or undefined if there was none.
    return navigateBack.mock.calls.at(-1)?.[0];
  }

  beforeEach(() => {
    tan = { sendAnonymousTan: vi.fn(), sendVerificationTan: vi.fn() };
    // Sends succeed by default. The value is undefined, but one is emitted, which the page needs
    // to count the send as done.
    sends(() => of(undefined));
    const handle = { hide: vi.fn() };
    toasts = { loading: vi.fn(() => handle), success: vi.fn(() => handle), error: vi.fn(() => handle) };
    getData = vi.fn().mockResolvedValue({ email: EMAIL });
    handedOver = true;
    router = {
      url: '/tabs/identitat-prufen',
      navigateByUrl: vi.fn().mockResolvedValue(true),
      // With no navigation running, the page falls back to the last successful one below.
      currentNavigation: () => null,
      // Reads handedOver when it is called, not when the mock is built, so the value set by enter
      // counts.
      lastSuccessfulNavigation: () => ({ extras: { state: handedOver ? { [PASSWORD_FLOW_HANDOFF]: true } : undefined } }),
      // The header's back button reads the router's events.
      events: EMPTY,
    };
    navigateBack = vi.fn().mockResolvedValue(true);
    // Keeps the output of the failure cases quiet; afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: new FakeAnalytics() },
        provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
        { provide: KivTanService, useValue: tan },
        { provide: ToastService, useValue: toasts },
        { provide: IdentityCheckResolver, useValue: { getData } },
        { provide: ConfigService, useValue: { getLocalMsisdn: () => LOCAL } },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateBack, setDirection: vi.fn() } },
      ],
    });
    navState = TestBed.inject(NavStateService);
  });

  afterEach(() => vi.restoreAllMocks());

  // A method in the slot skips the option list. The number is expected exactly as typed,
  // 06601234567, with no country code added on the way.
  it('migration by e-mail: no customer call, TAN step at once, anonymous TAN to the typed number', async () => {
    await enter('/tabs/identitat-prufen', { from: 'migrate', method: 'email', migrateMsisdn: '06601234567' });
    expect(getData).not.toHaveBeenCalled();
    expect(showsTanStep()).toBe(true);
    expect(tan.sendAnonymousTan).toHaveBeenCalledWith('06601234567', 'email');
    expect(tan.sendVerificationTan).not.toHaveBeenCalled();
    expect(toasts.success).toHaveBeenCalledWith('settings.identityCheck.toast.tanSent', 2000);
  });

  // Both numbers are set on purpose: 436609999999 has to win over 0660111.
  it('forgotten password: the TAN goes to the reset number even when a migration number is there', async () => {
    await enter('/tabs/identitat-prufen', { from: 'reset', method: 'sms', resetMsisdn: '436609999999', migrateMsisdn: '0660111' });
    expect(tan.sendAnonymousTan).toHaveBeenCalledWith('436609999999', 'sms');
  });

  it('change flow: verification TAN for the password flow to the logged-in number, e-mail sent along', async () => {
    await enter('/tabs/profile/identitat-prufen', { from: 'change', method: 'sms' });
    expect(tan.sendVerificationTan).toHaveBeenCalledWith({
      channel: 'sms',
      msisdn: LOCAL,
      emailAddress: EMAIL,
      tanFlow: TanFlow.PWD,
    });
    expect(tan.sendAnonymousTan).not.toHaveBeenCalled();
    expect(title()).toBe('migrate.title');
    // The last segment of the current URL is swapped, so /tabs/profile/identitat-prufen leads back
    // to /tabs/profile/auth-options.
    expect(await tapBack()).toBe('/tabs/profile/auth-options');
  });

  it('contact check: option list, nothing sent until an option is tapped, then a CONTACT TAN', async () => {
    // No slot content and no marker: this is how the account settings open the page.
    await enter('/tabs/profile/identitat-prufen', null, false);
    expect(showsOptions()).toBe(true);
    expect(tan.sendVerificationTan).not.toHaveBeenCalled();
    expect(title()).toBe('settings.identityCheck.menuTitle');
    expect(await tapBack()).toBe('/tabs/profile/personal-data-settings');

    await tap('[data-option="email"]');
    expect(tan.sendVerificationTan).toHaveBeenCalledWith({
      channel: 'email',
      msisdn: LOCAL,
      emailAddress: EMAIL,
      tanFlow: TanFlow.CONTACT,
    });
    expect(showsTanStep()).toBe(true);
    // In the contact check this link only switches the step back; the missing router call below
    // proves that the page is not left.
    await tap('.get-tan__change');
    expect(showsOptions()).toBe(true);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // Without the marker the reset data must count for nothing: neither the title, nor the step, nor
  // the recipient may follow it.
  it('the contact check drops what an abandoned password reset left in the slot', async () => {
    await enter(
      '/tabs/profile/identitat-prufen',
      { from: 'reset', method: 'sms', resetMsisdn: '436609999999' },
      false,
    );
    expect(title()).toBe('settings.identityCheck.menuTitle');
    expect(showsOptions()).toBe(true);
    // An empty object instead of null: the page writes back what remains after removing the four
    // flow keys, and nothing else was in there.
    expect(navState.get()).toEqual({});
    await tap('[data-option="sms"]');
    expect(tan.sendAnonymousTan).not.toHaveBeenCalled();
    expect(tan.sendVerificationTan).toHaveBeenCalledWith(expect.objectContaining({ msisdn: LOCAL, tanFlow: TanFlow.CONTACT }));
  });

  // In the first row the send on entry fails. In the second it succeeds, the reply is swapped, and
  // the resend link triggers the failure.
  it.each([
    ['a first send', true],
    ['a repetition', false],
  ])('612 on %s switches to the send-limit layout with the error toast', async (_name, first) => {
    const tooMany = () => throwError(() => new MiddlewareError(612, 'too many', { instant: (k: string) => k }));
    if (first) {
      sends(tooMany);
    }
    const page = await enter('/tabs/identitat-prufen', { from: 'reset', method: 'sms', resetMsisdn: '436609999999' });
    if (!first) {
      expect(showsLimit()).toBe(false);
      sends(tooMany);
      await tap('.get-tan__resend');
    }
    expect(showsLimit()).toBe(true);
    expect(toasts.error).toHaveBeenCalledWith('generic.error', 2000);
    // A loading flag left on after a failure would block later sends, so its reset is part of the
    // check.
    expect(page.loading()).toBe(false);
    // Leaving the limit layout goes to the login page in the reset flow, not back to the options.
    await tap('[data-testid="tan-limit"] app-kiv-rounded-button');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/login');
  });

  // Row two has a usable number but no marker, so its data is dropped before the guard looks. Row
  // three has the marker but no number. Both must end like an entry with nothing at all, before
  // any customer call.
  it.each([
    ['without any hand-over', null, false],
    ['with a flow left in the slot but no hand-over', { from: 'reset', resetMsisdn: '436601234567', method: 'sms' }, false],
    ['handed over without a number', { from: 'reset', method: 'sms' }, true],
  ] as const)('at the top level %s: the error page, no TAN sent', async (_name, state, handoff) => {
    await enter('/tabs/identitat-prufen', state as NavStatePayload | null, handoff);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/error', { replaceUrl: true });
    expect(tan.sendAnonymousTan).not.toHaveBeenCalled();
    expect(tan.sendVerificationTan).not.toHaveBeenCalled();
    expect(getData).not.toHaveBeenCalled();
    expect(showsTanStep()).toBe(false);
  });

  it('another send failure keeps the TAN step without the limit layout', async () => {
    // Any status other than 612 shows just the toast; the customer stays on the TAN step, where a
    // resend is possible.
    sends(() => throwError(() => new MiddlewareError(500, 'down', { instant: (k: string) => k })));
    await enter('/tabs/profile/identitat-prufen', { from: 'change', method: 'email' });
    expect(showsTanStep()).toBe(true);
    expect(showsLimit()).toBe(false);
    expect(toasts.error).toHaveBeenCalledWith('generic.error', 2000);
  });

  it('the limit layout is switched off on the next entry', async () => {
    sends(() => throwError(() => new MiddlewareError(612, 'too many', { instant: (k: string) => k })));
    const page = await enter('/tabs/identitat-prufen', { from: 'migrate', method: 'sms', migrateMsisdn: '0660123' });
    expect(showsLimit()).toBe(true);
    sends(() => of(undefined));
    // Enters the same page instance a second time, as happens when a cached page is shown again;
    // its signals still hold the old values, so the hook has to reset them.
    await page.ionViewWillEnter();
    await view.settle();
    expect(showsLimit()).toBe(false);
  });

  it.each([
    ['/tabs/identitat-prufen', 'reset', '/tabs/auth-options'],
    ['/tabs/profile/identitat-prufen', 'change', '/tabs/profile/auth-options'],
  ] as const)('"ändern" on %s (%s) returns to %s', async (url, from, target) => {
    // The reset number matters to the first row only; the change flow sends to the logged-in
    // number.
    await enter(url, { from, method: 'sms', resetMsisdn: '436609999999' });
    await tap('.get-tan__change');
    expect(router.navigateByUrl).toHaveBeenCalledWith(target);
  });

  it('a send while one runs changes only the step', async () => {
    // No method in the slot, so the entry stops at the options and nothing has been sent yet.
    const page = await enter('/tabs/identitat-prufen', { from: 'migrate', migrateMsisdn: '0660123' });
    expect(showsOptions()).toBe(true);
    // Set by hand to stand for a send that has not finished.
    page.loading.set(true);
    await tap('[data-option="sms"]');
    expect(showsTanStep()).toBe(true);
    expect(tan.sendAnonymousTan).not.toHaveBeenCalled();
  });
});
