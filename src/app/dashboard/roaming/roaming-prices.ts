/*
 * Turns the raw prices of one country into dictionary keys with ready-formatted parameters.
 * roamingPriceBlock calls one helper per category, and each helper returns an empty list when it
 * lacks the figures it needs. The texts themselves are not built here; a line only names its key
 * and the values to insert. hasPriceLines then tells whether the block has anything to show.
 */
import { RioQueryRawResponse } from '../../core/clients/rio.service';
import { isFigure } from '../../core/format/no-figure';

/** A dictionary key below "profile.myTariff.roamingInfo.roamingCountries.details" with its parameters. */
export interface PriceLine {
  key: string;
  /**
   * Amounts are already formatted strings; the unit quantity stays a number.
   */
  params?: Record<string, string | number>;
}

/** The price lines of a country; a price the answer does not carry has no line. */
export interface RoamingPriceBlock {
  voice: PriceLine[];
  /** One line for equal prices in and out, else two. */
  sms: PriceLine[];
  mms: PriceLine[];
  data: PriceLine[];
}

/**
 * Built once and shared, as creating a formatter costs more than using it. Digits beyond the third
 * are rounded: 0.12345 becomes "0,123".
 */
const EURO_FORMAT = new Intl.NumberFormat('de-AT', { minimumIntegerDigits: 1, minimumFractionDigits: 2, maximumFractionDigits: 3 });

/** 0.4 reads "0,40", 10.455 reads "10,455". */
export function formatRoamingEuros(value: number): string {
  return EURO_FORMAT.format(value);
}

/**
 * Serves SMS and MMS alike, with kind as part of the key. Each direction stands for itself: with
 * only the incoming price known, just the In line appears.
 */
function messageLines(kind: 'sms' | 'mms', inEuros: unknown, outEuros: unknown): PriceLine[] {
  // Compares the raw numbers, not the written ones: 0.5901 and 0.5904 give two lines although both
  // read "0,59".
  if (isFigure(inEuros) && inEuros === outEuros) {
    return [{ key: `messages.${kind}`, params: { euros: formatRoamingEuros(inEuros) } }];
  }
  const lines: PriceLine[] = [];
  if (isFigure(inEuros)) lines.push({ key: `messages.${kind}In`, params: { euros: formatRoamingEuros(inEuros) } });
  if (isFigure(outEuros)) lines.push({ key: `messages.${kind}Out`, params: { euros: formatRoamingEuros(outEuros) } });
  return lines;
}

/**
 * All three prices are needed, since both texts name the incoming price next to the call prices.
 * One missing figure therefore drops the whole voice line.
 */
function voiceLines(prices: RioQueryRawResponse): PriceLine[] {
  const { voiceEurosCallToHome: home, voiceEurosCallToVisited: visited, voiceEurosMobileTerminatingCall: incoming } = prices;
  if (!isFigure(home) || !isFigure(visited) || !isFigure(incoming)) {
    return [];
  }
  // With 1.49 for both directions one call price is enough; 2.49 home and 1.49 within the country
  // need the longer text.
  if (home === visited) {
    return [{ key: 'voice.infoSamePrice', params: { eurosCall: formatRoamingEuros(home), eurosTerminatingCall: formatRoamingEuros(incoming) } }];
  }
  return [
    {
      key: 'voice.infoDifferentPrice',
      params: { eurosCallToHome: formatRoamingEuros(home), eurosCallToVisited: formatRoamingEuros(visited), eurosTerminatingCall: formatRoamingEuros(incoming) },
    },
  ];
}

function dataLines(prices: RioQueryRawResponse): PriceLine[] {
  const euros = prices.dataEuros;
  if (!isFigure(euros)) {
    return [];
  }
  // Only a quantity above 1 is named in the text: 10 gives "data.info" with unitQuantity 10, while
  // 1 or a missing quantity goes on to the check of the unit below.
  if (isFigure(prices.dataUnitQuantity) && prices.dataUnitQuantity > 1) {
    return [{ key: 'data.info', params: { euros: formatRoamingEuros(euros), unitQuantity: prices.dataUnitQuantity, unit: prices.dataUnit ?? '' } }];
  }
  // Null and the empty string both count as no unit.
  if (prices.dataUnit) {
    return [{ key: 'data.infoNoUnitQuantity', params: { euros: formatRoamingEuros(euros), unit: prices.dataUnit } }];
  }
  // There is a price but nothing it refers to, so the line carries no amount at all.
  return [{ key: 'data.errorNoUnit' }];
}

/** The texts of a country's prices. */
export function roamingPriceBlock(prices: RioQueryRawResponse): RoamingPriceBlock {
  return {
    voice: voiceLines(prices),
    sms: messageLines('sms', prices.smsInEuros, prices.smsOutEuros),
    mms: messageLines('mms', prices.mmsInEuros, prices.mmsOutEuros),
    data: dataLines(prices),
  };
}

/** True when the answer carried at least one price. */
export function hasPriceLines(block: RoamingPriceBlock): boolean {
  // The "data.errorNoUnit" line counts too; it exists only when a data price was present.
  return block.voice.length + block.sms.length + block.mms.length + block.data.length > 0;
}
