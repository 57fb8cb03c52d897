import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { serviceResultCache } from '../../core/cache/service-result-cache';
import { VitPromotion } from '../../core/clients/kiv-vit.model';
import { KivVitService } from '../../core/clients/kiv-vit.service';
import { MiddlewareError } from '../../core/middleware/middleware-error';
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
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: KivvitResolver, useValue: { onNewData: () => records } },
        { provide: KivVitService, useValue: { requestPromotion, reactivateKivVitPromotion } },
        { provide: ToastService, useValue: { error: (m: string) => (errors.push(m), { hide: () => undefined }) } },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        { provide: Platform, useValue: { is: () => false } },
      ],
    });
    serviceResultCache.set('BatchService.kivvitData', { value: 'set', options: {}, forever: false, validUntil: Date.now() + 60_000 });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    serviceResultCache.clear();
  });

  function page(): KivvitPage {
    const created = TestBed.runInInjectionContext(() => new KivvitPage());
    created.loadData();
    return created;
  }

  it('lists the codes by sort order, counts open invitations and picks the FAQ category', () => {
    const p = page();
    expect(p.invites().map((c) => c.couponCode)).toEqual(['C1', 'C2']);
    expect(p.openInvites()).toBe(3);
    expect(p.questions().map((q) => q.id)).toEqual(['q']);
    records.next(record([], { categoryId: 'none', receivedPromotion: undefined } as Partial<KivvitPageData>));
    expect(p.questions()).toEqual([]);
  });

  it.each([
    [{ kivVitPromotionsResponse: { sentPromotions: [], receivedPromotion: {} } }, false],
    [{}, true],
  ])('offers redemption for %o: %s', (changes, shown) => {
    records.next(record([], changes));
    expect(page().showRedeem()).toBe(shown);
  });

  it('keeps the spinner for at least 1.5 s when the code comes sooner, then puts it first', async () => {
    vi.useFakeTimers();
    const answer = new Subject<VitPromotion>();
    requestPromotion.mockReturnValue(answer);
    const p = page();
    const request = p.requestCode();
    await p.requestCode();
    expect(requestPromotion).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    answer.next(code('NEW', 9));
    answer.complete();
    await vi.advanceTimersByTimeAsync(MIN_REQUEST_MS - 210);
    expect(p.loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    await request;
    expect(p.loading()).toBe(false);
    expect(p.invites().map((c) => c.couponCode)).toEqual(['NEW', 'C1', 'C2']);
    expect(p.openInvites()).toBe(2);
    expect(serviceResultCache.has('BatchService.kivvitData')).toBe(false);
    expect(analytics.events).toContainEqual({ name: 'request', params: { action: 'kivvit-generated-code' } });
  });

  it('ends the spinner at once when the request fails', async () => {
    vi.useFakeTimers();
    const answer = new Subject<VitPromotion>();
    requestPromotion.mockReturnValue(answer);
    const p = page();
    const request = p.requestCode();
    await vi.advanceTimersByTimeAsync(200);
    answer.error(new MiddlewareError(500, 'failed', { instant: (k: string) => k }));
    await request;
    expect(p.loading()).toBe(false);
    expect(errors).toEqual(['vitkiv.error']);
    expect(analytics.errors).toEqual(['failed to generate kivvit code']);
    expect(p.invites()).toHaveLength(2);
  });

  it('renews one expired code at a time and keeps the count', async () => {
    records.next(record([code('A', 1, { expired: true }), code('B', 2, { expired: true }), code('C', 3)], { maxInvites: 3 }));
    const answer = new Subject<VitPromotion>();
    reactivateKivVitPromotion.mockReturnValue(answer);
    const p = page();
    const first = p.renew(p.invites()[0]);
    await p.renew(p.invites()[1]);
    expect(reactivateKivVitPromotion).toHaveBeenCalledTimes(1);
    answer.next(code('A2', 1));
    answer.complete();
    await first;
    expect(p.invites().map((c) => c.couponCode)).toEqual(['A2', 'B', 'C']);
    expect(p.openInvites()).toBe(0);
    expect(p.renewing().size).toBe(0);
  });

  it('a failed renewal leaves the list as it was', async () => {
    reactivateKivVitPromotion.mockReturnValue(throwError(() => new Error('down')));
    const p = page();
    await p.renew(p.invites()[1]);
    expect(errors).toEqual(['vitkiv.renewError']);
    expect(p.invites().map((c) => c.couponCode)).toEqual(['C1', 'C2']);
  });

  it('shares an open code with the amount and the web site, and nothing for other codes', async () => {
    const share = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    TestBed.inject(TranslateService).setTranslation('de', { vitkiv: { share: 'Hurra! {{amount}} € \nCode: {{code}} ' } });
    const p = page();
    p.share(code('OPEN1', 1));
    p.share(code('OLD', 2, { expired: true }));
    p.share(code('USED', 3, { claimedDate: '2027-01-02' }));
    expect(analytics.events).toEqual([{ name: 'click', params: { action: 'kivvit-share' } }]);
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0]).toEqual([expect.objectContaining({ text: 'Hurra! 25 € \nCode: OPEN1 \nhttps://www.kiv.at' })]);
    delete (navigator as { share?: unknown }).share;
  });

  it('opens one FAQ answer at a time', () => {
    const p = page();
    p.toggleQuestion('a');
    p.toggleQuestion('b');
    expect(p.openQuestion()).toBe('b');
    p.toggleQuestion('b');
    expect(p.openQuestion()).toBeNull();
  });
});
