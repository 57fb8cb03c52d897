import { HttpErrorResponse } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { TimeoutError } from 'rxjs';
import { MalformedResponseError, MiddlewareError, UNDEFINED_ERROR_KEY } from './middleware-error';

/** Dictionary key of the text for a request that never reached the middleware or got no answer. */
export const CONNECTION_FAILURE_KEY = 'noInternet.message';

/** Cause by which the middleware reports that a backend system behind it did not answer. */
export const BACKEND_UNREACHABLE_CAUSE = 'B_CONNECTION_REFUSED';

/** HTTP answers of a gateway or the middleware that failed while the backend may have acted. */
const SERVER_FAULT_HTTP_STATUS: ReadonlySet<number> = new Set([500, 502, 504]);

/**
 * What an answer says about a change. One table for every page that sends one:
 *
 * | kind          | the answer                                                     | outcome | text                          |
 * |---------------|----------------------------------------------------------------|---------|-------------------------------|
 * | `no-answer`   | transport failure, the time limit (HTTP status 0)              | unknown | connection                    |
 * | `server-fault`| HTTP 500, 502, 504 (a gateway in front timed out or failed)    | unknown | generic                       |
 * | `unreadable`  | HTTP 2xx whose body is no JSON, an envelope without status     | unknown | generic                       |
 * | `unreachable` | middleware status ≠ 0 with `B_CONNECTION_REFUSED`              | refused | connection                    |
 * | `refused`     | HTTP 503, 401, 403 and other HTTP statuses, a status ≠ 0       | refused | middleware's, page's, generic |
 * | `fault`       | anything else (a fault of the app, no request answered)        | refused | page's, generic               |
 *
 * An unknown outcome is never sent again from the page that sent it: its control stays disabled
 * on that visit and the change monitor (or the flow's poll) settles it. A refusal offers the
 * action again. The login keeps its own rule (`isCredentialRefusal`).
 */
export type AnswerKind = 'no-answer' | 'server-fault' | 'unreadable' | 'unreachable' | 'refused' | 'fault';

export function answerKind(error: unknown): AnswerKind {
  if (error instanceof TimeoutError) {
    return 'no-answer';
  }
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) {
      return 'no-answer';
    }
    if (SERVER_FAULT_HTTP_STATUS.has(error.status)) {
      return 'server-fault';
    }
    // A 2xx that fails is one whose body could not be read: the backend answered, but not what.
    return error.status >= 200 && error.status < 300 ? 'unreadable' : 'refused';
  }
  if (error instanceof MalformedResponseError) {
    return 'unreadable';
  }
  if (error instanceof MiddlewareError) {
    // -1: the envelope held no status at all.
    if (!Number.isFinite(error.statusCode) || error.statusCode === -1) {
      return 'unreadable';
    }
    return error.cause === BACKEND_UNREACHABLE_CAUSE ? 'unreachable' : 'refused';
  }
  return 'fault';
}

/**
 * Whether a change may have gone through although its call failed (no answer, a server fault,
 * an unreadable answer). It must never be sent again from the page; the monitor or poll settles it.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  const kind = answerKind(error);
  return kind === 'no-answer' || kind === 'server-fault' || kind === 'unreadable';
}

/** No connection, a time-out, or a backend the middleware could not reach: try again later. */
export function isConnectionFailure(error: unknown): boolean {
  const kind = answerKind(error);
  return kind === 'no-answer' || kind === 'unreachable';
}

/**
 * The text a page shows for a failed call, by the table of `AnswerKind`: the connection text
 * when no answer came or the backend was unreachable, the generic text when the outcome is
 * unknown otherwise, and for a refusal the page's own text when it has one, else the
 * middleware's translated text, else the generic text.
 */
export function failureText(error: unknown, translate: Pick<TranslateService, 'instant'>, ownText?: string): string {
  switch (answerKind(error)) {
    case 'no-answer':
    case 'unreachable':
      return instantOr(translate, CONNECTION_FAILURE_KEY);
    case 'server-fault':
    case 'unreadable':
      return instantOr(translate, UNDEFINED_ERROR_KEY);
    default:
      if (ownText) {
        return ownText;
      }
      if (error instanceof MiddlewareError && error.translatedMessage) {
        return error.translatedMessage;
      }
      return instantOr(translate, UNDEFINED_ERROR_KEY);
  }
}

function instantOr(translate: Pick<TranslateService, 'instant'>, key: string): string {
  const text: unknown = translate.instant(key);
  return typeof text === 'string' && text.length > 0 ? text : key;
}
