/*
 * Runs the static navigateTo against a real router with a small route table, since its result
 * depends on redirects and guards that start navigations of their own. Creating the root component
 * hands it the injector, and each test then reads the URL the router settled on. Start-up and
 * theme are stubs, and blank components fill the pages.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { LoginPage } from './auth/login/login.page';
import { StartupService } from './core/startup/startup.service';
import { ThemeService } from './core/theme/theme.service';

@Component({ template: '' })
class BlankPage {}

/**
 * Read by the profile guard at each activation, so a test can set it after the routes are
 * configured.
 */
let loggedIn = false;

describe('AppComponent.navigateTo', () => {
  let router: Router;

  beforeEach(async () => {
    loggedIn = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'tabs',
            children: [
              { path: 'login', component: BlankPage },
              { path: 'error', component: BlankPage },
              { path: 'shop', component: BlankPage },
              { path: 'dashboard', component: BlankPage },
              {
                path: 'profile',
                canActivate: [
                  () => {
                    if (loggedIn) {
                      return true;
                    }
                    // Like the login guard: its own navigation, then a refusal.
                    void TestBed.inject(Router).navigate(['/tabs/login']);
                    // The refusal cancels the first navigation while the one to the login page
                    // goes on; navigateTo must wait for both before it reads the URL.
                    return false;
                  },
                ],
                children: [{ path: 'settings', component: BlankPage }],
              },
            ],
          },
          { path: '**', redirectTo: '/tabs/error' },
        ]),
        { provide: StartupService, useValue: { initAll: async () => undefined, isInitialized: () => true, initializedState: signal(true) } },
        { provide: ThemeService, useValue: { themeSignal: signal('dark') } },
        provideTranslateService(),
      ],
    });
    // The constructor stores the injector in a static field; without it navigateTo may only log
    // and return.
    TestBed.createComponent(AppComponent);
    router = TestBed.inject(Router);
    // Static, so a target kept by one test would still be there in the next.
    LoginPage.navigateTo = null;
  });

  // The last case takes two steps: the wildcard route leads to /tabs/error, and navigateTo answers
  // that ending with the dashboard.
  it.each([
    ['profile/settings', '/tabs/profile/settings'],
    ['tabs/shop', '/tabs/shop'],
    ['/shop', '/tabs/shop'],
    [`${location.origin}/tabs/shop`, '/tabs/shop'],
    ['/no/such/page', '/tabs/dashboard'],
  ])('%s ends on %s', async (target, url) => {
    loggedIn = true;
    await AppComponent.navigateTo(target);
    expect(router.url).toBe(url);
  });

  // The URL ends in /login but the target doesn't, which is how navigateTo recognises a refusal.
  it('keeps a target the login guard refused for after the next login', async () => {
    await AppComponent.navigateTo('profile/settings');
    expect(router.url).toBe('/tabs/login');
    expect(LoginPage.navigateTo).toBe('/tabs/profile/settings');
  });

  it('never opens an outside address', async () => {
    await router.navigateByUrl('/tabs/shop');
    await AppComponent.navigateTo('https://evil.example/tabs/shop');
    expect(router.url).toBe('/tabs/shop');
  });
});
