/*
 * Exercises the list of usage rows together with its gift icon, using a fake overlay and fake
 * analytics. The rotation tests open the overlay repeatedly and compare the offers it received,
 * since each opening changes both the viewed ids and the order kept in the component. Other groups
 * check when the icon appears and what is tracked, how the offer shrinks after a booking or entry,
 * and which rows each form renders. Fresh fakes are created before each test and handed over by
 * render(), so viewed ids must be set before the overlay is opened.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { ActiveLootboxesResponse, SweepstakesResponse } from '../dashboard-data';
import type { Lootbox } from '../lootbox/lootbox';
import type { Sweepstake } from '../sweepstakes/sweepstake';
import { LOOTBOX_POPUP, LootboxPopup } from './lootbox-popup';
import { TariffUnitsComponent } from './tariff-units.component';
import { counter, renderUsage } from './usage-testing';

/** Records what the overlay would be opened with and, like the overlay, marks its lootboxes as viewed. */
class FakeLootboxPopup implements LootboxPopup {
  /**
   * A BehaviorSubject hands its current value to each new subscriber, so the icon starts enabled
   * right after initialize().
   */
  readonly loadingSubject = new BehaviorSubject(false);
  viewed: string[] = [];
  openings: Array<{ sweepstake: string | undefined; lootboxes: string[]; promo: boolean }> = [];
  /**
   * Filled when the overlay is opened; tests call it to play a finished booking or entry, so they
   * have to open first.
   */
  onRedeemed: (() => void) | null = null;

  async showLootboxPopup(sweepstake: string | undefined, lootboxes: string[], promo: boolean, ...rest: unknown[]) {
    this.openings.push({ sweepstake, lootboxes, promo });
    // The rest starts after promo: two offer records, the customer response, the usage response,
    // then the callback at index 4. A new parameter before it in the component's call shifts this
    // index.
    this.onRedeemed = rest[4] as () => void;
    // Ids shown again move to the end without duplicates: viewed a, b and then an opening with c,
    // a gives b, c, a.
    this.viewed = [...this.viewed.filter((id) => !lootboxes.includes(id)), ...lootboxes];
  }

  async getViewedLootboxes() {
    return this.viewed;
  }

  async hasSeenAllLootboxes(ids: string[]) {
    // With an empty list every() is true, so nothing on offer counts as all seen.
    return ids.every((id) => this.viewed.includes(id));
  }
}

function lootboxes(...ids: string[]): ActiveLootboxesResponse {
  return { lootboxes: ids.map((id) => ({ id, headline: `Geschenk ${id}` }) as Lootbox) };
}

function sweepstakes(...entries: Array<[string, boolean?]>): SweepstakesResponse {
  // The second tuple entry may be left out; the sweepstake then counts as not entered.
  return { userMustEnterEmail: false, sweepstakes: entries.map(([id, hasAlreadyEntered = false]) => ({ id, hasAlreadyEntered }) as Sweepstake) };
}

/**
 * The austria flag keeps a data counter out of the roaming rows; 'Daten Schweiz' has neither pool
 * flag and so becomes a roaming row.
 */
const LISTS = {
  data: [counter(20, 2, { austria: true }), counter(1, 0, {}, 'GB', 'Daten Schweiz')],
  voice: [counter(-1, 96, { austria: true }, 'Minuten', 'Minuten in Österreich')],
  msg: [counter(100, 10, { austria: true }, 'SMS', 'SMS in Österreich')],
};

