/*
 * Checks how the invoice, bill and tariff clients turn calls into HTTP requests and answers into
 * values, with a made-up service catalogue and Angular's HTTP testing backend in place of the
 * network. Before each test of the main block the shared result cache is emptied, the test bed is
 * built and the catalogue is handed to ConfigService, and only then are the clients injected. Most
 * tests go through answer(), which subscribes, waits, flushes one request and returns both the
 * request and the emitted value. The cache is a module-level object that outlives the test bed, so
 * it is cleared after each of these tests as well.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { serviceResultCache } from '../cache/service-result-cache';
import { ConfigService } from '../config/config.service';
import { CatalogueSubService, ConfigContent } from '../config/service-config';
import { ServiceStatus } from '../config/service-status';
import { MiddlewareError } from '../middleware/middleware-error';
import { MWServices } from '../middleware/mw-services';
import { PROD_BASIC, setUpMiddlewareTestBed } from '../middleware/testing/middleware-test-bed';
import { InvoiceService } from './invoice.service';
import { KivTrfService } from './kiv-trf.service';
import { UniInvService } from './uni-inv.service';

/**
 * Catalogue address of a service: the base plus the id in lower case, so "INV-CHG-TYP" ends in
 * "/inv-chg-typ".
 */
const uri = (id: string) => `${PROD_BASIC}/${id.toLowerCase()}`;

/**
 * Lists each MWServices entry that is not a group as a sub-service with its own uri; an id found
 * in `disabled` gets DISABLED, the rest ENABLED. Without an argument nothing is disabled.
 */
function catalogue(disabled: string[] = []): ConfigContent {
  const subServices: CatalogueSubService[] = Object.values(MWServices)
    .filter((s) => !s.isGroup)
    .map((s) => ({
      subServiceId: s.serviceId,
      status: disabled.includes(s.serviceId) ? ServiceStatus.DISABLED : ServiceStatus.ENABLED,
      uri: uri(s.serviceId),
    }));
  return { services: [{ serviceId: 'ALL', version: '1.0', status: ServiceStatus.ENABLED, subServices }] };
}

/**
 * The success envelope: status code 0 and the payload under content.data. The clients have to emit
 * the bare payload, which is what the value checks compare.
 */
