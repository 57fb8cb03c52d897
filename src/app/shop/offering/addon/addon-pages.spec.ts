/*
 * Drives the add-on cart, confirmation and overview pages as rendered components, with their
 * services replaced by fakes. The session or overview data is handed in through a fake resolver,
 * the page is entered by hand, and the test waits for the load to show in the page's signals.
 * Order outcomes are steered through the shared submit mock, and the effects are read from the
 * other mocks, the recorded analytics events and the DOM. All of these are rebuilt before each
 * test, so call counts start at zero.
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
import { Offering, SubmitOrderResponse } from '../../../core/clients/kiv-hyb.model';
import { DownloadService } from '../../../core/download/download.service';
import { Logger } from '../../../core/logger/logger';
import { MiddlewareError } from '../../../core/middleware/middleware-error';
import { renderPage } from '../../../core/testing/render-page';
import { ThemeService } from '../../../core/theme/theme.service';
import { CartService } from '../cart.service';
import { CartSessionResolver } from '../cart-session.resolver';
import { AddonOverviewData, CartSessionData } from '../offering.model';
import { cartLine, cartOf, plan, session } from '../testing/tariff-fixtures';
import { AddonCartPage } from './addon-cart.page';
import { AddonConfirmationPage } from './addon-confirmation.page';
import { AddonOverviewPage } from './addon-overview.page';
import { AddonOverviewResolver } from './addon-overview.resolver';

/**
 * An add-on with a one-time charge and no recurring one, in category "data". The overrides are
 * spread last, so they win over these defaults.
 */
const addon = (extra: Partial<Offering> = {}) =>
  plan('OPT_1', { name: 'Extra', recurringCharge: undefined, oneTimeCharge: { currency: 'EUR', value: 4.9, frequency: 'once' }, categories: [{ id: 'data', name: 'Daten' }], ...extra });
/**
 * The line carries the id of the offering, OPT_1, which is how the page finds its cart item.
 * Passing other lines gives a cart in which that lookup fails.
 */
const addonSession = (lines = [cartLine('OPT_1', { recurringCharge: 0, oneTimeCharge: 4.9 })]) => session({ offering: addon(), cart: cartOf(lines) });

