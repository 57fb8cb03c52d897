/*
 * Pins the rule functions of the identity check with tables: which message a set of TAN errors
 * gives, which kind of TAN call a flow origin leads to, which number and channel are used, and
 * where cancelling goes. The functions hold no state, so the tests need no TestBed and can run in
 * any order.
 */
import { TanFlow } from '../clients/tan-flow';
import { isAnonymousFlow, limitCancelTarget, tanChannelOf, tanErrorKey, tanFlowOf, tanNumber } from './identity-flow';

describe('identity check rules', () => {
  // Null and an empty object both count as no error; an unknown key falls back to the wrong-input
  // text rather than to none.
  it.each([
    [null, null],
    [{}, null],
    [{ required: true }, 'settings.identityCheck.errors.wrongInput'],
    [{ pattern: { requiredPattern: '^\\d{6}$' } }, 'settings.identityCheck.errors.wrongInput'],
    [{ invalidKiv: true }, 'settings.identityCheck.errors.invalid'],
    [{ limitExceeded: true }, 'settings.identityCheck.errors.tooManyAttempts'],
    // Precedence: the form check before the backend's verdicts, "invalid" before "too many".
    [{ pattern: true, invalidKiv: true }, 'settings.identityCheck.errors.wrongInput'],
    [{ invalidKiv: true, limitExceeded: true }, 'settings.identityCheck.errors.invalid'],
    [{ somethingElse: true }, 'settings.identityCheck.errors.wrongInput'],
  ])('errors %j give the message %s', (errors, key) => {
    expect(tanErrorKey(errors)).toBe(key);
  });

  // "change" is the mixed case: a password flow, yet not anonymous.
  it.each([
    ['migrate', true, TanFlow.PWD],
    ['reset', true, TanFlow.PWD],
    ['change', false, TanFlow.PWD],
    [undefined, false, TanFlow.CONTACT],
  ] as const)('flow %s: anonymous %s, tanFlow %s', (from, anonymous, flow) => {
    expect(isAnonymousFlow(from)).toBe(anonymous);
    expect(tanFlowOf(from)).toBe(flow);
  });

  // The local number is present in each row, so the rows show the order of preference: reset, then
  // migrate, then local.
  it.each([
    [{ resetMsisdn: '436601111111', migrateMsisdn: '06602222222' }, '436603333333', '436601111111'],
    [{ migrateMsisdn: '06602222222' }, '436603333333', '06602222222'],
    [{}, '436603333333', '436603333333'],
  ])('TAN number of %j with local %s is %s', (state, local, expected) => {
    expect(tanNumber(state, local)).toBe(expected);
  });

  it('password flows keep the channel of the authentication options, the contact check its own choice', () => {
    expect(tanChannelOf('change', 'email', 'sms')).toBe('email');
    expect(tanChannelOf(undefined, 'email', 'sms')).toBe('sms');
  });

  it.each([
    ['change', '/tabs/dashboard'],
    ['migrate', '/tabs/login'],
    ['reset', '/tabs/login'],
    [undefined, '/tabs/profile'],
  ] as const)('"Abbrechen" of the send limit in flow %s leads to %s', (from, target) => {
    expect(limitCancelTarget(from)).toBe(target);
  });
});
