import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, from, map, switchMap, throwError } from 'rxjs';
import { Analytics } from '../analytics/analytics';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';
import { VasTransaction } from '../model/vas-trx-response';
import { VasContentType, VasLimit, VasLockMode, VasLocksResponse, VasServiceGroup, VasSubscription } from './vas.model';

const ALL_LOCK_KEY = 'vas_lock_all';
const ALL_BUT_STORES_LOCK_KEY = 'vas_lock_all_but_stores';

/** Value-added services: transactions, subscriptions, locks and limits. */
@ServiceGroup(MWServices.VAS)
@Injectable({ providedIn: 'root' })
export class VasService {
  private readonly middlewareService = inject(MiddlewareService);
  private readonly analytics = inject(Analytics);

  private allLockId?: Promise<number>;
  private allButStoresId?: Promise<number>;

  /** Starts reading the two lock-group ids from remote configuration; does not wait for them. */
  loadVasLockOptions(): void {
    this.allLockId = readLockId(this.analytics, ALL_LOCK_KEY);
    this.allButStoresId = readLockId(this.analytics, ALL_BUT_STORES_LOCK_KEY);
  }

  /** A month given as text ("03") goes out unchanged, a number without a leading zero. */
  getTransactions(year: number, month: number | string): Observable<{ transactions?: VasTransaction[] }> {
    return this.middlewareService.get<{ transactions?: VasTransaction[] }>(MWServices.VAS_TRX, { year: String(year), month: String(month) });
  }

  getSubscriptions(): Observable<VasSubscription[]> {
    return this.middlewareService
      .get<{ subscriptions: VasSubscription[] }>(MWServices.VAS_ABOS)
      .pipe(map((d) => d?.subscriptions));
  }

  deleteSubscription(subscription: Pick<VasSubscription, 'purchaseId'>): Observable<unknown> {
    return this.middlewareService.post(MWServices.VAS_DEL_ABOS, { purchaseId: subscription.purchaseId });
  }

  getLocks(): Observable<VasLockMode> {
    return this.middlewareService.get<VasLocksResponse>(MWServices.VAS_LOCKS).pipe(switchMap((d) => this.mapGetLocksResponse(d)));
  }

  /** The mode of the first enabled service group. */
  mapGetLocksResponse(data: VasLocksResponse | null | undefined): Observable<VasLockMode> {
    return this.lockIds().pipe(
      map(([allId, allButStoresId]) => {
        // A lone group sent as an object (or any other non-list) reads as no lock, not as a failed page.
        const groups: VasServiceGroup[] = Array.isArray(data?.serviceGroups) ? data.serviceGroups : [];
        const group = groups.find((g) => g?.enabled === true);
        if (!group) {
          return 'none';
        }
        const id = Number(group.id);
        if (id === allId) {
          return 'all';
        }
        return id === allButStoresId ? 'all_but_stores' : 'none';
      }),
    );
  }

  setLocks(mode: VasLockMode, contentTypes: VasContentType[] = []): Observable<unknown> {
    return this.lockIds().pipe(
      switchMap(([allId, allButStoresId]) => {
        let body: Record<string, unknown> = {};
        if (mode === 'all' || mode === 'all_but_stores') {
          const serviceGroupId = mode === 'all' ? allId : allButStoresId;
          // An id missing from remote configuration must never go out as null.
          if (!Number.isFinite(serviceGroupId)) {
            return throwError(() => new Error(`no service group id for the lock ${mode}`));
          }
          body = { serviceGroupId };
        } else if (mode === 'selective') {
          body = { contentTypeIds: contentTypes.filter((t) => t.enabled === true).map((t) => t.id) };
        }
        return this.middlewareService.post(MWServices.VAS_SET_LOCKS, body);
      }),
    );
  }

  getLimits(): Observable<VasLimit[]> {
    return this.middlewareService.get<{ limits: VasLimit[] }>(MWServices.VAS_LIMITS).pipe(map((d) => d?.limits));
  }

  setLimit(limit: Pick<VasLimit, 'id'>): Observable<unknown> {
    return this.middlewareService.post(MWServices.VAS_SET_LIMIT, { limitId: limit.id });
  }

  deleteLimits(): Observable<unknown> {
    return this.middlewareService.post(MWServices.VAS_DEL_LIMITS, {});
  }

  /** Both ids; read now when start-up has not asked for them yet, so a caller never waits for ever. */
  private lockIds(): Observable<[number, number]> {
    if (!this.allLockId || !this.allButStoresId) {
      this.loadVasLockOptions();
    }
    return forkJoin([from(this.allLockId!), from(this.allButStoresId!)]);
  }
}

/** A missing or non-numeric value gives NaN, which matches no service group. */
function readLockId(analytics: Pick<Analytics, 'getConfigValue'>, key: string): Promise<number> {
  const id = analytics.getConfigValue(key).then((text) =>
    text === null || text === undefined || String(text).trim() === '' ? NaN : Number(text),
  );
  // Nobody may be reading yet; the failure still reaches every later reader.
  id.catch(() => undefined);
  return id;
}
