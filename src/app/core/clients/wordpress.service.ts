import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, switchMap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Analytics } from '../analytics/analytics';
import { MobileServicesFacade } from '../analytics/mobile-services.facade';
import { ContentEndpoint, Environment } from '../environment/environment.model';
import { EnvironmentService } from '../environment/environment.service';
import { ENVIRONMENT } from '../environment/environment.token';
import { withTimeLimit } from '../middleware/time-limit';

/** Where content addresses are read from: the analytics port, or the facade for static callers. */
type RemoteTexts = Pick<Analytics, 'getString'>;

/**
 * Content server client (shop pages, products, phones, FAQ). Not a middleware client:
 * plain JSON, no envelope, no backend headers. Caches nothing; callers decide.
 */
@Injectable({ providedIn: 'root' })
export class WordpressService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly analytics = inject(Analytics);
  private readonly environmentService = inject(EnvironmentService);

  /** URL of a content resource in the current content environment. */
  static getEndpoint(
    endpoint: ContentEndpoint,
    env: Environment = environment,
    remote: RemoteTexts = MobileServicesFacade,
  ): Observable<string> {
    return defer(() => {
      const wordpress = env.wordpress;
      switch (wordpress.environment) {
        case 'prod':
          return remoteBase(remote, wordpress.prodKey, env).pipe(map((base) => `${base}/${endpoint.url}`));
        case 'test':
          return wordpress.testKey
            ? remoteBase(remote, wordpress.testKey, env).pipe(map((base) => `${base}/${endpoint.url}`))
            : throwError(() => new Error('no test content server configured'));
        case 'mock':
          return endpoint.mock
            ? [`assets/mocks/${endpoint.mock}`]
            : throwError(() => new Error(`no mock file for content resource "${endpoint.url}"`));
        default:
          return throwError(() => new Error('invalid wordpress environment'));
      }
    });
  }

  /**
   * The parsed JSON body of a content resource, asked for in `language`. A server that does not
   * answer within the middleware's time limit fails like a lost connection.
   */
  get<T = unknown>(endpoint: ContentEndpoint, language = 'de'): Observable<T> {
    return WordpressService.getEndpoint(endpoint, this.env, this.analytics).pipe(
      switchMap((url) => {
        const address = EnvironmentService.replaceUrl(url, this.env);
        // The middleware's limit: a stalled content server fails its reader instead of holding it.
        return this.http.get<T>(address, { params: { language } }).pipe(withTimeLimit(this.environmentService.getTimeLimitMs(), address));
      }),
    );
  }
}

/**
 * The content base URL from remote configuration. Only an absolute https address is used
 * (http as well in development builds), so a bad remote value cannot point the app elsewhere.
 */
function remoteBase(remote: RemoteTexts, key: string, env: Environment): Observable<string> {
  return remote.getString(key).pipe(
    map((text) => {
      const base = (text ?? '').trim();
      if (!isAllowedBase(base, env)) {
        throw new Error(`content server address "${key}" is missing or not allowed`);
      }
      return base;
    }),
  );
}

function isAllowedBase(base: string, env: Environment): boolean {
  try {
    const { protocol } = new URL(base);
    return protocol === 'https:' || (!env.production && protocol === 'http:');
  } catch {
    return false;
  }
}
