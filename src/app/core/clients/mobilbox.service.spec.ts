/*
 * Checks the mailbox client and the call-forwarding client against a fake HTTP backend. A first
 * table pins address, method and body of the mailbox calls and shows that the caller gets the
 * payload out of the answer's envelope. A second table takes calls that change something and shows
 * that preparing one sends nothing. The last case follows a non-zero status back to the caller.
 * The tests rely on the configuration being processed beforehand, since it supplies the addresses.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { ConfigService } from '../config/config.service';
import { CatalogueSubService } from '../config/service-config';
import { ServiceStatus } from '../config/service-status';
import { MiddlewareError } from '../middleware/middleware-error';
import { MWServices } from '../middleware/mw-services';
import { PROD_BASIC, setUpMiddlewareTestBed } from '../middleware/testing/middleware-test-bed';
import { CallService } from './call.service';
import { MbxSetSettingsRequest } from './mobilbox.model';
import { MobilBoxService } from './mobilbox.service';

const uri = (id: string) => `${PROD_BASIC}/${id.toLowerCase()}`;

const SETTINGS: MbxSetSettingsRequest = {
  basicConfig: { active: true, engageable: true, onUnavailable: true, onBusy: true, onNoReply: true, unavailableTime: 20 },
  notifications: { smsOnNewMessage: true, smsOnMissedCall: false, voiceForwardingEnabled: false, voiceForwardingMsisdn: null },
};

describe('MobilBoxService and the forwarding calls', () => {
  let http: HttpTestingController;
  let mbx: MobilBoxService;
  let call: CallService;

  beforeEach(() => {
    ({ http } = setUpMiddlewareTestBed('prod'));
    const subServices: CatalogueSubService[] = Object.values(MWServices)
      .filter((s) => !s.isGroup)
      .map((s) => ({ subServiceId: s.serviceId, status: ServiceStatus.ENABLED, uri: uri(s.serviceId) }));
    TestBed.inject(ConfigService).processConfigResponse({ services: [{ serviceId: 'ALL', version: '1.0', status: ServiceStatus.ENABLED, subServices }] });
    mbx = TestBed.inject(MobilBoxService);
    call = TestBed.inject(CallService);
  });
  afterEach(() => http.verify());

  // The calls are wrapped in functions because mbx is assigned only in beforeEach, after this
  // table has been built.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['getMobilboxSettings', () => mbx.getMobilboxSettings(), 'MBX-SETTINGS', 'GET', null],
    ['setMobilboxSettings', () => mbx.setMobilboxSettings(SETTINGS), 'MBX-SET-SETTINGS', 'POST', SETTINGS],
    ['getMobilboxGreetings', () => mbx.getMobilboxGreetings(), 'MBX-GRE', 'GET', null],
    ['setMobilboxGreeting', () => mbx.setMobilboxGreeting({ greetingId: '2' }), 'MBX-SET-GRE', 'POST', { greetingId: '2' }],
  ])('%s sends %s as %s', async (_name, start, id, method, body) => {
    const result = firstValueFrom(start());
    // Matching by plain string includes the query, so a stray parameter would fail the lookup.
    const request = http.expectOne(uri(id));
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    // One answer serves all four rows: only the inner data object, here an empty greetings list,
    // may reach the caller, without version or status.
    request.flush({ status: { statusCode: 0, errorMessage: '' }, content: { version: '2.0', data: { greetings: [] } } });
    await expect(result).resolves.toEqual({ greetings: [] });
  });

  // The page's strict call order rests on nothing leaving before the sequence reaches a call.
  it.each<[string, () => Observable<unknown>, string]>([
    ['setMobilboxSettings', () => mbx.setMobilboxSettings(SETTINGS), 'MBX-SET-SETTINGS'],
    ['setMobilboxGreeting', () => mbx.setMobilboxGreeting({ greetingId: '1' }), 'MBX-SET-GRE'],
    ['setCallForwardingSettings', () => call.setCallForwardingSettings({ universal: true, universalNumber: '0660991234567', fwdSeconds: 5 }), 'CALL-SET-FWD'],
    ['deactivateCallForwarding', () => call.deactivateCallForwarding(), 'CALL-SET-FWD'],
  ])('%s sends nothing until subscribed', async (_name, prepare, id) => {
    const prepared = prepare();
    http.expectNone(uri(id));
    // firstValueFrom subscribes, and that is what releases the request.
    const result = firstValueFrom(prepared);
    // The answer has no content, yet the call must still emit: firstValueFrom rejects when a
    // stream ends without a value.
    http.expectOne(uri(id)).flush({ status: { statusCode: 0, errorMessage: '' } });
    await result;
  });

  it('passes a refusal on as the middleware error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The catch is attached before the answer arrives and turns the rejection into a value. Should
    // the call succeed, its result would land in error and fail the instance check.
    const result = firstValueFrom(mbx.setMobilboxGreeting({ greetingId: '1' })).catch((e: unknown) => e);
    http.expectOne(uri('MBX-SET-GRE')).flush({ status: { statusCode: 624, errorMessage: 'refused' } });
    const error = await result;
    expect(error).toBeInstanceOf(MiddlewareError);
    expect((error as MiddlewareError).statusCode).toBe(624);
    vi.restoreAllMocks();
  });
});
