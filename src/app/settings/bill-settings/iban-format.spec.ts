/*
 * Checks the formatting of the IBAN field, both keystroke by keystroke and for pasted text, and
 * the validator behind it.
 */
import { FormControl } from '@angular/forms';
import { formatIban, ibanValidator } from './iban-format';

/** What the field shows after each keystroke, the rewrite applied as the page applies it. */
function typed(text: string): string[] {
  const shown: string[] = [];
  let value = '';
  for (const character of text) {
    // Feeds the formatted text back in, so a later character is added to the rewritten value as in
    // the real field.
    value = formatIban(value + character);
    shown.push(value);
  }
  return shown;
}

describe('IBAN field', () => {
  it('typed without blanks: as typed up to four characters, then upper-cased groups of four', () => {
    const shown = typed('at611904300234573201');
    // The fifth character triggers the first rewrite, which also turns the earlier lower-case
    // letters into capitals.
    expect(shown.slice(0, 5)).toEqual(['a', 'at', 'at6', 'at61', 'AT61 1']);
    expect(shown.at(-1)).toBe('AT61 1904 3002 3457 3201');
    // From then on the text consists of groups of one to four characters with single blanks
    // between them and none at the end.
    expect(shown.slice(4).every((value) => /^(\S{1,4} )*\S{1,4}$/.test(value))).toBe(true);
  });

  it.each<[string, string]>([
    ['at61 1904 3002 3457 3201', 'at61 1904 3002 3457 3201'],
    ['AT611904300234573201', 'AT61 1904 3002 3457 3201'],
    ['AT61-1904-3002-3457-3201', 'AT61 1904 3002 3457 3201'],
    ['de89 3704 0044 0532 0130 00', 'de89 3704 0044 0532 0130 00'],
  ])('pasted %s shows %s', (pasted, shown) => {
    // Text already grouped in fours has no five characters in a row, so it even keeps its lower
    // case.
    expect(formatIban(pasted)).toBe(shown);
  });

  it.each<[string, boolean]>([
    ['AT61 1904 3002 3457 3201', true],
    ['at61 1904 3002 3457 3201', true],
    ['DE89 3704 0044 0532 0130 00', true],
    ['AT62 1904 3002 3457 3201', false],
    ['AT61 1904 3002 3457 320', false],
    ['1234', false],
    ['', true],
  ])('%s passes the check: %s', (value, valid) => {
    // Empty text passes because `required` reports it, and lower case passes because the value is
    // compacted before the check.
    expect(ibanValidator(new FormControl(value, { nonNullable: true })) === null).toBe(valid);
  });
});
