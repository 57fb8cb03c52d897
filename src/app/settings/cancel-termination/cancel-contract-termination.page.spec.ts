/*
 * Drives the withdrawal page through its real template while the request, the password prompt and
 * the record are replaced by fakes. `open()` renders the page and runs its enter hooks, so that
 * the record is in place before the first withdrawal. A test shapes `cancel` or `reLoginWithKkw`,
 * calls the withdrawal through `tap()` or directly, and then looks for the test ids of the views.
 * The service result cache is shared between tests and is therefore emptied after each one.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { KkwService } from '../../auth/kkw/kkw.service';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { serviceResultCache } from '../../core/cache/service-result-cache';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { renderPage } from '../../core/testing/render-page';
import { ThemeService } from '../../core/theme/theme.service';
import { CancelContractTerminationPage } from './cancel-contract-termination.page';
import { CancelContractTerminationResolver } from './cancel-contract-termination.resolver';
import { CancelTerminationPageData } from './cancel-termination-page-data';

/**
 * Just the field the page reads; the cast covers the rest. The same number is expected in the
 * re-login call below.
 */
const RECORD = { kivTrfMytResponse: { msisdn: '436601234567' } } as CancelTerminationPageData;
/**
 * A refusal is an answer from the server, so the page treats it as a known outcome, unlike the
 * failure with status 0 further down.
 */
const refused = new MiddlewareError(667, 'refused', { instant: (k: string) => k });

describe('CancelContractTerminationPage', () => {
  let cancel: ReturnType<typeof vi.fn>;
  let reLoginWithKkw: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;

  beforeEach(() => {
    cancel = vi.fn((): Observable<unknown> => of({}));
    reLoginWithKkw = vi.fn(async () => true);
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: analytics },
        { provide: KivCtrService, useValue: { cancelContractTermination: cancel } },
        { provide: KkwService, useValue: { reLoginWithKkw } },
        { provide: CancelContractTerminationResolver, useValue: { onNewData: () => of(RECORD) } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
      ],
    });
  });

  // The cache is a module object and outlives the TestBed, so an entry left here would reach the
  // next test.
  afterEach(() => serviceResultCache.clear());

  async function open() {
    const rendered = await renderPage(CancelContractTerminationPage);
    // The second hook subscribes to the resolver's fake, which emits at once; without it `data()`
    // would stay null and the re-login would get no number.
    rendered.page.ionViewWillEnter();
    rendered.page.ionViewDidEnter();
    await rendered.settle();
    const q = (id: string) => rendered.root.querySelector(`[data-testid="${id}"]`);
    // Calls the method and not the button, so it gets through even when the button is disabled;
    // this is how the guard inside the method can be tested.
    const tap = async () => {
      await rendered.page.cancelTermination();
      await rendered.settle();
    };
    return { ...rendered, q, tap };
  }

  it('sends one request for a double tap, with the tariff number for the re-login', async () => {
    // An open Subject holds the request in flight until the test answers it, so the second call
    // surely meets a page that is still loading.
    const answer = new Subject<unknown>();
    cancel.mockReturnValue(answer);
    const p = await open();
    const first = p.page.cancelTermination();
    const second = p.page.cancelTermination();
    // The request goes out after the awaited re-login. A Subject doesn't replay, so an answer
    // given before that point would be lost and the page would wait forever.
    await vi.waitFor(() => expect(cancel).toHaveBeenCalled());
    answer.next({});
    answer.complete();
    await Promise.all([first, second]);
    await p.settle();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(reLoginWithKkw).toHaveBeenCalledWith('436601234567', '/tabs/profile/cancel-termination');
    expect(p.q('cancel-termination-success')).not.toBeNull();
    // One click event for two calls shows that the second one returned before it reported
    // anything. Screen views are left out because they come from entering the page.
    expect(analytics.events.filter((e) => e.name !== 'screen_view').map((e) => [e.name, e.params['action']])).toEqual([
      ['click', 'cancel-contract-termination'],
      ['request', 'cancel-contract-termination-success'],
    ]);
  });

  it('a refusal shows the error box and keeps the button; a later success removes the box', async () => {
    // Applies to the first call alone; the second falls back to the default `of({})` and succeeds.
    cancel.mockReturnValueOnce(throwError(() => refused));
    const p = await open();
    await p.tap();
    expect(p.q('cancel-termination-error')).not.toBeNull();
    expect(p.q('cancel-termination-button')).not.toBeNull();
    await p.tap();
    expect(p.q('cancel-termination-error')).toBeNull();
    expect(p.q('cancel-termination-success')).not.toBeNull();
  });

  it('a withdrawal without an answer is not offered again on this visit and the contract is read anew', async () => {
    // Stands for a contract read earlier. It is valid for another 60 seconds, so its absence at
    // the end comes from the page dropping it and not from its running out.
    serviceResultCache.set('BatchService.dashboardData', { value: 'set', options: {}, forever: false, validUntil: Date.now() + 60_000 });
    // Status 0 is how Angular reports a request that got no response, so the withdrawal may or may
    // not have been carried out.
    cancel.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Timeout' })));
    const p = await open();
    await p.tap();
    expect(p.q('cancel-termination-unknown')?.textContent).toContain('noInternet.message');
    expect((p.q('cancel-termination-button')?.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    // Goes past the disabled button: the count of one proves that `outcomeUnknown` blocks the
    // method too.
    await p.tap();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(false);
  });

  it('a cancelled password prompt sends nothing and shows nothing', async () => {
    reLoginWithKkw.mockResolvedValue(false);
    const p = await open();
    await p.tap();
    expect(cancel).not.toHaveBeenCalled();
    expect(p.q('cancel-termination-error')).toBeNull();
  });

  it('shows the button again when the same page is entered after a success', async () => {
    const p = await open();
    await p.tap();
    // Enters the same instance without creating it anew, as Ionic does with a page kept in its
    // stack.
    p.page.ionViewWillEnter();
    await p.settle();
    expect(p.q('cancel-termination-button')).not.toBeNull();
  });
});
