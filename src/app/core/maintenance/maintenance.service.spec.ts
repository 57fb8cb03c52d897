/*
 * Tests the recognition of a nightly maintenance failure and the service that reads the
 * maintenance switch, navigates on resume and shows the announcement. `setUp` builds a fresh
 * service over fakes and leaves them in shared variables, so a test can change a remote value
 * afterwards and inspect alerts, storage and events. Navigation runs through the real router with
 * a catch-all route, which lets the tests compare `router.url`. Alert buttons are pressed by
 * calling their handler directly.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { MiddlewareError } from '../middleware/middleware-error';
import { StartupUrlService } from '../startup/startup-url.service';
import { FakeAlertController, FakePlatform, RemoteValues } from '../startup/testing/startup-fakes';
import { FakeStorage } from '../storage/testing/fake-storage';
import { StorageService } from '../storage/storage.service';
import { isPossibleMaintenance } from './is-possible-maintenance';
import { MAINTENANCE_WARNING_STORAGE_PREFIX, MaintenanceService } from './maintenance.service';
import { Analytics } from '../analytics/analytics';
import { FakeAnalytics } from '../analytics/testing/fake-analytics';

/**
 * Target of the catch-all route: without a matching route the router would reject the navigation,
 * and `router.url` would not change.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Echoes keys, except for the button label, whose German text proves that the alert shows the
 * translation and not the key.
 */
const translate = { instant: (key: string) => key, get: (key: string) => of(key === 'maintenance.warning.okButton' ? 'Verstanden' : key) };

/**
 * Fixes status and message, because `isPossibleMaintenance` decides by type, cause and time alone.
 */
function middlewareError(cause: string | null, time: string | null): MiddlewareError {
  return new MiddlewareError(500, 'backend down', translate, cause, time);
}

// The hour is read from the start of the text, so `22:5` counts although the minute has one digit,
// and `21:59:59` fails by one second. The last row has the right cause and time but is a plain
// object, which the `instanceof` check turns down.
describe('isPossibleMaintenance', () => {
  it.each([
    ['refused at 22:05:13', middlewareError('B_CONNECTION_REFUSED', '22:05:13'), true],
    ['refused at 22:5', middlewareError('B_CONNECTION_REFUSED', '22:5'), true],
    ['refused at 21:59:59', middlewareError('B_CONNECTION_REFUSED', '21:59:59'), false],
    ['refused without time', middlewareError('B_CONNECTION_REFUSED', ''), false],
    ['refused with time null', middlewareError('B_CONNECTION_REFUSED', null), false],
    ['another cause at 22:05', middlewareError('TIMEOUT', '22:05'), false],
    ['a time that is no time of day', middlewareError('B_CONNECTION_REFUSED', 'late'), false],
    ['a transport error', { status: 503, cause: 'B_CONNECTION_REFUSED', time: '22:05' }, false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isPossibleMaintenance(error)).toBe(expected);
  });
});

