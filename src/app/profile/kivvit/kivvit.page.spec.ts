/*
 * Drives the referral page through its rendered HTML, with the resolver, the code service, the
 * toasts and navigation replaced by stubs. `records` is the page's data stream: a test sets a
 * record before `open()` or pushes one into the open page, then taps elements and reads the lists
 * and texts again. Service answers are Subjects where a test has to hold a request open, and
 * ready-made observables elsewhere. Each test gets fresh stubs and a seeded cache entry, so
 * effects on the shared cache can be checked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { serviceResultCache } from '../../core/cache/service-result-cache';
import { VitPromotion } from '../../core/clients/kiv-vit.model';
import { KivVitService } from '../../core/clients/kiv-vit.service';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { renderPage } from '../../core/testing/render-page';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { KivvitPageData } from './kivvit-page-data';
import { KivvitPage, MIN_REQUEST_MS } from './kivvit.page';
import { KivvitResolver } from './kivvit.resolver';

const code = (couponCode: string, sortOrder: number, changes: Partial<VitPromotion> = {}): VitPromotion => ({
  couponCode,
  validUntilDate: '2027-01-31',
  expired: false,
  sortOrder,
  bounty: 20,
  ...changes,
});

/**
 * Two FAQ groups are present and the matching one comes second, so taking the first group instead
 * of looking up `categoryId` would show 'O?'. `changes` replaces whole top-level fields, not parts
 * of them.
 */
function record(codes: VitPromotion[], changes: Partial<KivvitPageData> = {}): KivvitPageData {
  return {
    kivVitPromotionsResponse: { sentPromotions: codes },
    kivCtrGetCustomerResponse: { activationDate: '2027-01-05' } as KivvitPageData['kivCtrGetCustomerResponse'],
    amountEur: 25,
    maxInvites: 5,
    categoryId: 'vitkiv',
    faqs: [
      { id: 'other', category: 'x', icon: '', questions: [{ id: 'o', question: 'O?', answer: '', sanitizedAnswer: '' }] },
      { id: 'vitkiv', category: 'y', icon: '', questions: [{ id: 'q', question: 'Q?', answer: '', sanitizedAnswer: '<p>A</p>' }] },
    ],
    ...changes,
  };
}

