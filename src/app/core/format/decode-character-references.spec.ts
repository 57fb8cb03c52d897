/*
 * Checks that backend text comes out plain: references decoded, tags dropped, null and the empty
 * text both giving the empty text.
 */
import { decodeCharacterReferences } from './decode-character-references';

describe('plain text of a backend text', () => {
  it.each([
    ['named references', 'Spotify &amp; Co', 'Spotify & Co'],
    ['numeric references', 'Gr&#252;&#223;e', 'Grüße'],
    ['markup is dropped, its text kept', '<b>Top</b> <a href="javascript:alert(1)">Deal</a>', 'Top Deal'],
    ['an image that would run code', '<img src=x onerror="window.hit=1">Text', 'Text'],
    ['nothing', null, ''],
    ['the empty text', '', ''],
  ])('%s', (_name, text, plain) => {
    expect(decodeCharacterReferences(text)).toBe(plain);
    // The onerror attribute in the image row would set window.hit if it ran.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });
});
