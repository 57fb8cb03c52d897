/*
 * Drives the detail page through its rendered form with the cart, download, toast and router
 * replaced by mocks. open() plays the page's entry hooks in order and waits for the plan, after
 * which a test calls addToCart or clicks in the DOM. The cases cover a successful add, a cart
 * lacking the plan, failures of the cart call and of the navigation, the document download and the
 * feature table. A test that needs another answer from a mock sets it before addToCart runs.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { FakeAnalytics } from '../../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { KivChangeService } from '../../../core/change/kiv-change.service';
import { Cart } from '../../../core/clients/kiv-hyb.model';
import { DownloadService } from '../../../core/download/download.service';
import { Logger } from '../../../core/logger/logger';
import { MiddlewareError } from '../../../core/middleware/middleware-error';
import { renderPage } from '../../../core/testing/render-page';
import { ThemeService } from '../../../core/theme/theme.service';
import { ToastService } from '../../../core/toast/toast.service';
import { CartService } from '../cart.service';
import { MY_TARIFF, cartLine, cartOf, plan } from '../testing/tariff-fixtures';
import { TariffDataResolver } from './tariff-data.resolver';
import { TariffDetailPage } from './tariff-detail.page';

/**
 * Stands in for the translation service that MiddlewareError takes, so the expected toast shows
 * which key was looked up.
 */
const translate = { instant: (key: string) => `text of ${key}` };

describe('TariffDetailPage', () => {
  let addToCart: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let download: ReturnType<typeof vi.fn>;
  let toastError: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;
  // The address combines an encoded space in both folder and file name, parentheses and a query,
  // so one download test exercises the whole derivation of the file name.
  const offering = plan('KIV_SMART_40', {
    media: [{ code: 'PCI', url: 'https://docs.example.at/a%20b/Vertrags%20Zusammenfassung(1).pdf?v=2', titleLocalised: 'Vertragszusammenfassung' }],
  });

  beforeEach(() => {
    // The charge of 24.9 is gross. The event test expects it split into 20.75 net and 4.15 tax,
    // since 24.9 / 1.2 = 20.75 and 24.9 - 20.75 = 4.15.
    addToCart = vi.fn((): Observable<Cart> => of(cartOf([cartLine('KIV_SMART_40', { recurringCharge: 24.9 })])));
    navigateByUrl = vi.fn(async () => true);
    download = vi.fn(() => of('saved'));
    toastError = vi.fn();
    analytics = new FakeAnalytics();
    // Failure cases log on purpose; the spy keeps that out of the test output, and afterEach
    // restores the logger.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Renders the page and takes it to the state a customer sees after entry. The mocks are read
  // when the page calls them, so a test may change their answers before or after this.
  async function open() {
    const rendered = await renderPage(TariffDetailPage, {
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: TariffDataResolver, useValue: { getData: async () => ({ offering, questions: [], myTariff: MY_TARIFF }) } },
        { provide: CartService, useValue: { addToCart } },
        { provide: DownloadService, useValue: { download } },
        { provide: ToastService, useValue: { error: toastError } },
        { provide: KivChangeService, useValue: { checkOffering: vi.fn() } },
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
    });
    // This is the one text the tests provide. Other keys have no translation and come back as the
    // key itself, which is why a server fault is expected to show "error.undefined".
    TestBed.inject(TranslateService).setTranslation('de', { noInternet: { message: 'Es besteht scheinbar keine Verbindung zum Internet.' } });
    // Must come before addToCart is called: it opens the visit that the page later checks before
    // it navigates or shows a toast.
    rendered.page.ionViewWillEnter();
    rendered.page.ionViewDidEnter();
    // The data arrives through a promise, so the plan is not there yet when the entry hooks
    // return.
    await vi.waitFor(() => expect(rendered.page.offering()).not.toBeNull());
    await rendered.settle();
    return rendered;
  }

  it('puts the plan into the cart, reports add_to_cart to the analytics provider only, and opens the cart', async () => {
    const { page } = await open();
    await page.addToCart();
    expect(addToCart).toHaveBeenCalledWith(offering, 'TARIFF_CHANGE');
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/profile/tariff/cart');
    // The exact array also proves that a single event was sent. Its value is the net price, and
    // the transaction type is worked out from the current tariff's charge and the cart line.
    expect(analytics.events).toEqual([
      {
        name: 'add_to_cart',
        params: expect.objectContaining({ transaction_type: 'upg_-_sim', currency: 'EUR', value: 20.75, items: [expect.objectContaining({ item_id: 'KIV_SMART_40', tax: 4.15 })] }),
        options: { ignoreSnowplow: true },
      },
    ]);
    // After a successful navigation the page stays in its loading state; the next ionViewWillEnter
    // ends it.
    expect(page.isLoading()).toBe(true);
  });

  it('a cart without the plan still opens the cart page, without an event', async () => {
    // The cart comes back with a line for another plan, so the lookup of the cart item finds
    // nothing and tracking is skipped.
    addToCart.mockReturnValue(of(cartOf([cartLine('OTHER')])));
    const { page } = await open();
    await page.addToCart();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/profile/tariff/cart');
    expect(analytics.events).toEqual([]);
  });

  // Three kinds of failure take three routes to a text: a refusal is looked up by its own code,
  // status 0 means no response arrived and uses the connection message, and a 503 ends in an
  // untranslated key.
  it.each<[string, unknown, string]>([
    ['a refusal', new MiddlewareError(1234, 'refused', translate), 'text of error.1234'],
    ['no answer', new HttpErrorResponse({ status: 0 }), 'Es besteht scheinbar keine Verbindung zum Internet.'],
    ['a server fault', new HttpErrorResponse({ status: 503 }), 'error.undefined'],
  ])('%s of the add-to-cart shows its text and gives the button back', async (_, error, text) => {
    // The error travels inside the observable, so it reaches the page as a rejected promise and
    // lands in its catch block.
    addToCart.mockReturnValue(throwError(() => error));
    const { page } = await open();
    await page.addToCart();
    expect(toastError).toHaveBeenCalledWith(text, 3000);
    expect(page.isLoading()).toBe(false);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('a cart page that cannot be resolved keeps the customer here with the button back', async () => {
    // The cart call succeeds here and the navigation rejects, as it does when a resolver of the
    // target route fails. This reaches the second catch block of addToCart.
    navigateByUrl.mockRejectedValue(new HttpErrorResponse({ status: 503 }));
    const { page } = await open();
    await page.addToCart();
    expect(toastError).toHaveBeenCalledWith('error.undefined', 3000);
    expect(page.isLoading()).toBe(false);
  });

  it('a document goes to the download as a PDF under a safe name, with error alerts', async () => {
    const { root } = await open();
    (root.querySelector('[data-testid="media-link"]') as HTMLElement).click();
    // The folder and the query are dropped, %20 is decoded, and the space and both parentheses
    // become underscores: "Vertrags%20Zusammenfassung(1).pdf" ends as
    // "Vertrags_Zusammenfassung_1_.pdf". The address itself is passed on unchanged.
    expect(download).toHaveBeenCalledWith(offering.media[0].url, 'Vertrags_Zusammenfassung_1_.pdf', 'application/pdf', true);
  });

  it('the table starts with the second feature line', async () => {
    const { root } = await open();
    // Comparing the complete list of labels catches a missing first row as well as a row too many.
    expect(Array.from(root.querySelectorAll('.spec-table__label')).map((e) => e.textContent)).toEqual(['Minuten', 'Daten in der EU']);
  });
});
