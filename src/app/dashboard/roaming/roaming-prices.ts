import { RioQueryRawResponse } from '../../core/clients/rio.service';

/** A dictionary key below "profile.myTariff.roamingInfo.roamingCountries.details" with its parameters. */
export interface PriceLine {
  key: string;
  params?: Record<string, string | number>;
}

export interface RoamingPriceBlock {
  voice: PriceLine;
  /** One line for equal prices in and out, else two. */
  sms: PriceLine[];
  mms: PriceLine[];
  data: PriceLine;
}

const EURO_FORMAT = new Intl.NumberFormat('de-AT', { minimumIntegerDigits: 1, minimumFractionDigits: 2, maximumFractionDigits: 3 });

/** 0.4 reads "0,40", 10.455 reads "10,455". */
export function formatRoamingEuros(value: number | null | undefined): string {
  return EURO_FORMAT.format(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}

function messageLines(kind: 'sms' | 'mms', inEuros: number, outEuros: number): PriceLine[] {
  if (inEuros === outEuros) {
    return [{ key: `messages.${kind}`, params: { euros: formatRoamingEuros(inEuros) } }];
  }
  return [
    { key: `messages.${kind}In`, params: { euros: formatRoamingEuros(inEuros) } },
    { key: `messages.${kind}Out`, params: { euros: formatRoamingEuros(outEuros) } },
  ];
}

/** The texts of a country's prices. */
export function roamingPriceBlock(prices: RioQueryRawResponse): RoamingPriceBlock {
  const voice: PriceLine =
    prices.voiceEurosCallToHome === prices.voiceEurosCallToVisited
      ? {
          key: 'voice.infoSamePrice',
          params: {
            eurosCall: formatRoamingEuros(prices.voiceEurosCallToHome),
            eurosTerminatingCall: formatRoamingEuros(prices.voiceEurosMobileTerminatingCall),
          },
        }
      : {
          key: 'voice.infoDifferentPrice',
          params: {
            eurosCallToHome: formatRoamingEuros(prices.voiceEurosCallToHome),
            eurosCallToVisited: formatRoamingEuros(prices.voiceEurosCallToVisited),
            eurosTerminatingCall: formatRoamingEuros(prices.voiceEurosMobileTerminatingCall),
          },
        };
  let data: PriceLine;
  if (prices.dataUnitQuantity > 1) {
    data = { key: 'data.info', params: { euros: formatRoamingEuros(prices.dataEuros), unitQuantity: prices.dataUnitQuantity, unit: prices.dataUnit ?? '' } };
  } else if (prices.dataUnit) {
    data = { key: 'data.infoNoUnitQuantity', params: { euros: formatRoamingEuros(prices.dataEuros), unit: prices.dataUnit } };
  } else {
    data = { key: 'data.errorNoUnit' };
  }
  return {
    voice,
    sms: messageLines('sms', prices.smsInEuros, prices.smsOutEuros),
    mms: messageLines('mms', prices.mmsInEuros, prices.mmsOutEuros),
    data,
  };
}