const ok = (data: unknown) => ({ status: { statusCode: 0 }, content: { data } });
/**
 * Resolves in a later timer task, so promise callbacks already queued run first and the request
 * has gone out before a test looks for it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('invoice, bill and tariff clients', () => {
  let http: HttpTestingController;
  let uniInv: UniInvService;
  let invoice: InvoiceService;
  let trf: KivTrfService;

  beforeEach(() => {
    serviceResultCache.clear();
    ({ http } = setUpMiddlewareTestBed('prod'));
    // The CSV service is the one disabled entry; the getCsvEndpoint test at the end of this block
    // relies on it.
    TestBed.inject(ConfigService).processConfigResponse(catalogue(['UNIINV-DTL-CSV-MOB']));
    uniInv = TestBed.inject(UniInvService);
    invoice = TestBed.inject(InvoiceService);
    trf = TestBed.inject(KivTrfService);
  });

  afterEach(() => {
    // Fails the test if a request was sent and never matched, which is how an unwanted second
    // request shows up.
    http.verify();
    serviceResultCache.clear();
  });

  // firstValueFrom subscribes at once, but its promise may only be awaited after the flush, else
  // the test would wait for an answer nobody gives. expectOne throws on no match or on several, so
  // each use also asserts that exactly one request went to `url`; the query is not part of that
  // comparison.
  async function answer<T>(call: Observable<T>, url: string, data: unknown = {}) {
    const result = firstValueFrom(call);
    await tick();
    const req = http.expectOne((r) => r.url === url);
    req.flush(ok(data));
    return { request: req.request, value: await result };
  }

  // Turns the request parameters into a plain object for toEqual. Values come out as text, hence
  // '18' and 'true' in the expectations.
  const query = (req: { params: { keys(): string[]; get(k: string): string | null } }) =>
    Object.fromEntries(req.params.keys().map((k) => [k, req.params.get(k)]));

  it('sumMob asks for 18 invoices without paper-only bills and keeps the answer', async () => {
    const summary = { invoices: [{ bsn: 61 }] };
    const { request, value } = await answer(uniInv.sumMob(), uri('UNIINV-SUM-MOB'), summary);
    expect(request.method).toBe('GET');
    expect(query(request)).toEqual({ count: '18', ignoreNurObp: 'true' });
    expect(value).toEqual(summary);
    // Within five minutes: no request (verify() fails on one), same content.
    expect(await firstValueFrom(uniInv.sumMob())).toEqual(summary);
    // sumMob() was called without an argument, yet the key ends in the count 18: the default is
    // part of the key.
    expect(serviceResultCache.keys()).toEqual(['UniInvService.sumMob/18']);
  });

  // The second answer() is the real check: had the entry survived dropSumMob, no request would go
  // out and expectOne would throw.
  it('dropSumMob makes the next reader ask the backend again', async () => {
    await answer(uniInv.sumMob(), uri('UNIINV-SUM-MOB'), { invoices: [] });
    uniInv.dropSumMob();
    const { value } = await answer(uniInv.sumMob(), uri('UNIINV-SUM-MOB'), { invoices: [{ bsn: 62 }] });
    expect(value).toEqual({ invoices: [{ bsn: 62 }] });
  });

  it('dtlMob keeps one entry per bill, whether the number comes as number or text', async () => {
    const { request } = await answer(uniInv.dtlMob(61), uri('UNIINV-DTL-MOB'), { events: [] });
    expect(query(request)).toEqual({ bsn: '61' });
    // Nothing is flushed here, so the text '61' has to find the entry stored for the number 61;
    // otherwise the promise would stay open until the test times out.
    await firstValueFrom(uniInv.dtlMob('61'));
    expect(serviceResultCache.keys()).toEqual(['UniInvService.dtlMob/61']);
    await answer(uniInv.dtlMob(62), uri('UNIINV-DTL-MOB'), { events: [] });
    expect(serviceResultCache.keys()).toEqual(['UniInvService.dtlMob/61', 'UniInvService.dtlMob/62']);
  });

  it.each([
    ['getBillShockInfo', (bsn: number | string): Observable<unknown> => uniInv.getBillShockInfo(bsn), 'UNIINV-BILL-SHK'],
    ['fullBill', (bsn: number | string): Observable<unknown> => invoice.fullBill(bsn), 'INV-FLL-BLL'],
  ])('%s puts the bill sequence number into the path, without a query', async (_name, call, id) => {
    // answer() needs a request in each round, so the first answer must not serve the second call,
    // and both forms must give the same path ending in "/61".
    for (const bsn of [61, '61']) {
      const { request } = await answer(call(bsn), `${uri(id)}/61`);
      expect(request.method).toBe('GET');
      expect(request.params.keys()).toEqual([]);
    }
  });

  it.each([
    ['a path', '61/../../kivctr'],
    ['a query', '61?x=1'],
    ['a negative number', -1],
    ['a fraction', 61.5],
    ['blanks', ' 61'],
    ['nothing', ''],
  ])('a bill sequence number with %s goes nowhere', async (_what, bsn) => {
    // These three must report the bad number through the observable: a direct throw from call()
    // would end the test before `rejects` could see it.
    for (const call of [
      (): Observable<unknown> => uniInv.getBillShockInfo(bsn as string),
      (): Observable<unknown> => invoice.fullBill(bsn as string),
      (): Observable<unknown> => uniInv.dtlMob(bsn as string),
    ]) {
      await expect(firstValueFrom(call())).rejects.toThrow('invalid bill sequence number');
    }
    // getCsvEndpoint returns text, not an observable, so its error is thrown directly and the call
    // needs a wrapping function.
    expect(() => uniInv.getCsvEndpoint(bsn as string)).toThrow('invalid bill sequence number');
    // The predicate matches any request, so a single one sent by the calls above fails the test.
    http.expectNone(() => true);
  });

  // Each kind fills just one of the two notification fields; toEqual on the body would fail if the
  // other one came along with a value.
  it.each([
    ['SMS', '06601234567', { invoiceTypeCode: 'OB', notificationSms: '06601234567' }],
    ['EMAIL_ATTACH', 'lena.huber@example.at', { invoiceTypeCode: 'SOB', notificationEmail: 'lena.huber@example.at' }],
  ])('changeInvoiceType %s sends %j', async (kind, address, body) => {
    const { request } = await answer(invoice.changeInvoiceType(kind, address), uri('INV-CHG-TYP'));
    expect(request.method).toBe('POST');
    expect(request.body).toEqual(body);
  });

  // The rejection arrives under status code 0, so it is an emitted value and not an error: callers
  // have to look at validationErrors themselves.
  it('changeInvoiceType hands a rejection with validation errors to the caller', async () => {
    const rejected = { validationErrors: { msisdn: [{ code: '9301', text: 'invalid', displayMessage: 'Ungültige Nummer' }] } };
    const { value } = await answer(invoice.changeInvoiceType('SMS', '0'), uri('INV-CHG-TYP'), rejected);
    expect(value).toEqual(rejected);
  });

  // The GET rows expect a null body, which is what an Angular request without a body carries.
  it.each([
    ['getMyt', () => trf.getMyt(), 'KIVTRF-MYT', 'GET', null],
    ['getSuspension', () => trf.getSuspension(), 'KIVTRF-GET-SUSPENSION', 'GET', null],
    ['changeSuspension', () => trf.changeSuspension(true), 'KIVTRF-CHANGE-SUSPENSION', 'POST', { suspendTariff: true }],
  ])('%s: %s %s', async (_name, call, id, method, body) => {
    const { request } = await answer(call() as Observable<unknown>, uri(id));
    expect(request.method).toBe(method);
    expect(request.body).toEqual(body);
  });

  it('a non-zero status fails with a MiddlewareError and is not kept', async () => {
    // Written out by hand because answer() wraps its data in a status 0 envelope. The HTTP
    // response itself is a plain 200; the failure is only in the body's statusCode. The answer()
    // call at the end then needs a fresh request, proving that the failure was not stored.
    const first = firstValueFrom(uniInv.sumMob());
    await tick();
    http.expectOne((r) => r.url === uri('UNIINV-SUM-MOB')).flush({ status: { statusCode: 500, errorMessage: 'down' } });
    await expect(first).rejects.toBeInstanceOf(MiddlewareError);
    await answer(uniInv.sumMob(), uri('UNIINV-SUM-MOB'), { invoices: [] });
  });

  it('getCsvEndpoint fails while the CSV service is not enabled', () => {
    // 61 is a valid number, so the error comes from the catalogue status set in beforeEach.
    expect(() => uniInv.getCsvEndpoint(61)).toThrow('service is DISABLED');
  });
});

// Stands apart because the hooks above load a catalogue; here none is processed, and the result is
// the query text without an address in front.
describe('invoice clients in mock mode', () => {
  it('getCsvEndpoint gives only the query', () => {
    setUpMiddlewareTestBed('mock');
    expect(TestBed.inject(UniInvService).getCsvEndpoint(61)).toBe('?bsn=61');
  });
});
