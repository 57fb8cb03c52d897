/*
 * Pins down which figure and frequency an add-on shows, both as a cart line and as an offer, and
 * which Saturday and Sunday count as the weekend of a given day. The cases are tables of inputs
 * and expected results, run without Angular or any stubs.
 */
import { CartItem, Offering } from '../../../core/clients/kiv-hyb.model';
import { cartCharge, offeringCharge, weekendOf } from './addon-charge';

/**
 * A valid monthly line of 0; each case overrides just the fields it is about, since the spread
 * comes last.
 */
const item = (extra: Partial<CartItem>): CartItem => ({ action: 'ADD', currency: 'EUR', priceType: 'BUY', id: 'A', recurringCharge: 0, recurringFrequency: 'monthly', ...extra });

describe('add-on charge', () => {
  // With a duration the frequency is "once" even for a regular charge of 2. The cast lets a string
  // pass the compiler, to show that neither it nor -1 is taken as a price.
  it.each<[string, Partial<CartItem>, boolean, number | undefined, string | undefined]>([
    ['a regular charge', { recurringCharge: 7.9 }, false, 7.9, 'monthly'],
    ['a regular charge of 0 beside a one-time charge', { recurringCharge: 0, oneTimeCharge: 9.9 }, false, 9.9, 'once'],
    ['a regular charge of 0 alone', { recurringCharge: 0 }, false, 0, 'monthly'],
    ['a duration add-on', { recurringCharge: 0, oneTimeCharge: 4.9 }, true, 4.9, 'once'],
    ['a duration add-on with a regular charge', { recurringCharge: 2 }, true, 2, 'once'],
    ['no usable figure', { recurringCharge: 'x' as never, oneTimeCharge: -1 }, false, undefined, undefined],
  ])('the cart line of %s shows %s', (_, extra, hasDuration, price, frequency) => {
    expect(cartCharge(item(extra), hasDuration)).toEqual({ price, frequency });
  });

  it('no cart line, no charge', () => {
    expect(cartCharge(undefined, true)).toEqual({ price: undefined, frequency: undefined });
  });

  it('an offered add-on paid once never reads as 0 a month', () => {
    const addon = { recurringCharge: { currency: 'EUR', value: 0, frequency: 'monthly' }, oneTimeCharge: { currency: 'EUR', value: 9.9, frequency: 'once' } } as Offering;
    expect(offeringCharge(addon)).toEqual({ price: 9.9, frequency: 'once' });
  });

  // 2027-01-03 is a Sunday.
  it.each<[string, string, string]>([
    ['2027-01-03', '2027-01-09', '2027-01-10'],
    ['2027-01-04', '2027-01-09', '2027-01-10'],
    ['2027-01-05', '2027-01-09', '2027-01-10'],
    ['2027-01-06', '2027-01-09', '2027-01-10'],
    ['2027-01-07', '2027-01-09', '2027-01-10'],
    ['2027-01-08', '2027-01-09', '2027-01-10'],
    ['2027-01-09', '2027-01-09', '2027-01-10'],
    ['2027-01-30', '2027-01-30', '2027-01-31'],
    ['2027-01-31', '2027-02-06', '2027-02-07'],
  ])('on %s the weekend is %s - %s', (today, saturday, sunday) => {
    // Month numbers start at 0 in Date, hence m - 1. The late hour, 23:30 local time, checks that
    // the time of day does not push the result to the next day.
    const [y, m, d] = today.split('-').map(Number);
    // Built from local date parts because toISOString converts to UTC, which can change the day.
    const iso = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(weekendOf(new Date(y, m - 1, d, 23, 30)).map(iso)).toEqual([saturday, sunday]);
  });
});
