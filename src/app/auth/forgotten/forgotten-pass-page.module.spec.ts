/*
 * Runs the forgotten-password routes through the real Router, with a fake captcha resolver and an
 * empty error page. The tests look at the address where a navigation ends after its redirects, not
 * at what a page shows.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { of } from 'rxjs';
import { RecaptchaConfigResolver } from '../captcha/recaptcha-config.resolver';
import { ForgottenPassPageModule } from './forgotten-pass-page.module';

@Component({ template: '' })
class ErrorStub {}

describe('forgotten-password routes', () => {
  let router: Router;
  let resolve: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Answers at once, since the router waits for a resolver before it finishes the navigation,
    // and counts the calls for the last test.
    resolve = vi.fn(() => of({ enabled: false, siteKey: null, script: null }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/forgotten', loadChildren: () => ForgottenPassPageModule },
          { path: 'tabs/error', component: ErrorStub },
          { path: '**', redirectTo: '/tabs/error' },
        ]),
        { provide: RecaptchaConfigResolver, useValue: { resolve } },
      ],
    });
    router = TestBed.inject(Router);
  });

  // A number alone, or followed by two segments, is redirected to its e-mail page. "lock" and
  // three segments match no route of the area and fall to the wildcard.
  it.each([
    ['/tabs/forgotten', '/tabs/forgotten'],
    ['/tabs/forgotten/6601234567/email', '/tabs/forgotten/6601234567/email'],
    ['/tabs/forgotten/6601234567', '/tabs/forgotten/6601234567/email'],
    ['/tabs/forgotten/6601234567/x/y', '/tabs/forgotten/6601234567/email'],
    ['/tabs/forgotten/6601234567/lock', '/tabs/error'],
    ['/tabs/forgotten/6601234567/a/b/c', '/tabs/error'],
  ])('%s ends at %s', async (url, end) => {
    await router.navigateByUrl(url);
    expect(router.url).toBe(end);
  });

  it('resolves the captcha configuration for the e-mail page only', async () => {
    await router.navigateByUrl('/tabs/forgotten');
    expect(resolve).not.toHaveBeenCalled();
    // Redirected to the e-mail page, so this single navigation runs the resolver once.
    await router.navigateByUrl('/tabs/forgotten/6601234567');
    expect(resolve).toHaveBeenCalledTimes(1);
  });
});
