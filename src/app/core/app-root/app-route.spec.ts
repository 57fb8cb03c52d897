/*
 * Checks by table that in-app targets, with or without the app's own origin, end up under "/tabs",
 * and that foreign hosts and other schemes give null.
 */
import { normalizeAppRoute } from './app-route';

describe('normalizeAppRoute', () => {
  it.each([
    ['profile/settings', '/tabs/profile/settings'],
    ['tabs/shop', '/tabs/shop'],
    ['/shop', '/tabs/shop'],
    ['https://localhost/tabs/shop', '/tabs/shop'],
    ['/tabs/dashboard', '/tabs/dashboard'],
    ['https://evil.example/tabs/shop', null],
    ['//evil.example/x', null],
    ['javascript:alert(1)', null],
    ['mailto:x@example.at', null],
  ])('%s -> %s', (target, expected) => {
    expect(normalizeAppRoute(target, 'https://localhost')).toBe(expected);
  });
});
