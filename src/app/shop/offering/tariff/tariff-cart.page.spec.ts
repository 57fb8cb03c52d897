/*
 * Tests the tariff cart page from its entry to the order's outcome, with the services around it
 * replaced by mocks. open() renders the page with a given session, runs its entry hooks and
 * returns helpers that tick consents, send the order and read the texts shown. The cases cover the
 * required consents, an order that succeeds, fails or stays unanswered, a cart entered after an
 * order, the cost and heading texts, and the documents. The mocks are rebuilt before each case, so
 * a case changes them before it calls open().
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, Subject, of, throwError, timeout } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { FakeAnalytics } from '../../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { KivChangeService } from '../../../core/change/kiv-change.service';
import { SubmitOrderResponse } from '../../../core/clients/kiv-hyb.model';
import { DownloadService } from '../../../core/download/download.service';
import { Logger } from '../../../core/logger/logger';
import { MiddlewareError } from '../../../core/middleware/middleware-error';
import { renderPage } from '../../../core/testing/render-page';
import { ThemeService } from '../../../core/theme/theme.service';
import { CartService } from '../cart.service';
import { CartSessionResolver } from '../cart-session.resolver';
import { CartSessionData } from '../offering.model';
import { cartLine, cartOf, plan, session } from '../testing/tariff-fixtures';
import { TariffCartPage } from './tariff-cart.page';

/**
 * Small German texts for the cases below. The span tags in `switch` matter: the markup case relies
 * on the translation's own tags being rendered while tags inside names are not.
 */
const DE = {
  noInternet: { message: 'Keine Verbindung' },
  error: { undefined: 'Allgemeiner Fehler' },
  offering: {
    common: { switch: 'Du ({{msisdn}}) wechselst von <span>{{from}}</span> auf <span>{{to}}</span>' },
    tariff: { costSummary: 'Gesamt {{tariff}}: € {{price1}} pro Jahr, € {{price2}} pro Monat' },
  },
};

