import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { MalformedResponseError } from './credential-refusal';
import { connectionTextOr, failureText, isOutcomeUnknown } from './failure-text';
import { MiddlewareError } from './middleware-error';

const texts: Record<string, string> = {
  'noInternet.message': 'keine Verbindung',
  'error.undefined': 'technische Schwierigkeiten',
  'error.667': 'Vertrag gesperrt',
};
const translate = { instant: (key: string) => texts[key] ?? key };
const statusError = (code: number, cause: string | null = null) => new MiddlewareError(code, 'x', translate, cause, '12:00');

describe('failure text of a page', () => {
  it.each([
    ['no connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), 'keine Verbindung', true],
    ['the time limit', new HttpErrorResponse({ status: 0, statusText: 'Timeout', error: new TimeoutError() }), 'keine Verbindung', true],
    ['a bare rxjs time-out', new TimeoutError(), 'keine Verbindung', true],
    ['a refusal with a text of its own', statusError(667), 'Vertrag gesperrt', false],
    ['a refusal without a text of its own', statusError(5), 'technische Schwierigkeiten', false],
    ['a refused backend connection', statusError(5, 'B_CONNECTION_REFUSED'), 'technische Schwierigkeiten', false],
    ['HTTP 401', new HttpErrorResponse({ status: 401 }), 'technische Schwierigkeiten', false],
    ['HTTP 503', new HttpErrorResponse({ status: 503 }), 'technische Schwierigkeiten', false],
    ['a body that is not JSON (HTTP 200)', new HttpErrorResponse({ status: 200 }), 'technische Schwierigkeiten', false],
    ['a malformed answer', new MalformedResponseError(), 'technische Schwierigkeiten', false],
    ['a fault of the app', new TypeError('x is undefined'), 'technische Schwierigkeiten', false],
    ['nothing', undefined, 'technische Schwierigkeiten', false],
  ])('%s: "%s", outcome unknown %s', (_name, error, text, unknown) => {
    expect(failureText(error, translate)).toBe(text);
    expect(isOutcomeUnknown(error)).toBe(unknown);
    expect(connectionTextOr(error, translate, 'nicht gespeichert')).toBe(unknown ? 'keine Verbindung' : 'nicht gespeichert');
  });
});
