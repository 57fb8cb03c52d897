/*
 * Covers the add-on's button states and the detail page around them: loading, ordering through the
 * cart and cancelling. Each page test calls open, which renders the page with stubbed services,
 * runs the Ionic enter hooks by hand and waits for the offering. The stubs are rebuilt before each
 * test, and alerts are recorded in an array so that a test can press their buttons itself. A
 * cached batch entry is planted beforehand, and its presence afterwards tells whether the page
 * dropped the cached records.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { FakeAnalytics } from '../../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { serviceResultCache } from '../../../core/cache/service-result-cache';
import { KivChangeService } from '../../../core/change/kiv-change.service';
import { Cart, Offering } from '../../../core/clients/kiv-hyb.model';
import { KivOptService } from '../../../core/clients/kiv-opt.service';
import { Logger } from '../../../core/logger/logger';
import { MiddlewareError } from '../../../core/middleware/middleware-error';
import { KivOption } from '../../../core/model/kiv-opt-myo-response';
import { renderPage } from '../../../core/testing/render-page';
import { ThemeService } from '../../../core/theme/theme.service';
import { ToastService } from '../../../core/toast/toast.service';
import { CartService } from '../cart.service';
import { cartLine, cartOf, plan } from '../testing/tariff-fixtures';
import { AddonDataResolver } from './addon-data.resolver';
import { addonButton } from './addon-button';
import { AddonDetailPage } from './addon-detail.page';

/**
 * Key of the planted cache entry; it has to be one that dropRecordsOfChange removes, or the
 * cancellation tests could not see the drop.
 */
const BATCH = 'BatchService.dashboardData';
const spec = (id: string, value: string) => ({ id, value, description: id, priority: 0, typeData: true });
/**
 * An add-on paid once, 4.9 EUR with no regular charge; extra comes last and can replace any of
 * these fields.
 */
const addon = (extra: Partial<Offering> = {}) =>
  plan('OPT_1', { name: 'Extra', recurringCharge: undefined, oneTimeCharge: { currency: 'EUR', value: 4.9, frequency: 'once' }, specification: [spec('PSCV_DATA_AT', '5 GB')], ...extra });
/**
 * Shares the id OPT_1 with the add-on, which is what makes it count as its booking. Without
 * validUntil it is a running one.
 */
const booked = (extra: Partial<KivOption> = {}) => ({ id: 'OPT_1', validFrom: '2026-12-01', ...extra }) as KivOption;

