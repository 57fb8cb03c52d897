/*
 * Checks when queued start-up work is released, in which order, and what happens when a piece
 * fails or the injector goes away. Fake timers drive the tests, so each step from opening the gate
 * to running a piece is advanced by hand. Each piece writes a letter or word to a shared log, and
 * the assertions compare that log. One test stubs the paint observer and reports the paint itself;
 * the others wait out the time limit.
 */
import { TestBed } from '@angular/core/testing';
import { AfterFirstPage } from './after-first-page';

/** How long the work waits where the browser reports no paint (as here). */
const NO_PAINT_MS = 1000;

/** A paint-timing observer whose first contentful paint the test reports. */
function fakePaintTiming() {
  // Null until `observe` is called and again after `disconnect`, so `paint` does nothing when
  // nobody is listening.
  let report: (() => void) | null = null;
  class FakeObserver {
    constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe(): void {
      // The entry list holds one entry under the paint's name and none under others, because the
      // code under test checks the length.
      report = () => this.callback({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
    }
    disconnect(): void {
      report = null;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return { paint: () => report?.() };
}

describe('AfterFirstPage', () => {
  let gate: AfterFirstPage;
  let log: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    gate = TestBed.inject(AfterFirstPage);
    log = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('starts the work at the first contentful paint after the first page was entered', async () => {
    const timing = fakePaintTiming();
    gate.run(() => log.push('a'));
    gate.open();
    // 500 ms lies below the 1000 ms limit, so work that runs in this test can only have been
    // released by the paint.
    await vi.advanceTimersByTimeAsync(500);
    expect(log).toEqual([]);
    timing.paint();
    // The paint sets a zero-delay timer for the drain, which sets another for the piece; one
    // millisecond covers both.
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['a']);
  });

  it('holds the work until the first page is shown (here: no paint timing, a second), then runs it in order', async () => {
    gate.run(() => log.push('a'));
    gate.run(() => log.push('b'));
    // The gate is still closed, so a full second must pass without effect: the limit counts from
    // `open`.
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual([]);

    gate.open();
    await vi.advanceTimersByTimeAsync(NO_PAINT_MS + 10);
    expect(log).toEqual(['a', 'b']);
    gate.run(() => log.push('c'));
    // Even with the page shown, `run` only schedules the piece; the log grows when the timer
    // fires.
    expect(log).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['a', 'b', 'c']);
  });

  it('runs each piece in a task of its own', async () => {
    gate.open();
    await vi.advanceTimersByTimeAsync(NO_PAINT_MS + 10);
    gate.run(() => log.push('a'));
    gate.run(() => log.push('b'));
    // Fires a single timer. Were both pieces run in one task, 'b' would already be in the log
    // here.
    await vi.advanceTimersToNextTimerAsync();
    expect(log).toEqual(['a']);
    await vi.advanceTimersToNextTimerAsync();
    expect(log).toEqual(['a', 'b']);
  });

  // The two failures take different ways: a throw is caught around the call, a rejection by the
  // handler on the promise.
  it.each([
    ['throws', () => {
      throw new Error('broken');
    }],
    ['rejects', () => Promise.reject(new Error('broken'))],
  ])('goes on with the next piece when one %s', async (_kind, broken) => {
    gate.run(broken);
    gate.run(() => log.push('next'));
    gate.open();
    await vi.advanceTimersByTimeAsync(NO_PAINT_MS + 10);
    expect(log).toEqual(['next']);
  });

  it('runs nothing more once its injector is gone', async () => {
    gate.run(() => log.push('late'));
    gate.open();
    // Destroys the injector, which empties the queue and closes the gate, so the pending time
    // limit finds nothing to run.
    TestBed.resetTestingModule();
    await vi.advanceTimersByTimeAsync(NO_PAINT_MS + 10);
    expect(log).toEqual([]);
  });
});
