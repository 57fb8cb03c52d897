import {
  DigitField,
  DigitRow,
  firstRowFail,
  firstRowSuccess,
  isAllZero,
  rowsDiffer,
  saveDisabled,
  secondRowFail,
  secondRowSuccess,
} from './reset-password-entry';

/** A row as typed: each digit entered, edited and left; "_" is an empty, untouched field. */
function row(digits: string, touched = true): DigitRow {
  return [...digits].map((d): DigitField =>
    d === '_' ? { value: '', valid: false, left: false, edited: false } : { value: d, valid: true, left: touched, edited: touched },
  ) as unknown as DigitRow;
}

describe('entry of the new customer password', () => {
  it.each([
    // first, second, tick1, info1, tick2, info2, zeroMsg, mismatchMsg, disabled
    ['2580', '2580', true, false, true, false, false, false, false],
    ['0000', '0000', false, true, false, true, true, false, true],
    ['0000', '2580', false, true, false, true, true, true, true],
    ['2580', '2581', true, false, false, true, false, true, true],
    ['2580', '____', true, false, false, false, false, false, true],
    ['25__', '____', false, false, false, false, false, false, true],
    ['0___', '____', false, false, false, false, false, false, true],
    ['2580', '258_', true, false, false, false, false, false, true],
  ])(
    'first row %s, second row %s',
    (first, second, tick1, info1, tick2, info2, zero, mismatch, disabled) => {
      const a = row(first);
      const b = row(second);
      expect({
        tick1: firstRowSuccess(a),
        info1: firstRowFail(a),
        tick2: secondRowSuccess(a, b),
        info2: secondRowFail(a, b),
        zero: isAllZero(a),
        mismatch: rowsDiffer(a, b),
        disabled: saveDisabled(a, b),
      }).toEqual({ tick1, info1, tick2, info2, zero, mismatch, disabled });
    },
  );

  it('keeps the button disabled until the last first-row field has been left', () => {
    const first = row('2580').map((f, i) => (i === 3 ? { ...f, left: false } : f)) as unknown as DigitRow;
    expect(saveDisabled(first, row('2580'))).toBe(true);
    expect(firstRowSuccess(first)).toBe(false);
  });

  it('a second row filled by the program, not by the customer, earns no tick', () => {
    expect(secondRowSuccess(row('2580'), row('2580', false))).toBe(false);
  });
});
