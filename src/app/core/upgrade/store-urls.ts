/** The app's page in each store. */
export const STORE_URLS = {
  appStore: 'https://apps.apple.com/at/app/duvo-kiv/id1450000000',
  playStore: 'https://play.google.com/store/apps/details?id=at.kiv.duvo',
  appGallery: 'https://appgallery.huawei.com/app/C101000000',
} as const;
