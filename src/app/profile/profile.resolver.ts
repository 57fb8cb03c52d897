import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, forkJoin, map, take } from 'rxjs';
import { Analytics } from '../core/analytics/analytics';
import { BaseResolver } from '../core/base/base-resolver';
import { routeFailures } from '../core/base/failure-route';
import { BatchService } from '../core/batch/batch.service';
import { ServiceCallSet } from '../core/batch/service-call-set';
import { KivChangeService } from '../core/change/kiv-change.service';
import { formatMsisdn } from '../core/format/msisdn';
import { MWService } from '../core/middleware/mw-service';
import { MWServices } from '../core/middleware/mw-services';
import { KivTrfMytResponse } from '../core/model/kiv-trf-myt-response';
import { configuredNumber } from './kivvit/kivvit-rules';
import { PERSONAL_CAMPAIGNS } from './personal-campaigns';
import { ProfileFailedCalls, ProfilePageData } from './profile-page-data';

export const REFUSED_CONNECTION = 'B_CONNECTION_REFUSED';
export const PROFILE_ROUTE = '/tabs/profile';

type PayloadMember = Exclude<
  keyof ProfilePageData,
  'epsUrl' | 'epsActive' | 'vitAmountEur' | 'failedCalls' | 'msisdnFormatted' | 'kivvitActive' | 'campaignResponse'
>;

/** The seven calls of the dashboard batch the profile reads: flag, payload member, service. */
const PROFILE_CALLS: ReadonlyArray<[keyof ProfileFailedCalls, PayloadMember, MWService]> = [
  ['cciDtl', 'cciDtlResponse', MWServices.CCI_DTL],
  ['kivtrfMyt', 'kivTrfMytResponse', MWServices.KIVTRF_MYT],
  ['kivoptMyo', 'kivOptMyoResponse', MWServices.KIVOPT_MYO],
  ['kivctrCustomer', 'kivCtrGetCustomerResponse', MWServices.KIVCTR_CUSTOMER],
  ['cciBalanceDataOut', 'cciBalanceDataOut', MWServices.CCI_BALANCE],
  ['uniInvSumMobResponse', 'uniInvSumMobResponse', MWServices.UNIINV_SUM_MOB],
  ['trfSuspensionResponse', 'trfSuspensionResponse', MWServices.KIVTRF_GET_SUSPENSION],
];

/** A failure of one of these calls makes the resolver look for a refused backend connection. */
const ESSENTIAL_CALLS = [
  MWServices.CCI_DTL,
  MWServices.KIVTRF_MYT,
  MWServices.KIVOPT_MYO,
  MWServices.KIVCTR_CUSTOMER,
  MWServices.CCI_BALANCE,
];

/** The profile tab's record, resolved on the area's parent route each time the tab is entered. */
@Injectable({ providedIn: 'root' })
export class ProfileResolver extends BaseResolver<ProfilePageData> {
  private readonly analytics = inject(Analytics);
  private readonly batchService = inject(BatchService);
  private readonly kivChangeService = inject(KivChangeService);
  private readonly campaignsService = inject(PERSONAL_CAMPAIGNS);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<ProfilePageData> {
    // The change buttons read the monitor's state later; nothing waits for it here.
    void this.kivChangeService.initialize();
    return forkJoin([
      this.analytics.getString('eps_url', null).pipe(take(1)),
      this.analytics.getBoolean('eps_active', false).pipe(take(1)),
      this.analytics.getString('vitkiv_amount_eur', '20').pipe(take(1)),
      this.batchService.dashboardData().pipe(take(1)),
      this.batchService.kivVitData().pipe(take(1)),
      this.campaignsService.getCampaigns().pipe(take(1)),
    ]).pipe(
      map(([epsUrl, epsActive, vitAmountEur, dashboard, kivvit, campaignResponse]) => {
        const data: ProfilePageData = {
          epsUrl,
          epsActive,
          // Absent, empty or not a number: the programme's default, as on the referral page.
          vitAmountEur: String(configuredNumber(vitAmountEur, 20)),
          failedCalls: {
            cciDtl: true,
            kivtrfMyt: true,
            kivoptMyo: true,
            kivctrCustomer: true,
            cciBalanceDataOut: true,
            uniInvSumMobResponse: true,
            trfSuspensionResponse: true,
          },
          msisdnFormatted: null,
          kivvitActive: kivvit.isSuccess(MWServices.KIVVIT_GET_PROMOTIONS),
          campaignResponse: campaignResponse ?? { campaigns: [] },
        };
        throwRefusedConnection(dashboard);
        for (const [flag, member, service] of PROFILE_CALLS) {
          if (dashboard.isSuccess(service)) {
            (data as unknown as Record<string, unknown>)[member] = dashboard.get(service);
            data.failedCalls[flag] = false;
          }
        }
        const tariff: KivTrfMytResponse | undefined = data.kivTrfMytResponse;
        data.msisdnFormatted = tariff ? formatMsisdn(tariff.msisdn) : null;
        return data;
      }),
      routeFailures(this.router, PROFILE_ROUTE, 'profile'),
    );
  }
}

/**
 * When a call the page cannot do without failed, a refused connection anywhere in the batch
 * fails the whole record: the first such error, in call order.
 */
function throwRefusedConnection(set: ServiceCallSet): void {
  if (!set.isAnyError(...ESSENTIAL_CALLS)) {
    return;
  }
  const [refused] = set.findErrorsByResponseType(REFUSED_CONNECTION);
  if (refused) {
    throw refused;
  }
}
