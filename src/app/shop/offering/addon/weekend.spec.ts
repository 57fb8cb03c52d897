/*
 * Checks weekendOf with fixed instants around the points where its answer changes: the start and
 * end of a Vienna Saturday, month ends and the change to summer time. Each row holds an instant
 * and the Saturday and Sunday expected for it.
 */
import { weekendOf } from './weekend';

describe('weekendOf', () => {
  // Instants in UTC; 2027-01-03 is a Sunday. Vienna is UTC+1 in winter, UTC+2 in summer.
  it.each<[string, string, string, string]>([
    ['Sunday morning', '2027-01-03T08:00:00Z', '09.01.2027', '10.01.2027'],
    ['Monday', '2027-01-04T12:00:00Z', '09.01.2027', '10.01.2027'],
    ['Wednesday', '2027-01-06T12:00:00Z', '09.01.2027', '10.01.2027'],
    ['Friday late in Vienna', '2027-01-08T22:59:59Z', '09.01.2027', '10.01.2027'],
    ['Saturday, just begun in Vienna', '2027-01-08T23:00:00Z', '09.01.2027', '10.01.2027'],
    ['Saturday evening', '2027-01-09T19:00:00Z', '09.01.2027', '10.01.2027'],
    // Saturday 20:00 in New York, already Sunday in Vienna: the coming weekend.
    ['Sunday in Vienna, Saturday in New York', '2027-01-10T01:00:00Z', '16.01.2027', '17.01.2027'],
    ['Saturday in Vienna, Friday in New York', '2027-01-08T23:30:00Z', '09.01.2027', '10.01.2027'],
    ['the last Saturday of a month', '2027-01-30T10:00:00Z', '30.01.2027', '31.01.2027'],
    ['a Sunday before a new month', '2027-01-31T10:00:00Z', '06.02.2027', '07.02.2027'],
    ['the Sunday the clocks go forward', '2027-03-28T01:30:00Z', '03.04.2027', '04.04.2027'],
    ['a summer Saturday just begun in Vienna', '2027-07-02T22:30:00Z', '03.07.2027', '04.07.2027'],
  ])('%s (%s): %s - %s', (_, instant, saturday, sunday) => {
    // The trailing Z makes the parsed instant independent of the machine's zone. Wednesday 6
    // January has weekday 3, so 6 - 3 = 3 days lead to the 9th; Sunday the 3rd counts as 0, and 6
    // days lead there too.
    expect(weekendOf(Date.parse(instant))).toEqual([saturday, sunday]);
  });
});
