import { HttpErrorResponse } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { TimeoutError } from 'rxjs';
import { MiddlewareError, UNDEFINED_ERROR_KEY } from './middleware-error';

/** Dictionary key of the text for a request that never reached the middleware or got no answer. */
export const CONNECTION_FAILURE_KEY = 'noInternet.message';

/**
 * No answer of the middleware arrived (transport failure or time limit, both HTTP status 0):
 * whether an order or change went through is not known, so it must never be sent again from
 * the page; the change monitor or the flow's poll settles it.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof TimeoutError) {
    return true;
  }
  return error instanceof HttpErrorResponse && error.status === 0;
}

/**
 * The text a page shows for a failed call: the connection text when no answer came, the
 * middleware's own translated text for a refusal, the generic text for anything else
 * (server faults, malformed answers, faults of the app).
 */
export function failureText(error: unknown, translate: Pick<TranslateService, 'instant'>): string {
  if (isOutcomeUnknown(error)) {
    return instantOr(translate, CONNECTION_FAILURE_KEY);
  }
  if (error instanceof MiddlewareError && error.translatedMessage) {
    return error.translatedMessage;
  }
  return instantOr(translate, UNDEFINED_ERROR_KEY);
}

/**
 * For a page that keeps its own failure text: the connection text when no answer came (the
 * change may have gone through), else `ownText`.
 */
export function connectionTextOr(error: unknown, translate: Pick<TranslateService, 'instant'>, ownText: string): string {
  return isOutcomeUnknown(error) ? instantOr(translate, CONNECTION_FAILURE_KEY) : ownText;
}

function instantOr(translate: Pick<TranslateService, 'instant'>, key: string): string {
  const text: unknown = translate.instant(key);
  return typeof text === 'string' && text.length > 0 ? text : key;
}
