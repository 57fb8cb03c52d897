/*
 * Drives each MnpService operation against a fake HTTP backend and checks both ends: the request
 * that leaves and the value the caller receives. The setup processes a catalogue first, which
 * gives the enabled sub-services their addresses. A shared helper then starts one call, answers
 * the request for the expected service id and hands back both sides for comparison. The last case
 * answers with a non-zero status to show how a failure reaches the caller.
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
import { MnpService } from './mnp.service';

const uri = (id: string) => `${PROD_BASIC}/${id.toLowerCase()}`;

function catalogue(): ConfigContent {
  // Group entries are left out, so the catalogue holds one enabled entry per single service;
  // KIVMNP-PORT-RESET, for example, is reached under its lower-case form.
  const subServices: CatalogueSubService[] = Object.values(MWServices)
    .filter((s) => !s.isGroup)
    .map((s) => ({ subServiceId: s.serviceId, status: ServiceStatus.ENABLED, uri: uri(s.serviceId) }));
  return { services: [{ serviceId: 'ALL', version: '1.0', status: ServiceStatus.ENABLED, subServices }] };
}

describe('MnpService', () => {
  let http: HttpTestingController;
  let service: MnpService;

  beforeEach(() => {
    ({ http } = setUpMiddlewareTestBed('prod', [{ provide: Analytics, useValue: new FakeAnalytics() }]));
    TestBed.inject(ConfigService).processConfigResponse(catalogue());
    service = TestBed.inject(MnpService);
  });
  afterEach(() => http.verify());

  async function run(call: Observable<unknown>, id: string, data: unknown, status = 0) {
    const result = firstValueFrom(call);
    // Waiting one timer turn lets pending promise work finish first. expectOne looks once and does
    // not wait, so a request sent later than that would be missed.
    await new Promise((resolve) => setTimeout(resolve));
    const req = http.expectOne((r) => r.url === uri(id));
    req.flush({ status: { statusCode: status }, content: { data } });
    // The promise travels inside an object because an async function would otherwise wait for it,
    // and a failed call would then throw here instead of at the caller's own assertion.
    return { request: req.request, result };
  }

  const ORDER = { portingRavodPin: 'AT1KIV4366012345X', portingDate: '2027-01-20', portingMsisdn: '436641234567', email: 'a@b.at' };
  // Rows receive the service as an argument because the table is built before beforeEach has
  // assigned it.
  it.each<[string, (s: MnpService) => Observable<unknown>, string, 'GET' | 'POST', string | null, unknown, unknown, unknown]>([
    ['the status', (s) => s.getStatusWithDetails(), 'KIVMNP-STATUS-WITH-DETAILS', 'GET', null, null, { previousMsisdn: '43660' }, { previousMsisdn: '43660' }],
    ['the porting order', (s) => s.portNumber(ORDER), 'KIVMNP-PORT-AT-DATE', 'POST', null, ORDER, {}, {}],
    ['the reset', (s) => s.resetPorting(), 'KIVMNP-PORT-RESET', 'POST', null, {}, {}, {}],
    ['request details', (s) => s.getRequestDetails('R-1'), 'KIVCTR-GET-POS-REQUEST-DETAILS', 'GET', 'R-1', null, { status: 'PENDING' }, { status: 'PENDING' }],
    ['a RAVOD request', (s) => s.createRavod({ email: 'a@b.at', tan: '123456', msisdn: '43664', puk: 1234 }), 'KIVCTR-CREATE-RAVOD-REQUEST', 'POST', null, { email: 'a@b.at', tan: '123456', msisdn: '43664', puk: 1234 }, { requestId: 'R-2' }, 'R-2'],
    ['no support ticket', (s) => s.getRavodSupportTicket(), 'KIVCTR-GET-RAVOD-SUPPORT-TKT', 'GET', null, null, {}, undefined],
    ['a requested support ticket', (s) => s.requestRavodSupportTicket('R-2'), 'KIVCTR-GET-RAVOD-SUPPORT-TKT', 'POST', null, { ravodRequestId: 'R-2' }, { ticketId: 'T-1' }, 'T-1'],
    ['the shared document', (s) => s.getSharedDocument('R-2'), 'KIVCTR-GET-SHARED-DOCUMENT', 'GET', 'R-2', null, { attachment: 'JVBERi0=' }, 'JVBERi0='],
  ])('%s', async (_name, call, id, method, requestId, body, data, expected) => {
    const { request, result } = await run(call(service), id, data);
    expect(request.method).toBe(method);
    // An absent parameter reads as null, so the rows with null also prove that no requestId is
    // sent.
    expect(request.params.get('requestId')).toBe(requestId);
    if (method === 'POST') {
      expect(request.body).toEqual(body);
    }
    expect(await result).toEqual(expected);
  });

  it('a non-zero status fails the call with its code, nothing kept or retried', async () => {
    const { result } = await run(service.resetPorting(), 'KIVMNP-PORT-RESET', undefined, 612);
    await expect(result).rejects.toBeInstanceOf(MiddlewareError);
    await expect(result).rejects.toMatchObject({ statusCode: 612 });
  });
});
