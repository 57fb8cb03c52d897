import { TestBed } from '@angular/core/testing';
import { AfterFirstPage } from './after-first-page';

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
  });

  it('holds the work until the first page is shown, then runs it in order, one piece per task', async () => {
    gate.run(() => log.push('a'));
    gate.run(() => log.push('b'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual([]);

    gate.open();
    await vi.advanceTimersByTimeAsync(300);
    expect(log).toEqual(['a', 'b']);
    gate.run(() => log.push('c'));
    expect(log).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['a', 'b', 'c']);
  });

  it('runs each piece in a task of its own', async () => {
    gate.open();
    await vi.advanceTimersByTimeAsync(300);
    gate.run(() => log.push('a'));
    gate.run(() => log.push('b'));
    await vi.advanceTimersToNextTimerAsync();
    expect(log).toEqual(['a']);
    await vi.advanceTimersToNextTimerAsync();
    expect(log).toEqual(['a', 'b']);
  });

  it.each([
    ['throws', () => {
      throw new Error('broken');
    }],
    ['rejects', () => Promise.reject(new Error('broken'))],
  ])('goes on with the next piece when one %s', async (_kind, broken) => {
    gate.run(broken);
    gate.run(() => log.push('next'));
    gate.open();
    await vi.advanceTimersByTimeAsync(300);
    expect(log).toEqual(['next']);
  });

  it('runs nothing more once its injector is gone', async () => {
    gate.run(() => log.push('late'));
    gate.open();
    TestBed.resetTestingModule();
    await vi.advanceTimersByTimeAsync(300);
    expect(log).toEqual([]);
  });
});
