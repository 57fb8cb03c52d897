/*
 * Combines the batch results, stored flags and remote values of one load into a single dashboard
 * record, plus the analytics properties derived from it. The record starts with defaults and with
 * its five tracked calls marked as failed; each later block overwrites its part once its call has
 * succeeded, so a partial failure still gives a usable record. Some problems end the load instead:
 * a refused connection that looks like maintenance, a failed tariff call, or malformed invoice or
 * privacy data. Order matters, because the promos and analytics properties read the tariff,
 * options and cycle end worked out before them.
 */
import { DateTime } from 'luxon';
import { ServiceCallSet } from '../core/batch/service-call-set';
import { isPossibleMaintenance } from '../core/maintenance/is-possible-maintenance';
import { MWServices } from '../core/middleware/mw-services';
import { CciDtlResponse } from '../core/model/cci-dtl-response';
import { KivOption, KivOptMyoResponse } from '../core/model/kiv-opt-myo-response';
import { KivTrfMytResponse } from '../core/model/kiv-trf-myt-response';
import { UniInvSumMobResponse } from '../core/model/uni-inv-sum-mob-response';
import { VasTransaction, VasTrxResponse } from '../core/model/vas-trx-response';
import { DashboardData, DashboardPromo, GdprGetDecResponse, RioCurCountryResponse } from './dashboard-data';
import { dashboardUserProperties, UserProperty } from './dashboard-user-properties';
import { buildTariffDataParts } from './model/tariff-data-parts';
import { buildTariffParts } from './model/tariff-parts';
import { AdPosition, AdsConfig, CampaignResponse, DASHBOARD_CAMPAIGN_STYLES } from './promotions/campaign';

/** Remote-configuration values read for the record, already defaulted as the facade yields them. */
export interface DashboardRemoteValues {
  enableRio: boolean;
  enableVeko: boolean;
  vekoOptionId: string | null;
  vekoPromoActive: boolean;
  /**
   * Comma-separated tariff ids; they restrict the promo only when the list has at least two
   * entries.
   */
  vekoWhitelist: string | null;
  vekoHead: string | null;
  vekoSubHead: string | null;
  vekoButton: string | null;
  vekoPopup: string | null;
  /**
   * A text flag: only the exact string 'true' turns the promo on, so null and 'false' both leave
   * it off.
   */
  vitkivActive: string | null;
  vitkivHead: string | null;
  vitkivSubHead: string | null;
  vitkivButton: string | null;
  genericActive: string | null;
  genericId: string | null;
  genericHead: string | null;
  genericSubHead: string | null;
  genericButton: string | null;
  genericUrl: string | null;
  promo15YearsActive: boolean;
  promo15YearsSweepstake: string | null;
  lootboxId: string | null;
}

/** The values of every source of one load. */
export interface DashboardSources {
  dashboard: ServiceCallSet;
  kivvit: ServiceCallSet;
  vas: ServiceCallSet;
  /**
   * Compared strictly with the number of the newest invoice; an equal value suppresses the invoice
   * notification.
   */
  invoiceNotificationSeen: unknown;
  firstLogin: boolean | null;
  enablePersonalOffers: boolean | null;
  /**
   * ISO date. The promo stays hidden on the days before it and may show again on the day itself.
   */
  vekoPromoHideUntil: string | null;
  kivvitPromoHideUntil: string | null;
  appLaunchCounter: number | null;
  campaigns: CampaignResponse;
  ads: AdsConfig;
  remote: DashboardRemoteValues;
}

export interface BuiltDashboard {
  data: DashboardData;
  /**
   * Name and value pairs, in the order in which they are to be set.
   */
  userProperties: UserProperty[];
  /** VAS payments were found inside the bill cycle. */
  vasFound: boolean;
}

const CONNECTION_REFUSED = 'B_CONNECTION_REFUSED';
/**
 * An error in one of these services starts the maintenance check. A failure limited to other
 * services, such as RIO_COUNTRIES, skips it.
 */
const MAINTENANCE_RELEVANT = [
  MWServices.CCI_DTL,
  MWServices.KIVTRF_MYT,
  MWServices.GDPR_GET_DEC,
  MWServices.VAS_TRX,
  MWServices.UNIINV_SUM_MOB,
  MWServices.KIVOPT_MYO,
];

