/*
 * Flattens a usage payload into plain records for display: free-unit counters on one side, charged
 * lines on the other, each split into data, voice and messages. buildTariffParts runs the same two
 * helpers over each category, and toDetailUnits is exported because the pool calculation starts
 * from the same records.
 */
import { CciCostPart, CciDtlResponse, CciUsageCategory } from '../../core/model/cci-dtl-response';

/** One free-unit counter, in its own unit. */
export interface TariffDetailUnit {
  name: string;
  used: number;
  /** -1 = unlimited. */
  max: number;
  unit: string;
  /**
   * Both flags can be true at once; with neither, the counter counts towards no data pool.
   */
  eu: boolean;
  austria: boolean;
}

/** One charged usage line. */
export interface TariffCostItem {
  name: string;
  /** Gross amount as the backend formats it, e.g. "0,55". */
  price: string;
  /**
   * Volume, number of calls or message count, depending on the category; 0 when the payload has
   * none.
   */
  value: number;
  unit: string;
}

export interface TariffCostPart {
  items: TariffCostItem[];
}

export interface TariffParts {
  tariffDetailData: { data: TariffDetailUnit[]; voice: TariffDetailUnit[]; msg: TariffDetailUnit[] };
  tariffDataPart: TariffCostPart;
  tariffVoicePart: TariffCostPart;
  tariffMsgPart: TariffCostPart;
}

/**
 * Builds new objects, so the payload is not modified. Comparing with `true` turns an absent flag
 * into false, and a missing category gives an empty list.
 */
export function toDetailUnits(category: Pick<CciUsageCategory, 'fuc'> | undefined): TariffDetailUnit[] {
  return (category?.fuc ?? []).map((unit) => ({
    name: unit.description,
    used: unit.used,
    max: unit.max,
    unit: unit.unit,
    eu: unit.eu === true,
    austria: unit.austria === true,
  }));
}

function costItems(
  category: CciUsageCategory | undefined,
  toItem: (part: CciCostPart) => Pick<TariffCostItem, 'value' | 'unit'>,
): TariffCostPart {
  // The filter tests the numeric amount, since the price is only a formatted text; free lines are
  // left out.
  const items = (category?.parts ?? [])
    .filter((part) => part.amount > 0)
    .map((part) => ({ name: part.name, price: part.amountWithTaxFormatted, ...toItem(part) }));
  return { items };
}

/** Flat unit records and charged lines of the three categories; the input is left untouched. */
export function buildTariffParts(response: CciDtlResponse): TariffParts {
  return {
    tariffDetailData: {
      data: toDetailUnits(response?.data),
      voice: toDetailUnits(response?.voice),
      msg: toDetailUnits(response?.msg),
    },
    tariffDataPart: costItems(response?.data, (p) => ({ value: p.volume ?? 0, unit: p.unit ?? '' })),
    tariffVoicePart: costItems(response?.voice, (p) => ({
      value: p.calls ?? 0,
      unit: p.calls === 1 ? 'anruf' : 'anrufe',
    })),
    tariffMsgPart: costItems(response?.msg, (p) => ({ value: p.count ?? 0, unit: p.unit ?? '' })),
  };
}