describe('KivvitPage', () => {
  let records: BehaviorSubject<KivvitPageData>;
  let requestPromotion: ReturnType<typeof vi.fn>;
  let reactivateKivVitPromotion: ReturnType<typeof vi.fn>;
  let errors: string[];
  let analytics: FakeAnalytics;

  beforeEach(() => {
    errors = [];
    analytics = new FakeAnalytics();
    records = new BehaviorSubject(record([code('C2', 2, { expired: true }), code('C1', 1)]));
    requestPromotion = vi.fn((): Observable<VitPromotion> => of(code('NEW', 9)));
    reactivateKivVitPromotion = vi.fn((c: string): Observable<VitPromotion> => of(code(`${c}-R`, 2)));
    // The resolver stub returns the BehaviorSubject itself, so the page gets the latest record on
    // subscribing and each later `records.next` while it stays subscribed.
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: ThemeService, useValue: { currentTheme: 'light' } },
        { provide: KivvitResolver, useValue: { onNewData: () => records } },
        { provide: KivVitService, useValue: { requestPromotion, reactivateKivVitPromotion } },
        { provide: ToastService, useValue: { error: (m: string) => (errors.push(m), { hide: () => undefined }) } },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
        { provide: Platform, useValue: { is: () => false } },
      ],
    });
    // Valid for another minute, so its absence after a request means that the page deleted it, not
    // that it ran out.
    serviceResultCache.set('BatchService.kivvitData', { value: 'set', options: {}, forever: false, validUntil: Date.now() + 60_000 });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    serviceResultCache.clear();
  });

  /** The page entered and shown with the current record. */
  async function open() {
    // loadData subscribes the page to `records`, so a record that a test needs from the start has
    // to be set before open() runs.
    const rendered = await renderPage(KivvitPage);
    rendered.page.loadData();
    await rendered.settle();
    const { fixture, root } = rendered;
    // Synchronous, so it also works under a fake clock.
    const shown = () => (fixture.detectChanges(), root);
    // Goes through shown(), so change detection runs before each query and a test sees the
    // signals' current state without awaiting anything.
    const all = (selector: string) => [...shown().querySelectorAll<HTMLElement>(selector)];
    return {
      ...rendered,
      shown,
      all,
      tap: (selector: string) => shown().querySelector<HTMLElement>(selector)!.click(),
      // An expired code shows no text of its own, only its renewal.
      codes: () =>
        all('[data-testid="vitkiv-code"]').map((el) =>
          el.dataset['state'] === 'expired' ? 'expired' : el.querySelector('.vitkiv-code__box span')?.textContent?.trim(),
        ),
      renewButtons: () => all('.vitkiv-code__renew'),
      spinning: () => shown().querySelector('#vitkiv-invite .rounded-button__loading') !== null,
      invitesText: () => shown().querySelector('[data-testid="vitkiv-open-invites"]')?.textContent?.trim(),
    };
  }
  // The three wordings differ, so the text read back tells both the number and which key the page
  // picked.
  const INVITES = { vitkiv: { openInvites: '{{openInvites}} offen', openInvitesSingular: '1 offen', noInvites: 'keine' } };

  it('lists the codes by sort order, counts open invitations and picks the FAQ category', async () => {
    TestBed.inject(TranslateService).setTranslation('de', INVITES);
    const p = await open();
    expect(p.codes()).toEqual(['C1', 'expired']);
    expect(p.invitesText()).toBe('3 offen');
    p.tap('.kiv__header-action');
    expect(p.all('.vitkiv-faq__question').map((el) => el.textContent?.trim())).toEqual(['Q?']);
    // Reaches the page that is already open. No group has the id 'none', so the question list
    // becomes empty rather than keeping 'Q?'.
    records.next(record([], { categoryId: 'none', receivedPromotion: undefined } as Partial<KivvitPageData>));
    expect(p.all('.vitkiv-faq__question')).toEqual([]);
  });

  it.each([
    [{ kivVitPromotionsResponse: { sentPromotions: [], receivedPromotion: {} } }, false],
    [{}, true],
  ])('offers redemption for %o: %s', async (changes, shown) => {
    // An empty object is enough to hide redemption, because the page tests only whether
    // `receivedPromotion` is truthy.
    records.next(record([], changes));
    const p = await open();
    expect(p.shown().querySelector('[data-testid="vitkiv-redeem"]') !== null).toBe(shown);
  });

  it('keeps the spinner for at least 1.5 s when the code comes sooner, then puts it first', async () => {
    TestBed.inject(TranslateService).setTranslation('de', INVITES);
    const answer = new Subject<VitPromotion>();
    requestPromotion.mockReturnValue(answer);
    const p = await open();
    // Switched on after the page has opened but before the tap: the minimum timer has to be
    // created on the fake clock, or advancing it would have no effect.
    vi.useFakeTimers();
    p.tap('#vitkiv-invite');
    // The second tap falls into the running request and must not ask for another code.
    p.tap('#vitkiv-invite');
    expect(requestPromotion).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    answer.next(code('NEW', 9));
    answer.complete();
    // 200 + 1290 = 1490 ms since the tap, 10 ms short of the minimum, although the answer has been
    // there since 200 ms. The next 20 ms pass the limit.
    await vi.advanceTimersByTimeAsync(MIN_REQUEST_MS - 210);
    expect(p.spinning()).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(p.spinning()).toBe(false);
    // NEW has sort order 9 and still comes first, because a requested code is prepended without
    // sorting.
    expect(p.codes()).toEqual(['NEW', 'C1', 'expired']);
    expect(p.invitesText()).toBe('2 offen');
    expect(serviceResultCache.has('BatchService.kivvitData')).toBe(false);
    expect(analytics.events).toContainEqual({ name: 'request', params: { action: 'kivvit-generated-code' } });
  });

  it('ends the spinner at once when the request fails', async () => {
    const answer = new Subject<VitPromotion>();
    requestPromotion.mockReturnValue(answer);
    const p = await open();
    vi.useFakeTimers();
    p.tap('#vitkiv-invite');
    await vi.advanceTimersByTimeAsync(200);
    expect(p.spinning()).toBe(true);
    answer.error(new MiddlewareError(500, 'failed', { instant: (k: string) => k }));
    // Advances no time and only lets pending promise callbacks run: at 200 ms the error must end
    // the spinner without waiting for the remaining 1300 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.spinning()).toBe(false);
    // No translation is loaded here, so the toast shows the key itself.
    expect(errors).toEqual(['vitkiv.error']);
    expect(analytics.errors).toEqual(['failed to generate kivvit code']);
    expect(p.codes()).toHaveLength(2);
  });

  it('renews one expired code at a time and keeps the count', async () => {
    TestBed.inject(TranslateService).setTranslation('de', INVITES);
    // Three invitations and three codes: none open, before and after the renewal, since one code
    // replaces another.
    records.next(record([code('A', 1, { expired: true }), code('B', 2, { expired: true }), code('C', 3)], { maxInvites: 3 }));
    const answer = new Subject<VitPromotion>();
    reactivateKivVitPromotion.mockReturnValue(answer);
    const p = await open();
    const [first, second] = p.renewButtons();
    first.click();
    // Ignored while A's renewal waits for its answer, even though B is another code.
    second.click();
    expect(reactivateKivVitPromotion).toHaveBeenCalledTimes(1);
    answer.next(code('A2', 1));
    answer.complete();
    // A2 has sort order 1 and so takes A's place; B stays expired.
    await vi.waitFor(() => expect(p.codes()).toEqual(['A2', 'expired', 'C']));
    expect(p.invitesText()).toBe('keine');
    expect(p.shown().querySelector('.vitkiv-code__renew .rounded-button__loading')).toBeNull();
  });

  it.each([
    ['a refusal', new MiddlewareError(500, 'failed', { instant: (k: string) => k }), 'vitkiv.renewError'],
    ['no connection', new HttpErrorResponse({ status: 0 }), 'noInternet.message'],
  ])('a renewal failing with %s shows %s and leaves the list as it was', async (_case, failed, shown) => {
    reactivateKivVitPromotion.mockReturnValue(throwError(() => failed));
    const p = await open();
    p.renewButtons()[0].click();
    await vi.waitFor(() => expect(errors).toEqual([shown]));
    expect(p.codes()).toEqual(['C1', 'expired']);
  });

  it('shares an open code with the amount and the web site, and nothing for other codes', async () => {
    const share = vi.fn(async () => undefined);
    // Capacitor's web implementation of Share calls navigator.share. The property is configurable
    // so that it can be deleted at the end; restoreAllMocks would not remove it.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    TestBed.inject(TranslateService).setTranslation('de', { vitkiv: { share: 'Hurra! {{amount}} € \nCode: {{code}} ' } });
    records.next(record([code('OPEN1', 1), code('OLD', 2, { expired: true }), code('USED', 3, { claimedDate: '2027-01-02' })]));
    const p = await open();
    // Only the open code is a button; the used one is a plain box, the expired one offers renewal.
    p.all('.vitkiv-code__box').forEach((box) => box.click());
    expect(analytics.events).toEqual([{ name: 'click', params: { action: 'kivvit-share' } }]);
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0]).toEqual([expect.objectContaining({ text: 'Hurra! 25 € \nCode: OPEN1 \nhttps://www.kiv.at' })]);
    delete (navigator as { share?: unknown }).share;
  });

  it('opens one FAQ answer at a time', async () => {
    records.next(
      record([], {
        faqs: [
          {
            id: 'vitkiv',
            category: 'y',
            icon: '',
            questions: [
              { id: 'a', question: 'A?', answer: '', sanitizedAnswer: '<p>Antwort A</p>' },
              { id: 'b', question: 'B?', answer: '', sanitizedAnswer: '<p>Antwort B</p>' },
            ],
          },
        ],
      }),
    );
    const p = await open();
    p.tap('.kiv__header-action');
    const [a, b] = p.all('.vitkiv-faq__question');
    const answers = () => p.all('.vitkiv-faq__answer').map((el) => el.textContent);
    a.click();
    b.click();
    // One id is kept for the open question, so opening B closes A; tapping B again clears it.
    expect(answers()).toEqual(['Antwort B']);
    b.click();
    expect(answers()).toEqual([]);
  });
});
