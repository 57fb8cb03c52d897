/*
 * Runs the maintenance resolver with fake analytics and a router stub that records its commands.
 * One test covers the merge of both texts, the other the failure path with its log entry, tracked
 * error, redirect and rethrown error.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, firstValueFrom, throwError } from 'rxjs';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { Analytics } from '../../../core/analytics/analytics';
import { FakeAnalytics } from '../../../core/analytics/testing/fake-analytics';
import { Logger } from '../../../core/logger/logger';
import { MaintenancePageResolver } from './maintenance-page.resolver';

describe('MaintenancePageResolver', () => {
  let navigations: unknown[][];
  let analytics: FakeAnalytics;

  beforeEach(() => {
    navigations = [];
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
        { provide: Router, useValue: { navigate: async (commands: unknown[]) => (navigations.push(commands), true) } }],
    });
  });

  // Undoes the spy on the static `Logger.error`, which would otherwise stay silent for later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('reads both remote texts into one record', async () => {
    // An empty description counts as missing, so the headline is dropped with it.
    analytics.values = { maintenance_headline: '<b>Wartung</b>', maintenance_description: '' };
    const record = await firstValueFrom(TestBed.inject(MaintenancePageResolver).resolve({} as never, {} as never));
    expect(record).toEqual({ headline: null, description: null });
  });

  it('on a failed read logs, reports, opens the error page for variant 1 and fails', async () => {
    // The port answers a default when unreadable; this guards a read that fails all the same.
    vi.spyOn(analytics, 'getString').mockReturnValue(throwError(() => new Error('rc')));
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // Awaited first: the rejection shows that the failure path has run, so the log, tracking and
    // navigation can be checked right after. The original error must come through unchanged.
    await expect(firstValueFrom(TestBed.inject(MaintenancePageResolver).resolve({} as never, {} as never))).rejects.toThrow('rc');
    const text = 'Failed to get maintenance_headline or maintenance_description';
    expect(logged).toHaveBeenCalledWith(text);
    expect(analytics.errors).toEqual([text]);
    // The object after the path becomes a matrix parameter of the error route, and one entry in
    // the list means one redirect.
    expect(navigations).toEqual([['/tabs/error', { returnRoute: '/tabs/maintenance/1' }]]);
  });
});
