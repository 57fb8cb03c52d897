/*
 * Pins down which numbers and passwords the login form accepts and how its fields are marked while
 * the user types. Validity is read from a fresh form group, whereas the marks come from pure
 * functions that take the value and the state flags. Both rest on the same pattern and length
 * limits, so a changed limit shows up in both groups of tests.
 */
import { createLoginGroup, isRememberChecked, passwordMarks, usernameMarks } from './login-form';

describe('login form rules', () => {
  it.each([
    ['national with blanks', '0660 123 4567'],
    ['international with +43, blank, 6', '+43 660 1234567'],
    ['436 without plus', '436601234567'],
    ['ten characters', '0660123456'],
    ['twenty characters', '+43 660 12 34 56 789'],
    ['blanks between 43 and 6', '+43   6601234567'],
  ])('accepts a number: %s', (_name, value) => {
    // Blanks count towards the length: "+43 660 12 34 56 789" is exactly 20 characters and passes,
    // and one more digit makes it 21 and fails below.
    const group = createLoginGroup();
    group.controls.username.setValue(value);
    expect(group.controls.username.valid).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['0043 prefix', '00436601234567'],
    ['07 prefix', '07612345678'],
    ['letters', '0660 12a4567'],
    ['nine matching characters', '066012345'],
    ['21 characters', '+43 660 12 34 56 7890'],
    ['+ without 43', '+6601234567'],
    ['a dash', '0660-1234567'],
  ])('refuses a number: %s', (_name, value) => {
    // A new group for each row keeps one value's state out of the next. The rows fail for
    // different reasons: "066012345" matches the pattern but has 9 characters, while
    // "0660-1234567" has a fitting length but a character the pattern refuses.
    const group = createLoginGroup();
    group.controls.username.setValue(value);
    expect(group.controls.username.valid).toBe(false);
  });

  it.each([
    ['empty', '', false],
    ['one character', 'x', true],
    ['100 characters', 'p'.repeat(100), true],
    ['101 characters', 'p'.repeat(101), false],
  ])('password %s: valid %s', (_name, value, valid) => {
    const group = createLoginGroup();
    group.controls.password.setValue(value);
    expect(group.controls.password.valid).toBe(valid);
  });

  it('starts with an empty number that is never null, an empty password and an unticked box', () => {
    const group = createLoginGroup();
    // With `nonNullable` controls `reset()` returns to the initial values; without it the controls
    // would become null and break code that expects strings.
    group.reset();
    expect(group.getRawValue()).toEqual({ username: '', password: '', saveCredentials: false });
    expect(group.valid).toBe(false);
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [null, false],
    ['on', false],
  ])('remember flag from box value %s is %s', (value, expected) => {
    expect(isRememberChecked(value)).toBe(expected);
  });
});

describe('field marks', () => {
  it.each([
    // value, edited, showErrors, valid, invalid, tick, alert
    ['', false, false, false, false, false, false],
    ['', true, false, false, true, false, false],
    ['0660', true, false, false, false, false, false],
    ['0660', false, true, false, false, false, false],
    ['07', false, true, false, true, false, true],
    ['07', true, false, false, true, false, true],
    ['0660123456', true, false, true, false, true, false],
    ['0660123456', false, false, false, false, false, false],
    ['0660 1234 5678 9012 3', true, false, false, true, false, true],
  ])('number "%s" edited %s showErrors %s', (value, edited, showErrors, valid, invalid, tick, alert) => {
    // "0660" matches but is short, so it stays unmarked even when edited. "07" can no longer
    // become a number and gets its alert at once. The last row matches the pattern but has 21
    // characters, so its length alone makes it invalid.
    expect(usernameMarks(value, edited, showErrors)).toEqual({ valid, invalid, tick, alert });
  });

  it.each([
    // value, edited, valid, invalid, tick, alert
    ['', false, false, false, false, false],
    ['secret', true, true, false, true, false],
    ['p'.repeat(101), true, false, true, false, true],
    ['p'.repeat(101), false, false, true, false, false],
  ])('password of length %#', (value, edited, valid, invalid, tick, alert) => {
    // An overlong password is invalid even before editing, but the alert icon waits for the edit,
    // which is why the last two rows differ.
    expect(passwordMarks(value, edited)).toEqual({ valid, invalid, tick, alert });
  });
});
