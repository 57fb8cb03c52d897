/*
 * Checks that missing, blank or wrongly typed backend values show as a dash instead of leaking
 * into the invoice texts.
 */
import { amountText, invoiceNumberText } from './invoices-page-data';

describe('invoice figures', () => {
  // The last row passes a number: only text counts as an amount here, so 17.9 gives the dash.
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

  it.each([
    ['K2612-0234567', 'K2612-0234567'],
    [undefined, '–'],
    [null, '–'],
    ['', '–'],
  ])('invoice number %j reads "%s"', (invoiceNr, shown) => {
    expect(invoiceNumberText({ invoiceNr: invoiceNr as string })).toBe(shown);
  });
});
