/*
 * Turns a catalogue entry into an HTTP call and unwraps the envelope that comes back. For get and
 * post, prepare looks the entry up and builds address and headers, the request runs under a time
 * limit, and handleResponse returns the data or throws. In mock mode both go through readMock
 * instead, which reads an asset file but passes it through the same handleResponse. Failures of
 * the lookup, the transport and the envelope reach the caller through the observable; getEndpoint,
 * which returns a plain string, throws directly.
 */
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, from, map, switchMap, throwError } from 'rxjs';
import { ConfigService } from '../config/config.service';
import { MiddlewareHeaders, ServiceConfig } from '../config/service-config';
import { EnvironmentService } from '../environment/environment.service';
import { Logger } from '../logger/logger';
import { MiddlewareError } from './middleware-error';
import { MiddlewareResponse, PathParams } from './middleware-response';
import { MWService } from './mw-service';
import { withTimeLimit } from './time-limit';

export type QueryParams = Record<string, string | number>;

/** Path of the mock answer of a service in mock mode. */
export function mockFile(serviceId: string): string {
  return `assets/mocks/${encodeURIComponent(serviceId)}.json`;
}

/** One backend operation: catalogue lookup, common headers, envelope check. */
@Injectable({ providedIn: 'root' })
export class MiddlewareService {
  private readonly http = inject(HttpClient);
  private readonly configService = inject(ConfigService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly translate = inject(TranslateService);

  get<T = unknown>(
    service: MWService,
    queryParams: QueryParams | null = null,
    pathParams: PathParams = { param: [] },
    headers: MiddlewareHeaders = {},
  ): Observable<T> {
    // Decided before the catalogue is touched, so mock mode needs no entry for the service; path
    // parameters and extra headers play no part there.
    if (this.environmentService.isMock()) {
      return this.readMock<T>(service, queryParams);
    }
    let request: { url: string; headers: HttpHeaders };
    try {
      request = this.prepare(service, headers);
    } catch (err) {
      return throwError(() => err);
    }
    // Each segment encoded on its own, so data can never change the path.
    const segments = (pathParams?.param ?? []).map((p) => encodeURIComponent(String(p)));
    // ['a', 'b'] adds /a/b, an empty list adds nothing. The time limit and the error log get
    // request.url, without these segments.
    const url = segments.length ? `${request.url}/${segments.join('/')}` : request.url;
    return this.http
      .get<MiddlewareResponse<T>>(url, { headers: request.headers, params: toParams(queryParams) })
      .pipe(withTimeLimit(this.environmentService.getTimeLimitMs(), request.url), map((response) => this.handleResponse<T>(response, request.url)));
  }

  post<T = unknown>(service: MWService, body: unknown, queryParams: QueryParams | null = null, headers: MiddlewareHeaders = {}): Observable<T> {
    if (this.environmentService.isMock()) {
      // Query and body are merged only to pick the mock answer; on equal names the body wins, and
      // a null body adds nothing.
      return this.readMock<T>(service, { ...queryParams, ...(body as object | null) });
    }
    let request: { url: string; headers: HttpHeaders };
    try {
      request = this.prepare(service, headers);
    } catch (err) {
      return throwError(() => err);
    }
    return this.http
      .post<MiddlewareResponse<T>>(request.url, body ?? null, { headers: request.headers, params: toParams(queryParams) })
      .pipe(withTimeLimit(this.environmentService.getTimeLimitMs(), request.url), map((response) => this.handleResponse<T>(response, request.url)));
  }

  /** Full URL of an enabled service (host replacement applied); "" in mock mode. */
  getEndpoint(service: MWService): string {
    if (this.environmentService.isMock()) {
      return '';
    }
    return EnvironmentService.replaceUrl(this.getUri(this.configService.getServiceConfig(service.serviceId)));
  }

  getId(config: ServiceConfig): string {
    return config.service ? config.service.serviceId : config.subService.subServiceId;
  }

  getUri(config: ServiceConfig): string {
    return (config.service ? config.service.uri : config.subService.uri) ?? '';
  }

  /** The envelope's data, or a thrown `MiddlewareError` for a non-zero status. */
  handleResponse<T = unknown>(response: MiddlewareResponse<T>, uri: string): T {
    const status = response?.status;
    // A missing body or status counts as a failure with code -1. The comparison is strict, so the
    // text "0" is a failure too.
    if (!status || status.statusCode !== 0) {
      const code = status?.statusCode ?? -1;
      Logger.error(`[ERROR] ${uri} ${code}: ${status?.errorMessage ?? ''}`);
      throw new MiddlewareError(code, status?.errorMessage ?? '', this.translate, status?.cause ?? null, status?.time ?? null);
    }
    if (!response.content) {
      // Only a missing content becomes an empty object; content without data gives undefined, and
      // null data stays null.
      return {} as T;
    }
    return response.content.data as T;
  }

  /**
   * Runs when get or post is called, not on subscription, so subscribing again sends the same
   * headers.
   */
  private prepare(service: MWService, extra: MiddlewareHeaders): { url: string; headers: HttpHeaders } {
    const config = this.configService.getServiceConfig(service.serviceId);
    const headers = this.configService.requestHeaders({ extra, unsecured: this.configService.isUnsecCall(this.getId(config)) });
    return { url: EnvironmentService.replaceUrl(this.getUri(config)), headers: new HttpHeaders(headers) };
  }

  /**
   * The spread turns null into an empty object. A mock file with a non-zero status raises a
   * MiddlewareError like a real answer, with the file path in the log.
   */
  private readMock<T>(service: MWService, params: QueryParams | object | null): Observable<T> {
    // The mock answers (chosen by the call's parameters where they differ) and their date shift
    // load only in mock mode.
    return from(import('./mock-answers')).pipe(
      switchMap(({ readMockAnswer }) => readMockAnswer<T>(this.http, service.serviceId, { ...params })),
      map(({ file, response }) => this.handleResponse<T>(response, file)),
    );
  }
}

function toParams(query: QueryParams | null): HttpParams | undefined {
  if (!query) {
    return undefined;
  }
  let params = new HttpParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) {
      // HttpParams is immutable, so the result of set has to be kept. Null and undefined are left
      // out, while 0 and empty text are sent.
      params = params.set(name, String(value));
    }
  }
  return params;
}
