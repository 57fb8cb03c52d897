import { HttpErrorResponse } from '@angular/common/http';
import { isConnectionFailure, isCredentialRefusal } from '../../core/middleware/credential-refusal';

/** What a failed configuration call of the login means for the page. */
export type LoginFailureKind =
  /** The account has no login password yet: hand over to the migration. */
  | 'migrate'
  /** The middleware refused the credentials: counts towards the lock-out. */
  | 'refused'
  /** No connection: nothing is counted. */
  | 'connection'
  /** A server fault or a password the login cannot send: nothing is counted. */
  | 'technical';

export const MIGRATION_MARKER = 'PASSWORD_REQUIRED_BUT_NOT_AVAILABLE';

const REDACTED = '***';

/**
 * The failure as JSON text for the log, without the password or the Authorization
 * value (nor its Base64 part), wherever the failure might have picked them up.
 */
export function serialiseLoginFailure(failure: unknown, secrets: readonly (string | null | undefined)[]): string {
  let text: string;
  try {
    text = JSON.stringify(toLoggable(failure)) ?? String(failure);
  } catch {
    text = String(failure);
  }
  const parts = new Set<string>();
  for (const secret of secrets) {
    if (!secret) continue;
    parts.add(secret);
    parts.add(JSON.stringify(secret).slice(1, -1));
    const basic = /^Basic\s+(.+)$/i.exec(secret);
    if (basic) parts.add(basic[1]);
  }
  // Longest first, so a secret that contains another is removed whole.
  for (const part of [...parts].sort((a, b) => b.length - a.length)) {
    if (part.length > 0) text = text.split(part).join(REDACTED);
  }
  return text;
}

/** Classifies a failure; `serialised` is the text of `serialiseLoginFailure`. */
export function classifyLoginFailure(failure: unknown, serialised: string): LoginFailureKind {
  if (serialised.includes(MIGRATION_MARKER)) {
    return 'migrate';
  }
  if (isCredentialRefusal(failure)) {
    return 'refused';
  }
  if (isConnectionFailure(failure)) {
    return 'connection';
  }
  // Server faults, malformed answers, a password the Basic value cannot carry.
  return 'technical';
}

function toLoggable(failure: unknown): unknown {
  if (failure instanceof HttpErrorResponse) {
    return {
      name: failure.name,
      status: failure.status,
      statusText: failure.statusText,
      url: failure.url,
      message: failure.message,
      error: isProgressEvent(failure.error) ? failure.error.type : failure.error,
    };
  }
  if (failure instanceof Error) {
    return { ...failure, name: failure.name, message: failure.message };
  }
  return failure;
}

function isProgressEvent(value: unknown): value is ProgressEvent {
  return typeof ProgressEvent !== 'undefined' && value instanceof ProgressEvent;
}
