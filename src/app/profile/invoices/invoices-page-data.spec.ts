import { amountText } from './invoices-page-data';

describe('invoice figures', () => {
  it.each([
    ['17,90', '17,90 €'],
    [undefined, '–'],
    [null, '–'],
    ['', '–'],
    ['  ', '–'],
    [17.9, '–'],
  ])('amount %j reads "%s", never "undefined €"', (amountFormatted, shown) => {
    expect(amountText({ amountFormatted: amountFormatted as string })).toBe(shown);
  });
});
