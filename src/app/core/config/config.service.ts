import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Capacitor, CapacitorCookies } from '@capacitor/core';
import { TranslateService } from '@ngx-translate/core';
import { defaultIfEmpty, firstValueFrom } from 'rxjs';
import { SnowplowService } from '../analytics/snowplow.service';
import { Traced } from '../cache/traced';
import { EnvironmentService } from '../environment/environment.service';
import { errorMessage } from '../logger/describe-error';
import { Logger } from '../logger/logger';
import { MalformedResponseError } from '../middleware/credential-refusal';
import { MiddlewareError } from '../middleware/middleware-error';
import { MiddlewareStatus } from '../middleware/middleware-response';
import { withTimeLimit } from '../middleware/time-limit';
import { MWService } from '../middleware/mw-service';
import { MWServices } from '../middleware/mw-services';
import { StorageService } from '../storage/storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { APP_VERSION_INFO } from '../util/app-version';
import { sha256Hex } from '../util/sha256';
import { basicAuthorization } from './basic-authorization';
import { ConfigContent, MiddlewareHeaders, ServiceConfig } from './service-config';
import { ServiceStatus } from './service-status';
import { SessionCredentials } from './session-credentials';

/** Groups announced with X-CLIENT-PROFILE-<group> on the configuration call, in this order. */
export const PROFILE_GROUPS: readonly MWService[] = [
  MWServices.KIVCTR,
  MWServices.KIVHYB,
  MWServices.KIVTRF,
  MWServices.KIVOPT,
  MWServices.CCI,
  MWServices.RIO,
  MWServices.VAS,
  MWServices.UNIINV,
  MWServices.CALL,
  MWServices.MBX,
  MWServices.GDPR,
  MWServices.KIV_VIT,
  MWServices.PUK,
  MWServices.INVOICE,
  MWServices.LMS,
  MWServices.CIM,
  MWServices.KIVSWEEP,
  MWServices.KIVLOOT,
  MWServices.KIVMNP,
  MWServices.KIVTAN,
  MWServices.KIVPWD,
];

/** The services that need no login, with their path below the unsecured base URL. */
const UNSECURED_SERVICES: ReadonlyArray<readonly [MWService, string]> = [
  [MWServices.KIVAPP_GET_REMINDERS, 'getReminders'],
  [MWServices.KIVAPP_CHECK_SECRET_ANSWER, 'checkSecretAnswer'],
  [MWServices.KIVAPP_SEND_EMAIL, 'sendMail'],
  [MWServices.KIVAPP_VERIFY_RESET_PASS_TOKEN, 'verifyResetPasswordToken'],
  [MWServices.KIVAPP_RESET_PASSWORD_WITH_TOKEN, 'resetPasswordWithToken'],
  [MWServices.KIVCTR_SEND_PASSWORD, 'sendPassword'],
  [MWServices.KIVTAN_ANONYMOUS_TAN, 'sendAnonymousTan'],
  [MWServices.KIVTAN_VALIDATE_ANONYMOUS_TAN, 'validateAnonymousTan'],
  [MWServices.KIVPWD_SET_KIV_PWD_WITH_TAN, 'setKivPwdWithTan'],
];

const UNSECURED_IDS: ReadonlySet<string> = new Set(UNSECURED_SERVICES.map(([service]) => service.serviceId));

const LOCAL_ENDPOINT = 'local';

/** The configuration call's envelope: its content is the catalogue itself. */
interface ConfigResponse {
  status: MiddlewareStatus;
  content?: ConfigContent;
}

/** How a configuration call relates to the running session. */
export interface ConfigCallOptions {
  /** Re-login of a running session with other credentials (auto-login override). */
  override?: boolean;
}

/** The envelope's status when it is one the app can read: an object with a numeric code. */
function readStatus(response: unknown): MiddlewareStatus | null {
  if (!response || typeof response !== 'object') {
    return null;
  }
  const status = (response as { status?: unknown }).status;
  if (!status || typeof status !== 'object') {
    return null;
  }
  const code = (status as { statusCode?: unknown }).statusCode;
  return typeof code === 'number' && Number.isFinite(code) ? (status as MiddlewareStatus) : null;
}

/** A transport failure as loggable text: never the request's headers. */
function describeTransportFailure(err: unknown): string {
  if (err instanceof HttpErrorResponse) {
    return `configuration call failed: HTTP ${err.status} ${err.statusText} ${err.url ?? ''}`.trim();
  }
  return `configuration call failed: ${errorMessage(err)}`;
}

/** A national number ("0660...") in international form without "+". */
function internationalMsisdn(msisdn: string): string {
  return msisdn.startsWith('0') ? `43${msisdn.slice(1)}` : msisdn;
}

