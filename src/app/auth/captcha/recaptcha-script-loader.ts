import { DOCUMENT, Injectable, inject } from '@angular/core';
import { RECAPTCHA_CALLBACK, recaptchaScriptUrl } from './recaptcha-config';

export const RECAPTCHA_SCRIPT_ID = 'reCaptchaScript';
/** Longest wait for the vendor's callback; without a bound a silent script would hold the navigation forever. */
export const RECAPTCHA_LOAD_TIMEOUT_MS = 15_000;

type CallbackHost = Record<string, unknown>;

/**
 * Appends the vendor's script once per address and waits for its ready callback. A load that
 * fails or times out removes its element, so the next attempt loads the script again.
 */
@Injectable({ providedIn: 'root' })
export class RecaptchaScriptLoader {
  private readonly document = inject(DOCUMENT);
  private loadedUrl: string | null = null;
  private pending: { url: string; done: Promise<void> } | null = null;

  load(script: string): Promise<void> {
    const url = recaptchaScriptUrl(script);
    const present = this.element();
    if (present && present.getAttribute('src') === url) {
      if (this.loadedUrl === url) {
        return Promise.resolve();
      }
      if (this.pending?.url === url) {
        return this.pending.done;
      }
    }
    present?.remove();
    this.loadedUrl = null;
    const done = this.append(url);
    this.pending = { url, done };
    return done;
  }

  private append(url: string): Promise<void> {
    const host = (this.document.defaultView ?? globalThis) as unknown as CallbackHost;
    const script = this.document.createElement('script');
    return new Promise<void>((resolve, reject) => {
      const finish = (error?: Error): void => {
        clearTimeout(timer);
        if (host[RECAPTCHA_CALLBACK] === onReady) {
          delete host[RECAPTCHA_CALLBACK];
        }
        if (this.pending?.url === url) {
          this.pending = null;
        }
        if (error) {
          script.remove();
          reject(error);
        } else {
          this.loadedUrl = url;
          resolve();
        }
      };
      const onReady = (): void => finish();
      const timer = setTimeout(
        () => finish(new Error('reCaptcha script did not call back in time')),
        RECAPTCHA_LOAD_TIMEOUT_MS,
      );
      host[RECAPTCHA_CALLBACK] = onReady;
      script.id = RECAPTCHA_SCRIPT_ID;
      script.src = url;
      script.async = true;
      script.defer = true;
      script.onerror = () => finish(new Error('reCaptcha script failed to load'));
      this.document.body.appendChild(script);
    });
  }

  private element(): HTMLScriptElement | null {
    return this.document.getElementById(RECAPTCHA_SCRIPT_ID) as HTMLScriptElement | null;
  }
}
