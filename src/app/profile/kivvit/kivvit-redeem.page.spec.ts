/*
 * Drives the redeem page through its rendered input field and checks what is sent, where the app
 * goes next and which error text appears. `open` renders the page and returns helpers for typing,
 * submitting and reading the error. The backend call is a mock that succeeds by default, and tests
 * replace its answer before submitting. The result cache is shared by the tests, so it is filled
 * before and emptied after each of them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { serviceResultCache } from '../../core/cache/service-result-cache';
import { KivVitService } from '../../core/clients/kiv-vit.service';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { renderPage } from '../../core/testing/render-page';
import { ThemeService } from '../../core/theme/theme.service';
import { KivvitRedeemPage } from './kivvit-redeem.page';

/**
 * Builds a backend refusal with the given code; its translator simply returns the key.
 */
const failure = (statusCode: number) => new MiddlewareError(statusCode, 'refused', { instant: (k: string) => k });

describe('KivvitRedeemPage', () => {
  let claim: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;

  beforeEach(() => {
    claim = vi.fn((): Observable<unknown> => of({}));
    navigateByUrl = vi.fn(async () => true);
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: KivVitService, useValue: { claimKivVitPromotion: claim } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
        { provide: ThemeService, useValue: { currentTheme: 'light' } },
      ],
    });
    // A valid entry has to exist beforehand, otherwise the check that redeeming removes it would
    // prove nothing.
    serviceResultCache.set('BatchService.kivvitData', { value: 'set', options: {}, forever: false, validUntil: Date.now() + 60_000 });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    serviceResultCache.clear();
  });

  /** The page shown, with `code` typed into its field (typing makes the field dirty first). */
  async function open(code = '') {
    const { root, settle } = await renderPage(KivvitRedeemPage);
    const field = root.querySelector('#redeem-code') as HTMLIonInputElement;
    const type = async (text: string) => {
      // Sets the element's value and also sends Ionic's input event, since the form learns of the
      // new text through the event.
      field.value = text;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await settle();
    };
    if (code) {
      await type(code);
    }
    return {
      field,
      type,
      /** Enter in the field, as the keyboard's go key sends it. */
      submit: async () => {
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
        await settle();
      },
      // Null means that no error line is rendered, which differs from an empty one.
      error: () => root.querySelector('.redeem__error')?.textContent?.trim() ?? null,
      settle,
    };
  }

  // The leading space and the mixed case must reach the backend untouched: the page neither trims
  // the code nor changes its case.
  it('sends the code as typed, forgets the cached codes and replaces the page with the success page', async () => {
    const p = await open(' ab12Cd');
    await p.submit();
    // Navigation follows only after the claim's promise has resolved, so the test waits for it.
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/tabs/profile/vitkiv/redeem/success', { replaceUrl: true }));
    expect(claim).toHaveBeenCalledWith(' ab12Cd');
    expect(serviceResultCache.has('BatchService.kivvitData')).toBe(false);
    expect(analytics.events).toContainEqual({ name: 'request', params: { action: 'kivvit-code-redeemed' } });
  });

  it('an empty field sends nothing', async () => {
    await (await open()).submit();
    expect(claim).not.toHaveBeenCalled();
  });

  // The limit is 20, so 21 is the shortest code that is too long. The form error appears because
  // typing has made the field dirty.
  it.each([21, 30])('rejects a code of %s characters', async (length) => {
    const p = await open('A'.repeat(length));
    await p.submit();
    expect(claim).not.toHaveBeenCalled();
    expect(p.error()).toBe('vitkivRedeem.formError');
  });

  // The subject leaves the first claim unanswered. Both key events are sent without waiting in
  // between, so the second one meets the `loading` flag that the first has already set.
  it('sends a second submit during the first one not at all', async () => {
    const answer = new Subject<unknown>();
    claim.mockReturnValue(answer);
    const p = await open('AB12CD');
    p.field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    p.field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(claim).toHaveBeenCalledTimes(1);
    // A value is sent before completion because `firstValueFrom` rejects a stream that ends
    // without one.
    answer.next({});
    answer.complete();
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledTimes(1));
  });

  // The codes 751, 752 and 755 have texts of their own. 756 and 500 are backend errors as well but
  // fall back to the general text.
  it.each([
    [751, 'error.751'],
    [752, 'error.752'],
    [755, 'error.755'],
    [756, 'vitkivRedeem.serverErrorDefault'],
    [500, 'vitkivRedeem.serverErrorDefault'],
  ])('answer %s shows %s and empties the field', async (status, shown) => {
    claim.mockReturnValue(new Observable((s) => s.error(failure(status))));
    const p = await open('AB12CD');
    await p.submit();
    await vi.waitFor(() => expect(p.error()).toBe(shown));
    // The field is emptied after a refusal while the error remains visible, so clearing it must
    // not count as new input.
    expect(p.field.value).toBe('');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  // Status 0 means that no response came, which gives the connection text; an ordinary error gives
  // the general one. Typing again must remove either.
  it.each([
    ['a fault of the app', new Error('broken'), 'vitkivRedeem.serverErrorDefault'],
    ['no connection', new HttpErrorResponse({ status: 0 }), 'noInternet.message'],
    ['no answer within the time limit', new HttpErrorResponse({ status: 0, statusText: 'Timeout' }), 'noInternet.message'],
  ])('%s shows %s, and the next input removes it', async (_case, failed, shown) => {
    claim.mockReturnValue(new Observable((s) => s.error(failed)));
    const p = await open('AB12CD');
    await p.submit();
    await vi.waitFor(() => expect(p.error()).toBe(shown));
    await p.type('X');
    expect(p.error()).toBeNull();
  });
});
