/*
 * Checks how failures of different shapes become one text for the log: describeError gives JSON,
 * errorMessage the short message. Errors are first copied into plain objects, because the message
 * of an Error is not enumerable and JSON.stringify would leave it out. Both functions replace the
 * given secrets by "***".
 */
import { HttpErrorResponse } from '@angular/common/http';
import { MiddlewareError } from '../middleware/middleware-error';
import { describeError, errorMessage } from './describe-error';

const translate = { instant: (key: string) => key };
const PASSWORD = 'Sommer2027!';

describe('describeError', () => {
  it.each([
    ['a transport failure with its body', new HttpErrorResponse({ status: 503, statusText: 'Unavailable', url: 'https://x/config', error: { code: 'DOWN' } }), { name: 'HttpErrorResponse', status: 503, statusText: 'Unavailable', url: 'https://x/config', error: { code: 'DOWN' } }],
    ['a middleware error with its fields', new MiddlewareError(708, 'number locked', translate, 'LOCKED'), { name: 'MiddlewareError', message: 'number locked', statusCode: 708, cause: 'LOCKED' }],
    ['a plain error', new Error('offline'), { name: 'Error', message: 'offline' }],
    ['a plain object', { status: 401 }, { status: 401 }],
  ])('%s', (_name, error, expected) => {
    // toMatchObject ignores further fields, so the transport row need not list the message Angular
    // composes.
    expect(JSON.parse(describeError(error))).toMatchObject(expected);
  });

  it.each([
    ['a circular object', (() => { const a: Record<string, unknown> = {}; a['self'] = a; return a; })(), '[object Object]'],
    ['undefined', undefined, 'undefined'],
  ])('falls back to the text form for %s', (_name, error, expected) => {
    // A circular object makes JSON.stringify throw, while undefined makes it return undefined;
    // both ways end at String(error).
    expect(describeError(error)).toBe(expected);
  });

  it('takes the given secrets out', () => {
    expect(describeError({ status: 401, sent: PASSWORD }, [PASSWORD])).toBe('{"status":401,"sent":"***"}');
  });
});

describe('errorMessage', () => {
  it.each([
    ['a text', 'offline', 'offline'],
    ['an error', new MiddlewareError(708, 'number locked', translate), 'number locked'],
    ['an object with a message', { message: 'denied' }, 'denied'],
    ['an object without one', { status: 401 }, '{"status":401}'],
    ['null', null, 'null'],
  ])('of %s', (_name, error, expected) => {
    // Without a text in message the call goes on to describeError, so the 401 object gives its
    // JSON. The optional access lets null through to the same path.
    expect(errorMessage(error)).toBe(expected);
  });

  it('takes the given secrets out of a message', () => {
    expect(errorMessage(new Error(`cannot encode ${PASSWORD}`), [PASSWORD])).toBe('cannot encode ***');
  });
});
