import { CallFwdResponse } from '../../core/clients/call.model';
import { MbxGreeting, MbxSettingsResponse } from '../../core/clients/mobilbox.model';
import {
  forwardingBody,
  greetingInUse,
  mailboxVariant,
  numberVariant,
  offeredGreetings,
  readForwardingState,
  switchOffVariant,
} from './forwarding-rules';
import { msisdnField } from './msisdn-field';

const LOADED: MbxSettingsResponse = {
  basicConfig: { active: true, engageable: true, onUnavailable: true, onBusy: false, onNoReply: true, unavailableTime: 20, timer: 'keep' },
  notifications: {
    smsOnNewMessage: true,
    smsOnMissedCall: true,
    voiceForwardingEnabled: true,
    voiceForwardingMsisdn: '0664 1111111',
    emailForwardingEnabled: true,
  },
  menuLang: 'de',
  password: '7139',
  passwordRequired: true,
  announcements: [],
};

describe('forwarding rules', () => {
  it.each([
    ['ring time 0 forwards at once, still with 5 seconds', '0660991234567', 0, { universal: true, universalNumber: '0660991234567', fwdSeconds: 5 }],
    [
      'ring time 25 forwards on busy, no reply and unreachable',
      '0664 12 34 567',
      25,
      { universal: false, partial: { busyNumber: '0664 12 34 567', noReplyNumber: '0664 12 34 567', notReachableNumber: '0664 12 34 567' }, fwdSeconds: 25 },
    ],
    ['the target goes out as typed', '+43 664 1234567', 0, { universal: true, universalNumber: '+43 664 1234567', fwdSeconds: 5 }],
  ])('%s', (_name, target, ringTime, body) => {
    expect(forwardingBody(target, ringTime)).toEqual(body);
    expect(Object.keys(forwardingBody(target, ringTime))).toEqual(Object.keys(body));
  });

  it.each<[string, Partial<CallFwdResponse> | null, ReturnType<typeof readForwardingState>]>([
    [
      'to a number through partial targets',
      { active: true, mbx: false, fwdSeconds: 15, universalNumber: '0664 2', partial: { busyNumber: '0664 1', noReplyNumber: 'x', notReachableNumber: 'y' } },
      { active: true, ringTime: 15, toNumber: true, number: '0664 1' },
    ],
    ['to a number without partial targets', { active: true, mbx: false, universalNumber: '0664 2' }, { active: true, ringTime: 0, toNumber: true, number: '0664 2' }],
    ['switched off, whatever mbx says', { active: false, mbx: false, fwdSeconds: 10, universalNumber: '0664 2' }, { active: false, ringTime: 10, toNumber: false, number: '' }],
    ['to the mailbox with 0 seconds', { active: true, mbx: true, fwdSeconds: 0 }, { active: true, ringTime: 0, toNumber: false, number: '' }],
    ['malformed figures', { active: 'yes' as never, mbx: false, fwdSeconds: '20' as never }, { active: false, ringTime: 0, toNumber: false, number: '' }],
    ['no record', null, { active: false, ringTime: 0, toNumber: false, number: '' }],
  ])('reads the state %s', (_name, fwd, state) => {
    expect(readForwardingState(fwd)).toEqual(state);
  });

  it.each<[string, MbxGreeting[], string[], string | undefined]>([
    [
      'standard in use',
      [g('1', 'STANDARD', true), g('2', 'ABSENCE'), g('3', 'FUN'), g('4', 'PERSONAL')],
      ['1', '2'],
      '1',
    ],
    ['a fun greeting in use offers none in use', [g('1', 'STANDARD'), g('3', 'FUN', true), g('2', 'ABSENCE')], ['1', '2'], undefined],
    ['the first active of the offered wins', [g('2', 'ABSENCE', true), g('1', 'STANDARD', true)], ['2', '1'], '2'],
  ])('offers standard and absence greetings: %s', (_name, greetings, offered, inUse) => {
    const list = offeredGreetings({ greetings });
    expect(list.map((x) => x.greetingId)).toEqual(offered);
    expect(greetingInUse(list)?.greetingId).toBe(inUse);
  });

  it('offers no greetings from a payload without a list', () => {
    expect(offeredGreetings({ greetings: 'none' as never })).toEqual([]);
  });

  it.each([
    [
      'mailbox',
      mailboxVariant(LOADED, false),
      {},
      { voiceForwardingEnabled: false, voiceForwardingMsisdn: null, smsOnNewMessage: false },
    ],
    [
      'mailbox, after a number save turned the new-message SMS off',
      // The SMS goes back to its value on entry, not to the one the held record has by now.
      mailboxVariant({ ...LOADED, ...numberVariant(LOADED, '0664 2222222', 10) }, true),
      { active: true, onUnavailable: true, onBusy: true, unavailableTime: 10 },
      { voiceForwardingEnabled: false, voiceForwardingMsisdn: null, smsOnNewMessage: true },
    ],
    [
      'number',
      numberVariant(LOADED, '+43 664 999', 10),
      { active: true, onUnavailable: true, onBusy: true, unavailableTime: 10 },
      { voiceForwardingEnabled: true, voiceForwardingMsisdn: '+43 664 999', smsOnNewMessage: false },
    ],
    [
      'switch-off',
      switchOffVariant(LOADED, 30),
      { unavailableTime: 30, active: false, onUnavailable: false, onBusy: false },
      { voiceForwardingEnabled: false, smsOnNewMessage: false },
    ],
  ])('the %s variant changes its fields, keeps the rest as loaded and holds no PIN', (_name, body, basic, notifications) => {
    expect(Object.keys(body)).toEqual(['basicConfig', 'notifications']);
    expect(body.basicConfig).toEqual({ ...LOADED.basicConfig, ...basic });
    expect(body.notifications).toEqual({ ...LOADED.notifications, ...notifications });
    expect(JSON.stringify(body)).not.toContain('7139');
  });

  it('builds each body from a copy, leaving the held record as it was', () => {
    const held = structuredClone(LOADED);
    numberVariant(held, '0664 1234567', 5);
    switchOffVariant(held, 5);
    expect(held).toEqual(LOADED);
  });
});

describe('number field', () => {
  it.each<[string, string, boolean, { accepted: boolean; valid: boolean; invalid: boolean }]>([
    ['loaded, untouched', '0664 1234567', false, { accepted: true, valid: false, invalid: false }],
    ['edited and accepted', '+43 664 1234567', true, { accepted: true, valid: true, invalid: false }],
    ['only too short', '066412345', true, { accepted: false, valid: false, invalid: false }],
    ['a hyphen, before any edit', '0664-1', false, { accepted: false, valid: false, invalid: true }],
    ['a second plus', '+43+664123456', true, { accepted: false, valid: false, invalid: true }],
    ['21 characters, untouched', '066412345678901234567', false, { accepted: false, valid: false, invalid: false }],
    ['21 characters, edited', '066412345678901234567', true, { accepted: false, valid: false, invalid: true }],
    ['20 characters with spaces', '+43 664 12 34 56 789', true, { accepted: true, valid: true, invalid: false }],
    ['empty', '', true, { accepted: false, valid: false, invalid: false }],
  ])('%s', (_name, value, edited, marks) => {
    expect(msisdnField(value, edited)).toEqual(marks);
  });
});

function g(greetingId: string, type: MbxGreeting['type'], active?: boolean): MbxGreeting {
  return { greetingId, name: `greeting ${greetingId}`, type, ...(active === undefined ? {} : { active }) };
}
