import { TranslateService } from '@ngx-translate/core';

/** Dictionary key used when a status code has no text of its own. */
export const UNDEFINED_ERROR_KEY = 'error.undefined';

/**
 * A failed backend operation (non-zero status in the middleware's envelope).
 * Its own type so callers can tell it from transport failures.
 */
export class MiddlewareError extends Error {
  /** User-facing text, fixed when the error is made (a later language switch does not change it). */
  readonly translatedMessage: string;

  constructor(
    readonly statusCode: number,
    message: string,
    translate: Pick<TranslateService, 'instant'>,
    override readonly cause: string | null = null,
    readonly time: string | null = null,
  ) {
    super(message ?? '');
    this.name = 'MiddlewareError';
    this.translatedMessage = MiddlewareError.lookUp(statusCode, translate);
    // Keeps instanceof working when compiled down to ES5-style classes.
    Object.setPrototypeOf(this, MiddlewareError.prototype);
  }

  private static lookUp(statusCode: number, translate: Pick<TranslateService, 'instant'>): string {
    const key = `error.${statusCode}`;
    const text = MiddlewareError.instant(translate, key);
    if (text !== null && text !== key) {
      return text;
    }
    return MiddlewareError.instant(translate, UNDEFINED_ERROR_KEY) ?? UNDEFINED_ERROR_KEY;
  }

  private static instant(translate: Pick<TranslateService, 'instant'>, key: string): string | null {
    try {
      const text: unknown = translate.instant(key);
      return typeof text === 'string' && text.length > 0 ? text : null;
    } catch {
      return null;
    }
  }
}

/**
 * A configuration answer that is no envelope the app can read (no body, no status, a status
 * that is not a number, a body that is not JSON). A technical failure, never a refusal.
 */
export class MalformedResponseError extends Error {
  constructor(message = 'malformed middleware response') {
    super(message);
    this.name = 'MalformedResponseError';
    Object.setPrototypeOf(this, MalformedResponseError.prototype);
  }
}
