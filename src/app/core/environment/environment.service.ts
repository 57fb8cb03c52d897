import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';
import { Environment, MiddlewareEndpoint } from './environment.model';
import { ENVIRONMENT } from './environment.token';
import { DEFAULT_MIDDLEWARE_TIME_LIMIT_MS } from '../middleware/time-limit';

const HOST_PATTERN = /^(https?:\/\/)[^/]+(.*)$/;

@Injectable({ providedIn: 'root' })
export class EnvironmentService {
  private readonly env = inject(ENVIRONMENT);

  /** True in a desktop browser (no native bridge), false on the phone. */
  static isDevelopmentMode(): boolean {
    return !Capacitor.isNativePlatform();
  }

  /** Puts the configured replacement host in place of scheme and host of an absolute URL. */
  static replaceUrl(url: string, env: Environment = environment): string {
    const replacement = env.middleware.hostReplaceUrl;
    if (!replacement) {
      return url;
    }
    const match = HOST_PATTERN.exec(url);
    return match ? replacement + match[2] : url;
  }

  get environment(): Environment {
    return this.env;
  }

  getEndpoint(): MiddlewareEndpoint {
    const found = this.findEndpoint(this.env.middleware.default);
    if (!found) {
      throw new Error(`unknown middleware endpoint ${this.env.middleware.default}`);
    }
    if (!this.env.middleware.hostReplaceUrl) {
      return found;
    }
    // Always derived from autoLoginUrl, which is never rewritten, so repeated calls agree.
    return { ...found, basicLoginUrl: EnvironmentService.replaceUrl(found.autoLoginUrl, this.env) };
  }

  switchEndpoint(name: string): void {
    if (this.findEndpoint(name)) {
      this.env.middleware.default = name;
    }
  }

  /** How long a middleware request may take before it counts as a lost connection. */
  getTimeLimitMs(): number {
    const limit = this.env.middleware.timeLimitMs;
    return typeof limit === 'number' && limit > 0 ? limit : DEFAULT_MIDDLEWARE_TIME_LIMIT_MS;
  }

  isMock(): boolean {
    return this.env.middleware.default === 'mock';
  }

  switchWPEnvironment(name: string): void {
    this.env.wordpress.environment = name;
  }

  findEndpoint(name: string): MiddlewareEndpoint | undefined {
    return this.env.middleware.endpoints.find((e) => e.name === name);
  }
}
