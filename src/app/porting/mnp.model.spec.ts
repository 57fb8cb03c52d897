/*
 * Pins down the pure functions that turn backend answers into the porting page's status record and
 * derive the step and the eligibility from it. Most cases start from `toPortingStatus({})`, a
 * record with every field null, and set only what matters. Incomplete and malformed answers are
 * cast to the response type, because the functions have to cope with them at run time.
 */
import { KivCtrPosRequestDetailsResponse, KivMnpStatusWithDetailsResponse } from '../core/clients/mnp.model';
import {
  MnpPageStep,
  MnpPortingStatus,
  RequestStatus,
  applyPortingDetails,
  applyRavodDetails,
  isEligibleMsisdn,
  readRequestError,
  stepOfStatus,
  toPortingStatus,
} from './mnp.model';

describe('porting status record', () => {
  it('takes every field of a full answer', () => {
    const answer: KivMnpStatusWithDetailsResponse = {
      previousMsisdn: '436601234567',
      msisdn: '436641112233',
      serverDateTime: '2027-01-12T09:30:00Z',
      firstValidPortingDate: '2027-01-14',
      ongoingPorting: true,
      donePorting: false,
      portingDate: '2027-01-20',
      portingCode: 'AT1KIV4366012345X',
      cancelUntilDateTime: '2027-01-19T12:00:00Z',
      portingRequestId: 'P-1',
      portingStatus: RequestStatus.PENDING,
      ravodRequestId: 'R-1',
      ravodStatus: RequestStatus.SUCCESS,
    };
    // Compares the whole record, so a field added with a value has to be listed here too. Note the
    // crossed names: `previousMsisdn` becomes `msisdn`, the own number, while the answer's
    // `msisdn` becomes `portingMsisdn`. The error, e-mail and contract fields stay null until the
    // request details are applied.
    expect(toPortingStatus(answer)).toEqual({
      msisdn: '436601234567',
      portingMsisdn: '436641112233',
      serverDateTime: '2027-01-12T09:30:00Z',
      firstValidPortingDate: '2027-01-14',
      portingRequestId: 'P-1',
      portingStatus: 'PENDING',
      portingDate: '2027-01-20',
      portingCode: 'AT1KIV4366012345X',
      cancelUntilDateTime: '2027-01-19T12:00:00Z',
      portingError: null,
      ravodRequestId: 'R-1',
      ravodStatus: 'SUCCESS',
      ravodError: null,
      ravodEmail: null,
      prepaid: null,
      postpaid: null,
    });
  });

  // An empty text counts as missing, which is why a done porting with the date '' still gets
  // "Unknown". `toMatchObject` looks only at the fields named in the row.
  it.each<[string, KivMnpStatusWithDetailsResponse | null, Partial<MnpPortingStatus>]>([
    ['done without a date', { donePorting: true }, { portingDate: 'Unknown' }],
    ['done with an empty date', { donePorting: true, portingDate: '' }, { portingDate: 'Unknown' }],
    ['not done without a date', { donePorting: false }, { portingDate: null }],
    ['no own number', {}, { msisdn: null }],
    ['empty request ids', { portingRequestId: '', ravodRequestId: '' }, { portingRequestId: null, ravodRequestId: null }],
    ['0 and false in text fields', { msisdn: 0, portingCode: false } as unknown as KivMnpStatusWithDetailsResponse, { portingMsisdn: null, portingCode: null }],
    ['a status the app does not know', { ravodStatus: 'DONE' } as unknown as KivMnpStatusWithDetailsResponse, { ravodStatus: null }],
    ['no answer at all', null, { msisdn: null, portingDate: null, portingStatus: null }],
  ])('%s', (_name, answer, expected) => {
    expect(toPortingStatus(answer)).toMatchObject(expected);
  });
});

