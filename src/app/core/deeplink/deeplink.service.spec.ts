/*
 * Pins down how an incoming link becomes an app route, first through the pure function, then
 * through the service. The table keeps three outcomes apart: a route, null for a registered path
 * that opens nothing, and undefined for an unregistered path. The service test plays the phone by
 * calling the listener that `init()` registers, then looks at the fired routes and the error log.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneAppService } from '../device/phone-app.service';
import { EventService } from '../events/event.service';
import { DeeplinkService, deeplinkRoute } from './deeplink.service';

const ORIGIN = 'https://localhost';

describe('deeplinkRoute', () => {
  // `searchParams.get` decodes `..%2F..%2Fdebug` to `../../debug`; `encodeURIComponent` then
  // restores the `%2F`, so the token stays one path segment.
  it.each([
    ['https://kiv.at/reset-password?token=abc', '/tabs/reset-password/abc'],
    ['https://kiv.at/zazoda/kkwReset.sp?token=abc', '/tabs/reset-password/abc'],
    ['https://kiv.at/reset-password', '/tabs/reset-password/undefined'],
    // A token can never add path segments or leave the reset page.
    ['https://kiv.at/reset-password?token=..%2F..%2Fdebug', '/tabs/reset-password/..%2F..%2Fdebug'],
    ['https://kiv.at/reset-password?token=a%3Bb%3Dc', '/tabs/reset-password/a%3Bb%3Dc'],
    ['https://kiv.at/deeplink?route=/tabs/shop', '/tabs/shop'],
    ['https://kiv.at/deeplink?route=profile/settings', '/tabs/profile/settings'],
    ['https://kiv.at/deeplink?route=https%3A%2F%2Flocalhost%2Ftabs%2Fshop', '/tabs/shop'],
    ['https://kiv.at/deeplink', null],
    ['https://kiv.at/deeplink?route=https%3A%2F%2Fevil.example%2Fphish', null],
    ['https://kiv.at/deeplink?route=javascript%3Aalert(1)', null],
    ['https://kiv.at/deeplink?route=%2F%2Fevil.example', null],
    ['https://kiv.at/somewhere-else', undefined],
  ])('%s -> %s', (link, route) => {
    // `toBe` is strict, so a null where undefined is expected fails.
    expect(deeplinkRoute(link, ORIGIN)).toBe(route);
  });
});

describe('DeeplinkService', () => {
  it('fires the app route of matching links and only logs the others', async () => {
    let deliver: (url: string) => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [{ provide: PhoneAppService, useValue: { onUrlOpen: async (l: (url: string) => void) => (deliver = l) } }],
    });
    const routes: string[] = [];
    TestBed.inject(EventService).listenToDeeplink({ onDeeplink: (r) => routes.push(r) });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(DeeplinkService).init();
    await Promise.resolve();
    deliver('https://kiv.at/reset-password?token=abc');
    deliver('https://kiv.at/deeplink');
    deliver('https://kiv.at/unknown');
    // One route from three links: the second yields null and fires nothing, the third yields
    // undefined and is logged as an error.
    expect(routes).toEqual(['/tabs/reset-password/abc']);
    expect(error.mock.calls.flat().join(' ')).toContain('no deeplink match for https://kiv.at/unknown');
    vi.restoreAllMocks();
  });
});