/** A configured id list: nothing for absent, "" and "false"; else the trimmed pieces, empty ones kept. */
export function parseIds(value: string | null | undefined): string[] {
  if (value === null || value === undefined || value === '' || value === 'false') {
    return [];
  }
  // For example, '7, 8,' gives ['7', '8', '']: the blank piece after the last comma stays in the
  // list.
  return String(value)
    .split(',')
    .map((id) => id.trim());
}

/** Booked options, the future ones after the active ones. */
export function getMyOptions(data: Pick<DashboardData, 'kivOptMyoResponse'> | null | undefined): KivOption[] {
  const response = data?.kivOptMyoResponse;
  // Without an active list the result is empty, even if the response carries future options.
  if (!response?.options) {
    return [];
  }
  // Builds a new array, so a caller can reorder or extend it without changing the response.
  return [...response.options, ...(response.futureOptions ?? [])];
}

/**
 * Reads a result only after checking that the call succeeded, and turns null into undefined, so
 * optional parts can be guarded with a plain truth test. The tariff is read with a direct get
 * instead, because its failure must not be swallowed.
 */
function payload<T>(set: ServiceCallSet, service: (typeof MWServices)[keyof typeof MWServices]): T | undefined {
  return set.isSuccess(service) ? ((set.get<T>(service) ?? undefined) as T | undefined) : undefined;
}

/**
 * Compares calendar days, not times: at 23:00 on 5 January a date of 6 January 01:00 is still
 * ahead, while at any time on 6 January it no longer is. A missing or unparsable date gives false,
 * so it hides nothing.
 */
function isBefore(today: DateTime, date: string | null): boolean {
  if (!date) {
    return false;
  }
  const until = DateTime.fromISO(String(date));
  return until.isValid && today.startOf('day') < until.startOf('day');
}

/**
 * Rounds down, also below zero: half a day in the past becomes -1, not 0. Luxon counts calendar
 * days here, so a clock change between two midnights still yields a full day.
 */
function wholeDays(from: DateTime, to: DateTime): number {
  return Math.floor(to.diff(from, 'days').days);
}

/**
 * Returns a new object on each call, so the promo slots of a record never share state.
 */
function emptyPromo(): DashboardPromo {
  return { show: false, textHeader: null, textSubHeader: null, textButton: null };
}