/**
 * Gate to the middleware's login: configuration call, service catalogue, common
 * headers, the held Authorization (memory only) and the subscriber's MSISDN.
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly http = inject(HttpClient);
  private readonly environmentService = inject(EnvironmentService);
  private readonly storageService = inject(StorageService);
  private readonly snowplowService = inject(SnowplowService);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionCredentials);

  // Read where no injector is at hand: the session of the app's one instance.
  private static currentSession: SessionCredentials | null = null;

  /** MSISDN the middleware reported on the last successful configuration call. */
  static get msisdn(): string | null {
    return ConfigService.currentSession?.msisdn ?? null;
  }

  private catalogue = new Map<string, ServiceConfig>();
  private localMsisdn: string | null = null;

  constructor() {
    ConfigService.currentSession = this.session;
    this.initConfig();
  }

  initConfig(): void {
    this.addUnsecuredServices();
    this.storageService
      .get<string>(StorageKeys.localEnvironmentMsisdn)
      .then((stored) => {
        if (stored && this.localMsisdn === null) {
          this.localMsisdn = stored;
        }
      })
      .catch((err: unknown) => Logger.logException(err));
  }

  /**
   * The configuration call. A credential (Basic value or token) becomes the held
   * `Authorization` only once the middleware accepted it. `override` marks the re-login of a
   * running session: its failure keeps the session's credential and MSISDN.
   */
  @Traced('ConfigService.getConfig')
  async getConfig(
    baseUrl: string,
    msisdn?: string | null,
    password?: string | null,
    token?: string | null,
    options: ConfigCallOptions = {},
  ): Promise<void> {
    await this.clearNativeCookies();
    const withCredentials = !!msisdn && !!password;
    if (withCredentials) {
      if (this.environmentService.getEndpoint().name === LOCAL_ENDPOINT) {
        this.setMsisdnForLocalEnvironment(msisdn);
      } else {
        this.storeMsisdn(msisdn);
      }
    }

    // Fails before any request for characters outside ISO 8859-1.
    const candidate = withCredentials ? basicAuthorization(msisdn, password) : token || null;
    // The candidate, not the held value: none for the auto-login.
    const headers = this.requestHeaders({ profiles: true, authorization: candidate });
    // A failed fresh login holds no credential; a failed override keeps the session's.
    const forgetIfFresh = () => {
      if (candidate && !options.override) {
        this.session.forgetAuthorization();
      }
    };

    const url = this.environmentService.isMock() ? 'assets/mocks/config.json' : `${baseUrl}/config`;
    let response: unknown;
    try {
      response = await firstValueFrom(
        this.http
          .get<unknown>(url, this.environmentService.isMock() ? {} : { headers })
          .pipe(withTimeLimit(this.environmentService.getTimeLimitMs(), url), defaultIfEmpty(null)),
      );
    } catch (err) {
      if (err instanceof HttpErrorResponse && err.status >= 200 && err.status < 300) {
        // An answer arrived, but its body is not JSON.
        Logger.error('configuration response is not JSON');
        forgetIfFresh();
        throw new MalformedResponseError('configuration response is not JSON');
      }
      Logger.error(describeTransportFailure(err));
      forgetIfFresh();
      if (!options.override) {
        this.session.setMsisdn(null);
      }
      throw err;
    }

    const status = readStatus(response);
    if (status === null) {
      Logger.error('configuration response without a readable status');
      forgetIfFresh();
      throw new MalformedResponseError('configuration response without a readable status');
    }
    if (status.statusCode !== 0) {
      Logger.error({ statusCode: status.statusCode, errorMessage: status.errorMessage, cause: status.cause, time: status.time });
      forgetIfFresh();
      // Its message keeps the middleware's text, e.g. "PASSWORD_REQUIRED_BUT_NOT_AVAILABLE".
      throw new MiddlewareError(status.statusCode, status.errorMessage ?? '', this.translate, status.cause ?? null, status.time ?? null);
    }
    if (candidate) {
      this.session.hold(candidate);
    }
    this.processConfigResponse((response as ConfigResponse).content ?? { services: [] });
    this.session.setMsisdn(status.msisdn ?? null);
  }

  /**
   * The headers of a middleware request, in this order: the caller's `extra`, the client headers
   * (with the role headers of an unsecured service, or the local test headers), the profile
   * headers of the configuration call, and an `Authorization`: the held one unless
   * `authorization` names another (null: none); one in `extra` is kept.
   */
  requestHeaders(
    options: { extra?: MiddlewareHeaders; unsecured?: boolean; profiles?: boolean; authorization?: string | null } = {},
  ): MiddlewareHeaders {
    const headers = this.middlewareHeaders({ ...options.extra }, options.unsecured ?? false);
    if (options.profiles) {
      for (const group of PROFILE_GROUPS) {
        headers[`X-CLIENT-PROFILE-${group.serviceId}`] = group.version;
      }
    }
    const authorization = options.authorization === undefined ? this.getAuthorization() : options.authorization;
    if (authorization && !Object.keys(headers).some((name) => name.toLowerCase() === 'authorization')) {
      headers['Authorization'] = authorization;
    }
    return headers;
  }

  /** Sets the client headers (and the role or local test headers) on `headers`, keeping the caller's others. */
  middlewareHeaders(headers: MiddlewareHeaders = {}, unsecured = false): MiddlewareHeaders {
    headers['X-CLIENT-CHANNEL'] = 'DUVO-KIV-APP';
    headers['X-CLIENT-VERSION'] = APP_VERSION_INFO.version;
    if (unsecured) {
      headers['X-OMBR-ZARARED-ROLE'] = 'MANAGE_CUSTOMER';
      headers['X-OMBR-LOGIN-TYPE'] = 'MSISDN_RST';
    } else {
      const endpoint = this.environmentService.getEndpoint();
      // The table lives in the test builds' environment only; the released app has none.
      if (endpoint.name === LOCAL_ENDPOINT) {
        for (const [name, value] of endpoint.testHeaders ?? []) {
          if (value !== null) {
            headers[name] = value;
          } else if (this.localMsisdn) {
            headers[name] = this.localMsisdn;
          }
        }
      }
    }
    return headers;
  }

  getServiceStatus(serviceId: string): ServiceStatus {
    const entry = this.catalogue.get(serviceId);
    if (!entry) {
      return ServiceStatus.NOT_FOUND;
    }
    return (entry.service ?? entry.subService).status;
  }

  isServiceEnabled(serviceId: string): boolean {
    return this.getServiceStatus(serviceId) === ServiceStatus.ENABLED;
  }

  /** The enabled catalogue entry; throws at once otherwise. */
  getServiceConfig(serviceId: string): ServiceConfig {
    const entry = this.catalogue.get(serviceId);
    if (!entry) {
      Logger.error(`service not found: ${serviceId}`);
      throw new Error('service not found');
    }
    const status = (entry.service ?? entry.subService).status;
    if (status !== ServiceStatus.ENABLED) {
      Logger.error(`service status is ${status} for ${serviceId}`);
      throw new Error(`service is ${status}`);
    }
    return entry;
  }

  getAuthorization(): string | null {
    return this.session.authorization;
  }

  clearAuthorization(): void {
    this.session.forgetAuthorization();
  }

  isUnsecCall(serviceId: string): boolean {
    return UNSECURED_IDS.has(serviceId);
  }

  getLocalMsisdn(): string | null {
    return this.session.msisdn;
  }

  clearLocalMsisdn(): void {
    this.session.setMsisdn(null);
  }

  addUnsecuredServices(): void {
    const base = this.environmentService.getEndpoint().unsecuredUrl;
    const catalogue = new Map<string, ServiceConfig>();
    for (const [service, operation] of UNSECURED_SERVICES) {
      catalogue.set(service.serviceId, {
        subService: {
          subServiceId: service.serviceId,
          status: ServiceStatus.ENABLED,
          uri: `${base}/${service.groupId.toLowerCase()}/${service.version}/${operation}`,
        },
      });
    }
    this.catalogue = catalogue;
  }

  setMsisdnForLocalEnvironment(msisdn: string): void {
    this.localMsisdn = internationalMsisdn(msisdn);
    this.store(StorageKeys.localEnvironmentMsisdn, this.localMsisdn);
  }

  storeMsisdn(msisdn: string): void {
    this.store(StorageKeys.msisdn, internationalMsisdn(msisdn));
  }

  /** Snowplow user id: a one-way hash of the MSISDN's digits. Never fails outward. */
  async setSnowplowUid(): Promise<void> {
    try {
      const msisdn = this.localMsisdn ?? (await this.storageService.get<string>(StorageKeys.msisdn));
      if (!msisdn) {
        return;
      }
      const digits = String(msisdn).replace(/\D/g, '');
      await this.snowplowService.setUserId(await sha256Hex(digits));
    } catch (err) {
      Logger.logException(err);
    }
  }

  processConfigResponse(content: ConfigContent): void {
    void this.setSnowplowUid();
    const catalogue = new Map<string, ServiceConfig>();
    for (const group of content?.services ?? []) {
      for (const subService of group.subServices ?? []) {
        catalogue.set(subService.subServiceId, { subService });
      }
      if (group.uri) {
        catalogue.set(group.serviceId, { service: group });
      }
    }
    this.catalogue = catalogue;
  }

  private store(key: string, value: string): void {
    this.storageService.set(key, value).catch((err: unknown) => Logger.logException(err));
  }

  private async clearNativeCookies(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await CapacitorCookies.clearAllCookies();
    } catch (err) {
      Logger.logException(err);
    }
  }
}
