/*
 * Describes the data the roaming page works with and holds the route path of that page.
 */
import { CciDtlResponse } from '../../core/model/cci-dtl-response';
import { RoamingBlocksResponse } from '../../core/model/roaming-blocks-response';
import { RoamingLimitsResponse } from '../../core/model/roaming-limits-response';
import { RioCountriesResponse } from '../dashboard-data';
import { TariffParts } from '../model/tariff-parts';

/** The roaming page's record, built afresh from one uncached batch on every visit. */
export interface RoamingInfoPageData {
  /**
   * All five parts are required, so whoever builds the record needs a value for each, whereas the
   * components' inputs also accept a missing one.
   */
  rioCountriesResponse: RioCountriesResponse;
  tariffParts: TariffParts;
  cciDtlResponse: CciDtlResponse;
  roamingLimits: RoamingLimitsResponse;
  roamingBlocks: RoamingBlocksResponse;
}

export const ROAMING_INFO_ROUTE = '/tabs/profile/roaming-info';
