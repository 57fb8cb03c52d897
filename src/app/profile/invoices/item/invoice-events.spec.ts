/*
 * Pins down how call record entries are classified, sorted, filtered and formatted. Tables of
 * inputs and expected results cover the odd cases: unreadable volumes, ties, rolled-over days and
 * amounts that round to zero. Most cases start from one neutral event and override only the fields
 * they are about.
 */
import { UniInvEvent } from '../../../core/clients/uni-inv.model';
import {
  INVALID_SORT_TYPE,
  SortDirection,
  SortField,
  compareDate,
  convertToNumber,
  euroAmount,
  filterEvents,
  getDurationAsSeconds,
  getItemHeight,
  isAny,
  isData,
  isSms,
  isTel,
  periodDayLabel,
  rowDayLabel,
  sortEvents,
} from './invoice-events';

/**
 * The defaults have no duration, no volume and no cost, so an unchanged event falls under "sms".
 * The given fields are spread last and therefore win.
 */
const event = (fields: Partial<UniInvEvent>): UniInvEvent => ({
  date: '01.12.2026',
  time: '10:00:00',
  duration: '00:00:00',
  type: 'Inland Mobil',
  callNumber: '+43 664 2345678',
  upVolume: '0,00 MB',
  downVolume: '0,00 MB',
  netAmount: 0,
  ...fields,
});

describe('call record categories', () => {
  it.each<[string, string, string, string, string[]]>([
    ['no duration, no volume', '00:00:00', '0,00 MB', '0,00 MB', ['any', 'sms']],
    ['a duration, no volume', '00:03:21', '0,00 MB', '0,00 MB', ['any', 'tel']],
    ['one second only', '00:00:01', '0,00 MB', '0,00 MB', ['any', 'tel']],
    ['hours count as well', '01:00:00', '0 MB', '0 MB', ['any', 'tel']],
    ['a duration and volume down', '00:41:12', '0,00 MB', '0,44 MB', ['any', 'data']],
    ['a duration and volume up only', '00:41:12', '3,12 MB', '0,00 MB', ['any', 'data']],
    ['volume without duration', '00:00:00', '0,00 MB', '0,44 MB', ['any']],
    ['a volume that is no number', '00:10:00', '0,00 MB', 'n/a', ['any']],
    ['an unreadable duration counts as none', 'xx:yy:zz', '0,00 MB', '0,00 MB', ['any', 'sms']],
    ['a tiny volume is still volume', '00:00:05', '0,01 KB', '0,00 MB', ['any', 'data']],
  ])('%s: duration %s, up %s, down %s is listed under %j', (_, duration, upVolume, downVolume, expected) => {
    const candidate = event({ duration, upVolume, downVolume });
    // Object.entries keeps the order written here, so the expected lists must name the categories
    // as any, tel, sms, data.
    const listed = Object.entries({ any: isAny, tel: isTel, sms: isSms, data: isData })
      .filter(([, predicate]) => predicate(candidate))
      .map(([name]) => name);
    expect(listed).toEqual(expected);
  });

  // Only the first comma becomes a point: "1,234,5 MB" turns into "1.234,5 MB", and reading stops
  // at the second comma, giving 1.234.
  it.each<[string, number]>([
    ['0,44 MB', 0.44],
    ['12,5 GB', 12.5],
    ['1,234,5 MB', 1.234],
    ['7 MB', 7],
    ['MB 1', NaN],
    ['', NaN],
  ])('reads the volume %j as %d', (text, value) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(convertToNumber(text)).toBe(value);
  });

  it('reads a duration as seconds', () => {
    // 1 × 3600 + 2 × 60 + 3 = 3723.
    expect(getDurationAsSeconds('01:02:03')).toBe(3723);
  });
});

describe('compareDate', () => {
  // Plain text order would fail across months and years; the days are compared as numbers such as
  // 20261231 and 20270101.
  it.each<[string, string, number]>([
    ['01.12.2026', '02.12.2026', -1],
    ['02.12.2026', '01.12.2026', 1],
    ['31.12.2026', '31.12.2026', 0],
    ['31.12.2026', '01.01.2027', -1],
    ['01.02.2027', '28.01.2027', 1],
    ['15.01.2027', '15.12.2026', 1],
  ])('%s against %s gives %d', (first, second, expected) => {
    expect(compareDate(first, second)).toBe(expected);
  });
});

