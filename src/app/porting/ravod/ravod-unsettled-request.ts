import { Injectable, inject } from '@angular/core';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { RavodPageData } from './ravod-page-data';

/** Long enough for a created request to show in the overview; a request not listed by then was not made. */
export const UNSETTLED_FOR_MS = 5 * 60_000;

interface Unsettled {
  since: number;
  /** The latest request the overview listed before this one was sent. */
  before: string | null;
  /** The new request's id, once the create call has returned it. */
  requestId: string | null;
  email: string;
}

/**
 * A request for the own number's document that the overview does not list yet: its create call
 * got no usable answer, or it is too new. Until the overview lists it (or `UNSETTLED_FOR_MS` has
 * passed) both pages treat it as being made, so no second one is sent meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class RavodUnsettledRequest {
  private entry: Unsettled | null = null;

  constructor() {
    inject(AuthenticationService).loggedOut.subscribe(() => (this.entry = null));
  }

  /** Before the create call. */
  sent(data: RavodPageData, email: string): void {
    const before = data.ravodRequests.requests[0]?.requestId;
    this.entry = { since: Date.now(), before: typeof before === 'string' ? before : null, requestId: null, email };
  }

  created(requestId: string): void {
    if (this.entry) {
      this.entry.requestId = requestId;
    }
  }

  /** The create call was refused: nothing was made. */
  refused(): void {
    this.entry = null;
  }

  /**
   * The e-mail address of a request the record does not list yet, else null. A listed request,
   * or one unsettled for too long, is forgotten.
   */
  pendingIn(data: RavodPageData): string | null {
    const entry = this.entry;
    if (!entry) {
      return null;
    }
    const requests = data.ravodRequests.requests;
    const listed = entry.requestId ? requests.some((request) => request.requestId === entry.requestId) : !!requests[0] && requests[0].requestId !== entry.before;
    if (listed || Date.now() - entry.since > UNSETTLED_FOR_MS) {
      this.entry = null;
      return null;
    }
    return entry.email;
  }
}
