/*
 * Tests the profile page with its services replaced by small fakes, mostly through the rendered
 * markup and the recorded calls. Each test enters the page through one helper that starts loading
 * and then emits a record by hand, and some emit further records or load again. The fakes read
 * variables that beforeEach resets, so a test can change the content, the theme or the logout
 * outcome after the providers are configured.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Analytics } from '../core/analytics/analytics';
import { FakeAnalytics } from '../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../core/auth/authentication.service';
import { KivChangeService } from '../core/change/kiv-change.service';
import { ProductsContent } from '../core/clients/shop.model';
import { ShopService } from '../core/clients/shop.service';
import { Logger } from '../core/logger/logger';
import { CciBalanceDataOut } from '../core/model/cci-balance-data-out';
import { KivTrfMytResponse } from '../core/model/kiv-trf-myt-response';
import { TrfSuspensionResponse } from '../core/model/trf-suspension-response';
import { ThemeService } from '../core/theme/theme.service';
import { RatingService } from '../dashboard/rating/rating.service';
import { OverdueBillsService } from '../shell/overdue/overdue-bills.service';
import { ErrorReportingService } from '../shell/popups/error-reporting.service';
import { IndexService } from '../shell/popups/index.service';
import { ProfileFailedCalls, ProfilePageData } from './profile-page-data';
import { ProfileResolver } from './profile.resolver';
import { ProfilePage } from './profile.page';

/**
 * No call failed. Cases copy this object and switch single flags, so it must not be changed in
 * place.
 */
const allFine: ProfileFailedCalls = {
  cciDtl: false, kivtrfMyt: false, kivoptMyo: false, kivctrCustomer: false, cciBalanceDataOut: false, uniInvSumMobResponse: false, trfSuspensionResponse: false,
};
/**
 * The id equals that of the content tariff in beforeEach while the names differ, so the shown
 * title tells which source was used.
 */
const TARIFF = { id: 'KIV_SMART_20', name: 'Backend-Tarif', msisdn: '06601234567', recurringCharge: { euro: '14', cent: '90' } } as KivTrfMytResponse;

/**
 * Builds a record in which nothing failed and nothing is overdue. The overrides are spread last,
 * so an explicit undefined, as in the failed tariff case, removes the default payload.
 */
function record(extra: Partial<ProfilePageData> = {}): ProfilePageData {
  return {
    epsUrl: null, epsActive: false, vitAmountEur: '20', failedCalls: allFine, msisdnFormatted: '+43 660 1234567', kivvitActive: false,
    campaignResponse: { campaigns: [] }, kivTrfMytResponse: TARIFF, kivOptMyoResponse: { options: [] }, uniInvSumMobResponse: { invoices: [] } as never,
    cciBalanceDataOut: { ban: 1, pastDueAmount: 0, pastDueAmountFormatted: '0,00' }, trfSuspensionResponse: { suspended: false, activityCode: '' },
    ...extra,
  };
}

