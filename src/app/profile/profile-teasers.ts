import { DateTime } from 'luxon';
import { KivTrfMytResponse } from '../core/model/kiv-trf-myt-response';

const STRICT_DAY = /^\d{4}-\d{2}-\d{2}$/;
const TEASER_DAYS = 14;

/**
 * The porting teaser shows during the first 14 days of a tariff whose number the brand issued
 * (a ported-in number has nothing left to port).
 */
export function shouldShowMnpTeaser(tariff: KivTrfMytResponse | undefined, prefix: string, now: DateTime = DateTime.now()): boolean {
  const validFrom = tariff?.validFrom;
  if (!validFrom || !STRICT_DAY.test(validFrom)) {
    return false;
  }
  const start = DateTime.fromFormat(validFrom, 'yyyy-MM-dd', { zone: 'Europe/Vienna' });
  if (!start.isValid || start.plus({ days: TEASER_DAYS }).toMillis() <= now.toMillis()) {
    return false;
  }
  return !!prefix && String(tariff.msisdn ?? '').startsWith(prefix);
}

/** The porting-information teaser: the contract has an end date. */
export function shouldShowRavodTeaser(tariff: KivTrfMytResponse | undefined): boolean {
  return !!tariff?.validUntil;
}
