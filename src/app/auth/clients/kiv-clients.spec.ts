/*
 * Checks the HTTP contract of the password-recovery and TAN clients against Angular's test
 * backend. Two tables hold the calls: one for services that work without a login, one for services
 * whose addresses come from the catalogue that a login fills. A test subscribes to the call, picks
 * up the pending request, compares method and body, flushes a reply and only then awaits the
 * result. Further cases cover missing catalogue entries, an invalid TAN and a non-zero status
 * code.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { ServiceStatus } from '../../core/config/service-status';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { PROD_UNSEC, setUpMiddlewareTestBed } from '../../core/middleware/testing/middleware-test-bed';
import { KivAppService } from './kiv-app.service';
import { KivTanService } from './kiv-tan.service';
import { TanFlow } from './tan-flow';

/**
 * Base address that logIn writes into the catalogue; the secured rows expect their requests to go
 * there.
 */
const SECURED = 'https://www.kiv.at/api/v1/mcare/kivtan/2.0';

function ok(data?: unknown) {
  // Builds the success envelope with status code 0. Without data the content key is left out
  // entirely: ok() gives only the status, while ok({ valid: true }) puts the object under
  // content.data.
  return { status: { statusCode: 0 }, ...(data === undefined ? {} : { content: { version: '1.0', data } }) };
}

/** Puts the four secured KIVTAN services into the catalogue, as a login would. */
function logIn(): void {
  // Each id yields both names of a service: 'VALIDATE-TAN' becomes the sub-service
  // 'KIVTAN-VALIDATE-TAN' and the address ending in '/validate-tan'.
  const ids = ['VALIDATE-TAN', 'PORTING-TAN', 'VERIFICATION-TAN', 'GET-SESSION-STATUS'];
  TestBed.inject(ConfigService).processConfigResponse({
    services: [
      {
        serviceId: 'KIVTAN',
        version: '2.0',
        status: ServiceStatus.ENABLED,
        subServices: ids.map((id) => ({
          subServiceId: `KIVTAN-${id}`,
          status: ServiceStatus.ENABLED,
          uri: `${SECURED}/${id.toLowerCase()}`,
        })),
      },
    ],
  });
}

