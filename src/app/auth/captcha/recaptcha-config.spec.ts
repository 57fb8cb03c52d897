/*
 * Covers the captcha set-up in two parts. The first feeds remote texts through parsing and
 * acceptance and checks when the captcha ends up on. The second runs the resolver with a fake
 * analytics as the source of the remote text and a mocked script loader, and checks when the page
 * gets its configuration and what happens when the text or the script cannot be had.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ENVIRONMENT } from '../../core/environment/environment.token';
import { environment } from '../../../environments/environment';
import { Logger } from '../../core/logger/logger';
import { RECAPTCHA_CONFIG_KEY, RecaptchaConfigResolver } from './recaptcha-config.resolver';
import { RecaptchaScriptLoader } from './recaptcha-script-loader';
import { acceptRecaptchaConfig, parseRecaptchaConfig } from './recaptcha-config';

/**
 * Passed in explicitly, so the results do not depend on the environment the tests run with.
 */
const ORIGINS = ['https://www.google.com', 'https://www.recaptcha.net'];
/**
 * The "%" is replaced by the callback's name before the address is checked. The three parameters
 * used here are exactly the ones the check accepts.
 */
const SCRIPT = 'https://www.google.com/recaptcha/api.js?render=explicit&hl=de-AT&onload=%';
const KEY = '6LeIxAcTAAAAAJcZVRqyHh71UMIEGNQ_MXjiZKhI';

function remote(value: unknown): string {
  return JSON.stringify(value);
}

