import { DateTime } from '../format/luxon';
import { RoamingLimit } from '../model/roaming-limits-response';

/**
 * The limit a cost-limit select starts on: the first active one, else the operator's default,
 * else whatever was selected before ("" at first).
 */
export function preselectedRoamingLimitId(limits: readonly RoamingLimit[] | null | undefined, current = ''): string {
  const list = limits ?? [];
  const chosen = list.find((limit) => limit.active) ?? list.find((limit) => limit.defaultSoc);
  return chosen ? chosen.limitId : current;
}

/** First day of the next bill cycle as "DD.MM.YYYY": the day after the cycle's end; "" without a readable end. */
export function nextBillCycleStart(billingCycleEndDate: string | null | undefined): string {
  if (!billingCycleEndDate) {
    return '';
  }
  const end = DateTime.fromISO(billingCycleEndDate.trim().slice(0, 10));
  return end.isValid ? end.plus({ days: 1 }).toFormat('dd.MM.yyyy') : '';
}

/** Option label of a limit: the amount followed by "€"; empty when the amount is missing. */
export function roamingLimitLabel(limit: Pick<RoamingLimit, 'limitEuro'>): string {
  return typeof limit.limitEuro === 'number' && Number.isFinite(limit.limitEuro) ? `${limit.limitEuro}€` : '';
}
