/*
 * Exercises the `Traced` decorator on streams and promises, its nesting with `Cached`, and the
 * debug output of `ServiceGroup`. Each `Traced` test calls a method of `TracedProbe`; most compare
 * the recorded `events` with the expected order of start and stop. The recording sink and the
 * result cache are module-level state, so both are reset around each test.
 */
import { firstValueFrom, Observable, of, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Logger } from '../logger/logger';
import { Cached } from './cached';
import { serviceResultCache } from './service-result-cache';
import { ServiceGroup } from './service-group';
import { Traced } from './traced';
import { setTraceSink } from './trace-sink';
import { MWServices } from '../middleware/mw-services';

class TracedProbe {
  readonly source = new Subject<number>();

  @Traced('Probe.stream')
  stream(): Observable<number> {
    return this.source;
  }

  @Traced('Probe.promise')
  promise(fail: boolean): Promise<number> {
    return fail ? Promise.reject(new Error('x')) : Promise.resolve(1);
  }

  /**
   * Decorators apply from the bottom up, so here `Cached` wraps the traced method, while
   * `tracedOutside` below has the reverse nesting.
   */
  @Cached({ cacheKey: 'cachedOutside' })
  @Traced('Probe.cachedOutside')
  cachedOutside(): Observable<number> {
    return of(1);
  }

  @Traced('Probe.tracedOutside')
  @Cached({ cacheKey: 'tracedOutside' })
  tracedOutside(): Observable<number> {
    return of(1);
  }
}

describe('Traced', () => {
  let events: string[];

  beforeEach(() => {
    events = [];
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    // The probes use fixed cache keys, and a leftover entry would turn a first call into a hit and
    // change the counts.
    serviceResultCache.clear();
    setTraceSink({ startTrace: (n) => void events.push(`start ${n}`), stopTrace: (n) => void events.push(`stop ${n}`) });
  });

  afterEach(() => {
    setTraceSink({ startTrace: () => undefined, stopTrace: () => undefined });
    vi.restoreAllMocks();
  });

  // Trace names end in this endpoint, read when the expectation runs, just as `Traced` reads it on
  // each call.
  const endpoint = () => environment.middleware.default;

  it('names the trace after the endpoint and stops it at the first value of a stream', () => {
    const probe = new TracedProbe();
    const values: number[] = [];
    probe.stream().subscribe((v) => values.push(v));
    expect(events).toEqual([`start Probe.stream/${endpoint()}`]);
    probe.source.next(7);
    // The second value must still reach the subscriber, but the trace has already stopped at 7, so
    // no further stop is recorded.
    probe.source.next(8);
    expect(values).toEqual([7, 8]);
    expect(events).toEqual([`start Probe.stream/${endpoint()}`, `stop Probe.stream/${endpoint()}`]);
  });

  it.each([[false], [true]])('stops the trace when a promise settles (failing: %s) and passes the outcome on', async (fail) => {
    const result = new TracedProbe().promise(fail);
    await (fail ? expect(result).rejects.toThrow('x') : expect(result).resolves.toBe(1));
    expect(events).toEqual([`start Probe.promise/${endpoint()}`, `stop Probe.promise/${endpoint()}`]);
  });

  it.each([
    ['fails', (p: TracedProbe) => p.source.error(new Error('down'))],
    ['ends without a value', (p: TracedProbe) => p.source.complete()],
  ])('stops the trace once when the stream %s', (_name, end) => {
    const probe = new TracedProbe();
    // The empty error handler keeps RxJS from reporting the failure as unhandled. Both the end of
    // the stream and the teardown after it ask for a stop; the `stopped` flag lets one through.
    probe.stream().subscribe({ error: () => undefined });
    end(probe);
    expect(events).toEqual([`start Probe.stream/${endpoint()}`, `stop Probe.stream/${endpoint()}`]);
  });

  it('stops the trace when the caller leaves the stream before a value', () => {
    const probe = new TracedProbe();
    probe.stream().subscribe().unsubscribe();
    expect(events).toEqual([`start Probe.stream/${endpoint()}`, `stop Probe.stream/${endpoint()}`]);
  });

  it('stops the trace of a failing promise and passes the failure on', async () => {
    const probe = new TracedProbe();
    await expect(probe.promise(true)).rejects.toThrow('x');
    expect(events).toEqual([`start Probe.promise/${endpoint()}`, `stop Probe.promise/${endpoint()}`]);
  });

  it('a cache hit runs no trace where Cached is outermost, but is traced where Traced is', async () => {
    const probe = new TracedProbe();
    await firstValueFrom(probe.cachedOutside());
    await firstValueFrom(probe.cachedOutside());
    await firstValueFrom(probe.tracedOutside());
    await firstValueFrom(probe.tracedOutside());
    // The second call is answered by `Cached` before the traced method is reached, so one start is
    // recorded. With `Traced` outermost, the hit happens inside the trace, which gives two starts
    // and two stops.
    expect(events.filter((e) => e.startsWith('start Probe.cachedOutside'))).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('start Probe.tracedOutside'))).toHaveLength(2);
    expect(events.filter((e) => e.startsWith('stop Probe.tracedOutside'))).toHaveLength(2);
  });

  it('a failing sink never breaks the traced work', async () => {
    setTraceSink({
      // A rejected promise and a synchronous throw cover both ways a sink can fail. An error
      // escaping from the stop would replace the promise's own result, because it runs in
      // `finally`.
      startTrace: () => Promise.reject(new Error('sink down')),
      stopTrace: () => {
        throw new Error('sink down');
      },
    });
    await expect(new TracedProbe().promise(false)).resolves.toBe(1);
  });
});

describe('ServiceGroup', () => {
  it('writes the group entry as JSON to the debug log when the class is set up', () => {
    const debug = vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    // The decorator runs when the class is defined, so the spy has to be in place before this
    // declaration.
    @ServiceGroup(MWServices.UNIINV)
    class InvoiceClient {}
    expect(new InvoiceClient()).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('{"serviceId":"UNIINV","version":"2.0"}');
    debug.mockRestore();
  });
});
