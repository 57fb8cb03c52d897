/*
 * Checks how a failed login call is sorted into the kinds the page reacts to, and that its log
 * text holds no credentials. Failures go through `describeError` first, because the classifier
 * looks for the migration marker in that text and examines the failure object itself for the other
 * kinds.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { MalformedResponseError } from '../../core/middleware/credential-refusal';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { describeError } from '../../core/logger/describe-error';
import { classifyLoginFailure } from './login-failure';

/**
 * The quote matters: inside JSON it is written with a backslash, so the password in a serialised
 * body differs from the raw text and a plain search for the raw value would miss it.
 */
const PASSWORD = 'Geheim"123';
const AUTH = 'Basic ' + btoa('436601234567:Geheim"123');

function classify(failure: unknown) {
  return classifyLoginFailure(failure, describeError(failure, [PASSWORD, AUTH]));
}

const translate = { instant: (key: string) => key };
/**
 * The defaults give a bare status failure; cause and time are filled in for the
 * backend-unreachable row, which has to end as a connection failure although its code is non-zero.
 */
const statusError = (code: number, message = '', cause: string | null = null, time: string | null = null) =>
  new MiddlewareError(code, message, translate, cause, time);

describe('login failure', () => {
  it.each([
    ['a non-zero status', statusError(1, 'wrong credentials'), 'refused'],
    ['HTTP 401', new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' }), 'refused'],
    ['HTTP 403', new HttpErrorResponse({ status: 403 }), 'refused'],
    ['a middleware error', statusError(624, 'locked'), 'refused'],
    ['no connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), 'connection'],
    ['a time-out', new HttpErrorResponse({ status: 0, statusText: 'Timeout', error: new TimeoutError() }), 'connection'],
    ['a backend-unreachable answer', statusError(9, 'down', 'B_CONNECTION_REFUSED', '14:02'), 'connection'],
    ['a malformed answer', new MalformedResponseError(), 'technical'],
    ['HTTP 404', new HttpErrorResponse({ status: 404 }), 'technical'],
    ['HTTP 500', new HttpErrorResponse({ status: 500 }), 'technical'],
    ['HTTP 503', new HttpErrorResponse({ status: 503 }), 'technical'],
    ['an encoding error', new TypeError('character outside ISO 8859-1'), 'technical'],
    ['migration as status message', statusError(1, 'PASSWORD_REQUIRED_BUT_NOT_AVAILABLE'), 'migrate'],
    [
      'migration inside a transport error body',
      new HttpErrorResponse({ status: 401, error: { status: { errorMessage: 'PASSWORD_REQUIRED_BUT_NOT_AVAILABLE' } } }),
      'migrate',
    ],
  ])('%s is %s', (_name, failure, kind) => {
    // The migration rows carry status 1 and HTTP 401, which are refusals without the marker. They
    // hold only while the marker is tested before the credential check.
    expect(classify(failure)).toBe(kind);
  });

  it.each([
    ['an error message', new Error(`cannot encode ${PASSWORD}`)],
    ['a text', `Authorization: ${AUTH}`],
    ['a transport error body', new HttpErrorResponse({ status: 500, error: { echo: AUTH.slice(6), pw: PASSWORD } })],
  ])('keeps password and Authorization out of %s', (_name, failure) => {
    const text = describeError(failure, [PASSWORD, AUTH]);
    // Looks for the part before the quote, since a leaked but escaped password would not contain
    // the raw `PASSWORD` and would pass unnoticed.
    expect(text).not.toContain('Geheim');
    // `slice(6)` drops "Basic " so that the encoded pair is also found where it stands without its
    // scheme, as in the echoed body.
    expect(text).not.toContain(AUTH.slice(6));
  });

  it('keeps status and message of a transport error in the log text', () => {
    const text = describeError(new HttpErrorResponse({ status: 503, url: 'https://x/config' }), [PASSWORD]);
    expect(JSON.parse(text)).toMatchObject({ status: 503, url: 'https://x/config' });
  });
});
