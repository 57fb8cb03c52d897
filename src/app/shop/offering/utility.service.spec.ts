/*
 * Checks the rules that UtilityService applies to offerings: prices, binding, add-on duration,
 * grouping into categories and the lookup of booked options. Small builders make offerings that
 * carry just the fields a rule reads, and the tables pair each input with the expected answer. The
 * service is created anew for each test with a stub login service, whose `loggedOut` subject lets
 * a test trigger a logout by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { Offering, OfferingSpecification } from '../../core/clients/kiv-hyb.model';
import { KivOptMyoResponse } from '../../core/model/kiv-opt-myo-response';
import { CategorySetting } from './offering.model';
import { UtilityService } from './utility.service';

const price = (value: number) => ({ currency: 'EUR', value, frequency: 'monthly' });
/**
 * `typeData` is true by default, so a line counts as a feature line unless a test overrides it.
 */
const spec = (id: string, value = 'x'): OfferingSpecification => ({ id, value, description: '', priority: 0, typeData: true });
const plan = (id: string, extra: Partial<Offering> = {}): Offering => ({ id, name: id, categories: [], specification: [], media: [], ...extra });
/**
 * The name keeps the spelling of the id it was given, which lets a test tell the lower-cased key
 * from the untouched display name.
 */
const inCategories = (id: string, ...categories: string[]) => plan(id, { categories: categories.map((c) => ({ id: c, name: `Name ${c}` })) });

