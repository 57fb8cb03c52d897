/*
 * Runs a table of order error codes through `portingErrorSection` and checks title, text, buttons
 * and PIN flag. Code 120 has no text of its own: it gets the timeout texts like a missing code,
 * but no buttons.
 */
import { portingErrorSection } from './mnp-porting-errors';

describe('error section of a failed order', () => {
  it.each<[number | null, string, string[]]>([
    [104, 'err104', ['newPin', 'startAgain']],
    [105, 'err105', ['newPin', 'startAgain']],
    [106, 'err106', ['otherDate']],
    [110, 'err110', ['otherDate']],
    [111, 'err111', ['startAgain']],
    [115, 'err115', ['startAgain']],
    [116, 'err116', ['forwardError', 'startAgain']],
    [117, 'err117', ['forwardError', 'startAgain']],
    [999, 'err999', ['newPin']],
    [null, 'timeoutTitle', ['newPin', 'cancel']],
    [120, 'timeoutTitle', []],
  ])('code %s: title %s, buttons %j', (code, title, actions) => {
    const section = portingErrorSection(code);
    expect(section.titleKey).toBe(`mnp.portingError.${title}`);
    expect(section.textKey).toBe(title === 'timeoutTitle' ? 'mnp.portingError.timeoutMessage' : `mnp.portingError.${title}text`);
    // The comparison includes the order, so the buttons must come in the order of the rule table.
    expect(section.actions).toEqual(actions);
    expect(section.withPin).toBe(code === 105);
  });
});