describe('sorting the call record', () => {
  // The letters a to f record the starting positions, so a sorted list can be read as one short
  // string.
  const records = [
    event({ date: '03.12.2026', type: 'SMS Ausland', netAmount: 0.29, callNumber: 'a' }),
    event({ date: '01.12.2026', type: 'Inland Mobil', netAmount: 0, callNumber: 'b' }),
    event({ date: '14.12.2026', type: 'SMS Ausland', netAmount: 0.29, callNumber: 'c' }),
    event({ date: '01.12.2026', type: 'Daten Inland', netAmount: 2.17, callNumber: 'd' }),
    event({ date: '03.12.2026', type: 'Mehrwertnummer', netAmount: 2.17, callNumber: 'e' }),
    event({ date: '01.12.2026', type: 'Ärztenotdienst', netAmount: 0, callNumber: 'f' }),
  ];
  const order = (list: UniInvEvent[]) => list.map((entry) => entry.callNumber).join('');

  // For netAmount descending, d and e tie at 2.17 and d has the earlier day; a and c tie at 0.29
  // and a is earlier; b and f share amount and day and keep their positions. That gives "deacbf".
  it.each<[SortField, SortDirection, string]>([
    // Same day: the earlier position stays first.
    ['date', SortDirection.ASC, 'bdfaec'],
    ['date', SortDirection.DESC, 'caebdf'],
    // Equal amounts go to the earlier day, in both directions.
    ['netAmount', SortDirection.ASC, 'bfacde'],
    ['netAmount', SortDirection.DESC, 'deacbf'],
    // Locale order puts "Ä" beside "A", not after "Z"; equal texts by day.
    ['type', SortDirection.ASC, 'fdbeac'],
    ['type', SortDirection.DESC, 'acebdf'],
  ])('by %s, direction %d: %s', (field, direction, expected) => {
    expect(order(sortEvents(records, field, direction))).toBe(expected);
  });

  it('leaves the given list as it was', () => {
    sortEvents(records, 'netAmount', SortDirection.DESC);
    expect(order(records)).toBe('abcdef');
  });

  // The valid first record is needed: with a single element the comparison would never run and
  // nothing would be thrown.
  it.each<[string, Partial<UniInvEvent>]>([
    ['a missing amount', { netAmount: undefined as unknown as number }],
    ['an amount given as text', { netAmount: '0,29' as unknown as number }],
  ])('refuses %s', (_, fields) => {
    expect(() => sortEvents([records[0], event(fields)], 'netAmount', SortDirection.ASC)).toThrowError(INVALID_SORT_TYPE);
  });
});

describe('cost filter and row heights', () => {
  const list = [
    event({ callNumber: 'free', netAmount: 0 }),
    event({ callNumber: 'costs', netAmount: 0.29 }),
    event({ callNumber: 'credit', netAmount: -1.5 }),
    event({ callNumber: 'call', duration: '00:01:00', netAmount: 2.17 }),
  ];

  it.each<[string, boolean, string[]]>([
    ['everything without the cost filter', false, ['free', 'costs', 'credit', 'call']],
    ['only non-zero amounts, credits included', true, ['costs', 'credit', 'call']],
  ])('keeps %s', (_, withCosts, expected) => {
    expect(filterEvents(list, isAny, withCosts).map((entry) => entry.callNumber)).toEqual(expected);
  });

  it('applies the category and the cost filter together', () => {
    // "call" costs something too but has a duration, so the category drops it; "free" passes the
    // category and fails the cost filter.
    expect(filterEvents(list, isSms, true).map((entry) => entry.callNumber)).toEqual(['costs', 'credit']);
    expect(filterEvents([list[0]], isSms, true)).toEqual([]);
  });

  it('gives open rows 133 px and closed ones 51 px', () => {
    // A missing event counts as a closed row.
    expect([getItemHeight({ ...list[0], open: true }), getItemHeight(list[0]), getItemHeight(undefined)]).toEqual([133, 51, 51]);
  });
});

describe('record days and amounts, as Angular formats them for de-AT', () => {
  // 2027 is no leap year, so 29 February rolls over to 1 March, while "2026-2-1" lacks the
  // two-digit parts and gives empty labels.
  it.each<[string, string, string]>([
    ['2026-12-01', 'Di. 01.12.', '1 Dez. 2026'],
    ['2027-01-31', 'So. 31.01.', '31 Jän. 2027'],
    ['2027-03-05', 'Fr. 05.03.', '5 Mär. 2027'],
    ['2027-02-29', 'Mo. 01.03.', '1 Mär. 2027'],
    ['2026-2-1', '', ''],
    ['undefined', '', ''],
    ['', '', ''],
  ])('%s: row "%s", period "%s"', (isoDay, row, period) => {
    expect([rowDayLabel(isoDay), periodDayLabel(isoDay)]).toEqual([row, period]);
  });

  // -0.001 rounds to zero and loses its minus sign; -3.5 keeps it because a non-zero digit
  // remains.
  it.each<[number | null | undefined, string]>([
    [0, '€ 0,00'],
    [2.17, '€ 2,17'],
    [0.005, '€ 0,01'],
    [1234.567, '€ 1.234,57'],
    [-3.5, '-€ 3,50'],
    [-0.001, '€ 0,00'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('amount %s as "%s"', (value, text) => {
    // The formatter puts a no-break space after the euro sign; the table uses a plain one for
    // legibility, swapped here before comparing.
    expect(euroAmount(value)).toBe(text.replace(' ', '\u00a0'));
  });
});
