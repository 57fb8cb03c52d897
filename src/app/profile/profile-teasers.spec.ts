/*
 * Pins down when the two profile teasers show, using a fixed clock and hand-made tariff payloads.
 * The porting teaser is tested for its time window, the strictness of its date format and the
 * number prefix; the porting-information teaser only for the presence of an end date.
 */
import { DateTime } from 'luxon';
import { KivTrfMytResponse } from '../core/model/kiv-trf-myt-response';
import { shouldShowMnpTeaser, shouldShowRavodTeaser } from './profile-teasers';

const NOW = DateTime.fromISO('2027-01-20T09:30:00', { zone: 'Europe/Vienna' });
const tariff = (validFrom: string, msisdn = '06601234567') => ({ validFrom, msisdn }) as KivTrfMytResponse;

describe('profile teasers', () => {
  // With 14 days added, a start on 7 January ends on 21 January at 00:00, after NOW, while a start
  // on 6 January ended at 00:00 today. 2027-02-30 has the right digits and is rejected only when
  // parsed as a date.
  it.each<[string, KivTrfMytResponse | undefined, boolean]>([
    ['tariff started 13 days ago, own number', tariff('2027-01-07'), true],
    ['tariff started today, own number', tariff('2027-01-20'), true],
    ['tariff started 14 days ago', tariff('2027-01-06'), false],
    ['tariff started yesterday, ported-in number', tariff('2027-01-19', '06761234567'), false],
    ['start date without leading zeros', tariff('2027-1-19'), false],
    ['start date that is no day', tariff('2027-02-30'), false],
    ['no start date', tariff(''), false],
    ['no tariff payload', undefined, false],
  ])('porting teaser, %s: %s', (_name, payload, shown) => {
    expect(shouldShowMnpTeaser(payload, '0660', NOW)).toBe(shown);
  });

  it('the window closes at the start of the fifteenth day, Vienna time', () => {
    const start = tariff('2027-01-06');
    expect(shouldShowMnpTeaser(start, '0660', DateTime.fromISO('2027-01-19T23:59:59', { zone: 'Europe/Vienna' }))).toBe(true);
    expect(shouldShowMnpTeaser(start, '0660', DateTime.fromISO('2027-01-20T00:00:00', { zone: 'Europe/Vienna' }))).toBe(false);
  });

  it.each<[string | null | undefined, boolean]>([
    ['2027-03-31', true],
    [null, false],
    ['', false],
  ])('porting-information teaser with validUntil %j: %s', (validUntil, shown) => {
    expect(shouldShowRavodTeaser({ validUntil } as KivTrfMytResponse)).toBe(shown);
  });
});
