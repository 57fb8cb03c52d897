/*
 * Turns a list of backend operations into one POST and spreads the answer back over the same list.
 * The public data methods differ in the calls they collect and in caching; each hands a new
 * ServiceCallSet to execute, which numbers the calls, builds the body and passes every answer to
 * fill. Since fill writes data or an error into that set, callers ask the set about each service,
 * and the observable itself errors only when the batch as a whole fails. Mock mode reads one file
 * per call instead of posting, but ends in the same fill.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { forkJoin, map, Observable, of } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';
import { Cached } from '../cache/cached';
import { Traced } from '../cache/traced';
import { ConfigService } from '../config/config.service';
import { EnvironmentService } from '../environment/environment.service';
import { Logger } from '../logger/logger';
import { MiddlewareError } from '../middleware/middleware-error';
import { MiddlewareResponse } from '../middleware/middleware-response';
import { mockFile } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';
import { withTimeLimit } from '../middleware/time-limit';
import { BatchCacheKeys } from './batch-cache-keys';
import { BatchCall, BatchRequest, BatchResponse } from './batch-request';
import { ServiceCallSet } from './service-call-set';

const FIVE_MINUTES = 5 * 60 * 1000;
const SIXTY_MINUTES = 60 * 60 * 1000;

/** Year and month (January = 1) of the phone's local date, as every VAS-TRX call counts them. */
export function currentVasMonth(now = new Date()): { year: number; month: number } {
  // getMonth() counts from 0, so a day in December gives 11 + 1 = 12.
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** Sends several backend operations as one request; each call keeps its own data or error. */
@Injectable({ providedIn: 'root' })
export class BatchService {
  private readonly http = inject(HttpClient);
  private readonly configService = inject(ConfigService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly translate = inject(TranslateService);
  private readonly authenticationService = inject(AuthenticationService);

  /**
   * Decorators apply from the bottom up, so the cache wraps the trace here and a cache hit is not
   * traced.
   */
  @Cached({ cacheKey: BatchCacheKeys.dashboardData, cacheFor: FIVE_MINUTES })
  @Traced('BatchService.dashboardData')
  dashboardData(): Observable<ServiceCallSet> {
    // The month for VAS_TRX is worked out when this body runs, so a cache hit returns the month of
    // the earlier run.
    return this.execute(
      new ServiceCallSet()
        .add(MWServices.KIVTRF_MYT)
        .add(MWServices.CCI_DTL)
        .add(MWServices.KIVCTR_CUSTOMER)
        .add(MWServices.KIVOPT_MYO)
        .add(MWServices.KIVOPT_VEKO_CHECK)
        .add({ service: MWServices.UNIINV_SUM_MOB, queryParams: { count: 18, ignoreNurObp: 'true' } })
        .add(MWServices.RIO_CUR_COUNTRY)
        .add({ service: MWServices.VAS_TRX, queryParams: currentVasMonth() })
        .add(MWServices.GDPR_GET_DEC)
        .add(MWServices.KIVTRF_GET_SUSPENSION)
        .add(MWServices.CCI_BALANCE)
        .add(MWServices.RIO_COUNTRIES)
        .add(MWServices.KIVSWEEP_GET_OPEN_SWEEPSTAKES)
        .add(MWServices.KIVLOOT_GET_ACTIVE_LOOTBOXES),
    );
  }

  @Cached({ cacheKey: BatchCacheKeys.dashboardVas, cacheFor: FIVE_MINUTES })
  @Traced('BatchService.dashboardVas')
  dashboardVas(): Observable<ServiceCallSet> {
    return this.execute(new ServiceCallSet().add({ service: MWServices.VAS_TRX, queryParams: currentVasMonth() }));
  }

  /**
   * Nothing is cached here, so each call builds a new set and a new request.
   */
  @Traced('BatchService.settingsData')
  settingsData(): Observable<ServiceCallSet> {
    return this.execute(new ServiceCallSet().add(MWServices.VAS_ABOS).add(MWServices.VAS_LOCKS).add(MWServices.VAS_LIMITS));
  }

  @Traced('BatchService.callSettingsData')
  callSettingsData(): Observable<ServiceCallSet> {
    return this.execute(
      new ServiceCallSet().add(MWServices.CALL_WAIT).add(MWServices.CALL_FWD).add(MWServices.MBX_SETTINGS).add(MWServices.MBX_GREETINGS),
    );
  }

  // Traced outside the cache, so that a cache hit is traced too.
  @Traced('BatchService.callKivVitData')
  @Cached({ cacheKey: BatchCacheKeys.kivvitData, cacheFor: SIXTY_MINUTES })
  kivVitData(): Observable<ServiceCallSet> {
    return this.execute(new ServiceCallSet().add(MWServices.KIVVIT_GET_PROMOTIONS));
  }

  @Traced('BatchService.personalDataSettingsData')
  personalDataSettingsData(): Observable<ServiceCallSet> {
    return this.execute(new ServiceCallSet().add(MWServices.KIVCTR_BANK));
  }

  @Traced('BatchService.limitsAndLocksSettingsData')
  limitsAndLocksSettingsData(): Observable<ServiceCallSet> {
    return this.execute(
      new ServiceCallSet()
        .add(MWServices.CALL_GET_NATIONAL)
        .add(MWServices.CALL_GET_DATA_TRANSFER_LOCK)
        .add(MWServices.CALL_GET_ROAM)
        .add(MWServices.CALL_VAS_LOCK)
        .add(MWServices.KIVTRF_GET_SUSPENSION),
    );
  }

  @Traced('BatchService.dataConnectionsData')
  dataConnectionsData(): Observable<ServiceCallSet> {
    return this.execute(
      new ServiceCallSet().add(MWServices.CALL_GET_NATIONAL).add(MWServices.CALL_GET_DATA_TRANSFER_LOCK).add(MWServices.CCI_DTL),
    );
  }

  @Traced('BatchService.roamingInfoData')
  roamingInfoData(): Observable<ServiceCallSet> {
    return this.execute(
      new ServiceCallSet().add(MWServices.RIO_COUNTRIES).add(MWServices.CCI_DTL).add(MWServices.CALL_GET_ROAM).add(MWServices.CALL_GET_BLOCK_ROAMING),
    );
  }

  ravodBatchData(daysRange: number | null, maxCount: number, type: string): Observable<ServiceCallSet> {
    // A null daysRange still reaches the backend as daysRange: null, because execute passes
    // queryParams on unchanged and JSON keeps null values.
    return this.execute(
      new ServiceCallSet()
        .add(MWServices.KIVCTR_CUSTOMER)
        .add(MWServices.KIVTRF_MYT)
        .add({ service: MWServices.KIVCTR_GET_POS_REQUESTS_OVERVIEW, queryParams: { daysRange, maxCount, type } }),
    );
  }

  /** Sends any set as one batch and delivers it filled. */
  execute(set: ServiceCallSet): Observable<ServiceCallSet> {
    // These are the set's own call objects in the order they were added, not copies, so writing to
    // them changes the set. The same array serves for sending and for reading the answer.
    const calls = [...set.serviceCallMap.values()];
    const services: Record<string, BatchCall> = {};
    calls.forEach((call, index) => {
      // The index ties a request member to its answer: the third call added gets index 2 and
      // travels as call2.
      call.index = index;
      const member: BatchCall = { subServiceId: call.service.serviceId, version: call.service.version };
      // Absent and empty parameters are treated alike: the key is left out of the member
      // altogether.
      if (call.queryParams && Object.keys(call.queryParams).length > 0) {
        member.queryParams = call.queryParams;
      }
      if (call.pathParams && call.pathParams.param.length > 0) {
        member.pathParams = call.pathParams;
      }
      services[`call${index}`] = member;
    });

    if (this.environmentService.isMock()) {
      // forkJoin over an empty array completes without emitting, so an empty set is delivered
      // directly or the caller would never get a value.
      if (calls.length === 0) {
        return of(set);
      }
      // The date shift (and its date library) loads only in mock mode.
      return forkJoin([
        forkJoin(calls.map((call) => this.http.get<MiddlewareResponse>(mockFile(call.service.serviceId)))),
        import('../middleware/mock-dates'),
      ]).pipe(
        map(([envelopes, { mockMonthShift, shiftMockDates }]) => {
          // Worked out once, so that the dates in all files of this batch move by the same number
          // of months.
          const months = mockMonthShift();
          // forkJoin keeps the order of its input, so envelope i belongs to call i. Mock errors
          // carry no cause or time, hence the false.
          envelopes.forEach((envelope, i) => this.fill(set, calls[i].service.serviceId, shiftMockDates(envelope, months), false));
          return set;
        }),
      );
    }

    // Headers, endpoint and login kind are read when execute is called, not on subscription, so
    // subscribing again to the same observable reuses them.
    const headers = this.configService.requestHeaders();
    const endpoint = this.environmentService.getEndpoint();
    const base = this.authenticationService.getUseAutoLogin() ? endpoint.autoLoginUrl : endpoint.basicLoginUrl;
    const body: BatchRequest = { services };
    return this.http.post<BatchResponse>(`${base}/batch`, body, { headers: new HttpHeaders(headers) }).pipe(
      withTimeLimit(this.environmentService.getTimeLimitMs(), `${base}/batch`),
      map((response) => {
        const status = response?.status;
        // This is the status of the batch as a whole. An empty body or any code other than 0 fails
        // every call together, before anything is written into the set.
        if (!status || status.statusCode !== 0) {
          Logger.error(status ?? 'batch response without status');
          throw new Error(status?.errorMessage ?? 'batch failed');
        }
        for (const call of calls) {
          // Answers are looked up by name, so the backend may return them in any order.
          const member = response.content?.[`call${call.index}`];
          // A missing member fails the whole batch rather than one call. Calls before it are
          // already filled by then, but the set is not emitted.
          if (!member) {
            throw new Error(`batch response lacks call${call.index}`);
          }
          this.fill(set, call.service.serviceId, member, true);
        }
        return set;
      }),
    );
  }

  /**
   * Turns one call's envelope into either an error or data, never both. Code 708 with the message
   * "locked" becomes a MiddlewareError and a null response, while code 0 clears the error and
   * stores the data.
   */
  private fill(set: ServiceCallSet, serviceId: string, envelope: MiddlewareResponse, withDetails: boolean): void {
    const call = set.serviceCallMap.get(serviceId);
    if (!call) {
      return;
    }
    const status = envelope?.status;
    if (!status || status.statusCode !== 0) {
      // An envelope without a status counts as a failure too, with code -1 and an empty message.
      call.error = new MiddlewareError(
        status?.statusCode ?? -1,
        status?.errorMessage ?? '',
        this.translate,
        withDetails ? (status?.cause ?? null) : null,
        withDetails ? (status?.time ?? null) : null,
      );
      call.response = null;
      return;
    }
    // Clearing the error matters when a set is executed again: a failure left from the earlier run
    // would make get throw despite the new data.
    call.error = null;
    // Success without data is stored as null, so get then returns null instead of throwing.
    call.response = envelope.content ? (envelope.content.data ?? null) : null;
  }
}
