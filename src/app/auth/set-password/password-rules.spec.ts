/*
 * Pins down the password rules as tables of inputs and expected results. The live checklist and
 * the stricter acceptance rule are run on the same values to show where they part. The remaining
 * tables cover which error message wins, the limits of the strength levels and the icon of a
 * checklist item.
 */
import {
  NO_PASSWORD_ERROR,
  checklistMet,
  conditionsIcon,
  isPasswordAccepted,
  passwordChecklist,
  passwordErrorKey,
  strengthLevel,
} from './password-rules';

describe('password rules', () => {
  // Columns are value, checklist met, accepted. The limits are tested from both sides: 10
  // characters pass and 9 fail; 4 + 60 = 64 pass, while 4 + 61 = 65 still tick the checklist but
  // are refused.
  it.each([
    ['Sommer2027!', true, true],
    ['Ab1!Ab1!Ab', true, true],
    ['Ab1!Ab1!A', false, false],
    ['sommer2027!', false, false],
    ['SOMMER2027!', false, false],
    ['Sommerzeit!', false, false],
    ['Sommer2027x', false, false],
    // The checklist counts letters outside ASCII as special characters, the rule does not.
    ['Sommer2027ä', true, false],
    ['Sommer2027€', true, false],
    // White space inside: the checklist is otherwise met, the rule refuses.
    ['Sommer 2027!', true, false],
    ['Sommer\t2027!', true, false],
    [`Ab1!${'x'.repeat(60)}`, true, true],
    [`Ab1!${'x'.repeat(61)}`, true, false],
  ])('%j: checklist met %s, accepted %s', (value, met, accepted) => {
    expect(checklistMet(passwordChecklist(value))).toBe(met);
    expect(isPasswordAccepted(value)).toBe(accepted);
  });

  it('an empty password ticks nothing', () => {
    expect(passwordChecklist('')).toEqual({
      minLength: false,
      capital: false,
      lower: false,
      digital: false,
      specialCh: false,
    });
  });

  const met = passwordChecklist('Sommer2027!');
  // 'Sommer' has a capital and lower-case letters but lacks the length, a digit and a special
  // character.
  const unmet = passwordChecklist('Sommer');
  // The order of precedence is empty, weak, prohibited characters, reused. An unmet checklist
  // therefore hides a reused password.
  it.each([
    [{ empty: true, pattern: true }, unmet, 'password.errors.empty'],
    [{ pattern: true }, unmet, 'password.errors.weak'],
    [{ reused: true }, unmet, 'password.errors.weak'],
    [{ pattern: true }, met, 'password.errors.prohibitedCharacters'],
    [{ ruleFailed: true }, met, 'password.errors.prohibitedCharacters'],
    [{ reused: true }, met, 'password.errors.reused'],
    [{}, met, null],
  ])('error %j gives %s', (error, checklist, key) => {
    expect(passwordErrorKey({ ...NO_PASSWORD_ERROR, ...error }, checklist)).toBe(key);
  });

  // Score and length must both reach a level's limit: score 4 at length 14 is still 'good', and so
  // is score 2 at length 64.
  it.each([
    [4, 19, 'veryGood'],
    [4, 20, 'excellent'],
    [4, 14, 'good'],
    [3, 15, 'veryGood'],
    [3, 14, 'good'],
    [3, 64, 'veryGood'],
    [2, 64, 'good'],
    [0, 10, 'good'],
  ] as const)('score %i at length %i is %s', (score, length, level) => {
    expect(strengthLevel(score, length)).toBe(level);
  });

  it.each([
    [true, false, '/assets/icon/checkmark-highlighted.svg'],
    [true, true, '/assets/icon/checkmark-highlighted.svg'],
    [false, false, '/assets/icon/alert-circle.svg'],
    [false, true, '/assets/icon/close2r.svg'],
  ])('item met %s, submitted %s shows %s', (isMet, submitted, icon) => {
    expect(conditionsIcon(isMet, submitted)).toBe(icon);
  });
});
