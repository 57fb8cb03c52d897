/*
 * Derives the analytics properties of a load from the finished dashboard record and a few extra
 * inputs. Properties whose source is missing are left out instead of being sent empty, so the
 * length of the list varies. A tariff without a recurring charge fails the whole call, whereas a
 * problem with the included data volume is logged and costs only that one property.
 */
import { DateTime } from 'luxon';
import { Logger } from '../core/logger/logger';
import { KivOption } from '../core/model/kiv-opt-myo-response';
import { effectiveRecurringCharge } from '../core/model/kiv-trf-myt-response';
import { DashboardData, GdprGetDecResponse } from './dashboard-data';
import { errorMessage } from '../core/logger/describe-error';

export type UserProperty = [name: string, value: string];

export interface UserPropertyInput {
  data: DashboardData;
  gdpr: GdprGetDecResponse | undefined;
  /** End of the bill cycle's last day, when the VAS rule could work it out. */
  cycleEnd: DateTime | null;
  /**
   * Null and 0 both mean that no launch count is reported.
   */
  appLaunchCounter: number | null;
  options: KivOption[];
  now: DateTime;
  debugBuild: boolean;
}

const yesNo = (flag: boolean) => (flag ? 'yes' : 'no');

/**
 * A missing category or decision counts as refused, and so does any value other than the exact
 * text 'TRUE'.
 */
function consent(gdpr: GdprGetDecResponse, category: string, decision: string): boolean {
  const found = gdpr.items.find((c) => c.key === category)?.items?.find((i) => i.key === decision);
  return found?.value === 'TRUE';
}

/** The data volume of the tariff itself: the Austria total without this month's carried-over GB. */
function dataIncluded(data: DashboardData, options: KivOption[]): string | null {
  const total = Number(data.tariffDataParts?.allAt(true));
  if (!Number.isFinite(total)) {
    // An unlimited pool has no total to report.
    return null;
  }
  const rollOver = options.find((o) => o.metadata?.type === 'DATA_ROLL_OVER');
  // Only a roll-over measured in GB is subtracted; without one, or with another unit, the carried
  // amount is 0.
  const carried = rollOver && String(rollOver.metadata?.unit ?? '').toLowerCase() === 'gb' ? Number(rollOver.metadata?.amount) : 0;
  if (!Number.isFinite(carried)) {
    // Caught by the caller, which then skips this property only.
    throw new Error(`roll-over amount is not a number: ${rollOver?.metadata?.amount}`);
  }
  // Rounds to two decimals to remove floating-point residue: 0.3 - 0.1 is 0.19999999999999998 in
  // JavaScript and becomes 0.2.
  return String(Math.round((total - carried) * 100) / 100);
}

/** The analytics user properties of one dashboard load, in the order they are set. */
export function dashboardUserProperties(input: UserPropertyInput): UserProperty[] {
  const { data, gdpr, now, options } = input;
  const tariff = data.myTariffResponse;
  const props: UserProperty[] = [];

  if (data.lasInvoice) {
    props.push(['last_bill_cost', data.lasInvoice.amount.toFixed(2)]);
  }
  if (gdpr) {
    props.push(['doc_ads_sms', yesNo(consent(gdpr, 'CAT_Ads', 'SMS'))]);
    props.push(['doc_ads_email', yesNo(consent(gdpr, 'CAT_Ads', 'EMAIL'))]);
    props.push(['doc_personal_offer', yesNo(consent(gdpr, 'CAT_Personal', 'PERSONAL_OFFER'))]);
  }
  props.push(['user_type', 'kiv'], ['user_segment', 'RES'], ['user_product_group', 'mobile postpaid']);
  props.push(['subscriber_tariff', tariff.id], ['is_abroad', yesNo(data.roaming)]);

  const parts = data.tariffDataParts;
  if (parts) {
    // Turns the remaining percentage into the used one: 37.6 left gives 62.4, reported as 62. A
    // result that is not finite is not reported.
    const usage = Math.round(100 - parts.percentAt);
    if (Number.isFinite(usage)) {
      props.push(['data_usage', String(usage)]);
    }
  }
  if (input.cycleEnd) {
    // Counts whole days up to the end of the last day: from 5 January 12:00 to the end of 31
    // January gives 26, and on the last day itself 0.
    props.push(['remaining_days', String(Math.floor(input.cycleEnd.diff(now, 'days').days))]);
  }
  const charge = effectiveRecurringCharge(tariff);
  if (!charge) {
    // Stands outside the try block below, so it reaches the record builder and fails the load.
    throw new Error('tariff without a recurring charge');
  }
  props.push(['tariff_price', `${charge.euro}.${charge.cent}`]);
  props.push(['debug_version', yesNo(input.debugBuild)]);
  const ids = options.map((o) => o.id);
  // The tariff comes first: tariff T with options A and B gives 'T_-_A_-_B', and without options
  // just 'T'.
  props.push(['user_active_products', [tariff.id, ...ids].join('_-_')]);
  if (ids.length > 0) {
    props.push(['subscriber_addons', ids.join(',')]);
  }
  if (parts?.hasData) {
    try {
      const included = dataIncluded(data, options);
      if (included !== null) {
        props.push(['data_included', included]);
      }
    } catch (error) {
      Logger.log(`data_included skipped: ${errorMessage(error)}`);
    }
  }
  if (tariff.commitmentEnd) {
    const days = Math.floor(DateTime.fromISO(tariff.commitmentEnd).diff(now, 'days').days);
    // A commitment that has ended, has less than a full day left or has an unreadable date is
    // reported as '0'.
    props.push(['contract_remaining_days', Number.isFinite(days) && days > 0 ? String(days) : '0']);
  }
  if (input.appLaunchCounter !== null && input.appLaunchCounter !== undefined && Number(input.appLaunchCounter) !== 0) {
    props.push(['app_launch_count', String(input.appLaunchCounter)]);
  }
  const cci = data.cciDtlResponse;
  if (cci) {
    props.push(['additional_data', String(cci.data.amountWithTax)]);
    props.push(['additional_minute', String(cci.voice.amountWithTax)]);
    props.push(['additional_sms', String(cci.msg.amountWithTax)]);
  }
  return props;
}