describe('ProfilePage', () => {
  // A plain Subject replays nothing: a record emitted before the page has subscribed is lost.
  let records: Subject<ProfilePageData>;
  let showAutomaticRatingPopup: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let products: () => Observable<ProductsContent>;
  let showDataLoadFailedPopup: ReturnType<typeof vi.fn>;
  let theme: 'light' | 'dark';
  let logout: () => Promise<void>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;

  beforeEach(() => {
    records = new Subject();
    showAutomaticRatingPopup = vi.fn(async () => undefined);
    // Held as a function and called on each request, so a test can swap the answer between two
    // loads.
    products = () => of({ tariffs: [{ id: 'KIV_SMART_20', name: 'Content-Tarif', description: '', price: { recurring: 14.9 } }], options: [] });
    showDataLoadFailedPopup = vi.fn(async () => undefined);
    theme = 'light';
    logout = async () => undefined;
    navigateByUrl = vi.fn(async () => true);
    analytics = new FakeAnalytics();
    // Keeps the errors provoked by the failing cases out of the test output.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: analytics },
        OverdueBillsService,
        { provide: PopoverController, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: ProfileResolver, useValue: { onNewData: () => records } },
        { provide: ShopService, useValue: { getProducts: () => products() } },
        { provide: RatingService, useValue: { rating$: of(0), showRatingPopup: vi.fn(), showAutomaticRatingPopup: () => showAutomaticRatingPopup() } },
        {
          provide: ThemeService,
          useValue: { get currentTheme() { return theme; }, toggleTheme: async () => void (theme = theme === 'light' ? 'dark' : 'light') },
        },
        { provide: AuthenticationService, useValue: { logout: () => logout(), loggedOut: new Subject<void>() } },
        { provide: ErrorReportingService, useValue: { showDataLoadFailedPopup } },
        { provide: KivChangeService, useValue: { getState: () => of([]) } },
        { provide: IndexService, useValue: { showIndexInformation: vi.fn() } },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
  });
  // Puts the real Logger.error back after each test.
  afterEach(() => vi.restoreAllMocks());

  async function enter(first: ProfilePageData) {
    const fixture = TestBed.createComponent(ProfilePage);
    const page = fixture.componentInstance;
    // The promise is not awaited yet. loadData subscribes to the records synchronously and then
    // waits for the products, so the record emitted on the next line is received and already
    // stored when the content is matched. Emitting it before this call would lose it.
    const loading = page.loadData();
    records.next(first);
    await loading;
    await fixture.whenStable();
    return { fixture, page, root: fixture.nativeElement as HTMLElement };
  }

  // The formatted text stays '18,45' even for an amount of 0, so the case with nothing overdue
  // proves that the number decides whether the box shows, not the text.
  const balance = (pastDueAmount: number): CciBalanceDataOut => ({ ban: 1000234567, pastDueAmount, pastDueAmountFormatted: '18,45' });
  const suspension = (suspended: boolean, activityCode: string): TrfSuspensionResponse => ({ suspended, activityCode });

  // The box needs an overdue amount and successful balance, invoice and suspension calls.
  // Suspension alone does not change the headline: with 18.45 overdue, code COLL gives the
  // suspended wording, while FRAUD keeps the ordinary one. A failed suspension or invoice call
  // hides the box although the amount is known.
  it.each<[string, Partial<ProfilePageData>, string | null]>([
    ['nothing overdue', { cciBalanceDataOut: balance(0) }, null],
    ['an overdue amount', { cciBalanceDataOut: balance(18.45) }, 'profile.myTariff.overdueHeadline'],
    ['suspended for unpaid bills', { cciBalanceDataOut: balance(18.45), trfSuspensionResponse: suspension(true, 'COLL') }, 'profile.myTariff.overdueSuspendedHeadline'],
    ['suspended for another reason', { cciBalanceDataOut: balance(18.45), trfSuspensionResponse: suspension(true, 'FRAUD') }, 'profile.myTariff.overdueHeadline'],
    ['the suspension call failed', { cciBalanceDataOut: balance(18.45), failedCalls: { ...allFine, trfSuspensionResponse: true } }, null],
    ['the invoice summary failed', { cciBalanceDataOut: balance(18.45), failedCalls: { ...allFine, uniInvSumMobResponse: true } }, null],
  ])('overdue box with %s', async (_name, extra, headline) => {
    const { root } = await enter(record(extra));
    const box = root.querySelector('[data-testid="overdue-box"]');
    // A missing box becomes null, so one comparison covers both the hidden box and the wrong
    // headline.
    expect(box?.querySelector('h4')?.textContent?.trim() ?? null).toBe(headline);
  });

  // One failed flag is enough for the warning. It carries the number from the tariff payload, or
  // 'unbekannt' when that payload is absent.
  it.each<[string, Partial<ProfilePageData>, string | null]>([
    ['every call answered', {}, null],
    ['a failed call', { failedCalls: { ...allFine, cciDtl: true } }, '06601234567'],
    ['a failed tariff call', { failedCalls: { ...allFine, kivtrfMyt: true }, kivTrfMytResponse: undefined }, 'unbekannt'],
  ])('data-load warning with %s', async (_name, extra, msisdn) => {
    await enter(record(extra));
    if (msisdn) {
      expect(showDataLoadFailedPopup).toHaveBeenCalledWith('/tabs/profile', msisdn);
    } else {
      expect(showDataLoadFailedPopup).not.toHaveBeenCalled();
    }
  });

  it('names the tariff by the content, or by the backend while the content cannot be read', async () => {
    // The first load ends in the error branch, so the title falls back to the backend name.
    products = () => throwError(() => new Error('offline'));
    const { fixture, page, root } = await enter(record());
    const title = () => root.querySelector('.tariff-card__title')?.textContent?.trim();
    expect(title()).toBe('Backend-Tarif');
    products = () => of({ tariffs: [{ id: 'KIV_SMART_20', name: 'Content-Tarif', description: '', price: { recurring: 14.9 } }], options: [] });
    // No new record is emitted for this second load; the tariff is matched against the record kept
    // from the first entry.
    await page.loadData();
    await fixture.whenStable();
    expect(title()).toBe('Content-Tarif');
    // The price 14.9 is drawn as separate parts, so whitespace is removed before comparing with
    // euros, sign and cents.
    expect(root.querySelector('.tariff-card__price')?.textContent?.replace(/\s/g, '')).toBe('14€90');
  });

  // The first record has an end date and one campaign and sends two events. The second has an end
  // date but the default empty campaign list and sends one, which makes three in order. This also
  // proves that the subscription outlives loadData.
  it('sends the teaser events on every record that shows them', async () => {
    await enter(record({ kivTrfMytResponse: { ...TARIFF, validUntil: '2027-03-31' }, campaignResponse: { campaigns: [{}] } }));
    records.next(record({ kivTrfMytResponse: { ...TARIFF, validUntil: '2027-03-31' } }));
    const shown = analytics.events.filter(({ name }) => name === 'displayed');
    expect(shown).toEqual([
      { name: 'displayed', params: { action: 'ravod-teaser' } },
      { name: 'displayed', params: { action: 'personal-campaigns-teaser' } },
      { name: 'displayed', params: { action: 'ravod-teaser' } },
    ]);
  });

  // After the tap the theme is dark, so playback runs from frame 42 down to 0. The check for a
  // frame above 30 directly after the toggle shows that it starts at the day end and does not jump
  // to night; the wait then allows two seconds to reach 0.
  it('in the light theme the switch stands on the day frame; a tap plays back to night', async () => {
    const { fixture, page } = await enter(record());
    await fixture.whenStable();
    expect(page.dayNightAnimation?.frame()).toBe(42);
    await page.toggleTheme();
    expect(analytics.events).toContainEqual({ name: 'click', params: { action: 'theme-switch-dark' } });
    expect(page.dayNightAnimation?.frame()).toBeGreaterThan(30);
    await vi.waitFor(() => expect(page.dayNightAnimation?.frame()).toBe(0), { timeout: 2000 });
  });

  // The page applies no condition of its own: two records mean two calls.
  it('hands every record to the automatic rating prompt, which decides whether it opens', async () => {
    await enter(record({}));
    expect(showAutomaticRatingPopup).toHaveBeenCalledTimes(1);
    records.next(record({}));
    expect(showAutomaticRatingPopup).toHaveBeenCalledTimes(2);
  });

  it('shows the rating icon of no rating yet', async () => {
    const { root } = await enter(record());
    expect(root.querySelector('[data-testid="rating-icon"] img')?.getAttribute('src')).toBe('/assets/icon/rating-stars/rating_0.svg');
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['finishes', async () => undefined, true],
    ['fails', async () => Promise.reject(new Error('store broken')), false],
  ])('logout that %s', async (_name, outcome, navigates) => {
    // The fake looks this variable up when it is called, so setting it after the providers are
    // configured still takes effect.
    logout = outcome;
    const { page } = await enter(record());
    await page.onLogout();
    // A rejected logout is caught by the page, so onLogout itself resolves in both cases and only
    // the navigation tells them apart.
    expect(navigateByUrl.mock.calls.some(([url]) => url === '/tabs/login')).toBe(navigates);
  });
});