describe('add-on pages', () => {
  let submit: ReturnType<typeof vi.fn>;
  // Stands behind readAfterChange of the change service, so a call means the page asked for the
  // state after an order.
  let initialize: ReturnType<typeof vi.fn>;
  let checkOffering: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;

  beforeEach(() => {
    // Succeeds by default; tests of a failing order replace the return value before the page is
    // opened.
    submit = vi.fn((): Observable<SubmitOrderResponse> => of({ orderId: 'ORD-3' }));
    initialize = vi.fn(async () => undefined);
    checkOffering = vi.fn();
    navigateByUrl = vi.fn(async () => true);
    analytics = new FakeAnalytics();
    // Failed orders are logged on purpose, and the spy keeps that out of the test output.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: CartService, useValue: { submit, cleanup: vi.fn() } },
        { provide: DownloadService, useValue: { download: vi.fn(() => of('saved')) } },
        { provide: KivChangeService, useValue: { checkOffering, readAfterChange: initialize } },
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
        { provide: Router, useValue: { navigateByUrl, navigate: vi.fn(), currentNavigation: () => null } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Opens the cart as the customer would find it after loading: rendered, entered, skeleton gone
  // and the DOM settled. A test that needs another submit result must set it before it submits,
  // not before this call.
  async function openCart(data: CartSessionData = addonSession()) {
    const rendered = await renderPage(AddonCartPage, { providers: [{ provide: CartSessionResolver, useValue: { getData: async () => data } }] });
    // The text must be in place before an order fails, because the failure message is translated
    // once at that moment and stored as a string.
    TestBed.inject(TranslateService).setTranslation('de', { noInternet: { message: 'Keine Verbindung' } });
    rendered.page.ionViewDidEnter();
    await vi.waitFor(() => expect(rendered.page.showSkeleton()).toBe(false));
    await rendered.settle();
    // Read anew on each call, so a test can compare the marks before and after a step. The ids
    // come in document order.
    const errors = () => Array.from(rendered.root.querySelectorAll('[data-testid^="error-"]')).map((e) => e.getAttribute('data-testid'));
    return { ...rendered, errors };
  }

  it('the cart needs the terms alone; a label tap hides the marks until the next attempt', async () => {
    const p = await openCart();
    // With no box ticked, the form is invalid: the attempt is recorded, which makes the mark
    // appear, and the method returns before it submits.
    await p.page.handleSubmit();
    await p.settle();
    expect(p.errors()).toEqual(['error-generalTermsAndConditions']);
    // The box turned over is not the one that was marked. The terms are still unticked, so the
    // empty list below comes from hiding the marks, not from a valid form.
    p.page.toggleCheckbox('dataPrivacyPolicy');
    await p.settle();
    expect(p.errors()).toEqual([]);
    expect(submit).not.toHaveBeenCalled();
    p.page.cartForm.controls.generalTermsAndConditions.setValue(true);
    await p.page.handleSubmit();
    expect(submit).toHaveBeenCalledWith('UPSELL');
    expect(initialize).toHaveBeenCalled();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/profile/addon/confirm');
    // The charge of 4.90 is reported split: 4.9 / 1.2 gives 4.08 after rounding, and the remaining
    // 0.82 is the tax.
    expect(analytics.events).toEqual([
      { name: 'purchase', params: expect.objectContaining({ transaction_id: 'ORD-3', transaction_type: 'ups_-_addon', value: 4.08, tax: 0.82 }), options: { ignoreSnowplow: true } },
    ]);
    expect(checkOffering).toHaveBeenCalledWith(false);
  });

  // The errors are given as factories, as throwError calls them on each subscription. The last
  // column says whether the outcome of the order is unknown, and all expectations below follow
  // from it.
  it.each<[string, () => unknown, boolean]>([
    ['a refused order', () => new MiddlewareError(1234, 'refused', { instant: () => 'Abgelehnt' }), false],
    ['an order without answer', () => new HttpErrorResponse({ status: 0 }), true],
  ])('%s: text shown, offered again only when refused', async (_, error, unknown) => {
    submit.mockReturnValue(throwError(error));
    const p = await openCart();
    p.page.cartForm.controls.generalTermsAndConditions.setValue(true);
    await p.page.handleSubmit();
    expect(p.page.failure()).toBe(unknown ? 'Keine Verbindung' : 'Abgelehnt');
    expect(p.page.outcomeUnknown()).toBe(unknown);
    // A refused order changed nothing, so there is no new state to read. Without an answer the
    // order may stand, and the change service is asked once.
    expect(initialize).toHaveBeenCalledTimes(unknown ? 1 : 0);
    // The second attempt shows the lock: after a refusal the page is free again and submit reaches
    // 2 calls, while an unknown outcome returns at the top of handleSubmit and leaves it at 1.
    await p.page.handleSubmit();
    expect(submit).toHaveBeenCalledTimes(unknown ? 1 : 2);
  });

  // Submitting needs a valid form and an offering, not a matching cart line. With only OTHER in
  // the cart the item stays undefined, so the order goes out but the purchase event is skipped.
  it('a cart without the add-on line shows no charge, orders and reports no purchase', async () => {
    const p = await openCart(addonSession([cartLine('OTHER')]));
    expect(p.page.charge()).toEqual({ price: undefined, frequency: undefined });
    p.page.cartForm.controls.generalTermsAndConditions.setValue(true);
    await p.page.handleSubmit();
    expect(submit).toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
  });

  it('the confirmation is shown on its first entry and sends a later one away while the order runs', async () => {
    const rendered = await renderPage(AddonConfirmationPage, { providers: [{ provide: CartSessionResolver, useValue: { getData: async () => addonSession() } }] });
    rendered.page.ionViewDidEnter();
    // The second entry comes without waiting for the load, as the page notes its first entry
    // synchronously. That turns the second argument from false to true.
    rendered.page.ionViewDidEnter();
    expect(checkOffering.mock.calls).toEqual([
      [false, false],
      [false, true],
    ]);
    // The charge depends on the loaded session, unlike the entry checks above, so it has to be
    // awaited.
    await vi.waitFor(() => expect(rendered.page.charge()).toEqual({ price: 4.9, frequency: 'once' }));
  });

  // Both rows leave no category to show although one add-on is offered: the first setting names
  // "voice" while the add-on sits in "data". The second row passes the empty list directly, since
  // the resolver that would convert the settings is replaced here.
  it.each<[string, AddonOverviewData['settings']]>([
    ['no setting names a category of the add-ons', [{ id: 'voice', order: 1 }]],
    ['settings of the wrong shape', []],
  ])('the overview with %s shows the no-add-ons text', async (_, settings) => {
    const data: AddonOverviewData = { offerings: { offerings: [addon()] }, settings, myAddons: { options: [] } };
    const rendered = await renderPage(AddonOverviewPage, { providers: [{ provide: AddonOverviewResolver, useValue: { getData: async () => data } }] });
    rendered.page.ionViewDidEnter();
    // The skeleton must be gone first; until then the page is also without available add-ons, but
    // merely because nothing has loaded.
    await vi.waitFor(() => expect(rendered.page.showSkeleton()).toBe(false));
    const root = await rendered.settle();
    expect(root.querySelector('[data-testid="no-addons"]')).not.toBeNull();
    expect(checkOffering).toHaveBeenCalledWith(false);
  });
});