describe('request details', () => {
  // Only codes above 0 count. With voice 0 and the entries 0, 111, 102 the search passes over the
  // first and stops at 111: order decides, not size. Voice -4 is skipped as well, and 'x' is no
  // array, so it is treated as having no entries and the result is 0.
  it.each<[string, KivCtrPosRequestDetailsResponse | null, number]>([
    ['the voice code', { msisdnDetailsStatusCode: { voice: 103 }, msisdnDetails: [{ statusCode: 111 }] }, 103],
    ['voice 0: the first number entry above 0', { msisdnDetailsStatusCode: { voice: 0 }, msisdnDetails: [{ statusCode: 0 }, { statusCode: 111 }, { statusCode: 102 }] }, 111],
    ['nothing set', {}, 0],
    ['malformed entries', { msisdnDetailsStatusCode: { voice: -4 }, msisdnDetails: 'x' } as unknown as KivCtrPosRequestDetailsResponse, 0],
    ['no details', null, 0],
  ])('RAVOD error code from %s', (_name, details, expected) => {
    expect(readRequestError(details)).toBe(expected);
  });

  // SUCCESS forces the error to 0 although the voice code 102 is set; otherwise a finished request
  // would still show an error. The customer type is matched in either case, "prepaid" like
  // "POSTPAID", and a missing one turns both flags from null to false.
  it.each<[string, KivCtrPosRequestDetailsResponse, Partial<MnpPortingStatus>]>([
    ['ERROR with codes 0 and 111', { status: RequestStatus.ERROR, customerType: 'prepaid', msisdnDetailsStatusCode: { voice: 0 }, msisdnDetails: [{ statusCode: 0 }, { statusCode: 111 }] }, { ravodError: 111, prepaid: true, postpaid: false }],
    ['SUCCESS with codes set', { status: RequestStatus.SUCCESS, email: 'a@b.at', customerType: 'POSTPAID', msisdnDetailsStatusCode: { voice: 102 } }, { ravodError: 0, ravodEmail: 'a@b.at', prepaid: false, postpaid: true }],
    ['no customer type', { status: RequestStatus.PENDING }, { prepaid: false, postpaid: false, ravodEmail: null }],
  ])('RAVOD details %s', (_name, details, expected) => {
    // The apply functions change the record they are given, so each row gets its own.
    const status = toPortingStatus({});
    applyRavodDetails(status, details);
    expect(status).toMatchObject(expected);
  });

  it('the porting request gives its status code', () => {
    const status = toPortingStatus({});
    applyPortingDetails(status, { statusCode: 105 });
    expect(status.portingError).toBe(105);
    // Second call on the same record: details without a code must replace the 105 with null, so
    // that no error of an earlier answer survives.
    applyPortingDetails(status, {});
    expect(status.portingError).toBeNull();
  });
});

describe('step of a status', () => {
  // Spread order matters: the row's changes override the empty record.
  const status = (changes: Partial<MnpPortingStatus>) => ({ ...toPortingStatus({}), ...changes });
  // The rows fix the precedence. Anything known about the porting itself wins over the RAVOD
  // status: a cancelled porting opens the code step although the RAVOD is pending, and an error on
  // both sides does so too. Null means that the status gives no reason to leave the step shown.
  it.each<[string, Partial<MnpPortingStatus>, MnpPageStep | null]>([
    ['cancelled porting with a pending RAVOD', { portingStatus: RequestStatus.CANCELLED, ravodStatus: RequestStatus.PENDING }, MnpPageStep.PORTING_CODE],
    ['a completed porting without date', { portingDate: 'Unknown' }, MnpPageStep.PORTING_CODE],
    ['a porting date', { portingDate: '2027-01-20' }, MnpPageStep.PORTING_CODE],
    ['a porting in error', { portingStatus: RequestStatus.ERROR, ravodStatus: RequestStatus.ERROR }, MnpPageStep.PORTING_CODE],
    ['RAVOD SUCCESS without porting', { ravodStatus: RequestStatus.SUCCESS }, MnpPageStep.PORTING_CODE],
    ['RAVOD PENDING', { ravodStatus: RequestStatus.PENDING }, MnpPageStep.RAVOD_REQUEST],
    ['RAVOD ERROR', { ravodStatus: RequestStatus.ERROR }, MnpPageStep.RAVOD_REQUEST],
    ['nothing under way', {}, null],
  ])('%s', (_name, changes, expected) => {
    expect(stepOfStatus(status(changes))).toBe(expected);
  });
});

describe('eligibility of the own number', () => {
  // The setting's own leading 0 is dropped, so "0660" and "660" behave alike. "+43 664 660 45 67"
  // becomes "6646604567": it contains 660, but only the start counts. "4306601234567" loses just
  // its "43" and then starts with "0660", not "660". The empty prefix needs its own row because
  // every text starts with an empty one, which would make all numbers eligible.
  it.each<[string | null, string, boolean]>([
    ['436601234567', '0660', true],
    ['+43 660 123 45 67', '0660', true],
    ['0660 1234567', '660', true],
    ['6601234567', '0660', true],
    ['436641234567', '0660', false],
    ['+43 664 660 45 67', '0660', false],
    // Only one prefix comes off: "43" then "0" would make "0660…" eligible by accident.
    ['4306601234567', '0660', false],
    [null, '0660', false],
    ['', '0660', false],
    ['436601234567', '', false],
  ])('%s with the prefix %s: %s', (msisdn, prefix, expected) => {
    expect(isEligibleMsisdn(msisdn, prefix)).toBe(expected);
  });
});
