/** One campaign card of the campaign file. The four headline texts are markup from outside. */
export interface Campaign {
  id: string;
  /** "OFFER" or "SWEEPSTAKE". */
  type: string;
  /** "TEXT_CARD_DASHBOARD", "IMAGE_CARD_DASHBOARD", "TEXT_CARD_SHOP" or "IMAGE_CARD_SHOP". */
  style: string;
  targetIds: string[];
  topHeadline?: string;
  topSubHeadline?: string;
  bottomHeadline?: string;
  bottomSubHeadline?: string;
  ctaText?: string;
  ctaLink?: string;
  campaignName?: string;
  /** "GREEN", "PURPLE", anything else for the dark scheme. */
  backgroundColor?: string;
  /** "WHITE" for a white button. */
  buttonColor?: string;
  imageUrl?: string;
  backgroundImageUrl?: string;
  sweepstakeId?: string;
  dateNotice?: string;
  dateNoticeColor?: string;
  productName?: string;
  productPrice?: string;
}

export interface CampaignResponse {
  campaigns: Campaign[];
}

export const DASHBOARD_CAMPAIGN_STYLES: ReadonlySet<string> = new Set(['TEXT_CARD_DASHBOARD', 'IMAGE_CARD_DASHBOARD']);
export const SHOP_CAMPAIGN_STYLES: ReadonlySet<string> = new Set(['IMAGE_CARD_SHOP', 'TEXT_CARD_SHOP']);

export const AdPosition = { DASHBOARD_TOP: 'DASHBOARD_TOP' } as const;
export const AdSpaceType = { BANNER: 'BANNER' } as const;

/** One banner ad of the ad file. */
export interface Ad {
  id: string;
  type: string;
  adPosition: string;
  imageUrl: string;
  /** Opened only when it is an https address. */
  targetUrl: string;
}

export interface AdsConfig {
  ads: Ad[];
}
