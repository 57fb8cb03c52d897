/*
 * Feeds the readers of remote values and plans with wrong shapes and mixed lists. A wrong shape
 * must give an empty list or object rather than throw, and a mixed list must lose only its
 * unusable entries.
 */
import { asCategorySettings, asFaq, asOfferings, asTermsLinks } from './offering.model';

describe('shop remote values and plans of any shape', () => {
  it.each<[unknown]>([[{}], [false], [null], ['sim_only'], [42]])('settings %j are none', (value) => {
    expect(asCategorySettings(value)).toEqual([]);
    expect(asFaq(value)).toEqual([]);
  });

  it.each<[unknown]>([[[]], [false], [null], ['https://x.example/agb.pdf']])('links %j are none', (value) => {
    expect(asTermsLinks(value)).toEqual({});
  });

  it('keeps usable entries only', () => {
    // The entry without an id and the null are dropped; for b the order 'x' becomes 0 and the
    // items of -1 are left out.
    expect(asCategorySettings([{ id: 'a', order: 2, items: 10, description: 'D' }, { order: 1 }, { id: 'b', order: 'x', items: -1 }, null])).toEqual([
      { id: 'a', order: 2, items: 10, description: 'D' },
      { id: 'b', order: 0 },
    ]);
    expect(asFaq([{ question: 'Q', answer: 'A' }, { answer: 'no question' }, { question: 'Q2' }])).toEqual([
      { question: 'Q', answer: 'A' },
      { question: 'Q2', answer: '' },
    ]);
    // A link without an address is not offered.
    expect(asTermsLinks({ termsAndConditionsPDF: 'https://x.example/agb.pdf', feeRegulationsPDF: '', dataProtecionRegulationPDF: 7 })).toEqual({
      termsAndConditionsPDF: 'https://x.example/agb.pdf',
    });
  });

  it('gives every plan its lists and drops entries without an id', () => {
    // Missing categories, specification and media are filled in as empty lists, so code reading a
    // plan can loop over them without a check.
    const plans = asOfferings({ offerings: [{ id: 'A', name: 'A' }, { name: 'no id' }, null] as never });
    expect(plans).toEqual([{ id: 'A', name: 'A', categories: [], specification: [], media: [] }]);
    expect(asOfferings({ offerings: 'none' } as never)).toEqual([]);
    expect(asOfferings(null)).toEqual([]);
  });
});
