import { REDACTED, redact } from './redact';

const PASSWORD = 'Geh"eim\\1!';
const BASIC = `Basic ${btoa(`436601234567:${PASSWORD}`)}`;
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
});
