import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, defer } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { BaseResolver } from '../../core/base/base-resolver';
import { ENVIRONMENT } from '../../core/environment/environment.token';
import { errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { RecaptchaConfig, acceptRecaptchaConfig, parseRecaptchaConfig } from './recaptcha-config';
import { RecaptchaScriptLoader } from './recaptcha-script-loader';

export const RECAPTCHA_CONFIG_KEY = 'recaptcha_config';

/**
 * The captcha set-up of the e-mail request page; when the captcha is on, the page opens only
 * after the vendor's script is ready or has failed to load.
 */
@Injectable({ providedIn: 'root' })
export class RecaptchaConfigResolver extends BaseResolver<RecaptchaConfig> {
  private readonly scriptLoader = inject(RecaptchaScriptLoader);
  private readonly analytics = inject(Analytics);
  private readonly allowedOrigins = inject(ENVIRONMENT).settings.recaptchaOrigins ?? [];

  protected resolveRoute(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<RecaptchaConfig> {
    return defer(async () => {
      const text = await this.analytics.getConfigValue(RECAPTCHA_CONFIG_KEY);
      const config = this.accept(this.parseConfig(text));
      if (config.enabled) {
        try {
          await this.loadScript(config);
        } catch (error) {
          // The page says so and offers another attempt instead of a navigation that fails silently.
          Logger.error(`reCaptcha script not loaded: ${errorMessage(error)}`);
          return { ...config, scriptFailed: true };
        }
      }
      return config;
    });
  }

  parseConfig(text: string | null): unknown {
    return parseRecaptchaConfig(text);
  }

  accept(parsed: unknown): RecaptchaConfig {
    return acceptRecaptchaConfig(parsed, this.allowedOrigins);
  }

  loadScript(config: RecaptchaConfig): Promise<void> {
    return config.script ? this.scriptLoader.load(config.script) : Promise.resolve();
  }
}