describe('TariffCartPage', () => {
  let submit: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let download: ReturnType<typeof vi.fn>;
  // Handed to the page as readAfterChange, so a call to it means that the tariff is read again
  // after an order.
  let initialize: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;
  // Read through a getter in the KivChangeService mock, so the page sees the value at the time it
  // asks; a case sets it before open().
  let tariffRunning: boolean;

  beforeEach(() => {
    submit = vi.fn((): Observable<SubmitOrderResponse> => of({ orderId: 'ORD-7' }));
    navigateByUrl = vi.fn(async () => true);
    download = vi.fn(() => of('saved'));
    initialize = vi.fn(async () => undefined);
    analytics = new FakeAnalytics();
    tariffRunning = false;
    // Keeps errors logged by the failing cases out of the test output; restoreAllMocks brings the
    // real method back afterwards.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Renders the page as it stands once the session has been read. The resolver mock returns the
  // given data, and without an argument the default session of the fixtures is used.
  async function open(data: CartSessionData = session()) {
    const rendered = await renderPage(TariffCartPage, {
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: CartSessionResolver, useValue: { getData: async () => data } },
        { provide: CartService, useValue: { submit } },
        { provide: DownloadService, useValue: { download } },
        {
          provide: KivChangeService,
          useValue: { checkOffering: vi.fn(), readAfterChange: initialize, get isTariffInProgress() { return tariffRunning; } },
        },
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
        { provide: Router, useValue: { navigateByUrl, currentNavigation: () => null } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
    });
    // Comes after renderPage because TestBed.inject creates the injector, after which no more
    // providers can be configured.
    TestBed.inject(TranslateService).setTranslation('de', DE);
    // Called by hand in the order in which Ionic runs the two hooks on entry; the wait below ends
    // when the skeleton has given way to the content.
    rendered.page.ionViewWillEnter();
    rendered.page.ionViewDidEnter();
    await vi.waitFor(() => expect(rendered.page.showSkeleton()).toBe(false));
    const root = await rendered.settle();
    const { page } = rendered;
    return {
      ...rendered,
      // Ticks the boxes through the page's own method and then lets the view settle, so that
      // errors() reads the updated template.
      check: async (...names: ('generalTermsAndConditions' | 'dataPrivacyPolicy' | 'contractSummary')[]) => {
        names.forEach((name) => page.toggleCheckbox(name));
        await rendered.settle();
      },
      // Calls handleSubmit directly instead of clicking the button. A disabled button would stop a
      // click, so this shows that the page itself refuses a further order.
      order: async () => {
        await page.handleSubmit();
        await rendered.settle();
      },
      // Lists the test ids in document order, so the expectations also check the order of the
      // consents: the common ones first, the contract summary last.
      errors: () => Array.from(root.querySelectorAll('[data-testid^="error-"]')).map((e) => e.getAttribute('data-testid')),
      failure: () => root.querySelector('[data-testid="order-failure"]')?.textContent?.trim() ?? null,
      // Collapses plain blanks and line breaks only; a non-breaking space inside a text stays and
      // would show up in the comparison.
      text: (id: string) => root.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/[ \n]+/g, ' ').trim() ?? null,
    };
  }

  // dataPrivacyPolicy is left unticked too but yields no error, as it is not required. Ticking one
  // box then clears that box's error and leaves the other.
  it('without consents shows both required errors and sends nothing; each error goes with its own box', async () => {
    const p = await open();
    await p.order();
    expect(p.errors()).toEqual(['error-generalTermsAndConditions', 'error-contractSummary']);
    expect(submit).not.toHaveBeenCalled();
    await p.check('generalTermsAndConditions');
    expect(p.errors()).toEqual(['error-contractSummary']);
  });

  // Follows the whole success path. The privacy notice stays unticked on purpose, to prove that it
  // does not hold the order back.
  it('the two required consents are enough: the order goes out, purchase is reported, the monitor reads again, the confirmation opens', async () => {
    const p = await open();
    await p.check('generalTermsAndConditions', 'contractSummary');
    await p.order();
    expect(submit).toHaveBeenCalledWith('TARIFF_CHANGE');
    expect(initialize).toHaveBeenCalled();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/profile/tariff/confirm');
    // Compares the list as a whole, so a second event would fail the case, while objectContaining
    // leaves further parameters open. The value 20.75 plus the tax 4.15 gives 24.90, the plan's
    // monthly price; the flat rate in the default cart is not part of it.
    expect(analytics.events).toEqual([
      {
        name: 'purchase',
        params: expect.objectContaining({ transaction_id: 'ORD-7', transaction_type: 'upg_-_sim', value: 20.75, tax: 4.15 }),
        options: { ignoreSnowplow: true },
      },
    ]);
    // The page stays busy after a successful navigation, so the button does not come back while
    // the confirmation takes over.
    expect(p.page.isLoading()).toBe(true);
  });

  // The order was accepted and only the way to the confirmation failed. Showing an error or
  // freeing the button would invite a second order, so the page reports the order as placed and
  // keeps the button disabled.
  it('a confirmation that cannot be resolved leaves the cart done, not busy: the order stands', async () => {
    navigateByUrl.mockRejectedValue(new HttpErrorResponse({ status: 503 }));
    const p = await open();
    await p.check('generalTermsAndConditions', 'contractSummary');
    await p.order();
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalled());
    expect(p.page.isLoading()).toBe(false);
    expect(p.failure()).toBeNull();
    // DE holds no text for this key, so ngx-translate returns the key itself and the case compares
    // with that.
    expect(p.text('order-placed')).toBe('offering.common.confirmTitle');
    const button = p.root.querySelector('#tariff-order ion-button') as HTMLIonButtonElement;
    expect(button.disabled).toBe(true);
    await p.order();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // Covers a cart entered again, by what the session says about an earlier order. An empty orderId
  // still means an order, so the page has to tell '' from null and must not test for truthiness.
  // With a change running the cart does not navigate itself, yet the order stays blocked.
  it.each<[string, Partial<CartSessionData>, boolean, string | null]>([
    ['an order that stands, no change running', { orderId: 'ORD-7' }, false, '/tabs/profile/tariff/overview'],
    ['an order without number that stands', { orderId: '' }, false, '/tabs/profile/tariff/overview'],
    ['an order that may stand', { orderOutcomeUnknown: true }, false, '/tabs/profile/tariff/overview'],
    // The entry's guard leads to the profile then.
    ['an order that stands, its change running', { orderId: 'ORD-7' }, true, null],
    ['no order yet', {}, false, null],
  ])('entered with %s, the cart leads on to %s and sends nothing', async (_, extra, running, target) => {
    tariffRunning = running;
    const p = await open(session(extra));
    if (target) {
      expect(navigateByUrl).toHaveBeenCalledWith(target, { replaceUrl: true });
    } else {
      expect(navigateByUrl).not.toHaveBeenCalled();
    }
    // An order exists, or may exist, when the cart leads on or a change is running. In the fourth
    // row target is null but running is true, so the button must be disabled; only the last row
    // gives false.
    const ordered = target !== null || running;
    expect((p.root.querySelector('#tariff-order ion-button') as HTMLIonButtonElement).disabled).toBe(ordered);
    expect(p.page.isLoading()).toBe(false);
    // Even with both required consents given, a session that already has an order must not send
    // another; the last row proves that the same steps do send one otherwise.
    await p.check('generalTermsAndConditions', 'contractSummary');
    await p.order();
    expect(submit).toHaveBeenCalledTimes(ordered ? 0 : 1);
  });

  // Separates failures that settle the matter from those that leave it open. A refusal or a 503
  // means no order, so trying again is allowed. After a 504 or status 0 the backend may have taken
  // the order, so the button stays disabled and the tariff is read again to find out.
  it.each<[string, () => unknown, string, boolean]>([
    ['a refusal', () => new MiddlewareError(1234, 'refused', { instant: () => 'Abgelehnt' }), 'Abgelehnt', false],
    ['HTTP 503', () => new HttpErrorResponse({ status: 503 }), 'Allgemeiner Fehler', false],
    ['a gateway time-out', () => new HttpErrorResponse({ status: 504 }), 'Allgemeiner Fehler', true],
    ['no answer', () => new HttpErrorResponse({ status: 0 }), 'Keine Verbindung', true],
  ])('%s of the order shows its text; the button comes back unless the outcome is unknown', async (_, error, text, unknown) => {
    // Each row gives a factory, which throwError calls on subscription, so the second attempt gets
    // a fresh error object.
    submit.mockReturnValue(throwError(error));
    const p = await open();
    await p.check('generalTermsAndConditions', 'contractSummary');
    await p.order();
    expect(p.failure()).toBe(text);
    expect(p.page.isLoading()).toBe(false);
    const button = p.root.querySelector('#tariff-order ion-button') as HTMLIonButtonElement;
    expect(button.disabled).toBe(unknown);
    expect(initialize).toHaveBeenCalledTimes(unknown ? 1 : 0);
    // Tries once more: submit is called twice in all after a clear failure, but stays at one call
    // when the outcome is unknown.
    await p.order();
    expect(submit).toHaveBeenCalledTimes(unknown ? 1 : 2);
  });

  // A time-out on the client side says nothing about what the backend did, so it is treated like a
  // missing answer and shows the same text.
  it('an order held past the time limit counts as outcome unknown', async () => {
    // The subject does not emit, so timeout fails the stream with a TimeoutError after 1 ms,
    // without a long wait in the test.
    submit.mockReturnValue(new Subject<SubmitOrderResponse>().pipe(timeout({ first: 1 })));
    const p = await open();
    await p.check('generalTermsAndConditions', 'contractSummary');
    await p.order();
    expect(p.failure()).toBe('Keine Verbindung');
    expect(p.page.outcomeUnknown()).toBe(true);
  });

  // The plan costs 24.90 a month, which is 298.80 a year. The flat rate adds 25.00 once a year:
  // 323.80 in all, and divided by 12 that is 26.983, shown as 26,98.
  it.each<[string, CartSessionData, string, string]>([
    ['with a flat rate', session(), '323,80', '26,98'],
    ['without a flat rate', session({ cart: cartOf([cartLine('KIV_SMART_40')]) }), '298,80', '24,90'],
  ])('the cost summary %s', async (_, data, year, month) => {
    const p = await open(data);
    expect(p.text('cost-summary')).toBe(`Gesamt Plan KIV_SMART_40: € ${year} pro Jahr, € ${month} pro Monat`);
  });

  // The default session holds neither a fee nor a binding. The fee then reads as a zero amount,
  // the binding as a hyphen.
  it('shows no change fee unless the backend asks for one, and "-" without a binding', async () => {
    const p = await open();
    expect(p.text('cart-switch-charge')).toContain('0,00');
    expect(p.text('cart-binding')).toBe('-');
  });

  // Names come from outside and go into translations that contain markup. They must be escaped
  // first, or the img would become an element and its onerror would run.
  it('names holding markup show as text in the heading and the summary', async () => {
    const offering = plan('KIV_SMART_40', { name: '<img src=x onerror=alert(1)>Smart' });
    const p = await open(session({ offering, myTariffs: { ...session().myTariffs, name: '<b>alt</b>' } }));
    const heading = p.root.querySelector('[data-testid="cart-switch"]')!;
    expect(heading.querySelector('img, b')).toBeNull();
    // The name's tags appear as literal characters while the span tags of the translation do not,
    // so the template was rendered as HTML and just the values were escaped.
    expect(heading.textContent).toBe('Du (+43 660 1234567) wechselst von <b>alt</b> auf <img src=x onerror=alert(1)>Smart');
    expect(p.root.querySelector('[data-testid="cost-summary"] img')).toBeNull();
  });

  // The casts put undefined where the types promise a string, as an incomplete answer would. The
  // heading then shows an en dash in all three places.
  it('a number and names the backend left out read a dash in the heading', async () => {
    const offering = plan('KIV_SMART_40', { name: undefined as unknown as string });
    const myTariffs = { ...session().myTariffs, name: undefined as unknown as string, msisdn: undefined as unknown as string };
    const p = await open(session({ offering, myTariffs }));
    expect(p.text('cart-switch')).toBe('Du (–) wechselst von – auf –');
  });

  // Three links, three ways: an address ending in ".PDF" is fetched under its own file name, a web
  // page goes to window.open, and the contract summary is saved under a fixed name although its
  // address ends in "vzf.pdf".
  it('fetches PDF links (also in capitals) as PDFs, opens a web page outside, and the contract summary under its own name', async () => {
    const open_ = vi.spyOn(window, 'open').mockReturnValue(null);
    const p = await open();
    p.page.download('onlineOrdersTermsAndConditionsPDF');
    p.page.download('dataProtecionRegulationPDF');
    p.page.download('contractSummaryPDF');
    // Comparing all calls also proves that the web page did not go through the download service.
    expect(download.mock.calls).toEqual([
      ['https://docs.example.at/agb-online.PDF', 'agb-online.PDF', 'application/pdf', true],
      ['https://docs.example.at/vzf.pdf', 'vertragszusammenfassung.pdf', 'application/pdf', true],
    ]);
    expect(open_).toHaveBeenCalledWith('https://www.example.at/datenschutz', '_blank', 'noopener');
  });

  // The link depends on preContractUrl, the consent does not: it belongs to the fixed list of
  // conditions and blocks the order even when there is no document to show.
  it('without a contract summary there is no link, and the consent is still required', async () => {
    const data = session();
    const p = await open({ ...data, cart: { ...data.cart!, preContractUrl: undefined } });
    expect(p.root.querySelector('[data-testid="link-contractSummaryPDF"]')).toBeNull();
    await p.check('generalTermsAndConditions');
    await p.order();
    expect(p.errors()).toEqual(['error-contractSummary']);
    expect(submit).not.toHaveBeenCalled();
  });
});
