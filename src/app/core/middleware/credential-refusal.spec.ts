/*
 * Runs one table of failures through both `isCredentialRefusal` and `isConnectionFailure`. No row
 * expects both to be true: a refusal means the credential is wrong, a connection failure says
 * nothing about it. Many rows expect neither, such as HTTP 500 or a malformed answer, and there
 * the credential has to stand.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { isConnectionFailure, isCredentialRefusal, MalformedResponseError } from './credential-refusal';
import { MiddlewareError } from './middleware-error';

const translate = { instant: (key: string) => key };
/**
 * Passing NaN through `code` is deliberate in one row: its type is still number, so the finite
 * check has to reject it.
 */
const statusError = (code: number, message = '', cause: string | null = null, time: string | null = null) =>
  new MiddlewareError(code, message, translate, cause, time);
/**
 * Status 0 with a `TimeoutError` inside: the outer HTTP status already makes it a connection
 * failure. The bare `TimeoutError` row covers the other form.
 */
const timedOut = new HttpErrorResponse({ status: 0, statusText: 'Timeout', error: new TimeoutError() });

describe('refusal of a credential', () => {
  it.each([
    ['HTTP 401', new HttpErrorResponse({ status: 401 }), true, false],
    ['HTTP 403', new HttpErrorResponse({ status: 403 }), true, false],
    ['HTTP 500', new HttpErrorResponse({ status: 500 }), false, false],
    ['HTTP 503', new HttpErrorResponse({ status: 503 }), false, false],
    ['HTTP 404', new HttpErrorResponse({ status: 404 }), false, false],
    ['no connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), false, true],
    ['a time-out', timedOut, false, true],
    ['a bare rxjs time-out', new TimeoutError(), false, true],
    ['status 1', statusError(1, 'wrong credentials'), true, false],
    ['status 667', statusError(667), true, false],
    ['a status with another cause', statusError(5, 'x', 'B_OTHER', '22:05'), true, false],
    ['a status with B_CONNECTION_REFUSED at 22:05', statusError(5, 'x', 'B_CONNECTION_REFUSED', '22:05'), false, true],
    ['a status with B_CONNECTION_REFUSED at noon', statusError(5, 'x', 'B_CONNECTION_REFUSED', '12:00'), false, true],
    ['the migration text', statusError(1, 'PASSWORD_REQUIRED_BUT_NOT_AVAILABLE'), true, false],
    ['a status that is not a number', statusError(Number('x')), false, false],
    ['a malformed answer', new MalformedResponseError(), false, false],
    ['a body that is not JSON (HTTP 200)', new HttpErrorResponse({ status: 200, statusText: 'OK' }), false, false],
    ['a bare message text', 'wrong credentials', false, false],
    ['an encoding error', new TypeError('ISO 8859-1'), false, false],
    ['nothing', undefined, false, false],
  ])('%s: refusal %s, connection failure %s', (_name, error, refusal, connection) => {
    // The cause outweighs the status: status 5 with `B_OTHER` is a refusal, the same status with
    // `B_CONNECTION_REFUSED` is not. The 22:05 and 12:00 rows agree because the time plays no part
    // here.
    expect(isCredentialRefusal(error)).toBe(refusal);
    expect(isConnectionFailure(error)).toBe(connection);
  });

  // Code that searches `String(error)` for the middleware's text depends on this, even though the
  // error also carries a translated message.
  it('keeps the middleware text in the text form of a status error', () => {
    expect(String(statusError(1, 'PASSWORD_REQUIRED_BUT_NOT_AVAILABLE'))).toContain('PASSWORD_REQUIRED_BUT_NOT_AVAILABLE');
  });
});
