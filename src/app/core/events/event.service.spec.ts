/*
 * Checks that the event bus hands each fired operation to the listeners of that event alone, in
 * the order they registered. The splash listeners write into a shared log array, so one comparison
 * shows both who was called and when. Every test creates its own EventService, because the
 * listener lists live in the instance.
 */
import { EventService, SplashAnimationListener } from './event.service';

/**
 * push returns the new length, which the void return type of the interface lets pass.
 */
function splashListener(log: string[], name: string): SplashAnimationListener {
  return {
    splashAnimationInit: () => log.push(`${name}:init`),
    splashAnimationFinish: () => log.push(`${name}:finish`),
    splashAnimationAnimate: () => log.push(`${name}:animate`),
  };
}

describe('EventService', () => {
  it('calls splash listeners in registration order with the fired operation', () => {
    const events = new EventService();
    const log: string[] = [];
    events.listenToSplashAnimation(splashListener(log, 'a'));
    events.listenToSplashAnimation(splashListener(log, 'b'));
    events.fireSplashAnimationInit();
    events.fireSplashAnimationFinish();
    events.fireSplashAnimationAnimate();
    expect(log).toEqual(['a:init', 'b:init', 'a:finish', 'b:finish', 'a:animate', 'b:animate']);
  });

  it('hands the route to every deep-link listener and keeps the events apart', () => {
    const events = new EventService();
    const routes: string[] = [];
    const log: string[] = [];
    events.listenToDeeplink({ onDeeplink: (r) => routes.push(r) });
    events.listenToSplashAnimation(splashListener(log, 'a'));
    events.fireDeeplinkReceived('/tabs/shop');
    expect(routes).toEqual(['/tabs/shop']);
    expect(log).toEqual([]);
  });

  it('does nothing when an event has no listeners', () => {
    const events = new EventService();
    expect(() => {
      // No list exists yet under either event name, so the loop runs over an empty array.
      events.fireDeeplinkReceived('/tabs/shop');
      events.fireSplashAnimationInit();
    }).not.toThrow();
  });
});
