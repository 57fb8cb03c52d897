import { AfterViewInit, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { Logger } from '../../core/logger/logger';
import { RecaptchaConfig } from './recaptcha-config';
import { errorMessage } from '../../core/logger/describe-error';

/** The part of the vendor's API the widget uses. */
export interface RecaptchaApi {
  render(
    container: HTMLElement,
    parameters: {
      sitekey: string;
      callback: (token: string) => void;
      'expired-callback': () => void;
      'error-callback': () => void;
    },
  ): number;
}

/** The vendor's widget; reports each solved challenge's token, and null on expiry or error. */
@Component({
  selector: 'app-recaptcha-v2',
  template: `<div #host class="g-recaptcha"></div>`,
  styles: `:host { display: flex; justify-content: center; min-height: 78px; }`,
})
export class RecaptchaV2Component implements AfterViewInit {
  readonly config = input.required<RecaptchaConfig>();
  readonly token = output<string | null>();

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');

  ngAfterViewInit(): void {
    this.render();
  }

  /** Draws the widget once; the widget itself handles new challenges after an expiry. */
  private render(): void {
    const config = this.config();
    const api = (globalThis as { grecaptcha?: RecaptchaApi }).grecaptcha;
    if (!config.enabled || !config.siteKey || !api) {
      return;
    }
    try {
      api.render(this.host().nativeElement, {
        sitekey: config.siteKey,
        callback: (token) => this.token.emit(token),
        'expired-callback': () => this.token.emit(null),
        'error-callback': () => this.token.emit(null),
      });
    } catch (error) {
      Logger.error(`reCaptcha render failed: ${errorMessage(error)}`);
    }
  }
}
