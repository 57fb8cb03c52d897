/*
 * Checks the Cached decorator from the outside, through small probe classes that count how often
 * their method bodies really run. A count that stays the same means the cache answered; a higher
 * one means the operation ran again. The tests control time with fake timers and answers with
 * subjects or replaceable promises, so they can place a call before, during or after a request.
 * The result cache is shared by the module and is therefore emptied around each test.
 */
import { firstValueFrom, Observable, of, Subject } from 'rxjs';
import { Logger } from '../logger/logger';
import { CacheKey, Cached, durationMillis } from './cached';
import { deleteCachedResult, serviceResultCache } from './service-result-cache';

interface Options {
  options: string[];
  futureOptions?: string[];
}

class ProbeService {
  runs = 0;
  /**
   * One subject per run of options, in order: pending[0] answers the first request and pending[1]
   * the second, whenever the test chooses.
   */
  pending: Subject<Options>[] = [];
  promiseRuns = 0;
  /**
   * A test swaps this function to decide whether the next run of promise resolves or rejects.
   */
  nextPromise: () => Promise<Options> = () => Promise.resolve({ options: ['A'] });

  @Cached({ cacheKey: 'Probe.options', cacheFor: 5 * 60 * 1000 })
  options(): Observable<Options> {
    this.runs++;
    const subject = new Subject<Options>();
    this.pending.push(subject);
    return subject;
  }

  /**
   * Calls another cached method, so one call leaves two entries: one under the default key and one
   * under Probe.options.
   */
  @Cached()
  byDefaultKey(): Observable<Options> {
    return this.options();
  }

  /**
   * The marked argument becomes part of the key, so each language has its own entry.
   */
  @Cached({ cacheFor: { minutes: 5 } })
  faqs(@CacheKey() language: string): string[] {
    this.runs++;
    return [`faq-${language}`];
  }

  @Cached({ cacheFor: 'forever' })
  lifetime(): string[] {
    this.runs++;
    return ['x'];
  }

  @Cached({ cacheKey: 'Probe.promise' })
  promise(): Promise<Options> {
    this.promiseRuns++;
    return this.nextPromise();
  }
}

/**
 * Carries its failure inside a successful result, as a ServiceCallSet does. The cache can learn of
 * it only by asking holdsFailure, since nothing is thrown or rejected.
 */
class Result {
  constructor(readonly failed: boolean) {}
  holdsFailure(): boolean {
    return this.failed;
  }
}

/**
 * Offers the same result in three forms, each under its own key. They share one counter, so a test
 * should read one form only.
 */
class HolderProbe {
  runs = 0;
  failing = false;

  @Cached({ cacheKey: 'Holder.async' })
  async$(): Observable<Result> {
    this.runs++;
    return of(new Result(this.failing));
  }

  @Cached({ cacheKey: 'Holder.promise' })
  promise(): Promise<Result> {
    this.runs++;
    return Promise.resolve(new Result(this.failing));
  }

  @Cached({ cacheKey: 'Holder.plain' })
  plain(): Result {
    this.runs++;
    return new Result(this.failing);
  }

  /**
   * Brings the three forms to a promise so that one table of cases can run them all. The kind is
   * also the last part of the cache key, which the test uses to look up the entry.
   */
  read(kind: 'async' | 'promise' | 'plain'): Promise<Result> {
    if (kind === 'async') {
      return firstValueFrom(this.async$());
    }
    return kind === 'promise' ? this.promise() : Promise.resolve(this.plain());
  }
}

const MINUTE = 60 * 1000;