describe('TariffUnitsComponent', () => {
  let popup: FakeLootboxPopup;
  let analytics: FakeAnalytics;
  // Reduces each event to its name and action, so other parameters do not affect the comparisons.
  const events = () => analytics.events.map(({ name, params }) => [name, params['action']]);

  function render(inputs: Record<string, unknown>): ComponentFixture<TariffUnitsComponent> {
    // The given inputs are spread last, so a test can replace the default lists with its own data.
    return renderUsage(TariffUnitsComponent, { data: LISTS, ...inputs }, [
      { provide: LOOTBOX_POPUP, useValue: popup },
      { provide: Analytics, useValue: analytics },
    ]);
  }

  async function open(list: TariffUnitsComponent, times = 1): Promise<Array<[string | undefined, string[]]>> {
    const offers: Array<[string | undefined, string[]]> = [];
    for (let i = 0; i < times; i++) {
      // Each opening is awaited before the next, because the next pick depends on the ids this one
      // marked as viewed.
      await list.showLootbox();
      const last = popup.openings.at(-1)!;
      offers.push([last.sweepstake, last.lootboxes]);
    }
    return offers;
  }

  beforeEach(() => {
    popup = new FakeLootboxPopup();
    analytics = new FakeAnalytics();
  });

  afterEach(() => TestBed.resetTestingModule());

  describe('offer rotation', () => {
    // Opening one takes a and b from the unseen ids without moving the rotation. Opening two has
    // just c unseen and fills up with a, leaving b, c, a. Opening three finds nothing unseen and
    // takes b and c, which brings the order back to a, b, c.
    it('three fresh lootboxes: a and b, then the shown ones rotate two at a time', async () => {
      const list = render({ lootboxId: ['a', 'b', 'c'], activeLootboxesResponse: lootboxes('a', 'b', 'c') }).componentInstance;
      expect(await open(list, 4)).toEqual([
        [undefined, ['a', 'b']],
        [undefined, ['c', 'a']],
        [undefined, ['b', 'c']],
        [undefined, ['a', 'b']],
      ]);
    });

    // Two unseen ids fill both tiles, so the loop that shifts the rotation does not run.
    it('only b shown: a and c are offered and the rotation stays as configured', async () => {
      popup.viewed = ['b'];
      const list = render({ lootboxId: ['a', 'b', 'c'], activeLootboxesResponse: lootboxes('a', 'b', 'c') }).componentInstance;
      expect(await open(list)).toEqual([[undefined, ['a', 'c']]]);
      expect(list.lootboxIdsToShow).toEqual(['a', 'b', 'c']);
    });

    it('a and b shown: the never-shown c first, then a from the rotation', async () => {
      popup.viewed = ['a', 'b'];
      const list = render({ lootboxId: ['a', 'b', 'c'], activeLootboxesResponse: lootboxes('a', 'b', 'c') }).componentInstance;
      expect(await open(list)).toEqual([[undefined, ['c', 'a']]]);
    });

    // The sweepstake goes back to the end of its queue before lootboxes are picked, so the queue
    // is still filled and leaves one slot. With both ids seen, the rotation runs a, b and then a
    // again.
    it('a sweepstake takes the first tile: one lootbox beside it, in turn', async () => {
      popup.viewed = ['a', 'b'];
      const list = render({
        lootboxId: ['a', 'b'],
        activeLootboxesResponse: lootboxes('a', 'b'),
        promo15YearsSweepstake: ['s1'],
        currentSweepstakeResponse: sweepstakes(['s1']),
      }).componentInstance;
      expect(await open(list, 3)).toEqual([
        ['s1', ['a']],
        ['s1', ['b']],
        ['s1', ['a']],
      ]);
    });

    // The queue holds s1 and s2: s3 is allowed but not in the record, and 'other' is in the record
    // but not allowed. The third opening therefore starts over. No lootbox is configured, hence
    // the empty lists.
    it('sweepstakes take turns; entered or unlisted ones are never offered', async () => {
      const list = render({
        promo15YearsSweepstake: ['s1', 's2', 's3'],
        currentSweepstakeResponse: sweepstakes(['s1'], ['done', true], ['s2'], ['other']),
      }).componentInstance;
      expect(await open(list, 3)).toEqual([
        ['s1', []],
        ['s2', []],
        ['s1', []],
      ]);
    });

    it('the configured order wins over the backend order; inactive ids are dropped', () => {
      // x is configured but not active, and b is active but not configured; an id needs both to be
      // offered.
      const list = render({ lootboxId: ['c', 'x', 'a'], activeLootboxesResponse: lootboxes('a', 'b', 'c') }).componentInstance;
      expect(list.lootboxIdsToShow).toEqual(['c', 'a']);
    });
  });

  describe('gift icon', () => {
    const gift = (fixture: ComponentFixture<TariffUnitsComponent>) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.units__gift');

    it('shows over the data unit for a configured active lootbox and reports it once per initialise', () => {
      const fixture = render({ lootboxId: ['a'], activeLootboxesResponse: lootboxes('a') });
      expect(gift(fixture)!.classList).toContain('units__gift--over');
      // Rendering already ran initialize() through ngOnInit, so this second call accounts for the
      // second event.
      fixture.componentInstance.initialize();
      expect(events()).toEqual([
        ['displayed', 'lootbox-sticky-element'],
        ['displayed', 'lootbox-sticky-element'],
      ]);
    });

    it('a configured lootbox that is not active: no icon, no event', () => {
      const fixture = render({ lootboxId: ['x'], activeLootboxesResponse: lootboxes('a') });
      expect(gift(fixture)).toBeNull();
      expect(fixture.componentInstance.isLootboxActive()).toBe(false);
      expect(events()).toEqual([]);
    });

    // Each case lacks one half of the match between configuration and record, or has a record of
    // the wrong shape. All must end in an empty offer, not in an exception.
    it.each([
      ['lootbox record missing', { lootboxId: ['a'] }],
      ['configuration missing', { activeLootboxesResponse: lootboxes('a'), promo15YearsSweepstake: [] }],
      ['malformed lootbox record', { lootboxId: ['a'], activeLootboxesResponse: { lootboxes: 'none' } }],
    ])('%s: nothing to offer', (_, inputs) => {
      expect(render(inputs).componentInstance.isLootboxActive()).toBe(false);
    });

    it('anniversary mode with nothing to offer: the icon stays and opens an empty overlay', async () => {
      const fixture = render({ kiv15YearsPromo: true });
      gift(fixture)!.click();
      // The click handler's promise is not available here, and showLootbox awaits the lootbox pick
      // before it opens the overlay, so the test has to wait for the call.
      await vi.waitFor(() => expect(popup.openings).toHaveLength(1));
      expect(popup.openings[0]).toEqual({ sweepstake: undefined, lootboxes: [], promo: true });
      expect(events()).toContainEqual(['click', 'lootbox-sticky-element']);
    });

    it('greys out while a booking runs; a tap is still reported', async () => {
      const fixture = render({ lootboxId: ['a'], activeLootboxesResponse: lootboxes('a') });
      popup.loadingSubject.next(true);
      // The subject sets the signal at once, but the class changes in the DOM just after change
      // detection.
      fixture.detectChanges();
      expect(gift(fixture)!.classList).toContain('units__gift--disabled');
      gift(fixture)!.click();
      // No wait is needed, because showLootbox tracks the click before its first await. The button
      // must still receive taps, which a natively disabled button would not.
      expect(events().at(-1)).toEqual(['click', 'lootbox-sticky-element']);
      popup.loadingSubject.next(false);
      fixture.detectChanges();
      expect(gift(fixture)!.classList).not.toContain('units__gift--disabled');
    });

    it('the automatic opening sends no click event', async () => {
      const list = render({ lootboxId: ['a'], activeLootboxesResponse: lootboxes('a') }).componentInstance;
      expect(await list.hasSeenAllLootboxes()).toBe(false);
      await list.showLootbox(true);
      // Rendering has already tracked a 'displayed' event, so the check looks at click events
      // alone.
      expect(events().filter(([name]) => name === 'click')).toEqual([]);
      // Now true because the fake added the offered id to its viewed list during the opening.
      expect(await list.hasSeenAllLootboxes()).toBe(true);
    });

    it('with no data list the icon stands in the flow, and minutes and messages still show', () => {
      // The anniversary flag keeps the icon without any lootbox, so the test can look at its
      // position alone.
      const fixture = render({ data: { data: [], voice: LISTS.voice, msg: LISTS.msg }, kiv15YearsPromo: true });
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('app-tariff-data-unit')).toBeNull();
      expect(gift(fixture)!.classList).not.toContain('units__gift--over');
      expect(root.querySelectorAll('app-tariff-unit')).toHaveLength(2);
    });
  });

  describe('after a booking or an entry', () => {
    it('a booked lootbox leaves the offer; the rotation order is kept', async () => {
      const record = lootboxes('a', 'b', 'c');
      const list = render({ lootboxId: ['a', 'b', 'c'], activeLootboxesResponse: record }).componentInstance;
      // With all ids seen, the next opening takes a and b from the front and leaves c, a, b. That
      // order differs from the configured one, which the later check relies on.
      popup.viewed = ['a', 'b', 'c'];
      await open(list);
      expect(list.lootboxIdsToShow).toEqual(['c', 'a', 'b']);
      // The record is changed in place, so the input signal does not notify. It still works
      // because the offer is rebuilt by a method that reads the record anew, not by a computed
      // signal.
      (record as { lootboxes: Array<{ id: string }> }).lootboxes = [{ id: 'b' }, { id: 'c' }];
      popup.onRedeemed!();
      // Filtering the current order c, a, b drops a and gives c, b; starting from the
      // configuration would give b, c.
      expect(list.lootboxIdsToShow).toEqual(['c', 'b']);
      expect(list.isLootboxActive()).toBe(true);
    });

    it('an entered sweepstake disappears at once; with nothing left the icon goes', async () => {
      const record = sweepstakes(['s1']);
      const fixture = render({ promo15YearsSweepstake: ['s1'], currentSweepstakeResponse: record });
      // Needed before the redemption, since the fake receives the callback during an opening.
      await open(fixture.componentInstance);
      record.sweepstakes = [];
      popup.onRedeemed!();
      fixture.detectChanges();
      expect(fixture.componentInstance.sweepstakeToShow).toEqual([]);
      // The anniversary flag is off here, so two empty lists are enough to remove the icon.
      expect((fixture.nativeElement as HTMLElement).querySelector('.units__gift')).toBeNull();
    });
  });

  describe('sections', () => {
    it('data unit, then roaming data without pool flags, minutes, messages, each row with a separator', () => {
      const root = render({}).nativeElement as HTMLElement;
      // querySelectorAll returns matches in document order, so the comparison checks the order of
      // the sections as well as their content.
      const rows = Array.from(root.querySelectorAll('app-tariff-data-unit, app-tariff-unit')).map(
        (e) => e.tagName.toLowerCase() + ':' + (e.querySelector('.unit__name, .data-unit__head')?.textContent ?? '').trim(),
      );
      expect(rows).toEqual([
        'app-tariff-data-unit:Daten',
        'app-tariff-unit:Daten Schweiz',
        'app-tariff-unit:Minuten in Österreich',
        'app-tariff-unit:SMS in Österreich',
      ]);
      expect(root.querySelectorAll('.units__delimiter')).toHaveLength(4);
      // Counts bars inside plain rows: 'Daten Schweiz' and the messages have one, the unlimited
      // minutes do not, and the data unit is outside the selector.
      expect(root.querySelectorAll('app-tariff-unit app-dashboard-bar')).toHaveLength(2);
    });

    it('compact form: one row per counter without bars or separators; an unflagged counter only once', () => {
      const root = render({ simple: true }).nativeElement as HTMLElement;
      expect(root.querySelector('app-tariff-data-unit')).toBeNull();
      // Two data counters, one for minutes and one for messages. The separate roaming list is
      // empty in this form; otherwise 'Daten Schweiz' would make a fifth row.
      expect(root.querySelectorAll('app-tariff-unit')).toHaveLength(4);
      expect(root.querySelectorAll('app-dashboard-bar, .units__delimiter')).toHaveLength(0);
    });

    it('passes the data unit details toggle on', () => {
      const fixture = render({
        data: { data: [counter(20, 0, { austria: true }), counter(5, 0, { eu: true, austria: true })], voice: [], msg: [] },
      });
      const emitted: boolean[] = [];
      // Subscribed before the click, because an output does not replay earlier values.
      fixture.componentInstance.detailsClick.subscribe((open) => emitted.push(open));
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.data-unit__area')!.click();
      expect(emitted).toEqual([true]);
    });
  });
});
