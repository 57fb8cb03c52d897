import { Injectable, inject } from '@angular/core';
import { AuthenticationService } from '../auth/authentication.service';
import { errorMessage } from '../logger/describe-error';
import { Logger } from '../logger/logger';
import { DOCUMENT_STORE } from './document-store';

/** Saved invoices and call records are personal data: none is kept longer than a day. */
export const DOCUMENT_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** Removes old saved documents at the start and at each logout. */
@Injectable({ providedIn: 'root' })
export class DocumentCleanupService {
  private readonly store = inject(DOCUMENT_STORE);
  private readonly authenticationService = inject(AuthenticationService);
  private started = false;

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    void this.removeOld();
    this.authenticationService.loggedOut.subscribe(() => void this.removeOld());
  }

  private async removeOld(): Promise<void> {
    try {
      await this.store.removeOlderThan(Date.now() - DOCUMENT_MAX_AGE_MS);
    } catch (error) {
      Logger.error(`removing old documents failed: ${errorMessage(error)}`);
    }
  }
}
