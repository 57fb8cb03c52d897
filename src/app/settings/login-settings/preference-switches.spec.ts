/*
 * Checks that the switches of the login and personal settings pages follow the store, and that the
 * password change passes its payload on in time. The pages are built as plain class instances
 * without rendering, so the tests call their methods and read their signals directly. Each test
 * calls setUp() with its own storage before create(), since the pages take their services from
 * TestBed on construction. Awaiting ready marks the point where the stored value has been read.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { Logger } from '../../core/logger/logger';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { FakeStorage } from '../../core/storage/testing/fake-storage';
import { PersonalSettingsPage } from '../personal-settings/personal-settings.page';
import { LoginSettingsPage } from './login-settings.page';

/** A store whose writes fail, as a full or locked store does. */
class FailingStorage extends FakeStorage {
  /**
   * Reads still work as in FakeStorage, so a page loads its stored value and fails at the write
   * alone.
   */
  override async set(): Promise<void> {
    throw new Error('store locked');
  }
}

describe('login and personal settings switches', () => {
  let analytics: FakeAnalytics;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  function setUp(storage: FakeStorage) {
    analytics = new FakeAnalytics();
    navigateByUrl = vi.fn(async () => true);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: StorageService, useValue: storage },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
  }
  afterEach(() => vi.restoreAllMocks());

  // inject() in the page's field initialisers needs an injection context, which a bare new would
  // lack.
  const create = <T>(page: new () => T): T => TestBed.runInInjectionContext(() => new page());

  it.each([
    [true, false, 'deactivated'],
    [false, true, 'activated'],
  ])('auto-login stored %s: a tap stores %s and reports "%s"', async (stored, next, option) => {
    const storage = new FakeStorage({ [StorageKeys.autoLogin]: stored });
    setUp(storage);
    const page = create(LoginSettingsPage);
    await page.ready;
    expect(page.isChecked()).toBe(stored);
    // Kept as a promise and not awaited, so the lines below see the state between the tap and the
    // store's answer.
    const tap = page.toggleAutoLogin();
    // The event goes out at once, the switch waits for the store.
    expect(analytics.events.at(-1)).toMatchObject({ name: 'select_option', params: { option, option_name: 'Autologin' } });
    expect(page.isChecked()).toBe(stored);
    await tap;
    expect(page.isChecked()).toBe(next);
    expect(storage.values.get(StorageKeys.autoLogin)).toBe(next);
  });

  it.each([
    ['auto-login', () => create(LoginSettingsPage), (p: LoginSettingsPage) => p.toggleAutoLogin(), (p: LoginSettingsPage) => p.isChecked()],
    ['personal offers', () => create(PersonalSettingsPage), (p: PersonalSettingsPage) => p.togglePersonalOffers(), (p: PersonalSettingsPage) => p.enablePersonalOffers()],
  ] as const)('a failed store leaves the %s switch as it was', async (_name, make, tap, value) => {
    // Both keys start as true, so one storage serves either row, and a switch that moved despite
    // the failure would read false.
    setUp(new FailingStorage({ [StorageKeys.autoLogin]: true, [StorageKeys.enablePersonalOffers]: true }));
    // The rows pair different page types with their own callbacks; the cast to never fits either
    // callback's parameter, so one body can run both.
    const page = make() as never;
    await (page as { ready: Promise<void> }).ready;
    await tap(page);
    expect(value(page)).toBe(true);
    expect(Logger.error).toHaveBeenCalled();
  });

  it('personal offers: shown once read, a tap flips the switch after the store confirmed', async () => {
    const storage = new FakeStorage({ [StorageKeys.enablePersonalOffers]: true });
    setUp(storage);
    const page = create(PersonalSettingsPage);
    expect(page.dataLoaded()).toBe(false);
    await page.ready;
    expect([page.dataLoaded(), page.enablePersonalOffers()]).toEqual([true, true]);
    await page.togglePersonalOffers();
    expect([page.enablePersonalOffers(), storage.values.get(StorageKeys.enablePersonalOffers)]).toEqual([false, false]);
    // Unlike the auto-login switch, this one sends no analytics event, neither on construction nor
    // on the tap.
    expect(analytics.events).toEqual([]);
  });

  it('the login-password change gets its payload before the navigation and is reported after it', async () => {
    setUp(new FakeStorage());
    const nav = TestBed.inject(NavStateService);
    // The checks sit inside the mock because they concern the moment of navigation: once navTo()
    // has returned, the payload is set and the event sent, and their order can no longer be seen.
    navigateByUrl.mockImplementation(async () => {
      expect(nav.get()).toEqual({ from: 'change' });
      expect(analytics.eventNames).not.toContain('main_navigation');
      return true;
    });
    create(LoginSettingsPage).navTo();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/profile/auth-options');
    expect(analytics.events.at(-1)).toMatchObject({
      name: 'main_navigation',
      params: { level_4: 'Login-Passwort ändern', breadcrumb: 'Account > Allgemeine Einstellungen > Logineinstellungen > Login-Passwort ändern' },
    });
  });
});
