/*
 * Feeds getBankData prepared batch results and checks its three outcomes: an account, null for
 * payment by slip, or a rejected promise.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, of, throwError } from 'rxjs';
import { MWServices } from '../../core/middleware/mw-services';
import { mwError, ranSet } from '../../profile/testing/profile-fixtures';
import { getBankData } from './bank-data';

/**
 * getBankData asks for a single method of the batch service, so a plain object can stand in for
 * it.
 */
const load = (set: ReturnType<typeof ranSet>) => firstValueFrom(getBankData({ personalDataSettingsData: () => of(set) }));

describe('getBankData', () => {
  // Only strings survive: the name 7 and the iban null both become ''. A null payload also gives
  // an account with empty fields, not null, which is kept for code 729.
  it.each<[string, unknown, unknown]>([
    ['the account on file', { name: 'Lena Huber', iban: 'AT611904300234573201' }, { name: 'Lena Huber', iban: 'AT611904300234573201' }],
    ['a record with malformed fields', { name: 7, iban: null }, { name: '', iban: '' }],
    ['an empty answer', null, { name: '', iban: '' }],
  ])('%s', async (_name, payload, expected) => {
    expect(await load(ranSet([MWServices.KIVCTR_BANK], {}, { 'KIVCTR-BANK': payload }))).toEqual(expected);
  });

  it('729 means payment by payment slip: no account', async () => {
    expect(await load(ranSet([MWServices.KIVCTR_BANK], { 'KIVCTR-BANK': mwError(null, null, 729) }))).toBeNull();
  });

  // 730 shows that only the exact code 729 is forgiven. In the second row the stream itself fails,
  // so the mapping never runs.
  it.each([
    ['another backend code', () => of(ranSet([MWServices.KIVCTR_BANK], { 'KIVCTR-BANK': mwError(null, null, 730) }))],
    ['a failed batch request', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
  ])('%s fails the load', async (_name, batch) => {
    await expect(firstValueFrom(getBankData({ personalDataSettingsData: batch }))).rejects.toBeTruthy();
  });
});
