/*
 * Builders for roaming test data: each returns a fresh object with plain defaults, so a test
 * states just the values it is about.
 */
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { RioCountry } from '../dashboard-data';
import { TariffDetailUnit, TariffParts } from '../model/tariff-parts';

/**
 * Returns the key itself, so no translations have to be loaded.
 */
const translate = { instant: (key: string) => key };

/** A failed backend call as the clients deliver it. */
export function mwError(statusCode = 500): MiddlewareError {
  return new MiddlewareError(statusCode, 'failed', translate, null, null);
}

export function dataUnit(name: string, flags: Partial<TariffDetailUnit> = {}): TariffDetailUnit {
  // The flags are spread last and override the defaults: `{ used: 4 }` leaves 6 of 10 GB.
  return { name, used: 1, max: 10, unit: 'GB', eu: false, austria: false, ...flags };
}

export function tariffParts(data: TariffDetailUnit[]): TariffParts {
  return {
    tariffDetailData: { data, voice: [], msg: [] },
    tariffDataPart: { items: [] },
    tariffVoicePart: { items: [] },
    tariffMsgPart: { items: [] },
  };
}

export function country(name: string, code = 'XXX', mccs: string[] = ['999-01']): RioCountry {
  return { name, code, mccs: mccs.map((mcc) => ({ mcc })), isEu: false, isFavorite: false };
}
