import { CciFreeUnit } from '../../core/model/cci-dtl-response';
import { CciFreeUnitsResponse } from '../../core/clients/cci.service';
import { TariffDetailUnit } from '../model/tariff-parts';

export interface CountryFreeUnits {
  data?: TariffDetailUnit[];
  voice?: TariffDetailUnit[];
  msg?: TariffDetailUnit[];
}

/** Divisor to gigabytes in decimal steps: MB by 1000, KB by 1000², B by 1000³; anything else counts as GB. */
export function gigabyteDivisor(unit: string | null | undefined): number {
  switch ((unit ?? '').trim().toUpperCase()) {
    case 'MB':
      return 1000;
    case 'KB':
      return 1000 ** 2;
    case 'B':
      return 1000 ** 3;
    default:
      return 1;
  }
}

/** Sum of `max`: an unlimited entry (negative) makes the total unlimited for the rest of the list. */
function totalMax(entries: readonly CciFreeUnit[], divisor: (entry: CciFreeUnit) => number): number {
  let total = 0;
  for (const entry of entries) {
    if (total < 0) {
      break;
    }
    total = entry.max < 0 ? entry.max : total + entry.max / divisor(entry);
  }
  return total;
}

function summed(entries: readonly CciFreeUnit[], name: string, unit: string, divisor: (entry: CciFreeUnit) => number): TariffDetailUnit {
  return {
    name,
    unit,
    used: entries.reduce((sum, entry) => sum + entry.used / divisor(entry), 0),
    max: totalMax(entries, divisor),
    eu: true,
    austria: true,
  };
}

/**
 * The free units valid in a country, one summed unit per category that has entries; data in GB.
 * Undefined when no category has any.
 */
export function countryFreeUnits(response: Partial<CciFreeUnitsResponse> | null | undefined, dataLabel: string): CountryFreeUnits | undefined {
  const result: CountryFreeUnits = {};
  const voice = response?.voice?.fuc ?? [];
  const data = response?.data?.fuc ?? [];
  const msg = response?.msg?.fuc ?? [];
  if (voice.length > 0) {
    result.voice = [summed(voice, voice[0].unit, voice[0].unit, () => 1)];
  }
  if (data.length > 0) {
    result.data = [summed(data, dataLabel, 'GB', (entry) => gigabyteDivisor(entry.unit))];
  }
  if (msg.length > 0) {
    result.msg = [summed(msg, msg[0].unit, msg[0].unit, () => 1)];
  }
  return Object.keys(result).length > 0 ? result : undefined;
}
