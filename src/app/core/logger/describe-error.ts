import { HttpErrorResponse } from '@angular/common/http';
import { redact } from './redact';

type Secrets = readonly (string | null | undefined)[];

/**
 * A failure as JSON text for a log line, credentials removed (`redact`): a transport failure
 * with its status, address, message and body, an error with its name, message and own fields,
 * anything else as it is.
 */
export function describeError(error: unknown, secrets: Secrets = []): string {
  let text: string;
  try {
    text = JSON.stringify(loggable(error)) ?? String(error);
  } catch {
    text = String(error);
  }
  return redact(text, secrets);
}

/** The short text of a failure: a text itself, an error's message, otherwise its description. */
export function errorMessage(error: unknown, secrets: Secrets = []): string {
  if (typeof error === 'string') {
    return redact(error, secrets);
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? redact(message, secrets) : describeError(error, secrets);
}

function loggable(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) {
    return {
      name: error.name,
      status: error.status,
      statusText: error.statusText,
      url: error.url,
      message: error.message,
      error: isProgressEvent(error.error) ? error.error.type : error.error,
    };
  }
  if (error instanceof Error) {
    return { ...error, name: error.name, message: error.message };
  }
  return error;
}

function isProgressEvent(value: unknown): value is ProgressEvent {
  return typeof ProgressEvent !== 'undefined' && value instanceof ProgressEvent;
}
