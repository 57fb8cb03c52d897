/** One middleware endpoint: the three base URLs the app talks to. */
export interface MiddlewareEndpoint {
  name: string;
  /** Configuration call of the network auto-login, and batches while logged in that way. */
  autoLoginUrl: string;
  /** Configuration call with credentials or token, and batches otherwise. */
  basicLoginUrl: string;
  /** The unsecured services that need no login. */
  unsecuredUrl: string;
  /**
   * Headers a test endpoint is told the subscriber's facts by, in order, on secured requests;
   * a null value stands for the local MSISDN (sent only while one is held). Test builds only.
   */
  testHeaders?: ReadonlyArray<readonly [string, string | null]>;
}

/** One content-server resource. */
export interface ContentEndpoint {
  url: string;
  /** File below "assets/mocks/" answered in the content environment "mock". */
  mock?: string;
}

export type ContentEndpointName = 'shop' | 'phones' | 'products' | 'internetProducts' | 'faq' | 'campaigns';

export type ContentEnvironment = 'prod' | 'test' | 'mock';

/** The provider's imprint: fictional placeholders of the build, never real company data. */
export interface ImprintSettings {
  company: string;
  street: string;
  city: string;
  phone: string;
  mail: string;
  companyRegister: string;
  court: string;
  vatNumber: string;
  dataProcessingRegister: string;
  chamber: string;
  authority: string;
  tradeLaw: string;
  telecomLaw: string;
}

/**
 * Build settings of the account-settings pages (their outside addresses and the imprint), kept
 * apart from `BuildSettings` in `src/environments/account-settings.ts`, so that they load with
 * those pages and not with the start files.
 */
export interface AccountSettingsBuild {
  /** The service team's phone number as the porting error texts show it. */
  serviceNumber: string;
  /** The mailbox access number as users dial it (national form with a space), shown in the call settings. */
  kivBoxForwardingNumberText: string;
  /** Privacy settings of the customer web portal. */
  privacySettingsUrl: string;
  /** The brand's page on exchanging the SIM card. */
  simCardExchangeUrl: string;
  /** The brand's page on the ringback-tone service. */
  ringbackToneUrl: string;
  /** Contract cancellation in the brand's web shop. */
  contractCancellationUrl: string;
  /** The privacy-information document (a PDF). */
  privacyInfoUrl: string;
  /** The general terms and conditions. */
  termsUrl: string;
  imprint: ImprintSettings;
}

/** Build settings that are not part of the endpoint tables. */
export interface BuildSettings {
  appId: string;
  appName: string;
  /** Support address the error report mail goes to. */
  supportMail: string;
  /** Contact page of the brand's web site. */
  contactUrl: string;
  /** Snowplow collector; empty keeps Snowplow inert. */
  snowplowCollectorUrl: string;
  /** Vendor part of the Snowplow iglu schemas. */
  snowplowVendor: string;
  /** Firebase web configuration; absent keeps analytics on the inert substitute in the browser. */
  firebase?: Record<string, string>;
  /** Origins a captcha script from remote configuration may come from. */
  recaptchaOrigins: string[];
  /** The brand's own mobile prefix in national form ("0660"): numbers the brand issued. */
  mnpTeaserNumberPrefix: string;
  /** Feedback page of the brand's web site. */
  feedbackPageUrl: string;
  /** Own-tariff page of the brand's web shop. */
  webShopTariffUrl: string;
  /** The brand's web site, named at the end of a shared referral message. */
  webSiteUrl: string;
  /** The brand's roaming information page. */
  roamingInfoUrl: string;
  /** The brand's lists of roaming countries per zone. */
  roamingCountryListUrl: string;
  /** The brand's roaming packages. */
  roamingPackagesUrl: string;
}

export interface Environment {
  production: boolean;
  debug: boolean;
  middleware: {
    default: string;
    endpoints: MiddlewareEndpoint[];
    hostReplaceUrl?: string;
    /** Time limit of each middleware request in milliseconds; 30 s when absent. */
    timeLimitMs?: number;
  };
  wordpress: {
    environment: ContentEnvironment | string;
    prodKey: string;
    testKey?: string;
    endpoints: Record<ContentEndpointName, ContentEndpoint>;
  };
  settings: BuildSettings;
}
