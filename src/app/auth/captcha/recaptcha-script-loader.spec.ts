/*
 * Plays the vendor's side of the script loader: the tests look at the script element in the
 * document and then call the global callback, fire an error event or let the time run out. Fake
 * timers make the long wait immediate.
 */
import { TestBed } from '@angular/core/testing';
import { RECAPTCHA_CALLBACK } from './recaptcha-config';
import { RECAPTCHA_LOAD_TIMEOUT_MS, RECAPTCHA_SCRIPT_ID, RecaptchaScriptLoader } from './recaptcha-script-loader';

const SCRIPT = 'https://www.google.com/recaptcha/api.js?render=explicit&hl=de-AT&onload=%';
/**
 * The address expected once "%" is replaced. In this module the name hides the global URL class.
 */
const URL = `https://www.google.com/recaptcha/api.js?render=explicit&hl=de-AT&onload=${RECAPTCHA_CALLBACK}`;

const scripts = () => [...document.querySelectorAll(`script#${RECAPTCHA_SCRIPT_ID}`)] as HTMLScriptElement[];
/**
 * Looked up at the moment of the call, because the loader sets the function for each load and
 * deletes it when the load ends.
 */
const vendorCallsBack = () => (globalThis as unknown as Record<string, () => void>)[RECAPTCHA_CALLBACK]();

describe('RecaptchaScriptLoader', () => {
  let loader: RecaptchaScriptLoader;

  beforeEach(() => {
    vi.useFakeTimers();
    loader = TestBed.inject(RecaptchaScriptLoader);
  });
  afterEach(() => {
    // The document outlives a single test, so leftover elements would falsify the next count.
    scripts().forEach((s) => s.remove());
    vi.useRealTimers();
  });

  it('appends one asynchronous, deferred script whose address names the callback', () => {
    void loader.load(SCRIPT);
    const [script] = scripts();
    expect(scripts()).toHaveLength(1);
    expect(script.getAttribute('src')).toBe(URL);
    expect(script.async && script.defer).toBe(true);
    expect(script.parentElement).toBe(document.body);
  });

  it('finishes only on the vendor callback and appends no second element however often it loads', async () => {
    let finished = 0;
    void loader.load(SCRIPT).then(() => finished++);
    // Joins the pending load and gets the same promise, so one callback finishes both.
    void loader.load(SCRIPT).then(() => finished++);
    await Promise.resolve();
    expect(finished).toBe(0);
    vendorCallsBack();
    await vi.advanceTimersByTimeAsync(0);
    await loader.load(SCRIPT);
    await loader.load(SCRIPT);
    expect(finished).toBe(2);
    expect(scripts()).toHaveLength(1);
  });

  it('removes the element of a failed load, and the next visit loads again', async () => {
    const first = loader.load(SCRIPT);
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    expect(scripts()).toHaveLength(0);

    const second = loader.load(SCRIPT);
    expect(scripts()).toHaveLength(1);
    vendorCallsBack();
    await expect(second).resolves.toBeUndefined();
  });

  it('gives up after a bounded wait when the script never calls back', async () => {
    // Without a "%" the address names no callback, so only the timeout can end this load.
    const load = loader.load('https://www.google.com/recaptcha/api.js?render=explicit');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs.
    const failed = expect(load).rejects.toThrow('in time');
    await vi.advanceTimersByTimeAsync(RECAPTCHA_LOAD_TIMEOUT_MS);
    await failed;
    expect(scripts()).toHaveLength(0);
  });

  it('replaces the element when the configured address changes', async () => {
    const first = loader.load(SCRIPT);
    vendorCallsBack();
    await first;
    // The element present has another address, so it is removed and a new one appended although
    // the first load succeeded.
    void loader.load(SCRIPT.replace('de-AT', 'en'));
    expect(scripts().map((s) => s.getAttribute('src'))).toEqual([URL.replace('de-AT', 'en')]);
  });
});