describe('UtilityService', () => {
  let service: UtilityService;
  let loggedOut: Subject<void>;

  beforeEach(() => {
    loggedOut = new Subject<void>();
    // The service reads nothing but `loggedOut` from the login service, and subscribes to it in
    // its constructor. A Subject does not replay, so the service has to be injected before a test
    // calls `next()`.
    TestBed.configureTestingModule({ providers: [{ provide: AuthenticationService, useValue: { loggedOut } }] });
    service = TestBed.inject(UtilityService);
  });

  // Only a finite number above 0 counts as a charge. The string '25' is read as no price at all,
  // so that offering is free of charge too.
  it.each<[string, Partial<Offering>, boolean]>([
    ['no one-time charge', {}, true],
    ['a one-time charge of 0', { oneTimeCharge: price(0) }, true],
    ['a one-time charge of 25', { oneTimeCharge: price(25) }, false],
    ['a one-time charge without a number', { oneTimeCharge: { currency: 'EUR', value: '25' as never } }, true],
  ])('free of change charge with %s: %s', (_, extra, free) => {
    expect(service.isFreeOfChangeCharge(plan('p', extra))).toBe(free);
  });

  // Both prices must be present and the comparison is strict: 17.9 against 19.9 is a discount,
  // 19.9 against 19.9 is not. A one-time charge never takes part, even when it is lower than the
  // base price.
  it.each<[string, Partial<Offering>, boolean]>([
    ['a recurring charge below the base price', { recurringCharge: price(17.9), basePrice: price(19.9) }, true],
    ['equal prices', { recurringCharge: price(19.9), basePrice: price(19.9) }, false],
    ['no base price', { recurringCharge: price(17.9) }, false],
    ['only a one-time charge below the base price', { oneTimeCharge: price(2), basePrice: price(5) }, false],
  ])('discounted with %s: %s', (_, extra, discounted) => {
    expect(service.isDiscounted(plan('p', extra))).toBe(discounted);
  });

  // In the first row the bindung line stands first in the list, yet the commitment line wins: the
  // whole list is searched for a commitment before a bindung is considered.
  it.each<[string, OfferingSpecification[], string | null]>([
    ['a commitment and a bindung line', [spec('bindung_12', '12 Monate'), spec('commitment_24', '24 Monate')], '24 Monate'],
    ['only a bindung line', [spec('PSCV_X'), spec('bindung_12', '12 Monate')], '12 Monate'],
    ['neither', [spec('PSCV_X')], null],
  ])('binding with %s', (_, specification, binding) => {
    expect(service.getBinding(plan('p', { specification }))).toBe(binding);
  });

  // Each of these methods reads the lines through the same helper, which turns a missing list into
  // an empty one.
  it('has no binding, duration, weekend mark or feature lines without a specification list', () => {
    const bare = plan('p', { specification: undefined as never });
    expect([service.getBinding(bare), service.getAddonDuration(bare), service.isWeekendAddon(bare), service.specifications(bare)]).toEqual([null, null, false, []]);
  });

  // The id must end in digits and a D. CUTOFF has no digits and 7DX has a character too many, so
  // neither is a duration; in the second row the search passes over CUTOFF and takes the 7D line
  // after it.
  it.each<[string[], string | null]>([
    [['PSCV_DURATION_CUTOFF'], null],
    [['PSCV_DURATION_CUTOFF', 'PSCV_DURATION_7D'], '7D-value'],
    [['PSCV_DURATION_7DX'], null],
  ])('duration of %j', (ids, duration) => {
    expect(service.getAddonDuration(plan('p', { specification: ids.map((id) => spec(id, `${id.split('_').pop()}-value`)) }))).toBe(duration);
  });

  // Two days or a Saturday start alone is not enough; both ids have to be present.
  it.each<[string[], boolean]>([
    [['PSCV_DURATION_2D', 'PSCV_START_DATE_OFFSET_SATURDAY'], true],
    [['PSCV_DURATION_2D'], false],
    [['PSCV_START_DATE_OFFSET_SATURDAY'], false],
  ])('weekend add-on with %j: %s', (ids, weekend) => {
    expect(service.isWeekendAddon(plan('p', { specification: ids.map((id) => spec(id)) }))).toBe(weekend);
  });

  it('feature lines are those with typeData, in list order', () => {
    const specification = [spec('a'), { ...spec('b'), typeData: false }, spec('c')];
    expect(service.specifications(plan('p', { specification })).map((s) => s.id)).toEqual(['a', 'c']);
  });

  describe('grouping', () => {
    const settings: CategorySetting[] = [
      { id: 'unlimited', order: 2 },
      { id: 'sim_only', order: 1, items: 2 },
      { id: 'empty', order: 3 },
    ];

    // The settings are listed out of order on purpose, so the result shows the sort by `order`.
    it('orders by the settings, cuts to their items, keeps the backend order and skips unnamed or empty categories', () => {
      const offerings = [inCategories('a', 'sim_only'), inCategories('b', 'sim_only', 'unnamed'), inCategories('c', 'sim_only', 'unlimited'), inCategories('d', 'unlimited')];
      const [categories, map] = service.parseData(offerings, settings);
      expect(categories).toEqual([
        { id: 'sim_only', name: 'Name sim_only' },
        { id: 'unlimited', name: 'Name unlimited' },
      ]);
      // Three offerings name sim_only, but its setting allows 2, so 'c' is cut there. The cut
      // makes a new list for that category alone, and 'c' still stands under unlimited.
      expect(map.get('sim_only')!.map((o) => o.id)).toEqual(['a', 'b']);
      expect(map.get('unlimited')!.map((o) => o.id)).toEqual(['c', 'd']);
      // Held in the map but never shown.
      expect(map.get('unnamed')!.map((o) => o.id)).toEqual(['b']);
    });

    // Map keys and returned ids are lower case, while the name stays as the backend wrote it. A
    // lookup in the map therefore needs the lower-case id.
    it('finds a backend category id with capitals under its lower-case setting', () => {
      const [categories, map] = service.parseData([inCategories('x', 'Unlimited')], [{ id: 'unlimited', order: 1 }]);
      expect(categories).toEqual([{ id: 'unlimited', name: 'Name Unlimited' }]);
      expect(map.get('unlimited')!.map((o) => o.id)).toEqual(['x']);
      expect(service.haveCategoriesToShow([{ id: 'UNLIMITED', order: 1 }], [{ id: 'Unlimited', name: '' }])).toBe(true);
      expect(service.allCategoriesEmpty(categories, map)).toBe(false);
    });

    // Without `items` the list is not sliced, so all 12 stay. The loose offering has no category
    // list to loop over and so never enters the map.
    it('a setting without items shows every offering; an offering without categories stands in none', () => {
      const offerings = Array.from({ length: 12 }, (_, i) => inCategories(`p${i}`, 'sim_only'));
      const [, map] = service.parseData([...offerings, plan('loose', { categories: undefined as never })], [{ id: 'sim_only', order: 1 }]);
      expect(map.get('sim_only')).toHaveLength(12);
      expect([...map.values()].flat().some((o) => o.id === 'loose')).toBe(false);
    });

    // Display entries come from walking the settings, so an empty settings list shows nothing even
    // though the map still holds sim_only.
    it('no settings, no categories, and no category to show', () => {
      const [categories] = service.parseData([inCategories('a', 'sim_only')], []);
      expect(categories).toEqual([]);
      expect(service.haveCategoriesToShow([], [{ id: 'sim_only', name: '' }])).toBe(false);
    });
  });

  // Before a load the signal is undefined, and the lookup answers undefined instead of throwing.
  it('finds the booked option of an add-on, and forgets the options at logout', () => {
    expect(service.getActiveAddon(plan('OPT_1'))).toBeUndefined();
    service.currentAddons.set({ options: [{ id: 'OPT_1', validUntil: '2022-05-25' }] } as KivOptMyoResponse);
    expect(service.getActiveAddon(plan('OPT_1'))?.validUntil).toBe('2022-05-25');
    expect(service.getActiveAddon(plan('OPT_2'))).toBeUndefined();
    // The subject calls its subscribers synchronously, so the signal is already cleared on the
    // next line.
    loggedOut.next();
    expect(service.currentAddons()).toBeUndefined();
  });
});
