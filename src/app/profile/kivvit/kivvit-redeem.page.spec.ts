import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { serviceResultCache } from '../../core/cache/service-result-cache';
import { KivVitService } from '../../core/clients/kiv-vit.service';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { KivvitRedeemPage } from './kivvit-redeem.page';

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
      ],
    });
    serviceResultCache.set('BatchService.kivvitData', { value: 'set', options: {}, forever: false, validUntil: Date.now() + 60_000 });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    serviceResultCache.clear();
  });

  function page(code = ''): KivvitRedeemPage {
    const created = TestBed.runInInjectionContext(() => new KivvitRedeemPage());
    if (code) {
      // As typing does it: the control is dirty before the value arrives.
      created.form.controls.activationCode.markAsDirty();
      created.form.controls.activationCode.setValue(code);
    }
    return created;
  }

  it('sends the code as typed, forgets the cached codes and replaces the page with the success page', async () => {
    const p = page(' ab12Cd');
    await p.submit();
    expect(claim).toHaveBeenCalledWith(' ab12Cd');
    expect(serviceResultCache.has('BatchService.kivvitData')).toBe(false);
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/profile/vitkiv/redeem/success', { replaceUrl: true });
    expect(analytics.events).toContainEqual({ name: 'request', params: { action: 'kivvit-code-redeemed' } });
  });

  it('an empty field sends nothing', async () => {
    await page().submit();
    expect(claim).not.toHaveBeenCalled();
  });

  it.each([21, 30])('rejects a code of %s characters', async (length) => {
    const p = page('A'.repeat(length));
    await p.submit();
    expect(claim).not.toHaveBeenCalled();
    expect(p.formError()).toBe(true);
  });

  it('sends a second submit during the first one not at all', async () => {
    const answer = new Subject<unknown>();
    claim.mockReturnValue(answer);
    const p = page('AB12CD');
    const first = p.submit();
    await p.submit();
    expect(claim).toHaveBeenCalledTimes(1);
    answer.next({});
    answer.complete();
    await first;
  });

  it.each([
    [751, 751, false],
    [752, 752, false],
    [755, 755, false],
    [756, null, true],
    [500, null, true],
  ])('answer %s shows error code %s (general text: %s) and empties the field', async (status, errorCode, unknown) => {
    claim.mockReturnValue(new Observable((s) => s.error(failure(status))));
    const p = page('AB12CD');
    await p.submit();
    expect(p.errorCode()).toBe(errorCode);
    expect(p.unknownError()).toBe(unknown);
    expect(p.form.controls.activationCode.value).toBe('');
    expect(p.formError()).toBe(false);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('a transport failure shows the general text, and the next input removes it', async () => {
    claim.mockReturnValue(new Observable((s) => s.error(new Error('offline'))));
    const p = page('AB12CD');
    await p.submit();
    expect(p.unknownError()).toBe(true);
    p.form.controls.activationCode.setValue('X');
    expect(p.unknownError()).toBe(false);
    expect(p.errorCode()).toBeNull();
  });
});
