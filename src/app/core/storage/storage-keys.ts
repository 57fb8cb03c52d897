/** The one table of local storage keys: member name to stored key. */
export const StorageKeys = {
  firstLogin: 'firstLogin',
  appTheme: 'app-theme',
  language: 'language',
  auth: 'auth',
  authToken: 'authToken',
  lockTimestamp: 'lockTimestamp',
  localEnvironmentMsisdn: 'localEnvironmentMsisdn',
  msisdn: 'msisdn',
  dashboardInvoiceNotificationSeen: 'dashboardInvoiceNotificationSeen',
  autoLogin: 'autoLogin',
  kkw: 'kkw',
  kkwTimeStamp: 'kkwTimestamp',
  enablePersonalOffers: 'enablePersonalOffers',
  dashboardVekoPromoHideUntil: 'dashboardVekoPromoHideUntil',
  dashboardKivvitPromoHideUntil: 'dashboardKivvitPromoHideUntil',
  appRating: 'appRating',
  appRatingPromptDisabled: 'appRatingPromptDisabled',
  appRatingPromptHideUntil: 'appRatingPromptHideUntil',
  appLaunchCounter: 'appLaunchCounter',
  firebaseUid: 'firebaseUid',
  staticAppUuid: 'staticAppUuid',
  dataRollOverNotificationDisplayed: 'dataRollOverNotificationDisplayed',
  genericPromoHidden: 'genericPromoHidden',
  vekoDetected: 'vekoDetected',
  dismissedDashboardCampaigns: 'dismissedDashboardCampaigns',
  viewedShopCampaigns: 'viewedShopCampaigns',
  debugCampaignId: 'debugCampaignId',
  hasUsedVas: 'hasUsedVas',
  viewedLootboxes: 'viewedLootboxes',
  invoiceShockRating: 'invoiceShockRating',
  ravodRequestErrors: 'ravodRequestErrors',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Keys that live in the secure store only, never in the plain key-value store. */
export const SECURE_STORAGE_KEYS: ReadonlySet<string> = new Set([
  StorageKeys.authToken,
  StorageKeys.kkw,
  StorageKeys.kkwTimeStamp,
]);

/**
 * Short, stable hash of a text (32-bit FNV-1a, base 36). Keys built with it outlive
 * the app version, so this must never change.
 */
export function stableHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/** The app's one-way text hash, under the name the per-subscriber keys are told by. */
export const hashString = stableHash;

/** Per-subscriber key: the stored key, "-" and the hash of the tariff's MSISDN. */
export function subscriberKey(
  key: typeof StorageKeys.dataRollOverNotificationDisplayed | typeof StorageKeys.vekoDetected,
  msisdn: string,
): string {
  return `${key}-${stableHash(msisdn)}`;
}

/** Per-promotion key: the stored key directly followed by the promotion id. */
export function promotionKey(promotionId: string): string {
  return `${StorageKeys.genericPromoHidden}${promotionId}`;
}
