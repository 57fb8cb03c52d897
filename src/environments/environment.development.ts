/*
 * Supplies the settings for development and end-to-end builds: a choice of three middleware
 * endpoints, content documents from mock files, and the app's links. The starting endpoint is
 * fixed once, when this module is evaluated, so setting the global afterwards changes nothing.
 * With `production` false, `main.ts` neither enables production mode nor tightens the content
 * security policy.
 */
import { Environment } from '../app/core/environment/environment.model';

/**
 * Feeds both the `prod` endpoint and the links in `settings`, so a change moves them together. The
 * production settings hold their own copy.
 */
const WEB_HOST = 'https://www.kiv.at';
// Loopback host of the scripted middleware used by the end-to-end tests.
const LOCAL_HOST = 'http://127.0.0.1:4499';
// End-to-end tests pick the scripted "local" endpoint before the app loads.
const e2eEndpoint = (globalThis as { __KIV_E2E_ENDPOINT__?: string }).__KIV_E2E_ENDPOINT__;

/**
 * `??` falls back to `mock` only for null or undefined; an empty string from the global would be
 * kept as the endpoint name. A value set there should match one of the names below: `mock`,
 * `local` or `prod`. Only `local` carries test headers. `recaptchaOrigins` repeats the loopback
 * host as a literal, so a new port in `LOCAL_HOST` has to be entered there too.
 */
export const environment: Environment = {
  production: false,
  debug: true,
  middleware: {
    timeLimitMs: 30_000,
    default: e2eEndpoint ?? 'mock',
    endpoints: [
      {
        name: 'mock',
        autoLoginUrl: 'assets/mocks',
        basicLoginUrl: 'assets/mocks',
        unsecuredUrl: 'assets/mocks',
      },
      {
        name: 'local',
        autoLoginUrl: `${LOCAL_HOST}/api/sec/auto/v1/mcare`,
        basicLoginUrl: `${LOCAL_HOST}/api/v1/mcare`,
        unsecuredUrl: `${LOCAL_HOST}/api/v1/unsec/mcare`,
        testHeaders: [
          ['X-OMBR-ZARARED-ROLE', 'MANAGE_CUSTOMER'],
          ['X-OMBR-BILLABLE-MSISDN-POST', 'true'],
          ['X-OMBR-BILLABLE-MSISDN-PRE', 'false'],
          ['X-OMBR-CUSTOMER-TYPE', 'ORVAN_ONLY'],
          ['X-OMBR-LOGIN-TYPE', 'MSISDN_RST'],
          ['X-OMBR-USER-MSISDN', null],
          ['X-OMBR-BILLING-MSISDN', null],
          // Test billing account number of the local endpoint.
          ['X-OMBR-MSISDN-BAN', '1000234567'],
          ['X-OMBR-MSISDN-BEN', '00001'],
        ],
      },
      {
        name: 'prod',
        autoLoginUrl: `${WEB_HOST}/api/sec/auto/v1/mcare`,
        basicLoginUrl: `${WEB_HOST}/api/v1/mcare`,
        unsecuredUrl: `${WEB_HOST}/api/v1/unsec/mcare`,
      },
    ],
  },
  wordpress: {
    environment: 'mock',
    prodKey: 'wordpress_endpoint_prod',
    testKey: 'wordpress_endpoint_test',
    endpoints: {
      shop: { url: 'shoppage', mock: 'wordpress/shoppage.json' },
      phones: { url: 'phones', mock: 'wordpress/phones.json' },
      products: { url: 'products', mock: 'wordpress/products.json' },
      internetProducts: { url: 'internet-products', mock: 'wordpress/internet-products.json' },
      faq: { url: 'faq', mock: 'wordpress/faq.json' },
      campaigns: { url: 'campaigns', mock: 'wordpress/campaigns.json' },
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
    recaptchaOrigins: [
      'https://www.google.com',
      'https://www.gstatic.com',
      'https://www.recaptcha.net',
      'http://127.0.0.1:4499',
      'http://localhost:4200',
    ],
  },
};
