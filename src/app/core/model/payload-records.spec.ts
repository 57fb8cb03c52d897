/*
 * Pins down the small helper functions that sit beside the payload types and decide how optional
 * or unknown field values are read. Each case passes a plain record to one helper and compares the
 * result, without Angular or HTTP.
 */
import { effectiveRecurringCharge } from './kiv-trf-myt-response';
import { allOptions, isListedOption, KivOption } from './kiv-opt-myo-response';
import { invoiceNotificationType } from './uni-inv-sum-mob-response';
import { signedVasAmount, VasTransaction } from './vas-trx-response';

/**
 * Builds a minimal valid option. The metadata key is left out entirely when none is given, as in a
 * payload without it.
 */
const option = (id: string, metadata?: KivOption['metadata']): KivOption => ({
  id,
  name: id,
  description: '',
  removable: true,
  recurringCharge: { euro: '4', cent: '90' },
  validFrom: '2026-12-01',
  ...(metadata ? { metadata } : {}),
});

describe('payload records', () => {
  it('uses the altered base fee when there is one', () => {
    const base = { recurringCharge: { euro: '14', cent: '90' } };
    expect(effectiveRecurringCharge(base)).toEqual({ euro: '14', cent: '90' });
    expect(effectiveRecurringCharge({ ...base, recurringChargeAltered: { euro: '15', cent: '40' } })).toEqual({ euro: '15', cent: '40' });
  });

  it.each([
    [undefined, true],
    [{ hidden: 'false' }, true],
    [{ hidden: 'true' }, false],
    [{ type: 'DATA_ROLL_OVER', amount: '1.5', unit: 'gb' }, false],
    [{ type: 'MSP' }, false],
  ])('an option with metadata %j is listed: %s', (metadata, listed) => {
    // The flag is a text, so "false" must not hide an option although it is a truthy string; only
    // the exact "true" does. The two special types are hidden without any flag.
    expect(isListedOption(option('X', metadata))).toBe(listed);
  });

  it('appends future options without changing the record', () => {
    const record = { options: [option('A')], futureOptions: [option('F')] };
    expect(allOptions(record).map((o) => o.id)).toEqual(['A', 'F']);
    // Still one entry after the call: the future option went into a new array and was not pushed
    // onto the record's own list.
    expect(record.options).toHaveLength(1);
    expect(allOptions({ options: [option('A')] }).map((o) => o.id)).toEqual(['A']);
  });

  it.each([
    ['SMS', 'SMS'],
    ['EMAIL_ATTACH', 'EMAIL_ATTACH'],
    ['EMAIL_LINK', 'SMS'],
    [undefined, 'SMS'],
  ])('a notification of type %s is treated as %s', (type, expected) => {
    // An undefined type stands for a missing notification object here, not for an object without a
    // type. "EMAIL_LINK" shows that an unknown type falls back to "SMS".
    expect(invoiceNotificationType(type === undefined ? undefined : { type })).toBe(expected);
  });

  it.each([
    ['payment', 2.99],
    ['credit', -2.99],
  ])('a %s transaction counts %d', (type, signed) => {
    const trx: VasTransaction = { merchantName: 'Store', description: 'App', amount: 2.99, type, transactionDate: '2027-01-02T10:00:00' };
    expect(signedVasAmount(trx)).toBe(signed);
  });
});
