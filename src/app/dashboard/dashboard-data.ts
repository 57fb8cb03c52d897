/*
 * Describes the data the home tab works with, from single backend payloads up to the one record
 * that holds a whole load. That record keeps raw answers side by side with values derived from
 * them, such as the remaining days or the promotions. Optional fields are how a failed or
 * unreadable part shows, so readers have to handle their absence.
 */
import { CciDtlResponse } from '../core/model/cci-dtl-response';
import { KivCtrGetCustomerResponse } from '../core/model/kiv-ctr-get-customer-response';
import { KivOptMyoResponse } from '../core/model/kiv-opt-myo-response';
import { KivTrfMytResponse } from '../core/model/kiv-trf-myt-response';
import { UniInvInvoice, UniInvSumMobResponse } from '../core/model/uni-inv-sum-mob-response';
import { VasTransaction, VasTrxResponse } from '../core/model/vas-trx-response';
import { TariffDataParts } from './model/tariff-data-parts';
import { TariffParts } from './model/tariff-parts';
import { Ad, Campaign } from './promotions/campaign';

/** Payload of "GDPR-GET-DEC": consent categories with their decisions. */
export interface GdprGetDecResponse {
  /**
   * The outer items are the categories, the inner ones their decisions. An empty outer list reads
   * as no consent, but a missing one makes the load fail.
   */
  items: Array<{ key: string; items: Array<{ key: string; value: string }> }>;
}

/** Payload of "RIO-CUR-COUNTRY": where the phone is now, when known. */
export interface RioCurCountryResponse {
  /**
   * Without a country the phone counts as not roaming and inside the EU.
   */
  country?: { code: string; name?: string; eu: boolean } | null;
}

export interface RioCountry {
  name: string;
  code: string;
  mccs: Array<{ mcc: string }>;
  isEu: boolean;
  isFavorite: boolean;
}

export interface RioCountriesResponse {
  countries: RioCountry[];
}

import type { ActiveLootboxesResponse } from './lootbox/lootbox';
import type { SweepstakesResponse } from './sweepstakes/sweepstake';

export type { ActiveLootboxesResponse, SweepstakesResponse };

/** True while the call it names has not been read successfully. */
export interface DashboardFailedCalls {
  cciDtl: boolean;
  /**
   * Also stays true when the usage call failed, because the payments are picked by its billing
   * cycle.
   */
  vasTrx: boolean;
  kivoptMyo: boolean;
  gdprGetDesc: boolean;
  uniinvSumMob: boolean;
}

/** A header or inline promotion; the header texts may hold markup from outside. */
export interface DashboardPromo {
  show: boolean;
  textHeader: string | null;
  textSubHeader: string | null;
  textButton: string | null;
  textPopup?: string | null;
  url?: string | null;
  id?: string | null;
  color?: string | null;
  style?: string | null;
  imageUrl?: string | null;
  backgroundImageUrl?: string | null;
  campaignName?: string | null;
  buttonColor?: string | null;
  type?: string | null;
  sweepstakeId?: string | null;
}

/** Everything the home tab shows, built anew on each load. */
export interface DashboardData {
  failedCalls: DashboardFailedCalls;
  roaming: boolean;
  inEu: boolean;
  rioCurCountryResponse?: RioCurCountryResponse;
  vasTrxResponse?: VasTrxResponse;
  activeLootboxesResponse?: ActiveLootboxesResponse;
  /**
   * Required: when the tariff call fails, the whole load fails and no record exists.
   */
  myTariffResponse: KivTrfMytResponse;
  cciDtlResponse?: CciDtlResponse;
  /**
   * 0 on the last day of the cycle and after it; absent when the end date cannot be read.
   */
  daysRemaining?: number;
  tariffParts?: TariffParts;
  tariffDataParts?: TariffDataParts;
  campaignResponse: Campaign[];
  uniInvSumMobResponse?: UniInvSumMobResponse;
  lasInvoice?: UniInvInvoice;
  lastInvoiceNr?: string;
  showLastInvoiceNotification?: boolean;
  /**
   * Absent when a call it needs failed, but an empty list when no payment falls in the cycle.
   */
  vasTransactions?: VasTransaction[];
  firebaseEnableRio: boolean;
  firebaseEnableVeko: boolean;
  firstLogin: boolean | null;
  vekoActive: boolean;
  vekoOptionId: string | null;
  kivOptMyoResponse: KivOptMyoResponse;
  vekoPromo: DashboardPromo;
  kivvitPromo: DashboardPromo;
  genericPromo: DashboardPromo;
  campaignPromo: DashboardPromo;
  rioCountries?: RioCountriesResponse;
  sweepstakesResponse?: SweepstakesResponse;
  kivCtrGetCustomerResponse?: KivCtrGetCustomerResponse;
  ads: { top?: Ad };
  promo15YearsActive: boolean;
  promo15YearsSweepstake: string[];
  lootboxId: string[];
}
