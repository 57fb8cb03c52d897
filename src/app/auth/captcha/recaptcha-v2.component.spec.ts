/*
 * Checks the captcha widget against a fake of the vendor's global API. `mount` creates the
 * component and collects the tokens it emits, while the test takes the options passed to `render`
 * and calls their callbacks as the vendor would.
 */
import { TestBed } from '@angular/core/testing';
import { RecaptchaConfig } from './recaptcha-config';
import { RecaptchaApi, RecaptchaV2Component } from './recaptcha-v2.component';

type Options = Parameters<RecaptchaApi['render']>[1];

describe('RecaptchaV2Component', () => {
  let render: ReturnType<typeof vi.fn>;

  function mount(config: RecaptchaConfig): (string | null)[] {
    const fixture = TestBed.createComponent(RecaptchaV2Component);
    fixture.componentRef.setInput('config', config);
    const tokens: (string | null)[] = [];
    // Subscribed before the first change detection, so a token emitted while drawing would be
    // recorded too.
    fixture.componentInstance.token.subscribe((token) => tokens.push(token));
    fixture.detectChanges();
    return tokens;
  }

  beforeEach(() => {
    // The returned widget id is 0, a valid id although it is falsy.
    render = vi.fn(() => 0);
    (globalThis as { grecaptcha?: RecaptchaApi }).grecaptcha = { render } as RecaptchaApi;
  });
  // The fake sits on the global object and would otherwise leak into later tests.
  afterEach(() => delete (globalThis as { grecaptcha?: RecaptchaApi }).grecaptcha);

  it('draws the widget once into its host with the site key and reports tokens, null on expiry and error', () => {
    const tokens = mount({ enabled: true, script: 'https://www.google.com/recaptcha/api.js?onload=%', siteKey: 'site-key' });
    expect(render).toHaveBeenCalledTimes(1);
    const [host, options] = render.mock.calls[0] as [HTMLElement, Options];
    expect(host.classList.contains('g-recaptcha')).toBe(true);
    expect(options.sitekey).toBe('site-key');
    options.callback('t1');
    options['expired-callback']();
    options.callback('t2');
    options['error-callback']();
    expect(tokens).toEqual(['t1', null, 't2', null]);
  });

  it('draws nothing while the captcha is off', () => {
    // The site key is present, so having one must not be enough to draw the widget.
    mount({ enabled: false, script: null, siteKey: 'site-key' });
    expect(render).not.toHaveBeenCalled();
  });
});
