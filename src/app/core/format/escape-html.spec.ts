/*
 * Checks the escaping of the five special HTML characters, with null and undefined turned into the
 * empty text.
 */
import { escapeHtml, escapeHtmlParams } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['17,90', '17,90'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['Tom & "Jerry\'s"', 'Tom &amp; &quot;Jerry&#39;s&quot;'],
    ['&amp;', '&amp;amp;'],
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
  ])('%s becomes %s', (input, expected) => {
    // An ampersand that already begins a reference is escaped again, so a value must pass through
    // only once.
    expect(escapeHtml(input)).toBe(expected);
  });

  it('escapes every parameter of a record', () => {
    expect(escapeHtmlParams({ from: '<b>x</b>', to: 'kiv Smart 20' })).toEqual({ from: '&lt;b&gt;x&lt;/b&gt;', to: 'kiv Smart 20' });
  });
});
