/*
 * Checks `redact` from both sides with tables of input and expected text. The first table passes a
 * list of secrets, left empty where a pattern has to find the value by itself. The second calls
 * `redact` with the text alone, so phone numbers, PUKs and IBANs must be recognised by their
 * field, parameter or form. The third expects ordinary log text back unchanged, which holds back a
 * pattern loosened for the other two.
 */
import { REDACTED, redact } from './redact';

/**
 * The double quote and the backslash make the JSON-escaped form differ from the raw one, so a
 * search for the raw password alone would miss it in JSON text.
 */
const PASSWORD = 'Geh"eim\\1!';
const BASIC = `Basic ${btoa(`436601234567:${PASSWORD}`)}`;
/**
 * Part of BASIC, so order matters when both are searched: with this part replaced first, a text
 * holding BASIC would keep the scheme word and read `Basic ***` instead of `***`.
 */
const BASE64 = BASIC.slice('Basic '.length);

describe('redact', () => {
  it.each([
    ['a Basic value, even unknown', `Authorization: ${BASIC}`, [], `Authorization: Basic ${REDACTED}`],
    ['a Bearer value', 'header Bearer eyJhbGciOiJIUzI1NiJ9.payload.sig', [], `header Bearer ${REDACTED}`],
    ['the Base64 part of a known Basic value alone', `echo ${BASE64}`, [BASIC], `echo ${REDACTED}`],
    ['a known password', `cannot encode ${PASSWORD}`, [PASSWORD], `cannot encode ${REDACTED}`],
    ['a known password JSON-escaped', JSON.stringify({ sent: PASSWORD }), [PASSWORD], `{"sent":"${REDACTED}"}`],
    ['a password field of JSON text, unknown', '{"password":"a\\"b","user":"x"}', [], `{"password":"${REDACTED}","user":"x"}`],
    ['a secret inside a longer one, removed whole', `${BASIC} ${PASSWORD}`, [PASSWORD, BASIC], `${REDACTED} ${REDACTED}`],
    ['ordinary words after "Basic"', 'Basic tariff booked', [], 'Basic tariff booked'],
    ['no secrets, empty and missing ones', 'status 401', ['', null, undefined], 'status 401'],
  ])('removes %s', (_name, text, secrets, expected) => {
    expect(redact(text, secrets)).toBe(expected);
  });

  // A numeric field comes back as a quoted text, so the JSON stays valid: `436641234567` turns
  // into `"***"`. The lower-case IBAN is caught by its field name, because the free-text IBAN
  // pattern wants capitals.
  it.each([
    ['the msisdn of a session check URL', 'https://mw/api/getSessionStatus?msisdn=436601234567&tanFlow=CONTACT', `https://mw/api/getSessionStatus?msisdn=${R}&tanFlow=CONTACT`],
    ['an encoded msisdn', 'GET /x?portingMsisdn=%2B436601234567', `GET /x?portingMsisdn=${R}`],
    ['an msisdn field', '{"msisdn":"436601234567","tanFlow":"MNP"}', `{"msisdn":"${R}","tanFlow":"MNP"}`],
    ['a numeric msisdn field', '{"portingMsisdn":436641234567}', `{"portingMsisdn":"${R}"}`],
    ['a PUK field', '{"puk1":"12345678","puk2":"87654321"}', `{"puk1":"${R}","puk2":"${R}"}`],
    ['a backend message naming a PUK', 'failed for puk1 48201937, PUK: 12345678', `failed for puk1 ${R}, PUK: ${R}`],
    ['an IBAN field', '{"iban":"at611904300234573201","name":"x"}', `{"iban":"${R}","name":"x"}`],
    ['a backend message echoing an IBAN', 'IBAN AT61 1904 3002 3457 3201 invalid', `IBAN ${R} invalid`],
    ['an IBAN written together', 'iban DE89370400440532013000 refused', `iban ${R} refused`],
    ['a number in international form', 'number +43 660 1234567 unknown', `number ${R} unknown`],
    ['a number in national form', 'porting 0664/1234567 refused', `porting ${R} refused`],
    ['a number in digits only', 'msisdn 436601234567 locked', `msisdn ${R} locked`],
    ['a number after 00', 'to 00491701234567', `to ${R}`],
  ])('removes %s', (_name, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  // Near misses of the phone pattern: the epoch time starts with 17, which is no accepted prefix,
  // and the 43 of `ORD-43000012345` follows a hyphen, which the look-behind refuses.
  it.each([
    ['dates and times', '2027-01-02T04:31:27.000Z 22:05'],
    ['an epoch time', 'validUntil 1798848000000'],
    ['amounts and counts', 'amount 19.90 EUR, 21.41 of 23.5 GB, 300 s'],
    ['service ids and codes', 'KIVHYB-SUBMIT-ORDER 504: Gateway Timeout, error.785'],
    ['an order id inside a token', 'order ORD-43000012345 and key hasUsedVas-0a1b2c3d4e5f'],
    ['a version', 'X-CLIENT-VERSION 3.4.1 build 30401'],
  ])('keeps %s', (_name, text) => {
    expect(redact(text)).toBe(text);
  });
});

const R = REDACTED;
