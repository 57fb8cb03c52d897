import type { RoamingLimit } from '../../core/model/roaming-limits-response';

/** The click event of a chosen roaming limit, "dropdown-daten-ausland-limit-120"; none for a limit without a readable amount. */
export function roamingLimitAction(limit: Pick<RoamingLimit, 'limitEuro'> | null | undefined): string | null {
  const euro = limit?.limitEuro;
  return typeof euro === 'number' && Number.isFinite(euro) ? `dropdown-daten-ausland-limit-${euro}` : null;
}
