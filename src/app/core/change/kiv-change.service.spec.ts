/*
 * Drives `KivChangeService` on a fake clock and counts its backend reads to pin down when it
 * polls, stops and starts over. The mocked `getOngoingChange` asks `answer` on each call, so a
 * test can swap the reply between two reads. Ages of changes count from the faked time, and
 * advancing the timers makes the changes older as well as firing polls. Subjects take the place of
 * immediate answers where a read has to stay in flight across a logout or a newer read.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';
import { KivHybService } from '../clients/kiv-hyb.service';
import { OngoingChange } from '../clients/kiv-hyb.model';
import { KivChangeService } from './kiv-change.service';

const MIN = 60 * 1000;
const NOW = new Date('2027-01-04T10:00:00Z').getTime();

/**
 * Builds a change that began `ageMinutes` before the current faked time, so it must be called
 * after the clock is set. That is why the test tables hold ages and not finished changes.
 */
function change(ageMinutes: number, kind: 'tariff' | 'upsell' = 'tariff'): OngoingChange {
  return {
    startTime: Date.now() - ageMinutes * MIN,
    tariff: kind === 'tariff',
    upsell: kind === 'upsell',
    changeFromName: kind === 'tariff' ? 'kiv Smart 20' : null,
    changeToName: kind === 'tariff' ? 'kiv Smart 40' : '5 GB Extra',
  };
}