describe('password-recovery and TAN clients', () => {
  let http: HttpTestingController;
  let app: KivAppService;
  let tan: KivTanService;

  beforeEach(() => {
    // The expected failures below write error lines; keep the run readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ http } = setUpMiddlewareTestBed('prod'));
    app = TestBed.inject(KivAppService);
    tan = TestBed.inject(KivTanService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up. This is what backs the
    // claim 'before any request' in the logged-out cases, which never look at the backend
    // themselves.
    http.verify();
    vi.restoreAllMocks();
  });

  // In order: name, call, expected address, method, expected request body, reply data, expected
  // result. The call is a function because the tables are built before beforeEach has assigned the
  // clients.
  type Case = [string, () => Observable<unknown>, string, 'GET' | 'POST', unknown, unknown, unknown];
  // Where reply data and result differ, the client or the middleware converts: sendEmail gets no
  // data and yields an empty object, and validateAnonymousTan turns { valid: true } into plain
  // true. The two anonymous TAN rows also show that the flow 'PWD' is added by the client, as the
  // caller doesn't pass it.
  const unsecured: Case[] = [
    [
      'getReminders',
      () => app.getReminders('436601234567'),
      `${PROD_UNSEC}/kivapp/1.0/getReminders?msisdn=436601234567`,
      'GET',
      null,
      { email: 'l***@example.at', reminderQuestion: 'Lieblingsstadt?' },
      { email: 'l***@example.at', reminderQuestion: 'Lieblingsstadt?' },
    ],
    [
      'checkSecretAnswer',
      () => app.checkSecretAnswer({ msisdn: '436601234567', answer: 'Wien' }),
      `${PROD_UNSEC}/kivapp/1.0/checkSecretAnswer`,
      'POST',
      { msisdn: '436601234567', answer: 'Wien' },
      { kkw: '4711' },
      { kkw: '4711' },
    ],
    [
      'sendEmail',
      () => app.sendEmail({ email: 'lena.huber@example.at', msisdn: '00436601234567', lang: 'de', token: 'captcha' }),
      `${PROD_UNSEC}/kivapp/1.0/sendMail`,
      'POST',
      { email: 'lena.huber@example.at', msisdn: '00436601234567', lang: 'de', token: 'captcha' },
      undefined,
      {},
    ],
    [
      'verifyResetPasswordToken',
      () => app.verifyResetPasswordToken({ token: 't-1' }),
      `${PROD_UNSEC}/kivapp/1.0/verifyResetPasswordToken`,
      'POST',
      { token: 't-1' },
      { success: true },
      { success: true },
    ],
    [
      'resetPasswordWithToken',
      () => app.resetPasswordWithToken({ newPassword: '1234', token: 't-1' }),
      `${PROD_UNSEC}/kivapp/1.0/resetPasswordWithToken`,
      'POST',
      { newPassword: '1234', token: 't-1' },
      'OK',
      'OK',
    ],
    [
      'sendAnonymousTan',
      () => tan.sendAnonymousTan('436601234567', 'sms'),
      `${PROD_UNSEC}/kivtan/2.0/sendAnonymousTan`,
      'POST',
      { channel: 'sms', msisdn: '436601234567', tanFlow: 'PWD' },
      undefined,
      undefined,
    ],
    [
      'validateAnonymousTan',
      () => tan.validateAnonymousTan('123456', '436601234567'),
      `${PROD_UNSEC}/kivtan/2.0/validateAnonymousTan`,
      'POST',
      { tan: '123456', msisdn: '436601234567', tanFlow: 'PWD' },
      { valid: true },
      true,
    ],
  ];

  it.each(unsecured)('%s calls its unsecured service without a login', async (_name, call, url, method, body, data, result) => {
    // firstValueFrom subscribes at once, which sends the request; awaiting it before the flush
    // would wait forever. The default makes a stream that completes without a value resolve to
    // undefined instead of rejecting.
    const pending = firstValueFrom(call(), { defaultValue: undefined });
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    // These role headers are expected on the calls made without a login; the secured cases below
    // don't check them.
    expect(req.request.headers.get('X-OMBR-ZARARED-ROLE')).toBe('MANAGE_CUSTOMER');
    expect(req.request.headers.get('X-OMBR-LOGIN-TYPE')).toBe('MSISDN_RST');
    req.flush(ok(data));
    expect(await pending).toEqual(result);
  });

  // The rows use the same tuple as above, but their addresses exist only after logIn has run. In
  // getTanSession both arguments travel in the query string, so the expected body is null.
  const secured: Case[] = [
    [
      'sendPortingTan',
      () => tan.sendPortingTan('436641112233'),
      `${SECURED}/porting-tan`,
      'POST',
      { portingMsisdn: '436641112233' },
      {},
      {},
    ],
    [
      'sendVerificationTan',
      () =>
        tan.sendVerificationTan({ channel: 'email', msisdn: '436601234567', emailAddress: 'lena.huber@example.at', tanFlow: TanFlow.CONTACT }),
      `${SECURED}/verification-tan`,
      'POST',
      { channel: 'email', msisdn: '436601234567', emailAddress: 'lena.huber@example.at', tanFlow: 'CONTACT' },
      {},
      {},
    ],
    [
      'validateTan',
      () => tan.validateTan('654321', TanFlow.MNP),
      `${SECURED}/validate-tan`,
      'POST',
      { tan: '654321', tanFlow: 'MNP' },
      { valid: true },
      true,
    ],
    [
      'getTanSession',
      () => tan.getTanSession('436601234567', TanFlow.CONTACT),
      `${SECURED}/get-session-status?msisdn=436601234567&tanFlow=CONTACT`,
      'GET',
      null,
      { valid: true, channel: 'sms' },
      { valid: true, channel: 'sms' },
    ],
  ];

  it.each(secured)('%s calls its secured service from the catalogue', async (_name, call, url, method, body, data, result) => {
    // Has to come before the call, since the service address is looked up in the catalogue.
    logIn();
    const pending = firstValueFrom(call());
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush(ok(data));
    expect(await pending).toEqual(result);
  });

  it.each(secured)('%s fails before any request while nobody is logged in', async (_name, call) => {
    // Runs without logIn, so the lookup finds no entry. The error must arrive through the
    // observable; an exception thrown by the call itself would escape the rejects check.
    await expect(firstValueFrom(call())).rejects.toThrow('service not found');
  });

  it.each([
    ['validateTan', () => (logIn(), tan.validateTan('000000', TanFlow.PWD)), `${SECURED}/validate-tan`],
    ['validateAnonymousTan', () => tan.validateAnonymousTan('000000', '436601234567'), `${PROD_UNSEC}/kivtan/2.0/validateAnonymousTan`],
  ])('%s yields false, not a failure, for an invalid TAN', async (_name, call, url) => {
    const pending = firstValueFrom(call());
    // The envelope reports success with status code 0, and only the data says the TAN is wrong.
    // Callers therefore have to check the boolean and can't rely on the error path.
    http.expectOne(url).flush(ok({ valid: false }));
    expect(await pending).toBe(false);
  });

  it('passes a non-zero status on as MiddlewareError with its code', async () => {
    const pending = firstValueFrom(tan.sendAnonymousTan('436601234567', 'email'));
    http.expectOne(`${PROD_UNSEC}/kivtan/2.0/sendAnonymousTan`).flush({ status: { statusCode: 612, errorMessage: 'too many' } });
    // Turns the rejection into a value so that both its class and its status code can be examined.
    // If the call wrongly succeeded, the class check would fail on the resolved value.
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MiddlewareError);
    expect((error as MiddlewareError).statusCode).toBe(612);
  });
});
