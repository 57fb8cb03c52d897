/*
 * Checks the backend clients against a fake HTTP backend: which address a call uses, its method,
 * query and body, and what the caller gets out of the answer. A catalogue built from `MWServices`
 * supplies the addresses, and a fake `Analytics` supplies the two lock ids. Most calls are rows of
 * one table, sent through `run`, which subscribes, answers and awaits in that order. The tests
 * after the table cover lock modes, unusable lock ids and errors, where an answer alone is not
 * enough.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { Analytics } from '../analytics/analytics';
import { FakeAnalytics } from '../analytics/testing/fake-analytics';
import { ConfigService } from '../config/config.service';
import { CatalogueSubService, ConfigContent } from '../config/service-config';
import { ServiceStatus } from '../config/service-status';
import { MiddlewareError } from '../middleware/middleware-error';
import { MWServices } from '../middleware/mw-services';
import { PROD_BASIC, setUpMiddlewareTestBed } from '../middleware/testing/middleware-test-bed';
import { CallService } from './call.service';
import { CciService } from './cci.service';
import { KivCtrService } from './kiv-ctr.service';
import { KivHybService } from './kiv-hyb.service';
import { KivOptService } from './kiv-opt.service';
import { ProcessType } from './process-type';
import { RioService } from './rio.service';
import { VasService } from './vas.service';

/**
 * Table rows are built while the tests are being collected, before `beforeEach` has created a
 * service. They therefore hold functions that take this record, and the services are looked up
 * only when a test runs.
 */
interface Clients {
  ctr: KivCtrService;
  hyb: KivHybService;
  call: CallService;
  rio: RioService;
  vas: VasService;
  opt: KivOptService;
  cci: CciService;
}

/**
 * Used both for the catalogue and for the expected request, so the two agree by construction:
 * `CALL-SET-WAIT` becomes `PROD_BASIC` plus `/call-set-wait`.
 */
const uri = (id: string) => `${PROD_BASIC}/${id.toLowerCase()}`;

/**
 * Enables the non-group entries of `MWServices` under a single service. An operation added there
 * gets an address here without further work, but a row must name its `serviceId`, which can differ
 * from the constant: `CALL_GET_NATIONAL` is expected as `CALL-NATIONAL`.
 */
function catalogue(): ConfigContent {
  const subServices: CatalogueSubService[] = Object.values(MWServices)
    .filter((s) => !s.isGroup)
    .map((s) => ({ subServiceId: s.serviceId, status: ServiceStatus.ENABLED, uri: uri(s.serviceId) }));
  return { services: [{ serviceId: 'ALL', version: '1.0', status: ServiceStatus.ENABLED, subServices }] };
}

/**
 * Remote configuration delivers text, while the lock requests carry numbers: `'15'` here has to
 * arrive as `{ serviceGroupId: 15 }` in the `setLocks all` row.
 */
const REMOTE: Record<string, string> = { vas_lock_all: '15', vas_lock_all_but_stores: '16' };