describe('KivChangeService', () => {
  let answer: () => Observable<OngoingChange[]>;
  let reads: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let loggedOut: Subject<void>;

  async function create(list: OngoingChange[]): Promise<KivChangeService> {
    // Set before `inject`, because the service already reads while it is being created.
    answer = () => of(list);
    const service = TestBed.inject(KivChangeService);
    // Advancing by zero lets pending promise callbacks run without making the changes any older.
    await vi.advanceTimersByTimeAsync(0);
    return service;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    // The indirection looks up `answer` at call time; passing the function itself would freeze the
    // first reply.
    reads = vi.fn(() => answer());
    navigate = vi.fn().mockResolvedValue(true);
    loggedOut = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthenticationService, useValue: { loggedOut } },
        { provide: KivHybService, useValue: { getOngoingChange: reads } },
        { provide: Router, useValue: { navigate } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads the list once when it is created and replays it to subscribers', async () => {
    const list = [change(5)];
    const service = await create(list);
    expect(reads).toHaveBeenCalledTimes(1);
    const seen: OngoingChange[][] = [];
    service.getState().subscribe((l) => seen.push(l));
    // The list arrives during `subscribe`, with no timer advanced in between, although the read
    // finished earlier.
    expect(seen).toEqual([list]);
  });

  // The last row shows that the first entry sets the interval: at 30 minutes it gives 15, even
  // though the second change is only 2 minutes old.
  it.each([
    ['a change 5 minutes old', [5], 3],
    ['a change 25 minutes old', [25], 15],
    ['a first change 30 minutes old before one 2 minutes old', [30, 2], 15],
  ])('polls %s after %i minutes', async (_name, ages, minutes) => {
    await create(ages.map((age) => change(age)));
    // Stopping one millisecond short proves that the poll is not early; the next millisecond must
    // trigger it.
    await vi.advanceTimersByTimeAsync(minutes * MIN - 1);
    expect(reads).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  // The start time stays fixed while the clock moves: at 14 and 17 minutes the next poll is 3
  // minutes away, and at exactly 20 it is 15 minutes away.
  it('switches to the long interval once the first change is 20 minutes old', async () => {
    const list = [change(14)];
    await create(list);
    await vi.advanceTimersByTimeAsync(3 * MIN); // 17 min
    await vi.advanceTimersByTimeAsync(3 * MIN); // 20 min: scheduled now, so the long interval
    expect(reads).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(15 * MIN - 1);
    expect(reads).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toHaveBeenCalledTimes(4);
  });

  it('drops the poll that fires past 24 hours and reads again only on a manual trigger', async () => {
    const service = await create([change(23 * 60 + 50)]);
    // The change is 23 h 50 min old when the poll is scheduled and 24 h 5 min old when it fires,
    // so the age has to be checked at firing time too.
    await vi.advanceTimersByTimeAsync(15 * MIN);
    expect(reads).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(24 * 60 * MIN);
    expect(reads).toHaveBeenCalledTimes(1);
    service.manualTrigger();
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('runs a pending poll at once on a manual trigger and restarts the interval from the new list', async () => {
    const service = await create([change(25)]);
    await vi.advanceTimersByTimeAsync(5 * MIN);
    // The change is rebuilt on each read and so is always 1 minute old when read, which keeps the
    // interval at 3 minutes for the rest of the test.
    answer = () => of([change(1)]);
    service.manualTrigger();
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toHaveBeenCalledTimes(2);
    // The old 15-minute timer is gone; the new list gives 3 minutes.
    await vi.advanceTimersByTimeAsync(3 * MIN);
    expect(reads).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(10 * MIN - 1);
    // Polls fall 3, 6, 9 and 12 minutes after the trigger, which makes six reads in all. The old
    // timer was due 10 minutes after the trigger, so had it survived there would be a seventh.
    expect(reads).toHaveBeenCalledTimes(6);
  });

  it('keeps one pending poll when further reads come in meanwhile', async () => {
    const service = await create([change(5)]);
    await service.initialize();
    await service.initialize();
    expect(reads).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(3 * MIN);
    // Three reads that each left a timer behind would give six here instead of four.
    expect(reads).toHaveBeenCalledTimes(4);
  });

  it('schedules nothing for an empty list and reports nothing in progress', async () => {
    const service = await create([]);
    await vi.advanceTimersByTimeAsync(25 * 60 * MIN);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(service.isTariffInProgress).toBe(false);
    expect(service.isAddonInProgress).toBe(false);
  });

  it('logs a failed poll, keeps the last list and goes on polling', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const list = [change(5)];
    const service = await create(list);
    answer = () => throwError(() => new Error('timeout'));
    await vi.advanceTimersByTimeAsync(3 * MIN);
    expect(reads).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('timeout'), expect.anything());
    let current: OngoingChange[] = [];
    service.getState().subscribe((l) => (current = l));
    // `toBe` compares identity: the failed read must leave the very same array in place, not an
    // empty or rebuilt one.
    expect(current).toBe(list);
    answer = () => of([]);
    await vi.advanceTimersByTimeAsync(3 * MIN);
    // The second poll shows that the failure did not end the schedule.
    expect(reads).toHaveBeenCalledTimes(3);
    await expect(service.initialize()).resolves.toBeUndefined();
  });

  it('forgets the list and the pending poll at logout', async () => {
    const service = await create([change(5)]);
    loggedOut.next();
    expect(service.isTariffInProgress).toBe(false);
    // An hour spans many 3-minute intervals, so a surviving timer would show up in the count.
    await vi.advanceTimersByTimeAsync(60 * MIN);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('a poll still in flight at logout does not put the previous customer\'s list back', async () => {
    const service = await create([change(5)]);
    const inFlight = new Subject<OngoingChange[]>();
    answer = () => inFlight;
    await vi.advanceTimersByTimeAsync(3 * MIN);
    expect(reads).toHaveBeenCalledTimes(2);
    loggedOut.next();
    // The late answer holds a running tariff change, so accepting it would turn
    // `isTariffInProgress` true and could start polling again.
    inFlight.next([change(8)]);
    inFlight.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isTariffInProgress).toBe(false);
    await vi.advanceTimersByTimeAsync(60 * MIN);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('a read asked for while one is in flight joins it; after it, or after a logout, a new one starts', async () => {
    const inFlight = new Subject<OngoingChange[]>();
    answer = () => inFlight;
    const service = TestBed.inject(KivChangeService);
    const joined = service.initialize();
    // The read from creation is still open, so `initialize` shares it and the count stays at one.
    expect(reads).toHaveBeenCalledTimes(1);
    inFlight.next([change(5)]);
    inFlight.complete();
    await joined;
    expect(service.isTariffInProgress).toBe(true);
    answer = () => of([]);
    await service.initialize();
    expect(reads).toHaveBeenCalledTimes(2);
    const stale = new Subject<OngoingChange[]>();
    answer = () => stale;
    // Not awaited, because `stale` never emits in this test.
    void service.initialize();
    loggedOut.next();
    answer = () => of([]);
    await service.initialize();
    // The abandoned read was the third. The fourth shows that a read after logout does not join
    // the one left over from before it.
    expect(reads).toHaveBeenCalledTimes(4);
  });

  it('a read after a change is sent after it, though an earlier read is in flight, and the earlier answer is dropped', async () => {
    const earlier = new Subject<OngoingChange[]>();
    answer = () => earlier;
    const service = TestBed.inject(KivChangeService);
    expect(reads).toHaveBeenCalledTimes(1);
    answer = () => of([change(0)]);
    const afterChange = service.readAfterChange();
    // Unlike `initialize`, `readAfterChange` does not join the open read, whose answer may predate
    // the order.
    expect(reads).toHaveBeenCalledTimes(2);
    await afterChange;
    expect(service.isTariffInProgress).toBe(true);
    // The read sent before the order answers last with the list of before the order.
    earlier.next([]);
    earlier.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isTariffInProgress).toBe(true);
    // The new order is polled from here on.
    await vi.advanceTimersByTimeAsync(KivChangeService.STANDARD_INTERVAL);
    // Had the late empty list been accepted, nothing would be left to poll and this third read
    // would not come.
    expect(reads).toHaveBeenCalledTimes(3);
  });

  // Navigation needs both `redirect` and a running change of the kind asked about: a running
  // tariff change does not count for an upsell, nor the reverse.
  it.each([
    ['tariff', true, true, true],
    ['tariff', false, true, false],
    ['tariff', true, false, false],
    ['upsell', false, true, true],
    ['upsell', true, true, false],
  ] as const)('with a running %s, checkOffering(isTariff %s, redirect %s) navigates: %s', async (kind, isTariff, redirect, navigates) => {
    const service = await create([change(5, kind)]);
    service.checkOffering(isTariff, redirect);
    expect(navigate).toHaveBeenCalledTimes(navigates ? 1 : 0);
    if (navigates) {
      expect(navigate).toHaveBeenCalledWith(['/tabs', 'profile']);
    }
  });
});
