/*
 * Runs the path swap over a table of URLs, with prefixes, queries, matrix parameters and slashless
 * input.
 */
import { replaceLastPathSegment } from './replace-last-path-segment';

describe('replaceLastPathSegment', () => {
  // '/tabs/x/' splits into '', 'tabs', 'x' and '', so the empty last piece is replaced.
  it.each([
    ['/tabs/auth-options', 'identitat-prufen', '/tabs/identitat-prufen'],
    ['/tabs/profile/auth-options?x=1', 'identitat-prufen', '/tabs/profile/identitat-prufen'],
    ['/tabs/x/', 'y', '/tabs/x/y'],
    ['abc', 'y', 'abc'],
    ['abc?q=1', 'y', 'abc?q=1'],
    ['/tabs;a=1/profile;b=2/auth-options', 'set-success', '/tabs;a=1/profile;b=2/set-success'],
    ['/tabs/identitat-prufen?from=reset&x=/a/b', 'auth-options', '/tabs/auth-options'],
  ])('%s with %s gives %s', (url, segment, expected) => {
    expect(replaceLastPathSegment(url, segment)).toBe(expected);
  });
});
