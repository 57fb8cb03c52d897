import { Injectable } from '@angular/core';

/** Data handed from page to page within a login or password flow. */
export interface NavStatePayload {
  /** Which flow runs; absent means the contact-data check of the account settings. */
  from?: 'migrate' | 'reset' | 'change';
  migrateMsisdn?: string;
  /** "43" followed by the national number. */
  resetMsisdn?: string;
  method?: 'sms' | 'email';
  msisdn?: string;
  password?: string;
}

/** One in-memory slot; the page that ends a flow clears it. Never persisted (it may hold a password). */
@Injectable({ providedIn: 'root' })
export class NavStateService {
  private data: NavStatePayload | null = null;

  set(payload: NavStatePayload): void {
    this.data = payload;
  }

  get(): NavStatePayload | null {
    return this.data;
  }

  clear(): void {
    this.data = null;
  }
}
