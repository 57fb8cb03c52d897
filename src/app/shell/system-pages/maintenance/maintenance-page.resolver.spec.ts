import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { MobileServicesFacade } from '../../../core/analytics/mobile-services.facade';
import { Logger } from '../../../core/logger/logger';
import { MaintenancePageResolver } from './maintenance-page.resolver';

describe('MaintenancePageResolver', () => {
  let navigations: unknown[][];

  beforeEach(() => {
    navigations = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
        { provide: Router, useValue: { navigate: async (commands: unknown[]) => (navigations.push(commands), true) } }],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('reads both remote texts into one record', async () => {
    const texts: Record<string, string> = { maintenance_headline: '<b>Wartung</b>', maintenance_description: '' };
    vi.spyOn(MobileServicesFacade, 'getString').mockImplementation((key: string) => of(texts[key] ?? null));
    const record = await firstValueFrom(TestBed.inject(MaintenancePageResolver).resolve({} as never, {} as never));
    expect(record).toEqual({ headline: null, description: null });
  });

  it('on a failed read logs, reports, opens the error page for variant 1 and fails', async () => {
    vi.spyOn(MobileServicesFacade, 'getString').mockReturnValue(throwError(() => new Error('rc')));
    const tracked = vi.spyOn(MobileServicesFacade, 'trackError').mockImplementation(() => undefined);
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    await expect(firstValueFrom(TestBed.inject(MaintenancePageResolver).resolve({} as never, {} as never))).rejects.toThrow('rc');
    const text = 'Failed to get maintenance_headline or maintenance_description';
    expect(logged).toHaveBeenCalledWith(text);
    expect(tracked).toHaveBeenCalledWith(text);
    expect(navigations).toEqual([['/tabs/error', { returnRoute: '/tabs/maintenance/1' }]]);
  });
});
