/*
 * Runs MnpResolver through resolve() against stubbed services and checks either the record it
 * emits or the navigation that a failed load triggers. The stubs read the shared variables status,
 * details, remote and language no earlier than when the resolver is injected or called, so a test
 * changes these first and resolves afterwards. Before each test they are set to a case that
 * succeeds and names no request.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, firstValueFrom, of, throwError } from 'rxjs';
import { Analytics } from '../core/analytics/analytics';
import { FakeAnalytics } from '../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../core/auth/authentication.service';
import { FaqService } from '../core/clients/faq.service';
import { KivCtrService } from '../core/clients/kiv-ctr.service';
import { KivCtrPosRequestDetailsResponse, KivMnpStatusWithDetailsResponse } from '../core/clients/mnp.model';
import { MnpService } from '../core/clients/mnp.service';
import { Logger } from '../core/logger/logger';
import { MiddlewareError } from '../core/middleware/middleware-error';
import { MnpResolver } from './mnp.resolver';

/**
 * The wanted category is the second one, so picking the first entry instead of searching by id
 * would fail the first test.
 */
const FAQ = {
  hotTopics: [],
  faqs: [
    { id: 'rechnung', category: 'Rechnung', icon: '', questions: [] },
    { id: 'mnp-faq', category: 'Rufnummer mitnehmen', icon: '', questions: [{ id: 'q', question: 'Q?', answer: 'A', sanitizedAnswer: 'A' }] },
  ],
};

describe('MnpResolver', () => {
  let status: KivMnpStatusWithDetailsResponse;
  let details: Record<string, Observable<KivCtrPosRequestDetailsResponse>>;
  let getFaqs: ReturnType<typeof vi.fn>;
  let getCustomer: ReturnType<typeof vi.fn>;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
  let remote: Record<string, string>;
  let language: string;

  beforeEach(() => {
    status = { previousMsisdn: '436601234567' };
    details = {};
    remote = { mnp_wp_faq_id: 'mnp-faq' };
    // The TranslateService stub returns this variable through a closure, so a test can switch the
    // language by plain assignment.
    language = 'de';
    getFaqs = vi.fn(() => of(FAQ));
    getCustomer = vi.fn(() => of({ emailAddress: 'lena.huber@example.at', dateOfBirth: '1990-04-12' }));
    router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useFactory: () => new FakeAnalytics(remote) },
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
        { provide: KivCtrService, useValue: { getCustomer } },
        { provide: MnpService, useValue: { getStatusWithDetails: () => of(status), getRequestDetails: (id: string) => details[id] } },
        { provide: FaqService, useValue: { getFaqs } },
        { provide: TranslateService, useValue: { getCurrentLang: () => language } },
        { provide: Router, useValue: router },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The route arguments can be empty objects because resolveRoute() reads neither of them. The
  // promise rejects when the stream fails, which the failure cases rely on.
  const resolve = () =>
    firstValueFrom(TestBed.inject(MnpResolver).resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

  // With details empty, the getRequestDetails stub would return undefined and the resolver's call
  // to pipe on it would throw, so a needless details load fails this test.
  it('builds the record from the four loads; no request named, no details load', async () => {
    const data = await resolve();
    expect(data.portingStatus.msisdn).toBe('436601234567');
    expect(data.kivCtrGetCustomerResponse.emailAddress).toBe('lena.huber@example.at');
    expect(data.faqCategory?.id).toBe('mnp-faq');
    expect(getFaqs).toHaveBeenCalledWith('de');
  });

  // The two cases end at different points of the resolver: a missing id skips the search, while
  // 'other' is searched for and matches neither category.
  it.each([
    ['unset', undefined],
    ['matching no category', 'other'],
  ])('an FAQ id %s gives no category', async (_name, id) => {
    if (id === undefined) {
      delete remote['mnp_wp_faq_id'];
    } else {
      remote['mnp_wp_faq_id'] = id;
    }
    expect((await resolve()).faqCategory).toBeUndefined();
  });

  it('reads the FAQ in English when the display language is English', async () => {
    language = 'en';
    await resolve();
    expect(getFaqs).toHaveBeenCalledWith('en');
  });

  // Each request id selects its own details answer. For R-1 the voice code 0 does not count as the
  // error, and 111 from the number's entry is expected; for P-1 the top-level 105 is. The customer
  // type 'Postpaid' has to set both flags, postpaid to true and prepaid to false.
  it('completes the record from the details of both requests', async () => {
    status = { ...status, ravodRequestId: 'R-1', ravodStatus: 'ERROR' as never, portingRequestId: 'P-1', portingStatus: 'ERROR' as never };
    details = {
      'R-1': of({ status: 'ERROR' as never, email: 'x@y.at', customerType: 'Postpaid', msisdnDetailsStatusCode: { voice: 0 }, msisdnDetails: [{ statusCode: 111 }] }),
      'P-1': of({ statusCode: 105 }),
    };
    const { portingStatus } = await resolve();
    expect(portingStatus).toMatchObject({ ravodError: 111, ravodEmail: 'x@y.at', postpaid: true, prepaid: false, portingError: 105 });
  });

  // The second column holds functions because the table is built before beforeEach runs; the mocks
  // and variables they change exist only once the test has started. The first two break a load of
  // the first round, the third one breaks the details load that follows it.
  it.each<[string, () => void]>([
    ['the customer', () => getCustomer.mockReturnValue(throwError(() => new MiddlewareError(999, 'x', { instant: (k: string) => k })))],
    ['the FAQ', () => getFaqs.mockReturnValue(throwError(() => new Error('content down')))],
    [
      "the porting request's details",
      () => {
        status = { ...status, portingRequestId: 'P-1' };
        details = { 'P-1': throwError(() => new MiddlewareError(999, 'x', { instant: (k: string) => k })) };
      },
    ],
  ])('a failing load of %s opens the error page returning to the porting page', async (_name, fail) => {
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    fail();
    // The failure has to reach the caller as well as open the error page, so both the rejection
    // and the navigation are checked.
    await expect(resolve()).rejects.toBeTruthy();
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile/mnp' }]);
  });
});
