/*
 * Checks the figures and key order of the e-commerce records and how a tariff change is classed.
 * Cart lines come from a helper that overlays a few fields on a plain monthly line, and the
 * add-on's item feeds the purchase event, so both records are checked along one path.
 */
import { CartItem } from '../../core/clients/kiv-hyb.model';
import { ADDON_EXTRAS, DOWNGRADE, TARIFF_EXTRAS, UPGRADE, netAndTax, tariffTransactionType, toEcommerceItem, toPurchaseEvent } from './ecommerce';

const line = (extra: Partial<CartItem>): CartItem => ({
  action: 'ADD',
  currency: 'EUR',
  priceType: 'BUY',
  id: 'KIV_SMART_40',
  recurringCharge: 0,
  recurringFrequency: 'monthly',
  ...extra,
});

describe('e-commerce records', () => {
  // 24.9 / 1.2 = 20.75 leaves a tax of 4.15. A regular 0 gives way to the one-time 14.9, while
  // 17.9 wins over a one-time 25; without a number both results are 0.
  it.each<[Partial<CartItem>, number, number]>([
    [{ recurringCharge: 24.9 }, 20.75, 4.15],
    [{ recurringCharge: 0, oneTimeCharge: 14.9 }, 12.42, 2.48],
    [{ recurringCharge: 17.9, oneTimeCharge: 25 }, 14.92, 2.98],
    // 14.898 / 1.2 = 12.415: the tie rounds up.
    [{ recurringCharge: 14.898 }, 12.42, 2.48],
    [{ recurringCharge: undefined as never }, 0, 0],
  ])('the line %j gives net %s and tax %s', (extra, price, tax) => {
    expect(netAndTax(line(extra))).toEqual({ price, tax });
  });

  it('builds the item with its keys in order and the extras of the process', () => {
    const item = toEcommerceItem({ id: 'OPT_1', name: 'Extra 5 GB' }, line({ id: 'OPT_1', recurringCharge: 0, oneTimeCharge: 4.9 }), ADDON_EXTRAS);
    // Keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(item)).toEqual([
      'item_id', 'item_name', 'item_brand', 'item_category', 'item_category2', 'item_category3', 'item_category4', 'item_category5',
      'item_variant', 'price', 'coupon', 'currency', 'discount', 'quantity', 'contractual_commitment', 'tax', 'monthly_price', 'factor',
    ]);
    // 4.9 / 1.2 = 4.083 rounds to 4.08, and the tax is the rest, 4.9 - 4.08 = 0.82.
    expect(item).toMatchObject({ item_category: 'options', item_category5: 'additional options', item_variant: null, price: 4.08, tax: 0.82, quantity: '1' });
    const purchase = toPurchaseEvent('ORD-1', UPGRADE, 'EUR', item.price, item.tax, [item]);
    expect(Object.keys(purchase)).toEqual([
      'quantity', 'transaction_id', 'currency', 'value', 'tax', 'coupon', 'transaction_type', 'payment_type', 'total_discount',
      'service_revenue', 'hardware_revenue', 'items',
    ]);
    expect(toEcommerceItem({ id: 'P', name: 'P' }, line({ id: 'P', recurringCharge: 9.9 }), TARIFF_EXTRAS).item_variant).toBe('tariff sim only');
  });

  // The two texts join to 13.9, and an equal new charge is an upgrade. A missing current charge
  // joins to a lone ".", which is no number, and so is an upgrade too.
  it.each<[{ euro: string; cent: string } | undefined, number, string]>([
    [{ euro: '13', cent: '90' }, 13.9, UPGRADE],
    [{ euro: '13', cent: '90' }, 17.9, UPGRADE],
    [{ euro: '13', cent: '90' }, 9.9, DOWNGRADE],
    [undefined, 9.9, UPGRADE],
  ])('a current charge of %j and a new one of %s is %s', (current, next, type) => {
    expect(tariffTransactionType(current, line({ recurringCharge: next }))).toBe(type);
  });
});
