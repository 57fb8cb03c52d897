/*
 * Reads the stored number and the remote switch side by side and merges them into one record for
 * the error page. Any failure in that chain becomes the fallback record, so the page can still
 * open.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, forkJoin, from, map, of } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { BaseResolver } from '../../../core/base/base-resolver';
import { StorageKeys } from '../../../core/storage/storage-keys';
import { StorageService } from '../../../core/storage/storage.service';

/** What the error page needs for its report. */
export interface ErrorPageData {
  /**
   * Null when nothing or an empty string is stored; other values are turned into text.
   */
  msisdn: string | null;
  feedbackEnabled: boolean;
}

const FALLBACK: ErrorPageData = { msisdn: null, feedbackEnabled: false };

/** Gathers the stored number and the report switch; never fails. */
@Injectable({ providedIn: 'root' })
export class ErrorPageResolver extends BaseResolver<ErrorPageData> {
  private readonly analytics = inject(Analytics);
  private readonly storageService = inject(StorageService);

  resolveRoute(): Observable<ErrorPageData> {
    // `forkJoin` emits once both sources have completed. One failure discards both answers: with
    // storage rejecting and the switch on, the result is still `feedbackEnabled: false`.
    return forkJoin([
      from(this.storageService.get<unknown>(StorageKeys.msisdn)),
      this.analytics.getBoolean('enable_error_feedback', false),
    ]).pipe(
      map(([msisdn, feedbackEnabled]) => ({
        feedbackEnabled: feedbackEnabled === true,
        msisdn: msisdn === null || msisdn === undefined || msisdn === '' ? null : String(msisdn),
      })),
      catchError(() => of(FALLBACK)),
    );
  }
}
