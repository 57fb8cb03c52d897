/*
 * Pins the table of `AnswerKind` row by row: one error is classified, and the two yes/no questions
 * and both text variants must agree with that kind. A new status or cause therefore needs its
 * expectations in one place. A last test covers dictionaries that return the key or an empty text.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { MalformedResponseError } from './credential-refusal';
import { answerKind, failureText, isConnectionFailure, isOutcomeUnknown } from './failure-text';
import { MiddlewareError } from './middleware-error';

/**
 * Status 667 has a text of its own here and status 5 has none, which separates the middleware's
 * text from the generic one.
 */
const texts: Record<string, string> = {
  'noInternet.message': 'keine Verbindung',
  'error.undefined': 'technische Schwierigkeiten',
  'error.667': 'Vertrag gesperrt',
};
/**
 * A missing entry gives back the key, as the translate library does by default.
 */
const translate = { instant: (key: string) => texts[key] ?? key };
/**
 * The code -1 stands for an envelope without a status and ends as unreadable, although it is a
 * finite, non-zero number.
 */
const statusError = (code: number, cause: string | null = null) => new MiddlewareError(code, 'x', translate, cause, '12:00');
const http = (status: number) => new HttpErrorResponse({ status, statusText: 'x', url: 'https://mw/api' });

const CONNECTION = 'keine Verbindung';
const GENERIC = 'technische Schwierigkeiten';
/**
 * The page's own text may replace the middleware's or the generic one for a refusal or an app
 * fault. It must not hide a missing connection or an unknown outcome, so there the last two
 * columns are equal.
 */
const OWN = 'nicht gespeichert';

describe('what an answer says about a change', () => {
  it.each([
    // name, error, kind, outcome unknown, connection failure, text, text with the page's own
    ['no connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), 'no-answer', true, true, CONNECTION, CONNECTION],
    ['the time limit', new HttpErrorResponse({ status: 0, statusText: 'Timeout', error: new TimeoutError() }), 'no-answer', true, true, CONNECTION, CONNECTION],
    ['a bare rxjs time-out', new TimeoutError(), 'no-answer', true, true, CONNECTION, CONNECTION],
    ['HTTP 500', http(500), 'server-fault', true, false, GENERIC, GENERIC],
    ['HTTP 502', http(502), 'server-fault', true, false, GENERIC, GENERIC],
    ['HTTP 504', http(504), 'server-fault', true, false, GENERIC, GENERIC],
    ['a body that is not JSON (HTTP 200)', http(200), 'unreadable', true, false, GENERIC, GENERIC],
    ['an envelope without status', statusError(-1), 'unreadable', true, false, GENERIC, GENERIC],
    ['a status that is not a number', statusError(Number('x')), 'unreadable', true, false, GENERIC, GENERIC],
    ['a malformed configuration answer', new MalformedResponseError(), 'unreadable', true, false, GENERIC, GENERIC],
    ['a backend the middleware could not reach', statusError(5, 'B_CONNECTION_REFUSED'), 'unreachable', false, true, CONNECTION, CONNECTION],
    ['HTTP 503', http(503), 'refused', false, false, GENERIC, OWN],
    ['HTTP 401', http(401), 'refused', false, false, GENERIC, OWN],
    ['HTTP 403', http(403), 'refused', false, false, GENERIC, OWN],
    ['HTTP 404', http(404), 'refused', false, false, GENERIC, OWN],
    ['a refusal with a text of its own', statusError(667), 'refused', false, false, 'Vertrag gesperrt', OWN],
    ['a refusal without a text of its own', statusError(5), 'refused', false, false, GENERIC, OWN],
    ['a fault of the app', new TypeError('x is undefined'), 'fault', false, false, GENERIC, OWN],
    ['nothing', undefined, 'fault', false, false, GENERIC, OWN],
  ])('%s: %s, unknown %s, connection %s, "%s" / "%s"', (_name, error, kind, unknown, connection, text, withOwn) => {
    // Outcome and connection are separate questions: a time-out answers yes to both, HTTP 502
    // leaves just the outcome unknown, and `B_CONNECTION_REFUSED` is a connection failure whose
    // outcome is known.
    expect(answerKind(error)).toBe(kind);
    expect(isOutcomeUnknown(error)).toBe(unknown);
    expect(isConnectionFailure(error)).toBe(connection);
    expect(failureText(error, translate)).toBe(text);
    // For status 667 the own text wins over `Vertrag gesperrt`, which the call without it returns.
    expect(failureText(error, translate, OWN)).toBe(withOwn);
  });

  // The two stubs take different paths: a returned key is non-empty text and passes straight
  // through, while an empty text is replaced by the key, so the page does not show a blank
  // message.
  it('falls back to the key when the dictionary has no text yet', () => {
    expect(failureText(http(0), { instant: (key: string) => key })).toBe('noInternet.message');
    expect(failureText(http(502), { instant: () => '' })).toBe('error.undefined');
  });
});