describe('Cached', () => {
  let probe: ProbeService;

  beforeEach(() => {
    // With the clock held, validity runs out only when a test advances it.
    vi.useFakeTimers();
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    serviceResultCache.clear();
    probe = new ProbeService();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    serviceResultCache.clear();
  });

  it('lets two callers in the same moment share one request and its result', async () => {
    const first = firstValueFrom(probe.options());
    const second = firstValueFrom(probe.options());
    // The second call came before any value had arrived, so it must have joined the running
    // request instead of starting its own.
    expect(probe.runs).toBe(1);
    probe.pending[0].next({ options: ['A'] });
    expect(await first).toEqual({ options: ['A'] });
    expect(await second).toEqual({ options: ['A'] });
    expect(Logger.log).toHaveBeenCalledWith("[CACHE] Calling 'Probe.options' method");
    expect(Logger.log).toHaveBeenCalledWith("[CACHE] Returning 'Probe.options' from cache");
  });

  it('starts the request even when nobody subscribes', () => {
    probe.options();
    // The returned observable is ignored here, so an observer on the subject can only come from
    // the decorator itself.
    expect(probe.pending[0].observed).toBe(true);
  });

  // Validity is 5 minutes. In the first row 2 + 4 = 6 minutes have passed since the call but only
  // 4 since the value, and it is still a hit; in the second row 6 minutes since the value make it
  // a miss.
  it.each([
    [4, 1],
    [6, 2],
  ])('a call %i minutes after the value arrived runs the operation %i time(s) in all', async (minutes, runs) => {
    const first = firstValueFrom(probe.options());
    vi.advanceTimersByTime(2 * MINUTE); // the value arrives late: validity counts from the arrival
    probe.pending[0].next({ options: ['A'] });
    await first;
    vi.advanceTimersByTime(minutes * MINUTE);
    // Not awaited, because after a miss the new subject never emits and the test would hang.
    void firstValueFrom(probe.options());
    expect(probe.runs).toBe(runs);
  });

  it('runs again after deleteCachedResult, which reports whether there was an entry', async () => {
    const first = firstValueFrom(probe.options());
    probe.pending[0].next({ options: ['A'] });
    await first;
    expect(deleteCachedResult('Probe.options')).toBe(true);
    expect(deleteCachedResult('Probe.options')).toBe(false);
    void firstValueFrom(probe.options());
    expect(probe.runs).toBe(2);
  });

  it('hands a failure to every waiting caller and keeps nothing', async () => {
    const first = firstValueFrom(probe.options());
    const second = firstValueFrom(probe.options());
    probe.pending[0].error(new Error('batch failed'));
    await expect(first).rejects.toThrow('batch failed');
    await expect(second).rejects.toThrow('batch failed');
    // The failed entry must be gone, or later callers would receive the old error until the
    // validity ended.
    expect(serviceResultCache.has('Probe.options')).toBe(false);
    void firstValueFrom(probe.options());
    expect(probe.runs).toBe(2);
  });

  it('does not keep a rejected promise', async () => {
    probe.nextPromise = () => Promise.reject(new Error('down'));
    await expect(probe.promise()).rejects.toThrow('down');
    probe.nextPromise = () => Promise.resolve({ options: ['B'] });
    await expect(probe.promise()).resolves.toEqual({ options: ['B'] });
    // The rejected run and the one after it make 2. The third call finds the resolved value, so
    // the count stays there.
    expect(probe.promiseRuns).toBe(2);
    await probe.promise();
    expect(probe.promiseRuns).toBe(2);
  });

  it.each([
    ['an asynchronous result', 'async'],
    ['a promise', 'promise'],
    ['a plain value', 'plain'],
  ] as const)('hands out %s that holds a failure but keeps nothing of it', async (_kind, kind) => {
    const holder = new HolderProbe();
    holder.failing = true;
    expect((await holder.read(kind)).holdsFailure()).toBe(true);
    expect(serviceResultCache.has(`Holder.${kind}`)).toBe(false);
    holder.failing = false;
    await holder.read(kind);
    await holder.read(kind);
    // The failing run is not stored, so the next read runs again and makes 2; that good result is
    // stored and answers the last read.
    expect(holder.runs).toBe(2);
  });

  // The clear must also cover requests still under way: a late answer stored afterwards would
  // bring data from before the logout back into the emptied cache.
  it('a clear while the request runs still serves its callers but stores nothing', async () => {
    const waiting = firstValueFrom(probe.options());
    serviceResultCache.clear();
    probe.pending[0].next({ options: ['before logout'] });
    expect(await waiting).toEqual({ options: ['before logout'] });
    expect(serviceResultCache.has('Probe.options')).toBe(false);
    void firstValueFrom(probe.options());
    expect(probe.runs).toBe(2);
  });

  it('a request slower than the cache time is overtaken; only the newest value is stored', async () => {
    const slow = firstValueFrom(probe.options());
    // 6 minutes without an answer exceed the validity of 5, so the next call no longer joins the
    // waiting request and starts a second one.
    vi.advanceTimersByTime(6 * MINUTE);
    const fresh = firstValueFrom(probe.options());
    expect(probe.runs).toBe(2);
    // The older answer goes to the caller who waited for it. The last read below must see the
    // newer value, so the overtaken request may not end up as the stored one.
    probe.pending[0].next({ options: ['old'] });
    expect(await slow).toEqual({ options: ['old'] });
    probe.pending[1].next({ options: ['new'] });
    expect(await fresh).toEqual({ options: ['new'] });
    expect(await firstValueFrom(probe.options())).toEqual({ options: ['new'] });
  });

  it('gives each reader its own copy, so appending options does not leak to the next reader', async () => {
    const first = firstValueFrom(probe.options());
    probe.pending[0].next({ options: ['A'], futureOptions: ['F'] });
    const mine = await first;
    // Changes only this reader's list to A and F. Without a copy for each reader, the next one
    // would find F among its options too.
    mine.options.push(...(mine.futureOptions ?? []));
    expect(await firstValueFrom(probe.options())).toEqual({ options: ['A'], futureOptions: ['F'] });
  });

  it('puts marked arguments into the key, one entry per value', () => {
    expect(probe.faqs('de')).toEqual(['faq-de']);
    expect(probe.faqs('en')).toEqual(['faq-en']);
    probe.faqs('de');
    // Three calls but two runs: the repeated "de" is answered from its entry.
    expect(probe.runs).toBe(2);
    expect(serviceResultCache.keys()).toEqual(['ProbeService.faqs/de', 'ProbeService.faqs/en']);
  });

  it('uses class and method name as the default key', () => {
    probe.byDefaultKey();
    // Checks for containment rather than equality because the inner call to options adds its own
    // key.
    expect(serviceResultCache.keys()).toContain('ProbeService.byDefaultKey');
  });

  it('keeps a "forever" value for the app lifetime', () => {
    probe.lifetime();
    // A year of 365 days, given as minutes times MINUTE.
    vi.advanceTimersByTime(365 * 24 * 60 * MINUTE);
    probe.lifetime();
    expect(probe.runs).toBe(1);
  });

  // Numbers are taken as milliseconds, parts are converted (5 minutes are 5 * 60 * 1000 =
  // 300,000), and an object with toMillis is asked for its value. Null stands for no expiry, which
  // is also the result when no duration is given.
  it.each([
    [1000, 1000],
    [{ minutes: 5 }, 300_000],
    [{ hours: 1 }, 3_600_000],
    [{ toMillis: () => 42 }, 42],
    ['forever', null],
    [undefined, null],
  ])('reads the duration %j as %s ms', (value, ms) => {
    expect(durationMillis(value)).toBe(ms);
  });
});