/** The record of one load (steps without storage or waiting). Throws where the load must fail. */
export function buildDashboardRecord(sources: DashboardSources, now: DateTime, debugBuild: boolean): BuiltDashboard {
  const { dashboard: d, kivvit: r, vas: v, remote } = sources;

  // Runs before any payload is read, so that a maintenance error surfaces instead of a follow-up
  // error from the tariff call. Only the first refused error is examined; if it doesn't qualify,
  // the load goes on with whatever succeeded.
  if (d.isAnyError(...MAINTENANCE_RELEVANT)) {
    const refused = d.findErrorsByResponseType(CONNECTION_REFUSED);
    if (refused.length > 0 && isPossibleMaintenance(refused[0])) {
      throw refused[0];
    }
  }

  // Pessimistic start: a flag is cleared only where its data has been accepted, so a call without
  // a usable result counts as failed too.
  const failedCalls = { cciDtl: true, vasTrx: true, kivoptMyo: true, gdprGetDesc: true, uniinvSumMob: true };
  // Without a known country the customer is treated as being at home and inside the EU.
  let roaming = false;
  let inEu = true;
  const rioCurCountryResponse = payload<RioCurCountryResponse>(d, MWServices.RIO_CUR_COUNTRY);
  if (rioCurCountryResponse?.country) {
    roaming = rioCurCountryResponse.country.code !== 'AUT';
    inEu = rioCurCountryResponse.country.eu;
  }
  const vasTrxResponse = payload<VasTrxResponse>(d, MWServices.VAS_TRX);

  // A failed tariff call fails the load with its own error.
  const myTariffResponse = d.get<KivTrfMytResponse>(MWServices.KIVTRF_MYT);

  // The empty option list and the empty promos are placeholders. If the options call fails, the
  // list stays in place and later code can read it without a null check.
  const data: DashboardData = {
    failedCalls,
    roaming,
    inEu,
    myTariffResponse,
    campaignResponse: (sources.campaigns?.campaigns ?? []).filter((c) => DASHBOARD_CAMPAIGN_STYLES.has(c.style)),
    firebaseEnableRio: remote.enableRio,
    firebaseEnableVeko: remote.enableVeko,
    firstLogin: sources.firstLogin,
    vekoActive: false,
    vekoOptionId: remote.vekoOptionId,
    kivOptMyoResponse: { options: [] },
    vekoPromo: emptyPromo(),
    kivvitPromo: emptyPromo(),
    genericPromo: emptyPromo(),
    campaignPromo: emptyPromo(),
    ads: {},
    promo15YearsActive: remote.promo15YearsActive,
    promo15YearsSweepstake: parseIds(remote.promo15YearsSweepstake),
    lootboxId: parseIds(remote.lootboxId),
  };
  // Optional parts are assigned only when present, so their keys are absent, not undefined, after
  // a failed call.
  if (rioCurCountryResponse) data.rioCurCountryResponse = rioCurCountryResponse;
  if (vasTrxResponse) data.vasTrxResponse = vasTrxResponse;
  const lootboxes = payload<DashboardData['activeLootboxesResponse']>(d, MWServices.KIVLOOT_GET_ACTIVE_LOOTBOXES);
  // Own copies: a redemption replaces their lists, and the cached batch must keep its own.
  if (lootboxes) data.activeLootboxesResponse = { ...lootboxes };

  const cci = d.isSuccess(MWServices.CCI_DTL) ? d.get<CciDtlResponse>(MWServices.CCI_DTL) : undefined;
  if (cci) {
    data.cciDtlResponse = cci;
    // An unreadable end shows no remaining days; a passed one counts as the last day.
    const end = typeof cci.billingCycleEndDate === 'string' ? DateTime.fromISO(cci.billingCycleEndDate) : null;
    if (end?.isValid) {
      // Both sides are cut to midnight, so the time of day has no influence: from 5 January 12:00
      // to an end on 31 January gives 26. An end three days ago gives -3, which is raised to 0.
      data.daysRemaining = Math.max(0, wholeDays(now.startOf('day'), end.startOf('day')));
    }
    data.tariffParts = buildTariffParts(cci);
    data.tariffDataParts = buildTariffDataParts(cci);
    failedCalls.cciDtl = false;
  }

  const summary = d.isSuccess(MWServices.UNIINV_SUM_MOB) ? d.get<UniInvSumMobResponse>(MWServices.UNIINV_SUM_MOB) : undefined;
  if (summary) {
    data.uniInvSumMobResponse = summary;
    failedCalls.uniinvSumMob = false;
    // The first entry is taken as the newest; nothing here sorts the list.
    const newest = summary.invoices?.[0];
    if (newest) {
      // The amount is formatted as a number for analytics further on, so a missing one stops the
      // load here with a clear message.
      if (typeof newest.amount !== 'number') {
        throw new Error('newest invoice without amount');
      }
      data.lasInvoice = newest;
      data.lastInvoiceNr = newest.invoiceNr;
      const ended = DateTime.fromISO(newest.invoiceEnd);
      // Asks for an approved, not yet acknowledged invoice whose period ended at most 8 whole days
      // ago. With an end of 1 January 00:00, 9 January 23:00 still counts as 8 and shows it, while
      // 10 January 00:00 counts as 9 and doesn't. An end in the future gives a negative count and
      // passes as well.
      if (
        newest.approved &&
        newest.invoiceNr !== sources.invoiceNotificationSeen &&
        ended.isValid &&
        wholeDays(ended, now) <= 8
      ) {
        data.showLastInvoiceNotification = true;
      }
    }
  }

  // Declared outside the block because the analytics properties need it; it stays null when the
  // block is skipped.
  let cycleEnd: DateTime | null = null;
  let vasFound = false;
  // The bill cycle comes from the usage response, so payments can be assigned to it only if that
  // call succeeded as well.
  if (cci && !d.isAnyError(MWServices.CCI_DTL, MWServices.VAS_TRX) && v.isSuccess(MWServices.VAS_TRX)) {
    const start = DateTime.fromISO(cci.billingCycleStartDate).startOf('day');
    cycleEnd = DateTime.fromISO(cci.billingCycleEndDate).endOf('day');
    failedCalls.vasTrx = false;
    // Keeps payments strictly between the start of the first day and the end of the last day;
    // those with an unreadable date are dropped.
    data.vasTransactions = (vasTrxResponse?.transactions ?? []).filter((t: VasTransaction) => {
      const at = DateTime.fromISO(t.transactionDate);
      return at.isValid && at > start && at < (cycleEnd as DateTime);
    });
    vasFound = data.vasTransactions.length > 0;
  }

  const options = d.isSuccess(MWServices.KIVOPT_MYO) ? d.get<KivOptMyoResponse>(MWServices.KIVOPT_MYO) : undefined;
  if (options) {
    data.kivOptMyoResponse = options;
    failedCalls.kivoptMyo = false;
  }
  // Looks at active options only; a booking that starts in the future doesn't count. Without a
  // configured id the result is false.
  data.vekoActive = !!remote.vekoOptionId && (data.kivOptMyoResponse.options ?? []).some((o) => o.id === remote.vekoOptionId);

  // Null counts as no consent to offers, which switches off the three promos below.
  const personalOffers = sources.enablePersonalOffers === true;
  data.vekoPromo = {
    show: personalOffers && remote.vekoPromoActive,
    textHeader: remote.vekoHead,
    textSubHeader: remote.vekoSubHead,
    textButton: remote.vekoButton,
    textPopup: remote.vekoPopup,
  };
  // Each step can only narrow the result: first the hide date, then the tariff list, and last the
  // eligibility call, whose success decides.
  if (data.vekoPromo.show) {
    const whitelist = remote.vekoWhitelist ? remote.vekoWhitelist.split(',') : [];
    if (isBefore(now, sources.vekoPromoHideUntil)) {
      data.vekoPromo.show = false;
    } else if (whitelist.length >= 2 && !whitelist.includes(myTariffResponse.id)) {
      data.vekoPromo.show = false;
    } else {
      data.vekoPromo.show = d.isSuccess(MWServices.KIVOPT_VEKO_CHECK);
    }
  }

  data.kivvitPromo = {
    show: personalOffers && remote.vitkivActive === 'true' && r.isSuccess(MWServices.KIVVIT_GET_PROMOTIONS),
    textHeader: remote.vitkivHead,
    textSubHeader: remote.vitkivSubHead,
    textButton: remote.vitkivButton,
  };
  if (data.kivvitPromo.show && isBefore(now, sources.kivvitPromoHideUntil)) {
    data.kivvitPromo.show = false;
  }

  // Unlike the two promos above, this one depends on no service result and no hide date.
  data.genericPromo = {
    show: personalOffers && remote.genericActive === 'true',
    textHeader: remote.genericHead,
    textSubHeader: remote.genericSubHead,
    textButton: remote.genericButton,
    url: remote.genericUrl,
    id: remote.genericId,
  };

  const gdpr = d.isSuccess(MWServices.GDPR_GET_DEC) ? d.get<GdprGetDecResponse>(MWServices.GDPR_GET_DEC) : undefined;
  if (gdpr) {
    // The consent lookup searches this list directly, so another shape must fail here.
    if (!Array.isArray(gdpr.items)) {
      throw new Error('privacy decisions without items');
    }
    failedCalls.gdprGetDesc = false;
  }

  // Must come after the invoice, usage, options and cycle-end blocks, since it reads their
  // results; called earlier, it would leave out those properties. It can throw as well, which
  // fails the load.
  const userProperties = dashboardUserProperties({
    data,
    gdpr,
    cycleEnd,
    appLaunchCounter: sources.appLaunchCounter,
    options: getMyOptions(data),
    now,
    debugBuild,
  });

  const rioCountries = payload<DashboardData['rioCountries']>(d, MWServices.RIO_COUNTRIES);
  if (rioCountries) data.rioCountries = rioCountries;
  const sweepstakes = payload<DashboardData['sweepstakesResponse']>(d, MWServices.KIVSWEEP_GET_OPEN_SWEEPSTAKES);
  // A shallow copy, so replacing a list on the record leaves the batch result as it was.
  if (sweepstakes) data.sweepstakesResponse = { ...sweepstakes };
  const customer = payload<DashboardData['kivCtrGetCustomerResponse']>(d, MWServices.KIVCTR_CUSTOMER);
  if (customer) data.kivCtrGetCustomerResponse = customer;

  // The first ad for the top position wins; further ones for it are ignored.
  const top = (sources.ads?.ads ?? []).find((ad) => ad.adPosition === AdPosition.DASHBOARD_TOP);
  if (top) data.ads.top = top;

  return { data, userProperties, vasFound };
}