describe('captcha configuration', () => {
  // Keeps the expected errors out of the test output and records them for the logging test.
  beforeEach(() => vi.spyOn(Logger, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Each row breaks one condition, apart from the last two, which are accepted. A null text is
  // parsed as "null" and read as an empty record. The look-alike host fails because origins are
  // compared whole, not by their beginning. The repeated parameter gives four names, render, hl,
  // onload and onload, but a set of three, and the differing sizes refuse it.
  it.each([
    ['absent', null, false],
    ['not JSON', '{enabled: true', false],
    ['JSON null', 'null', false],
    ['off', remote({ enabled: false, script: SCRIPT, siteKey: KEY }), false],
    ['"true" as text', remote({ enabled: 'true', script: SCRIPT, siteKey: KEY }), false],
    ['without site key', remote({ enabled: true, script: SCRIPT }), false],
    ['with an empty site key', remote({ enabled: true, script: SCRIPT, siteKey: '' }), false],
    ['without script', remote({ enabled: true, siteKey: KEY }), false],
    ['from a foreign origin', remote({ enabled: true, script: 'https://evil.example/api.js?onload=%', siteKey: KEY }), false],
    ['from a look-alike host', remote({ enabled: true, script: 'https://www.google.com.evil.example/x.js?onload=%', siteKey: KEY }), false],
    ['over plain http from a vendor host', remote({ enabled: true, script: 'http://www.google.com/recaptcha/api.js?onload=%', siteKey: KEY }), false],
    ['as a javascript: address', remote({ enabled: true, script: 'javascript:alert(1)//%', siteKey: KEY }), false],
    ['another script of the vendor host', remote({ enabled: true, script: 'https://www.google.com/maps/api.js?onload=%', siteKey: KEY }), false],
    ['the vendor script with a foreign parameter', remote({ enabled: true, script: `${SCRIPT}&callback=steal`, siteKey: KEY }), false],
    ['the vendor script with a repeated parameter', remote({ enabled: true, script: `${SCRIPT}&onload=other`, siteKey: KEY }), false],
    ['the vendor script with a fragment', remote({ enabled: true, script: `${SCRIPT}#x`, siteKey: KEY }), false],
    ['the vendor script with a user name', remote({ enabled: true, script: 'https://a@www.google.com/recaptcha/api.js?onload=%', siteKey: KEY }), false],
    ['complete, from the vendor', remote({ enabled: true, script: SCRIPT, siteKey: KEY }), true],
    ['from the second vendor host', remote({ enabled: true, script: 'https://www.recaptcha.net/recaptcha/api.js?render=explicit&onload=%', siteKey: KEY }), true],
  ])('%s: captcha enabled = %s', (_name, text, enabled) => {
    // The same two steps in the same order as in the resolver, so a row shows what a remote text
    // leads to.
    const config = acceptRecaptchaConfig(parseRecaptchaConfig(text as string | null), ORIGINS);
    expect(config.enabled).toBe(enabled);
  });

  it('logs a text that is no JSON and a refused origin', () => {
    parseRecaptchaConfig('{');
    acceptRecaptchaConfig({ enabled: true, script: 'https://evil.example/a.js', siteKey: KEY }, ORIGINS);
    // The calls are in order: first the broken JSON, then the refused script, for which the
    // message names the origin.
    const lines = vi.mocked(Logger.error).mock.calls.map(([line]) => String(line));
    expect(lines[0]).toContain('Cannot parse reCaptcha config');
    expect(lines[1]).toContain('https://evil.example');
  });

  it('keeps site key and script of a configuration that is switched off', () => {
    // With `enabled` false the address check is skipped, so both values come back as they were
    // given.
    expect(acceptRecaptchaConfig({ enabled: false, script: SCRIPT, siteKey: KEY }, ORIGINS)).toEqual({
      enabled: false,
      script: SCRIPT,
      siteKey: KEY,
    });
  });

  it('production lists only the vendor hosts', async () => {
    // Imported directly, because the other tests bring their own origins and would not notice a
    // wrong production list.
    const production = (await import('../../../environments/environment.production')).environment;
    expect(production.settings.recaptchaOrigins.every((o) => o.startsWith('https://') && !/127\.0\.0\.1|localhost/.test(o))).toBe(true);
  });
});

describe('RecaptchaConfigResolver', () => {
  let load: ReturnType<typeof vi.fn>;
  let resolver: RecaptchaConfigResolver;
  let analytics: FakeAnalytics;

  // A string is what the next read yields; an Error makes that read fail.
  const remoteValue = (value: string | Error) => (analytics.values[RECAPTCHA_CONFIG_KEY] = value);

  beforeEach(() => {
    load = vi.fn(() => Promise.resolve());
    analytics = new FakeAnalytics();
    // The providers must be in place before the resolver is injected, since it reads the allowed
    // origins once, while it is constructed.
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...environment, settings: { ...environment.settings, recaptchaOrigins: ORIGINS } } },
        { provide: RecaptchaScriptLoader, useValue: { load } },
        { provide: Analytics, useValue: analytics },
        { provide: AuthenticationService, useValue: { loggedOut: { subscribe: () => undefined } } },
      ],
    });
    resolver = TestBed.inject(RecaptchaConfigResolver);
  });
  afterEach(() => vi.restoreAllMocks());

  // Empty objects are enough, as `resolveRoute` uses neither the route nor the router state.
  const resolve = () => firstValueFrom(resolver.resolve({} as never, {} as never));

  it('loads no script while the captcha is off', async () => {
    remoteValue(remote({ enabled: false, script: SCRIPT, siteKey: KEY }));
    expect((await resolve()).enabled).toBe(false);
    // A complete script address is configured, so it is the switch alone that keeps the loader
    // idle.
    expect(load).not.toHaveBeenCalled();
  });

  it('yields the configuration only after the script is ready', async () => {
    // Holds the promise open until the test calls `ready`, playing a script that is still loading.
    let ready!: () => void;
    load.mockReturnValue(new Promise<void>((resolve) => (ready = resolve)));
    remoteValue(remote({ enabled: true, script: SCRIPT, siteKey: KEY }));
    let result: unknown = null;
    const done = resolve().then((value) => (result = value));
    // A timer turn lets the pending promise steps run, so the resolver has read the text and
    // reached the loader. A result that is still null then shows that it is really waiting.
    await new Promise((r) => setTimeout(r));
    expect(load).toHaveBeenCalledWith(SCRIPT);
    expect(result).toBeNull();
    ready();
    await done;
    expect(result).toEqual({ enabled: true, script: SCRIPT, siteKey: KEY });
  });

  it('fails the navigation when the remote value cannot be read', async () => {
    // The remote text is read outside the resolver's try block, so this failure rejects the
    // navigation, unlike a script that does not load.
    remoteValue(new Error('no remote'));
    await expect(resolve()).rejects.toThrow();
  });

  it('marks a script that failed to load, so the page can offer another attempt', async () => {
    remoteValue(remote({ enabled: true, script: SCRIPT, siteKey: KEY }));
    load.mockRejectedValue(new Error('load failed'));
    // `enabled` stays true beside the flag, which lets the page tell a failed script from a
    // captcha that is switched off.
    expect(await resolve()).toEqual({ enabled: true, script: SCRIPT, siteKey: KEY, scriptFailed: true });
  });
});