describe('typed backend clients', () => {
  let http: HttpTestingController;
  let clients: Clients;
  let analytics: FakeAnalytics;

  beforeEach(() => {
    // A copy, so that changing the fake's values in one test cannot alter the constant the next
    // test starts from.
    analytics = new FakeAnalytics({ ...REMOTE });
    // The test bed has to be configured before the first `inject`, since Angular refuses further
    // configuration once the injector exists. The outer parentheses are needed because a statement
    // starting with a brace would be parsed as a block.
    ({ http } = setUpMiddlewareTestBed('prod', [{ provide: Analytics, useValue: analytics }]));
    // Processed before a client is used, because the requests are expected at the addresses this
    // catalogue lists.
    TestBed.inject(ConfigService).processConfigResponse(catalogue());
    clients = {
      ctr: TestBed.inject(KivCtrService),
      hyb: TestBed.inject(KivHybService),
      call: TestBed.inject(CallService),
      rio: TestBed.inject(RioService),
      vas: TestBed.inject(VasService),
      opt: TestBed.inject(KivOptService),
      cci: TestBed.inject(CciService),
    };
    // Loads the ids 15 and 16 from the fake. A test that replaces `analytics.values` has to call
    // this again, or the service would go on with these two.
    clients.vas.loadVasLockOptions();
  });

  // `verify` fails a test that leaves a request unanswered, which also catches a client sending
  // one request too many. Restoring the mocks undoes the `console.error` spy of the last test.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** Subscribes, answers the one request with `data` and returns the request and the result. */
  async function run(call: Observable<unknown>, id: string, data: unknown) {
    // `firstValueFrom` subscribes at once, which starts the call. Its promise must not be awaited
    // yet: the answer is flushed further down, so waiting here would never end.
    const result = firstValueFrom(call);
    // A timer runs after the queued promise steps, so a client that has something to resolve
    // before sending gets to its request before `expectOne` looks for it.
    await new Promise((resolve) => setTimeout(resolve));
    // Throws unless exactly one request matches. `url` excludes the query parameters, so a wrong
    // query does not fail here but in the comparison of the table test.
    const req = http.expectOne((r) => r.url === uri(id));
    // The middleware envelope: status code 0 stands for success, and the payload sits under
    // `content.data`. The client is expected to hand out the payload or a part of it, not the
    // envelope.
    req.flush({ status: { statusCode: 0 }, content: { data } });
    return { request: req.request, value: await result };
  }

  // One call and what it should do. `query` is null when no parameters are expected, and `body` is
  // compared for POST rows only. Without `data` the answer is `D`; without `result` the caller
  // must receive the answer unchanged.
  type Row = [
    name: string,
    call: (c: Clients) => Observable<unknown>,
    id: string,
    method: 'GET' | 'POST',
    query: Record<string, string> | null,
    body: unknown,
    data?: unknown,
    result?: unknown,
  ];
  // An arbitrary payload for calls whose answer the client does not look into; getting the same
  // record back shows that it was passed through.
  const D = { x: 1 };
  // Rows with their own `data` and `result` show a client unpacking the answer: `createRavod` is
  // answered with `{ requestId: 'R-1' }` and must yield `'R-1'`. Others show the input being
  // shaped: `' IT '` goes out as `IT`, and selective locks for 3 (on), 5 (off) and 7 (on) are sent
  // as `[3, 7]`. When adding a row, keep the tuple order, as the title takes the name, id and
  // method from it.
  const rows: Row[] = [
    ['getCustomer', (c) => c.ctr.getCustomer(), 'KIVCTR-CUSTOMER', 'GET', null, null, D, D],
    ['changePassword', (c) => c.ctr.changePassword({ currentPass: 'alt', newPassword: 'neu', isLoggedIn: true }), 'KIVCTR-CHANGE-PASSWORD', 'POST', null, { currentPass: 'alt', newPassword: 'neu', isLoggedIn: true }],
    ['setBank with BIC', (c) => c.ctr.setBank('AT611904300234573201', 'Lena Huber', 'BKAUATWW'), 'KIVCTR-SET-BANK', 'POST', null, { iban: 'AT611904300234573201', name: 'Lena Huber', bic: 'BKAUATWW' }],
    ['setBank with an empty BIC', (c) => c.ctr.setBank('AT611904300234573201', 'Lena Huber', ''), 'KIVCTR-SET-BANK', 'POST', null, { iban: 'AT611904300234573201', name: 'Lena Huber' }],
    ['sendRavodRequest without birth date', (c) => c.ctr.sendRavodRequest('lena.huber@example.at'), 'KIVCTR-SEND-RAVOD-REQUEST', 'POST', null, { email: 'lena.huber@example.at' }],
    ['sendRavodRequest with birth date', (c) => c.ctr.sendRavodRequest('lena.huber@example.at', '1988-04-12'), 'KIVCTR-SEND-RAVOD-REQUEST', 'POST', null, { email: 'lena.huber@example.at', dateOfBirth: '1988-04-12' }],
    ['getRequestDetails', (c) => c.ctr.getRequestDetails('R-77'), 'KIVCTR-GET-POS-REQUEST-DETAILS', 'GET', { requestId: 'R-77' }, null],
    [
      'createRavod passes the whole request',
      (c) => c.ctr.createRavod({ email: 'lena.huber@example.at', tan: '482913', msisdn: '436601234567' }),
      'KIVCTR-CREATE-RAVOD-REQUEST',
      'POST',
      null,
      { email: 'lena.huber@example.at', tan: '482913', msisdn: '436601234567' },
      { requestId: 'R-1' },
      'R-1',
    ],
    ['getRavodSupportTicket', (c) => c.ctr.getRavodSupportTicket(), 'KIVCTR-GET-RAVOD-SUPPORT-TKT', 'GET', null, null, { ticketId: 'T-1' }, 'T-1'],
    ['requestRavodSupportTicket', (c) => c.ctr.requestRavodSupportTicket('R-1'), 'KIVCTR-GET-RAVOD-SUPPORT-TKT', 'POST', null, { ravodRequestId: 'R-1' }, { ticketId: 'T-2' }, 'T-2'],
    ['addNoteToRavodSupportTicket', (c) => c.ctr.addNoteToRavodSupportTicket(), 'KIVCTR-GET-ADD-NOTE-TKT', 'POST', null, {}, { ticketId: 'T-3' }, 'T-3'],
    ['getSharedDocument', (c) => c.ctr.getSharedDocument('R-1'), 'KIVCTR-GET-SHARED-DOCUMENT', 'GET', { requestId: 'R-1' }, null, { attachment: 'JVBERi0=' }, 'JVBERi0='],
    ['getSupportRequestEmail', (c) => c.ctr.getSupportRequestEmail('R-1'), 'KIVCTR-SEND-SUPPORT-REQ-MAIL', 'GET', { requestId: 'R-1' }, null, { startedDate: '2027-01-04' }, '2027-01-04'],
    ['sendSupportRequestEmail with the bare request id as the whole body', (c) => c.ctr.sendSupportRequestEmail('"R-1"'), 'KIVCTR-SEND-SUPPORT-REQ-MAIL', 'POST', null, '"R-1"', { startedDate: '2027-01-04' }, '2027-01-04'],
    ['sendSupportRequestEmail with a record, unchanged', (c) => c.ctr.sendSupportRequestEmail({ requestId: 'R-1' }), 'KIVCTR-SEND-SUPPORT-REQ-MAIL', 'POST', null, { requestId: 'R-1' }, { startedDate: null }, null],
    ['cancelContractTermination', (c) => c.ctr.cancelContractTermination(), 'KIVCTR-CANCEL-CTR-TERMINATION', 'POST', null, {}],
    ['sendPassword', (c) => c.ctr.sendPassword('436601234567', 'Wien'), 'KIVCTR-SEND-PASSWORD', 'POST', null, { msisdn: '436601234567', reminderAnswer: 'Wien' }],
    ['getMintraAuthMethods', (c) => c.ctr.getMintraAuthMethods(), 'KIVCTR-CHG-NAME-MNTR-GET-METH', 'GET', null, null],
    [
      'changeNameMintraLegitimate copies only its fields',
      (c) =>
        c.ctr.changeNameMintraLegitimate({
          returnUrlOk: 'https://ok',
          returnUrlError: 'https://err',
          personal: { firstName: 'Lena', lastName: 'Gruber', extra: 1 } as never,
          authenticationMethod: 'ID_AUSTRIA',
          junk: true,
        } as never),
      'KIVCTR-CHG-NAME-MNTR-LEGIT',
      'POST',
      null,
      { returnUrlOk: 'https://ok', returnUrlError: 'https://err', personal: { firstName: 'Lena', lastName: 'Gruber' }, authenticationMethod: 'ID_AUSTRIA' },
    ],
    ['changeNameMintraExecute', (c) => c.ctr.changeNameMintraExecute('TX-9'), 'KIVCTR-CHG-NAME-MNTR-EXEC', 'POST', null, { transactionId: 'TX-9' }],
    ['getAustrianHolidays with both days', (c) => c.ctr.getAustrianHolidays('2027-01-04', '2027-02-28'), 'KIVCTR-GET-AUSTRIAN-HOLIDAYS', 'GET', { dateFrom: '2027-01-04', dateTo: '2027-02-28' }, null],
    ['getAustrianHolidays with only a to day, sent unchanged', (c) => c.ctr.getAustrianHolidays(undefined, '2027-03-01'), 'KIVCTR-GET-AUSTRIAN-HOLIDAYS', 'GET', { dateTo: '2027-03-01' }, null],
    ['getAustrianHolidays without dates', (c) => c.ctr.getAustrianHolidays(), 'KIVCTR-GET-AUSTRIAN-HOLIDAYS', 'GET', {}, null],
    ['createCancelPortingRequest', (c) => c.ctr.createCancelPortingRequest('R-5'), 'KIVCTR-CANCEL-PORT-NUMBER-REQ', 'POST', null, { requestId: 'R-5' }, { success: true }, true],
    ['updateCustTokenExist', (c) => c.ctr.updateCustTokenExist(), 'KIVCTR-UPDATE-CUST-TOKEN-EXIST', 'GET', null, null, { exist: false }, { exist: false }],

    ['getTariffChangePlans', (c) => c.hyb.getTariffChangePlans(), 'KIVHYB-GET-TC-PLANS', 'GET', null, null],
    ['getUpsellAddons', (c) => c.hyb.getUpsellAddons(), 'KIVHYB-GET-UPS-ADDONS', 'GET', null, null],
    ['createCart', (c) => c.hyb.createCart({ id: 'KIV_SMART_40' }, ProcessType.TARIFF_CHANGE), 'KIVHYB-CREATE-CART', 'POST', null, { processType: 'TARIFF_CHANGE', cartItem: 'KIV_SMART_40' }],
    ['deleteCart', (c) => c.hyb.deleteCart(), 'KIVHYB-DELETE-CART', 'POST', null, {}],
    [
      'submitOrder',
      (c) => c.hyb.submitOrder({ cartId: 'C1', changeTo: 'OPT_EXTRA_5GB', changeToName: '5 GB Extra', processType: ProcessType.UPSELL }),
      'KIVHYB-SUBMIT-ORDER',
      'POST',
      null,
      { cartId: 'C1', changeTo: 'OPT_EXTRA_5GB', changeToName: '5 GB Extra', processType: 'UPSELL' },
    ],
    ['getOngoingChange', (c) => c.hyb.getOngoingChange(), 'KIVHYB-GET-ONGOING-CHANGE', 'GET', null, null, [], []],

    ['setVasLockValues', (c) => c.call.setVasLockValues({ lockVoice0900: true, lockVoice0930: false, lockSMS0900: true, lockSMS0930: false }), 'CALL-SET-VAS-LOCK', 'POST', null, { lockVoice0900: true, lockVoice0930: false, lockSMS0900: true, lockSMS0930: false }],
    ['getVasLockStatus', (c) => c.call.getVasLockStatus(), 'CALL-VAS-LOCK', 'GET', null, null],
    ['setCallWaitingSettings', (c) => c.call.setCallWaitingSettings({ enable: true }), 'CALL-SET-WAIT', 'POST', null, { enable: true }],
    ['setCallForwardingSettings', (c) => c.call.setCallForwardingSettings({ universal: true, universalNumber: '06641234567', fwdSeconds: 20 }), 'CALL-SET-FWD', 'POST', null, { universal: true, universalNumber: '06641234567', fwdSeconds: 20 }],
    ['deactivateCallForwarding', (c) => c.call.deactivateCallForwarding(), 'CALL-SET-FWD', 'POST', null, { deactivate: true, universal: null, universalNumber: null }],
    ['setNationalLimitNotification', (c) => c.call.setNationalLimitNotification(false), 'CALL-SET-NATIONAL', 'POST', null, { activateLimit: false }],
    ['getNationalNotificationLimit', (c) => c.call.getNationalNotificationLimit(), 'CALL-NATIONAL', 'GET', null, null],
    ['setRoamingNotificationLimits', (c) => c.call.setRoamingNotificationLimits('L60'), 'CALL-SET-ROAM', 'POST', null, { limitId: 'L60' }],
    ['getRoamingNotificationLimits', (c) => c.call.getRoamingNotificationLimits(), 'CALL-ROAM', 'GET', null, null],
    ['setDataTransferLock', (c) => c.call.setDataTransferLock(true), 'CALL-SET-DATA-TRANSFER-LOCK', 'POST', null, { setLock: true }],
    ['setRoamingBlocks', (c) => c.call.setRoamingBlocks({ roamingOnlyEu: true, roamingBlockAll: false }), 'CALL-SET-BLOCK-ROAMING', 'POST', null, { roamingOnlyEu: true, roamingBlockAll: false }],

    ['getCountries', (c) => c.rio.getCountries(), 'RIO-COUNTRIES', 'GET', null, null],
    ['query', (c) => c.rio.query({ mcc: '222' }), 'RIO-QUERY-RAW', 'POST', null, { mcc: '222' }],

    ['getTransactions', (c) => c.vas.getTransactions(2027, 1), 'VAS-TRX', 'GET', { year: '2027', month: '1' }, null],
    ['getTransactions with a month text', (c) => c.vas.getTransactions(2027, '03'), 'VAS-TRX', 'GET', { year: '2027', month: '03' }, null],
    ['getSubscriptions', (c) => c.vas.getSubscriptions(), 'VAS-ABOS', 'GET', null, null, { subscriptions: [{ purchaseId: 4 }] }, [{ purchaseId: 4 }]],
    ['deleteSubscription', (c) => c.vas.deleteSubscription({ purchaseId: 4 }), 'VAS-DEL-ABOS', 'POST', null, { purchaseId: 4 }],
    ['setLocks all', (c) => c.vas.setLocks('all', []), 'VAS-SET-LOCKS', 'POST', null, { serviceGroupId: 15 }],
    ['setLocks all_but_stores', (c) => c.vas.setLocks('all_but_stores', []), 'VAS-SET-LOCKS', 'POST', null, { serviceGroupId: 16 }],
    [
      'setLocks selective',
      (c) => c.vas.setLocks('selective', [{ id: 3, enabled: true }, { id: 5, enabled: false }, { id: 7, enabled: true }]),
      'VAS-SET-LOCKS',
      'POST',
      null,
      { contentTypeIds: [3, 7] },
    ],
    ['setLocks selective with nothing enabled', (c) => c.vas.setLocks('selective', [{ id: 5, enabled: false }]), 'VAS-SET-LOCKS', 'POST', null, { contentTypeIds: [] }],
    ['setLocks none', (c) => c.vas.setLocks('none', [{ id: 5, enabled: true }]), 'VAS-SET-LOCKS', 'POST', null, {}],
    ['getLimits', (c) => c.vas.getLimits(), 'VAS-LIMITS', 'GET', null, null, { limits: [{ id: 2, amount: 50, active: true }] }, [{ id: 2, amount: 50, active: true }]],
    ['setLimit', (c) => c.vas.setLimit({ id: 2 }), 'VAS-SET-LIMIT', 'POST', null, { limitId: 2 }],
    ['deleteLimits', (c) => c.vas.deleteLimits(), 'VAS-DEL-LIMITS', 'POST', null, {}],

    ['getMyKivOptions', (c) => c.opt.getMyKivOptions(), 'KIVOPT-MYO', 'GET', null, null],
    ['deleteMyKivOptions', (c) => c.opt.deleteMyKivOptions({ options: ['OPT_EU_PLUS'] }), 'KIVOPT-DEL', 'POST', null, { options: ['OPT_EU_PLUS'] }],
    ['vekoOrder', (c) => c.opt.vekoOrder(), 'KIVOPT-VEKO-ORDER', 'POST', null, {}],
    ['getCciBalance', (c) => c.cci.getCciBalance(), 'CCI-BALANCE', 'GET', null, null],
    ['getCciFreeUnits', (c) => c.cci.getCciFreeUnits(' IT '), 'CCI-FUC-FCC', 'GET', { country: 'IT' }, null],
  ];

  // The defaults apply to undefined only, so the expected `null` of the `sendSupportRequestEmail`
  // row with a record stays `null` and is not replaced by the answer. `result` falls back to
  // `data`, which works because `data` stands before it in the list.
  it.each(rows)('%s: %s %s', async (_name, call, id, method, query, body, data = D, result = data) => {
    const { request, value } = await run(call(clients), id, data);
    expect(request.method).toBe(method);
    // Turns the parameters into a plain record for comparison. Values are text by then:
    // `getTransactions(2027, 1)` is sent as `year` `'2027'` and `month` `'1'`, while the text
    // `'03'` keeps its zero.
    const sent = Object.fromEntries(request.params.keys().map((k) => [k, request.params.get(k)]));
    // A row without a query expects an empty record, so a parameter sent by mistake fails the
    // test.
    expect(sent).toEqual(query ?? {});
    // Angular gives a request without a body the value null, so a GET that carried one would fail
    // here whatever its row says.
    expect(request.body).toEqual(method === 'POST' ? body : null);
    expect(value).toEqual(result);
  });

  // The text already contains its JSON quotes. It has to leave exactly so, without being encoded a
  // second time, and needs the JSON content type set by the client; for a record no header is
  // expected from the client.
  it.each<[string, unknown, string | null]>([
    ['the request id as JSON text', '"R-1"', 'application/json'],
    ['a record', { requestId: 'R-1' }, null],
  ])('sendSupportRequestEmail with %s goes out as JSON', async (_name, body, contentType) => {
    const { request } = await run(clients.ctr.sendSupportRequestEmail(body), 'KIVCTR-SEND-SUPPORT-REQ-MAIL', { startedDate: null });
    expect(request.body).toEqual(body);
    // The HTTP client labels a record as JSON itself, a text as plain text unless told.
    expect(request.headers.get('Content-Type')).toBe(contentType);
  });

  // The first enabled group alone decides. With 15 and 16 both enabled the mode is `all`; with 15
  // disabled it is skipped, and `'16'` gives `all_but_stores` although it is text. An unknown id
  // such as 99, or a missing list, means `none`.
  it.each([
    ['the first enabled group has the all-lock id', [{ id: 15, enabled: true }, { id: 16, enabled: true }], 'all'],
    ['the first enabled group has the all-but-stores id, given as text', [{ id: 15, enabled: false }, { id: '16', enabled: true }], 'all_but_stores'],
    ['the enabled group has another id', [{ id: 99, enabled: true }], 'none'],
    ['no group is enabled', [{ id: 15, enabled: false }], 'none'],
    ['there are no groups', undefined, 'none'],
  ])('getLocks when %s gives %s', async (_name, serviceGroups, mode) => {
    const { value } = await run(clients.vas.getLocks(), 'VAS-LOCKS', { serviceGroups });
    expect(value).toBe(mode);
  });

  // The group with id 0 is enabled on purpose: a lock id that fell back to 0 would match it and
  // report a lock the customer never set.
  it('matches no group when a lock id is missing in remote configuration', async () => {
    analytics.values = { vas_lock_all: '', vas_lock_all_but_stores: 'x' };
    // Replaces the ids that `beforeEach` has already loaded.
    clients.vas.loadVasLockOptions();
    // Calls the mapping directly with an answer, so no request has to be expected or flushed.
    const mode = await firstValueFrom(clients.vas.mapGetLocksResponse({ serviceGroups: [{ id: 0, enabled: true }] }));
    expect(mode).toBe('none');
  });

  // Both group modes need an id from remote configuration. Without a usable one the save has to
  // fail, because a request lacking the group would not express the lock the customer chose.
  it.each([
    ['missing', ''],
    ['not a number', 'x'],
  ])('a lock id %s makes the lock save fail without a request', async (_name, value) => {
    analytics.values = { vas_lock_all: value, vas_lock_all_but_stores: value };
    clients.vas.loadVasLockOptions();
    await expect(firstValueFrom(clients.vas.setLocks('all'))).rejects.toThrow('no service group id');
    await expect(firstValueFrom(clients.vas.setLocks('all_but_stores'))).rejects.toThrow('no service group id');
    // The rejection alone would not show whether something had been sent before it; this does.
    http.expectNone(uri('VAS-SET-LOCKS'));
  });

  // The fake holds an error in place of both ids. `loadVasLockOptions` itself must not throw, as
  // it is called here without a catch; the failure reaches the caller later, through `setLocks`,
  // with its original message.
  it('fails the lock reads with the remote-configuration error', async () => {
    const failed = new Error('fetch failed');
    analytics.values = { vas_lock_all: failed, vas_lock_all_but_stores: failed };
    clients.vas.loadVasLockOptions();
    await expect(firstValueFrom(clients.vas.setLocks('all'))).rejects.toThrow('fetch failed');
  });

  // The HTTP status is a plain 200 here; the failure is only in the envelope, whose code 708 must
  // reach the caller as the `statusCode` of a `MiddlewareError`.
  it('passes a middleware error on unchanged', async () => {
    // Keeps error output of this expected failure out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Done without `run`, which answers with status code 0 and awaits a successful value.
    const result = firstValueFrom(clients.ctr.getCustomer());
    http.expectOne(uri('KIVCTR-CUSTOMER')).flush({ status: { statusCode: 708, errorMessage: 'locked' } });
    // Turns the rejection into a value so that its class and code can both be checked. Had the
    // call succeeded, the payload would land here and fail the class check.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MiddlewareError);
    expect((error as MiddlewareError).statusCode).toBe(708);
  });
});
