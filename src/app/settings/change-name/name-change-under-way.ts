import { Injectable, inject } from '@angular/core';
import { AuthenticationService } from '../../core/auth/authentication.service';

/** How long the under-way view shows after a change of name was sent. */
export const LOCK_TIME = 1_800_000;

/**
 * A change of name that went through or may have (its execute call got no answer), for the rest
 * of the session: every instance of the page shows it under way instead of the form, so neither
 * a second identification nor a second execute can start. Logout forgets it.
 */
@Injectable({ providedIn: 'root' })
export class NameChangeUnderWay {
  private entry: { name: string; until: number } | null = null;

  constructor() {
    inject(AuthenticationService).loggedOut.subscribe(() => (this.entry = null));
  }

  start(name: string, now = Date.now()): void {
    this.entry = { name, until: now + LOCK_TIME };
  }

  /** The name under way while its time lasts, else null. */
  current(now = Date.now()): string | null {
    return this.entry && now < this.entry.until ? this.entry.name : null;
  }
}
