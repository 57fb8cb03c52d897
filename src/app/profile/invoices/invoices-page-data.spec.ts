import { amountText, formattedPeriod } from './invoices-page-data';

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

  it.each([
    [{ invoiceStart: '2026-12-11', invoiceEnd: '2027-01-10' }, '11.12. - 10.01.2027'],
    [{ invoiceStart: undefined, invoiceEnd: '2027-01-10' }, ' - 10.01.2027'],
  ])('period %j reads "%s"', (invoice, shown) => {
    expect(formattedPeriod(invoice as { invoiceStart: string; invoiceEnd: string })).toBe(shown);
  });
});
