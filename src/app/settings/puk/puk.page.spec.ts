/*
 * Renders the PUK page with fake services and drives it through its toggle, covering show, hide,
 * failure, cancelled re-login and logging. open returns a small handle: tap presses the toggle and
 * waits for the loading mark to go, while digits and dots read what is on screen. The mocks
 * default to a confirmed re-login and a good reply, and a test overrides only the step it is
 * about.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { KkwService } from '../../auth/kkw/kkw.service';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { PukResponse, PukService } from '../../core/clients/puk.service';
import { ConfigService } from '../../core/config/config.service';
import { Logger } from '../../core/logger/logger';
import { renderPage } from '../../core/testing/render-page';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { PUKPage } from './puk.page';

const PUK = '48201937';

describe('PUKPage', () => {
  let getPukKkw: ReturnType<typeof vi.fn>;
  let reLoginWithKkw: ReturnType<typeof vi.fn>;
  let toastError: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;

  beforeEach(() => {
    // Nested just as fetchPuk reads it, with puk1 inside mainCard; the failing rows further down
    // leave out one level at a time.
    getPukKkw = vi.fn((): Observable<PukResponse> => of({ mainCard: { puk1: PUK } }));
    // True stands for a confirmed password prompt, which is the condition for the request to be
    // sent.
    reLoginWithKkw = vi.fn(async () => true);
    toastError = vi.fn();
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: analytics },
        { provide: PukService, useValue: { getPukKkw } },
        { provide: KkwService, useValue: { reLoginWithKkw } },
        { provide: ConfigService, useValue: { getLocalMsisdn: () => '436601234567' } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
        { provide: ToastService, useValue: { error: toastError } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  async function open() {
    const { root, settle } = await renderPage(PUKPage);
    return {
      tap: async () => {
        // The cast hides a possible null, so a missing toggle shows up as a TypeError here and not
        // as a failed expectation later.
        (root.querySelector('[data-testid="puk-toggle"]') as HTMLElement).click();
        // The click handler is asynchronous and its promise is out of reach, so the end of the
        // fetch is recognised by the loading element disappearing.
        await vi.waitFor(() => expect(root.querySelector('[data-testid="puk-loading"]')).toBeNull());
        await settle();
      },
      // Null says the digits element is not rendered, which is how the tests tell hidden from
      // shown.
      digits: () => root.querySelector('[data-testid="puk-digits"]')?.textContent?.trim() ?? null,
      dots: () => root.querySelectorAll('[data-testid="puk-mask"] img').length,
    };
  }

  it('fetches the PUK once; hiding and showing again only fires the events', async () => {
    const p = await open();
    // The dots are there before the first request, since the mask does not depend on the PUK.
    expect(p.dots()).toBe(8);
    await p.tap();
    expect(p.digits()).toBe(PUK);
    await p.tap();
    expect(p.digits()).toBeNull();
    expect(p.dots()).toBe(8);
    await p.tap();
    expect(p.digits()).toBe(PUK);
    // Three taps but one request: the third tap shows the value kept from the first.
    expect(getPukKkw).toHaveBeenCalledTimes(1);
    expect(reLoginWithKkw).toHaveBeenCalledWith('436601234567', '/tabs/profile/personal-data-settings');
    // Filtered by name so that other events of the page do not disturb the comparison. The action
    // names what the tap asks for, hence show, hide, show.
    expect(analytics.events.filter((e) => e.name === 'click').map((e) => e.params['action'])).toEqual(['show-puk', 'hide-puk', 'show-puk']);
  });

  // The last row differs in its text: status 0 means no answer arrived, which gets the connection
  // message, while an HTTP 500 or an unusable reply gets the page's own.
  it.each([
    ['a reply without puk1', () => of({ mainCard: {} }), 'settings.personalDataSettings.errorToast'],
    ['a reply without mainCard', () => of({}), 'settings.personalDataSettings.errorToast'],
    ['an empty PUK', () => of({ mainCard: { puk1: '' } }), 'settings.personalDataSettings.errorToast'],
    ['an HTTP 500', () => throwError(() => new HttpErrorResponse({ status: 500 })), 'settings.personalDataSettings.errorToast'],
    ['a transport failure', () => throwError(() => new HttpErrorResponse({ status: 0 })), 'noInternet.message'],
  ])('%s shows its toast, stays hidden and fetches again at the next tap', async (_name, reply, text) => {
    // Applies to the first request only; the second tap falls back to the good reply from
    // beforeEach.
    getPukKkw.mockImplementationOnce(reply);
    const p = await open();
    await p.tap();
    expect(toastError).toHaveBeenCalledWith(text, 2000);
    expect(p.digits()).toBeNull();
    await p.tap();
    expect(p.digits()).toBe(PUK);
    // The second request proves that a failure neither counts as a fetched PUK nor leaves the
    // loading guard closed.
    expect(getPukKkw).toHaveBeenCalledTimes(2);
  });

  it('a cancelled password prompt of an auto-login session fetches nothing and says nothing', async () => {
    reLoginWithKkw.mockResolvedValue(false);
    const p = await open();
    await p.tap();
    expect(getPukKkw).not.toHaveBeenCalled();
    // Cancelling is the customer's choice and not an error, so there is no toast either.
    expect(toastError).not.toHaveBeenCalled();
    expect(p.digits()).toBeNull();
  });

  it('never writes the PUK to the log', async () => {
    const lines: string[] = [];
    // Both log methods write into the same list, so one check at the end covers error and debug
    // lines.
    vi.spyOn(Logger, 'error').mockImplementation((line: unknown) => void lines.push(String(line)));
    vi.spyOn(Logger, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    const p = await open();
    await p.tap();
    // The second tap hides the PUK again, so the lines of showing and of hiding are both
    // collected.
    await p.tap();
    expect(lines.join('\n')).not.toContain(PUK);
  });
});