describe('add-on detail', () => {
  // Columns after the name: offering fields, booking, loading, then the expected label, disabled,
  // action and blackWhite. The last one follows "booked and not bookable again", so it stays true
  // for the ending add-on although its button is disabled.
  it.each<[string, Partial<Offering>, KivOption | undefined, boolean, string, boolean, 'cart' | 'cancel' | null, boolean]>([
    ['not booked', {}, undefined, false, 'offering.addon.order', false, 'cart', false],
    ['booked, bookable again', { multiUpsAllowed: true }, booked(), false, 'offering.addon.reorder', false, 'cart', false],
    ['booked once, running', {}, booked(), false, 'offering.addon.deactivate', false, 'cancel', true],
    ['booked once, ending', { multiUpsAllowed: false }, booked({ validUntil: '2027-01-31' }), false, 'offering.addon.order', true, null, true],
    ['adding to the cart', {}, undefined, true, 'offering.common.wait', true, null, false],
    ['adding again to the cart', { multiUpsAllowed: true }, booked(), true, 'offering.addon.reorder', true, null, false],
  ])('%s', (_, extra, entry, loading, label, disabled, action, blackWhite) => {
    expect(addonButton(addon(extra), entry, loading)).toEqual({ label, disabled, action, blackWhite });
  });

  describe('AddonDetailPage', () => {
    let deleteOptions: ReturnType<typeof vi.fn>;
    let addToCart: ReturnType<typeof vi.fn>;
    let navigateByUrl: ReturnType<typeof vi.fn>;
    let toastError: ReturnType<typeof vi.fn>;
    let alerts: { buttons: { text: string; handler?: () => void }[]; message: string }[];
    let analytics: FakeAnalytics;

    beforeEach(() => {
      deleteOptions = vi.fn((): Observable<unknown> => of({}));
      addToCart = vi.fn((): Observable<Cart> => of(cartOf([cartLine('OPT_1', { recurringCharge: 0, oneTimeCharge: 4.9 })])));
      navigateByUrl = vi.fn(async () => true);
      toastError = vi.fn();
      alerts = [];
      analytics = new FakeAnalytics();
      // The failure cases log on purpose; the empty mock keeps that out of the test output.
      vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
      // Valid for another minute, so if the entry is gone within a test it was removed and did not
      // expire.
      serviceResultCache.set(BATCH, { value: 'set', options: {}, forever: false, validUntil: Date.now() + 60_000 });
    });
    afterEach(() => {
      // Done here rather than in the test that fakes the date, so the real clock returns even when
      // that test fails.
      vi.useRealTimers();
      vi.restoreAllMocks();
      // The cache is a module-level object shared by the tests; a leftover entry would leak into
      // the next one.
      serviceResultCache.clear();
    });

    async function open(offering: Offering, options: KivOption[] = []) {
      const rendered = await renderPage(AddonDetailPage, {
        providers: [
          { provide: Analytics, useValue: analytics },
          provideTranslateService({ lang: 'de' }),
          { provide: AddonDataResolver, useValue: { getData: async () => ({ offering, myAddons: { options } }) } },
          { provide: CartService, useValue: { addToCart } },
          { provide: KivOptService, useValue: { deleteMyKivOptions: deleteOptions } },
          { provide: ToastService, useValue: { error: toastError } },
          {
            provide: AlertController,
            useValue: {
              // An alert is recorded when presented, not when created. onDidDismiss never
              // resolves, so for the page the prompt stays open for the rest of the test.
              create: async (o: (typeof alerts)[number]) => ({ present: async () => void alerts.push(o), onDidDismiss: () => new Promise(() => undefined) }),
            },
          },
          { provide: KivChangeService, useValue: { checkOffering: vi.fn() } },
          { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
          { provide: Router, useValue: { navigateByUrl } },
          { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
          { provide: ThemeService, useValue: { currentTheme: 'dark' } },
        ],
      });
      // Only the texts that tests compare are defined; other keys come back as the key itself,
      // which is why some expectations name keys.
      TestBed.inject(TranslateService).setTranslation('de', {
        noInternet: { message: 'Keine Verbindung' },
        error: { undefined: 'Allgemeiner Fehler' },
        offering: { addon: { duration: '{{days}} Kalendertage', validForWeekend: 'Wochenende', validFrom: 'Gebucht am', validUntil: 'Gekündigt am' } },
      });
      // Same order as in Ionic: the first hook starts the visit that later decides whether toasts
      // and navigation are allowed.
      rendered.page.ionViewWillEnter();
      rendered.page.ionViewDidEnter();
      // loadData sets the booking before the offering, so once the offering is there the booking
      // is too.
      await vi.waitFor(() => expect(rendered.page.offering()).not.toBeNull());
      const root = await rendered.settle();
      return {
        ...rendered,
        // Turns each table row into one string, its cells joined by " | ", so that content and
        // order are compared together.
        rows: () => Array.from(root.querySelectorAll('tr')).map((tr) => Array.from(tr.querySelectorAll('td'), (td) => td.textContent?.trim()).join(' | ')),
        confirm: async () => {
          await rendered.page.confirmCancellation();
          // Button 0 dismisses and has no handler; button 1 confirms. The handler returns nothing
          // to await, hence the wait for the delete call below.
          alerts.at(-1)!.buttons[1].handler!();
          await vi.waitFor(() => expect(deleteOptions).toHaveBeenCalled());
          await rendered.settle();
        },
      };
    }

    it('a weekend add-on names the weekend of the Vienna week, and a duration add-on its days', async () => {
      // Only Date is faked: vi.waitFor and the page's asynchronous work still need running timers.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Month 0 is January. 6 January 2027 is a Wednesday, so the expected weekend is the 9th and
      // 10th.
      vi.setSystemTime(new Date(2027, 0, 6, 12));
      // The second specification has typeData false: it yields no feature row of its own, and the
      // weekend row appears instead.
      const weekend = addon({ specification: [spec('PSCV_DURATION_2D', '2'), { ...spec('PSCV_START_DATE_OFFSET_SATURDAY', 'Samstag'), typeData: false }] });
      const p = await open(weekend);
      expect(p.rows()).toEqual(['PSCV_DURATION_2D | 2', 'Wochenende | 09.01.2027 - 10.01.2027']);
      expect(p.root.querySelector('[data-testid="addon-price-label"]')?.textContent?.trim()).toBe('2 Kalendertage');
    });

    it('a booked add-on that ends shows its dates and a disabled button', async () => {
      const p = await open(addon(), [booked({ validUntil: '2027-01-31' })]);
      // Feature first, then the booking dates, with 2026-12-01 shown as 01.12.2026.
      expect(p.rows()).toEqual(['PSCV_DATA_AT | 5 GB', 'Gebucht am | 01.12.2026', 'Gekündigt am | 31.01.2027']);
      expect(p.page.button()).toMatchObject({ disabled: true, action: null });
    });

    it('a booked entry whose id only ends with the add-on id is no booking', async () => {
      // X_OPT_1 ends with OPT_1, so a match by suffix would wrongly report the add-on as booked.
      const p = await open(addon(), [booked({ id: 'X_OPT_1' })]);
      expect(p.page.booked()).toBeUndefined();
      expect(p.page.button()?.label).toBe('offering.addon.order');
    });

    it('orders through the cart with add_to_cart for the analytics provider only', async () => {
      const p = await open(addon());
      p.page.onButton();
      // onButton does not return the promise of addToCart, so the navigation has to be waited for.
      await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/tabs/profile/addon/cart'));
      expect(addToCart).toHaveBeenCalledWith(expect.objectContaining({ id: 'OPT_1' }), 'UPSELL');
      // Comparing the whole array also proves that no second event was sent.
      expect(analytics.events).toEqual([
        { name: 'add_to_cart', params: expect.objectContaining({ transaction_type: 'ups_-_addon', value: 4.08 }), options: { ignoreSnowplow: true } },
      ]);
    });

    it('a failed add-to-cart shows its text and gives the button back', async () => {
      // Status 0 is how Angular reports a request that got no response; the expected text is the
      // noInternet message.
      addToCart.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
      const p = await open(addon());
      // Called directly instead of through onButton, so the failure is fully handled when the
      // await returns.
      await p.page.addToCart();
      expect(toastError).toHaveBeenCalledWith('Keine Verbindung', 3000);
      expect(p.page.button()).toMatchObject({ label: 'offering.addon.order', disabled: false });
    });

    it('a confirmed cancellation sends the id, drops the cached batch and opens the dashboard', async () => {
      const p = await open(addon({ name: 'EU Plus' }), [booked()]);
      await p.confirm();
      expect(alerts[0].message).toBe('offering.addon.deactivateMessage');
      expect(deleteOptions).toHaveBeenCalledWith({ options: ['OPT_1'] });
      await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/tabs/dashboard'));
      // The dashboard is opened after the drop, so it cannot list the cancelled add-on from the
      // old batch.
      expect(serviceResultCache.has(BATCH)).toBe(false);
    });

    it('a double tap asks once, and a second confirm sends no second cancellation', async () => {
      // Never emits or completes, which keeps the first cancellation in progress while the second
      // confirm arrives.
      deleteOptions.mockReturnValue(new Observable(() => undefined));
      const p = await open(addon(), [booked()]);
      // The second call starts while the first still awaits the alert. It returns early because
      // cancellationAsked is set before that await.
      await Promise.all([p.page.confirmCancellation(), p.page.confirmCancellation()]);
      expect(alerts).toHaveLength(1);
      alerts[0].buttons[1].handler!();
      // Stopped by a different guard: isCancelling is already true from the first confirm.
      alerts[0].buttons[1].handler!();
      expect(deleteOptions).toHaveBeenCalledTimes(1);
    });

    // The flag separates two kinds of failure. A refusal is a definite no, so the booking still
    // stands, the button works again and the cache is kept. Without an answer the cancellation may
    // have gone through, so the button stays disabled and the cached records go.
    it.each<[string, () => unknown, string, boolean]>([
      ['a refused cancellation', () => new MiddlewareError(1234, 'refused', { instant: () => 'Abgelehnt' }), 'Abgelehnt', false],
      ['a cancellation without answer', () => new HttpErrorResponse({ status: 0 }), 'Keine Verbindung', true],
    ])('%s shows its text; the button and the cache by the outcome', async (_, error, text, unknown) => {
      deleteOptions.mockReturnValue(throwError(error));
      const p = await open(addon(), [booked()]);
      await p.confirm();
      await vi.waitFor(() => expect(toastError).toHaveBeenCalledWith(text, 3000));
      expect(p.page.button()?.disabled).toBe(unknown);
      expect(serviceResultCache.has(BATCH)).toBe(!unknown);
      // Neither failure leaves the page; only a successful cancellation leads to the dashboard.
      expect(navigateByUrl).not.toHaveBeenCalled();
    });
  });
});
