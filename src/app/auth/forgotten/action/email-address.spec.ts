/*
 * Pins down which addresses isValidEmail takes, with one table for accepted and one for refused
 * forms. In the second table the first column names the broken rule and becomes the test title.
 */
import { isValidEmail } from './email-address';

describe('e-mail address form', () => {
  it.each([
    'lena.huber@example.at',
    'a@b.cd',
    "o'neil+kiv@mail.example.at",
    "!#$%&'*+/=?^_`{|}~-@example.at",
    'lena@ex-ample.at',
    'lena@1und1.de',
    'lena@[192.168.0.1]',
    'lena@[255.0.99.250]',
    'lena@[10.0.0.IPv6:2001:db8::1]',
  ])('accepts %s', (address) => expect(isValidEmail(address)).toBe(true));

  it.each([
    ['too short', 'a@b.c'],
    ['no "@"', 'lena.example.at'],
    ['two "@"', 'lena@huber@example.at'],
    ['a single domain label', 'lena@localhost'],
    ['a dot at the start', '.lena@example.at'],
    ['a dot at the end of the local part', 'lena.@example.at'],
    ['two dots in a row', 'lena..huber@example.at'],
    ['a label starting with a hyphen', 'lena@-example.at'],
    ['a label ending with a hyphen', 'lena@example-.at'],
    ['an empty label', 'lena@example..at'],
    ['an umlaut in the local part', 'jürgen@example.at'],
    ['an umlaut in the domain', 'lena@exämple.at'],
    ['a blank inside', 'lena huber@example.at'],
    ['a trailing blank', 'lena@example.at '],
    ['a quoted local part', '"lena"@example.at'],
    ['a number over 255 in a literal', 'lena@[256.1.1.1]'],
    ['a leading zero in a literal', 'lena@[01.1.1.1]'],
    ['a literal of three numbers', 'lena@[1.1.1]'],
    ['a literal tag without text', 'lena@[1.1.1.tag:]'],
  ])('refuses %s', (_name, address) => expect(isValidEmail(address)).toBe(false));
});
