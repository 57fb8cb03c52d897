import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, forkJoin, map, throwError } from 'rxjs';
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
    if (this.environmentService.isMock()) {
      return this.readMock<T>(service);
    }
    let request: { url: string; headers: HttpHeaders };
    try {
      request = this.prepare(service, headers);
    } catch (err) {
      return throwError(() => err);
    }
    // Each segment encoded on its own, so data can never change the path.
    const segments = (pathParams?.param ?? []).map((p) => encodeURIComponent(String(p)));
    const url = segments.length ? `${request.url}/${segments.join('/')}` : request.url;
    return this.http
      .get<MiddlewareResponse<T>>(url, { headers: request.headers, params: toParams(queryParams) })
      .pipe(withTimeLimit(this.environmentService.getTimeLimitMs(), request.url), map((response) => this.handleResponse<T>(response, request.url)));
  }

  post<T = unknown>(service: MWService, body: unknown, queryParams: QueryParams | null = null, headers: MiddlewareHeaders = {}): Observable<T> {
    if (this.environmentService.isMock()) {
      return this.readMock<T>(service);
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
    if (!status || status.statusCode !== 0) {
      const code = status?.statusCode ?? -1;
      Logger.error(`[ERROR] ${uri} ${code}: ${status?.errorMessage ?? ''}`);
      throw new MiddlewareError(code, status?.errorMessage ?? '', this.translate, status?.cause ?? null, status?.time ?? null);
    }
    if (!response.content) {
      return {} as T;
    }
    return response.content.data as T;
  }

  private prepare(service: MWService, extra: MiddlewareHeaders): { url: string; headers: HttpHeaders } {
    const config = this.configService.getServiceConfig(service.serviceId);
    const headers = this.configService.requestHeaders({ extra, unsecured: this.configService.isUnsecCall(this.getId(config)) });
    return { url: EnvironmentService.replaceUrl(this.getUri(config)), headers: new HttpHeaders(headers) };
  }

  private readMock<T>(service: MWService): Observable<T> {
    const file = mockFile(service.serviceId);
    // The date shift (and its date library) loads only in mock mode.
    return forkJoin([this.http.get<MiddlewareResponse<T>>(file), import('./mock-dates')]).pipe(
      map(([response, { shiftMockDates }]) => this.handleResponse<T>(shiftMockDates(response), file)),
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
      params = params.set(name, String(value));
    }
  }
  return params;
}
