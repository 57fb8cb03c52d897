/*
 * Checks which amount and frequency word are shown for a cart line and for an offered add-on. The
 * table rows overlay a few fields on a plain cart line and name the expected pair, so the
 * preference between regular and one-time charge can be read off them.
 */
import { CartItem, Offering } from '../../../core/clients/kiv-hyb.model';
import { cartCharge, offeringCharge } from './offering-charge';

const item = (extra: Partial<CartItem>): CartItem => ({ action: 'ADD', currency: 'EUR', priceType: 'BUY', id: 'A', recurringCharge: 0, recurringFrequency: 'monthly', ...extra });

describe('offering charge', () => {
  // With a duration only the word changes: a regular 2 stays 2 but reads "once". In the last row
  // 'x' is no number and -1 is below 0, so neither counts and both results are undefined.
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
});
