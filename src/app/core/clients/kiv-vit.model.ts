/** One referral code; also the answer of a code request and of a renewal. */
export interface VitPromotion {
  couponCode: string;
  /** "YYYY-MM-DD": last day the code can be redeemed. */
  validUntilDate: string;
  /** "YYYY-MM-DD", once a friend redeemed it. */
  claimedDate?: string | null;
  expired: boolean;
  sortOrder: number;
  bounty: number;
}

/** Payload of "KIVVIT-PROMOTIONS". */
export interface KivVitPromotionsResponse {
  sentPromotions: VitPromotion[];
  /** Present once this subscriber redeemed a code; only its presence counts. */
  receivedPromotion?: unknown;
}