describe('MaintenanceService', () => {
  let storage: FakeStorage;
  let alerts: FakeAlertController;
  let remote: RemoteValues;
  let launchUrl: ReturnType<typeof vi.fn>;
  let mobile: FakeAnalytics;

  // Must run before anything is injected, because the service takes its dependencies when it is
  // constructed. The same `values` object is kept as `remote` and handed to the analytics fake, so
  // writing to `remote` later changes what the next read returns.
  function setUp(values: RemoteValues): MaintenanceService {
    remote = values;
    mobile = new FakeAnalytics(remote);
    storage = new FakeStorage();
    alerts = new FakeAlertController();
    launchUrl = vi.fn().mockResolvedValue('/tabs/login');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        { provide: Analytics, useValue: mobile },
        { provide: StorageService, useValue: storage },
        { provide: AlertController, useValue: alerts },
        { provide: Platform, useValue: new FakePlatform() },
        { provide: TranslateService, useValue: translate },
        { provide: StartupUrlService, useValue: { getLaunchUrl: launchUrl } },
      ],
    });
    return TestBed.inject(MaintenanceService);
  }

  afterEach(() => vi.restoreAllMocks());

  // The remote value turns false between the reads: the unforced call still answers true from the
  // kept flag, and the forced one fetches again and answers false.
  it('keeps the first read unless forced', async () => {
    const service = setUp({ maintenance_enabled: 'true' });
    expect(await service.isMaintenanceEnabled()).toBe(true);
    remote['maintenance_enabled'] = 'false';
    expect(await service.isMaintenanceEnabled()).toBe(true);
    expect(await service.isMaintenanceEnabled(true)).toBe(false);
  });

  // Remote configuration still says true here, so without the override the resume check would
  // leave the dashboard for the maintenance page.
  it('lets the override win, also on resume', async () => {
    const service = setUp({ maintenance_enabled: 'true' });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/tabs/dashboard');
    service.forceOverrideMaintenance(false);
    expect(await service.isMaintenanceEnabled(true)).toBe(false);
    await service.checkMaintenanceAndNavigate();
    expect(router.url).toBe('/tabs/dashboard');
  });

  // The subscription starts before the first read and receives nothing until then, so the list
  // holds exactly the read value and the forced one.
  it('publishes every value read or forced', async () => {
    const service = setUp({ maintenance_enabled: 'true' });
    const seen: boolean[] = [];
    service.maintenanceSubject.subscribe((v) => seen.push(v));
    await service.isMaintenanceEnabled();
    service.forceOverrideMaintenance(false);
    expect(seen).toEqual([true, false]);
  });

  // The way out goes through `getLaunchUrl` and not to a fixed page; the stub's `/tabs/login`
  // shows that its answer is what gets opened.
  it('on resume leaves the maintenance page for the launch decision when maintenance ended', async () => {
    const service = setUp({ maintenance_enabled: 'false' });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/tabs/maintenance/1');
    await service.checkMaintenanceAndNavigate();
    expect(launchUrl).toHaveBeenCalledTimes(1);
    expect(router.url).toBe('/tabs/login');
  });

  // The launch decision must stay out of this direction: entering maintenance has a fixed target.
  it('on resume opens the maintenance page when maintenance began', async () => {
    const service = setUp({ maintenance_enabled: 'true' });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/tabs/dashboard');
    await service.checkMaintenanceAndNavigate();
    expect(router.url).toBe('/tabs/maintenance/1');
    expect(launchUrl).not.toHaveBeenCalled();
  });

  describe('announcement', () => {
    const announcement = {
      maintenance_warning_enabled: 'true',
      maintenance_warning_headline: 'Wartung',
      maintenance_warning_description: 'Heute Nacht',
      maintenance_warning_id: '7',
    };

    it('is shown once per id: confirmed id 7 stays hidden, id 8 shows again', async () => {
      // A copy, since this test changes the id through `remote`; the shared `announcement` would
      // otherwise carry id 8 into the tests that follow.
      const service = setUp({ ...announcement });
      await service.showMaintenanceWarning();
      expect(alerts.presented).toHaveLength(1);
      const shown = alerts.presented[0];
      expect(shown).toMatchObject({ header: 'Wartung', message: 'Heute Nacht', backdropDismiss: false, mode: 'md' });
      shown.buttons[0].handler?.();
      // The handler starts the storage write without returning its promise, so there is nothing to
      // await directly; this yields one microtask turn before the store is inspected.
      await Promise.resolve();
      expect(storage.values.get(`${MAINTENANCE_WARNING_STORAGE_PREFIX}7`)).toBe(1);

      await service.showMaintenanceWarning();
      expect(alerts.presented).toHaveLength(1);

      // A new id leads to a storage key without an entry, `maintenance_warning_8`, so the
      // confirmation of id 7 no longer hides the announcement.
      remote['maintenance_warning_id'] = '8';
      await service.showMaintenanceWarning();
      expect(alerts.presented).toHaveLength(2);
    });

    it('sends the dismiss click when confirmed', async () => {
      const service = setUp({ ...announcement });
      await service.showMaintenanceWarning();
      alerts.presented[0].buttons[0].handler?.();
      expect(mobile.events).toEqual([{ name: 'click', params: { action: 'maintenance-warning-dismiss' } }]);
      expect(alerts.presented[0].buttons[0].text).toBe('Verstanden');
    });

    // Presenting the alert records nothing. The entry is written by the button's handler, which
    // this test leaves uncalled, so the second call presents again.
    it('closed without the button, shows again next time', async () => {
      const service = setUp({ ...announcement });
      await service.showMaintenanceWarning();
      await service.showMaintenanceWarning();
      expect(alerts.presented).toHaveLength(2);
    });

    // With an empty id no confirmation could be told apart from another, so nothing is shown. In
    // the failing case the call must also resolve: `showMaintenanceWarning` has no catch of its
    // own, and a rejected read would fail the test at the `await`.
    it.each([
      ['the switch is off', { ...announcement, maintenance_warning_enabled: 'false' }],
      ['the id is empty', { ...announcement, maintenance_warning_id: '' }],
      ['remote configuration fails', { maintenance_warning_enabled: new Error('offline') }],
    ])('shows nothing when %s', async (_name, values) => {
      const service = setUp(values);
      await service.showMaintenanceWarning();
      expect(alerts.presented).toEqual([]);
    });
  });
});
