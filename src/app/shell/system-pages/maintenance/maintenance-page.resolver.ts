/*
 * Reads both maintenance texts together and turns them into one record. A failed read is logged
 * and tracked, sends the customer to the error page and still fails the stream, so the caller gets
 * no record.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, forkJoin, map, throwError } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { BaseResolver } from '../../../core/base/base-resolver';
import { Logger } from '../../../core/logger/logger';
import { MaintenancePageData, maintenanceRecord } from './maintenance-page-data';

const READ_FAILED = 'Failed to get maintenance_headline or maintenance_description';

/** The remote maintenance texts, whatever the variant. */
@Injectable({ providedIn: 'root' })
export class MaintenancePageResolver extends BaseResolver<MaintenancePageData> {
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);

  resolveRoute(): Observable<MaintenancePageData> {
    return forkJoin([
      this.analytics.getString('maintenance_headline'),
      this.analytics.getString('maintenance_description'),
    ]).pipe(
      map(([headline, description]) => maintenanceRecord(headline, description)),
      catchError((error: unknown) => {
        Logger.error(READ_FAILED);
        this.analytics.trackError(READ_FAILED);
        // Not awaited, so the error travels on while the navigation runs. The return route is
        // fixed to variant 1, whose page asks for the remote texts again on a retry.
        void this.router.navigate(['/tabs/error', { returnRoute: '/tabs/maintenance/1' }]);
        // Rethrown rather than replaced by an empty record, which would look like texts that are
        // not set.
        return throwError(() => error);
      }),
    );
  }
}
