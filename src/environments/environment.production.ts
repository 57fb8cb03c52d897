/*
 * Supplies the settings for release builds, reached through the re-export in `environment.ts`
 * unless a build swaps that module. `main.ts` reads `production` from it before bootstrapping, to
 * enable production mode and tighten the content security policy.
 */
import { Environment } from '../app/core/environment/environment.model';

// The brand's web host; set per release build.
const WEB_HOST = 'https://www.kiv.at';

/**
 * `default` has to equal the name of the single endpoint, and no global can override it here. The
 * content documents have a `url` but no mock file, and there is no `testKey`. A setting added here
 * usually needs its counterpart in the development settings, as both objects share the type
 * `Environment`.
 */
export const environment: Environment = {
  production: true,
  debug: false,
  middleware: {
    timeLimitMs: 30_000,
    default: 'prod',
    endpoints: [
      {
        name: 'prod',
        autoLoginUrl: `${WEB_HOST}/api/sec/auto/v1/mcare`,
        basicLoginUrl: `${WEB_HOST}/api/v1/mcare`,
        unsecuredUrl: `${WEB_HOST}/api/v1/unsec/mcare`,
      },
    ],
  },
  wordpress: {
    environment: 'prod',
    prodKey: 'wordpress_endpoint_prod',
    endpoints: {
      shop: { url: 'shoppage' },
      phones: { url: 'phones' },
      products: { url: 'products' },
      internetProducts: { url: 'internet-products' },
      faq: { url: 'faq' },
      campaigns: { url: 'campaigns' },
    },
  },
  settings: {
    appId: 'at.kiv.duvo',
    appName: 'Duvo kiv',
    supportMail: 'app-feedback@kiv.at',
    contactUrl: `${WEB_HOST}/kontakt`,
    snowplowCollectorUrl: '',
    snowplowVendor: 'at.kiv',
    mnpTeaserNumberPrefix: '0660',
    feedbackPageUrl: `${WEB_HOST}/feedback-zur-kiv-app`,
    webShopTariffUrl: `${WEB_HOST}/shop/my-account/my-tariff`,
    webSiteUrl: `${WEB_HOST}`,
    roamingInfoUrl: `${WEB_HOST}/roaming`,
    roamingCountryListUrl: `${WEB_HOST}/roaming/laenderlisten`,
    roamingPackagesUrl: `${WEB_HOST}/roaming/pakete`,
    recaptchaOrigins: ['https://www.google.com', 'https://www.gstatic.com', 'https://www.recaptcha.net'],
  },
};
