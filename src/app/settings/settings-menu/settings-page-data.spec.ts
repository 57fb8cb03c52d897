/*
 * Runs the rule for the three conditional menu rows through a table of switch and tariff
 * combinations, then through the state before any record exists. Each table entry lists its
 * expected flags in the order cancellation, withdrawal, ravod.
 */
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { settingsRowConditions } from './settings-page-data';

/**
 * Takes validUntil as unknown and casts the object twice, so that a table entry can hand in the
 * number 20270331. The rule accepts text alone as a date, so that entry must come out like a
 * running contract.
 */
const tariff = (validUntil: unknown) => ({ id: 'KIV_SMART_20', validUntil }) as unknown as KivTrfMytResponse;

describe('settingsRowConditions', () => {
  it.each<[string, boolean, KivTrfMytResponse | null, [boolean, boolean, boolean]]>([
    ['switch on, running contract', true, tariff(null), [true, false, true]],
    ['switch on, empty termination date', true, tariff(''), [true, false, true]],
    ['switch off, running contract', false, tariff(null), [false, false, true]],
    ['switch on, terminated', true, tariff('2027-03-31'), [false, true, false]],
    ['switch off, terminated', false, tariff('2027-03-31'), [false, true, false]],
    ['switch on, malformed termination date', true, tariff(20270331), [true, false, true]],
    ['switch on, no tariff record', true, null, [true, false, false]],
  ])('%s: cancellation, withdrawal, porting information', (_name, show, kivTrfMytResponse, [cancel, withdraw, ravod]) => {
    expect(settingsRowConditions({ showContractCancellationLink: show, kivTrfMytResponse })).toEqual({
      contractCancellation: cancel,
      terminationCancellation: withdraw,
      ravod,
    });
  });

  it('shows none of the three before a record is there', () => {
    expect(settingsRowConditions(null)).toEqual({ contractCancellation: false, terminationCancellation: false, ravod: false });
  });
});
