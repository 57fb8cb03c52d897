/*
 * Checks which network types lead to a new start-up and that restarts do not overlap. One table
 * runs through both predicates. The service is then tested against a fake start-up that records
 * its calls in order and hands out the functions that end the online phase, so the test decides
 * how long a restart lasts.
 */
import { TestBed } from '@angular/core/testing';
import { StartupService } from '../../core/startup/startup.service';
import { StartupRestartService, restartsFromConnectivitySetup, restartsFromNoInternet } from './startup-restart.service';

describe('network types that restart the start-up', () => {
  // Mobile types pass both checks, in either letter case; the other connections, 'unknown'
  // included, pass only the no-network check.
  it.each([
    ['4g', true, true],
    ['4G', true, true],
    ['5g', true, true],
    ['2g', true, true],
    ['cellular', true, true],
    ['wifi', false, true],
    ['ethernet', false, true],
    ['unknown', false, true],
    ['none', false, false],
    ['', false, false],
  ])('%s: connectivity set-up %s, no network %s', (type, fromSetup, fromNoNet) => {
    expect(restartsFromConnectivitySetup(type)).toBe(fromSetup);
    expect(restartsFromNoInternet(type)).toBe(fromNoNet);
  });
});

describe('StartupRestartService', () => {
  let calls: string[];
  let finish: { resolve: () => void; reject: (e: unknown) => void }[];

  beforeEach(() => {
    calls = [];
    finish = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StartupService,
          useValue: {
            preInit: () => calls.push('preInit'),
            initOnlineServices: (useLocation: boolean) => {
              calls.push(`initOnlineServices(${useLocation})`);
              return new Promise<void>((resolve, reject) => finish.push({ resolve, reject }));
            },
          },
        },
      ],
    });
  });

  it('runs preInit, then the online phase without the current location', () => {
    TestBed.inject(StartupRestartService).restart();
    expect(calls).toEqual(['preInit', 'initOnlineServices(false)']);
  });

  it('starts no second restart while one runs, and a new one after it ended', async () => {
    const restarter = TestBed.inject(StartupRestartService);
    restarter.restart();
    restarter.restart();
    // Two entries mean one restart: preInit and the online phase.
    expect(calls).toHaveLength(2);
    finish[0].resolve();
    // Two microtask turns are needed: the first carries the resolved promise through the service's
    // catch, the second runs its finally, which clears the running flag. After one turn the next
    // restart would still be ignored.
    await Promise.resolve();
    await Promise.resolve();
    restarter.restart();
    expect(calls).toEqual(['preInit', 'initOnlineServices(false)', 'preInit', 'initOnlineServices(false)']);
  });
});
