/*
 * Pins down the pure URL helpers with tables of input and expected result: tagging campaign links,
 * spotting hosts that are IP addresses and accepting https addresses only. Nothing is opened or
 * mocked here.
 */
import { addUtmParameters, isInternalTraffic, isSafeExternalUrl } from './external-url';

describe('addUtmParameters', () => {
  // The rows cover both separators, "?" and "&", and the cases where the address must come back
  // unchanged: it already has a campaign, or there is none to add.
  it.each([
    ['https://kiv.at/a', 'spring', 'app_shop', 'https://kiv.at/a?utm_source=app_shop&utm_medium=app&utm_campaign=spring'],
    ['https://kiv.at/a?x=1', 'spring', 'app_dashboard', 'https://kiv.at/a?x=1&utm_source=app_dashboard&utm_medium=app&utm_campaign=spring'],
    ['https://kiv.at/a?utm_campaign=old', 'spring', 'app_shop', 'https://kiv.at/a?utm_campaign=old'],
    ['https://kiv.at/a', '', 'app_shop', 'https://kiv.at/a'],
    ['https://kiv.at/a', null, 'app_shop', 'https://kiv.at/a'],
  ])('%s with %s', (url, campaign, source, expected) => {
    expect(addUtmParameters(url, campaign, source)).toBe(expected);
  });

  it('encodes values so a campaign cannot add parameters', () => {
    expect(addUtmParameters('https://kiv.at', 'a&admin=1', 'app_shop')).toBe(
      'https://kiv.at?utm_source=app_shop&utm_medium=app&utm_campaign=a%26admin%3D1',
    );
  });
});

describe('isInternalTraffic', () => {
  // Only one to three leading digits followed by a dot count, so "1234.example" fails on its
  // fourth digit and "localhost" has no digits.
  it.each([
    ['127.0.0.1', true],
    ['192.168.1.20', true],
    ['localhost', false],
    ['www.kiv.at', false],
    ['1234.example', false],
  ])('%s is internal: %s', (host, expected) => {
    expect(isInternalTraffic(host)).toBe(expected);
  });
});

describe('isSafeExternalUrl', () => {
  // The relative path is refused because new URL throws on it without a base.
  it.each([
    ['https://kiv.at/x', true],
    ['http://kiv.at/x', false],
    ['javascript:alert(1)', false],
    ['/tabs/login', false],
  ])('%s is safe: %s', (url, expected) => {
    expect(isSafeExternalUrl(url)).toBe(expected);
  });
});
