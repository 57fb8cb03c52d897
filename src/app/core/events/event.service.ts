import { Injectable } from '@angular/core';

export const ANIMATION_SPLASH = 'ANIMATION_SPLASH';
export const DEEPLINK = 'DEEPLINK';

/** What a listener of "ANIMATION_SPLASH" offers. */
export interface SplashAnimationListener {
  splashAnimationInit(): void;
  splashAnimationFinish(): void;
  splashAnimationAnimate(): void;
}

/** What a listener of "DEEPLINK" offers. */
export interface DeeplinkListener {
  onDeeplink(route: string): void;
}

/** The small application event bus between start-up, deep links and the splash cover. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly listeners = new Map<string, unknown[]>();

  listen(eventName: string, listener: unknown): void {
    let list = this.listeners.get(eventName);
    if (!list) {
      list = [];
      this.listeners.set(eventName, list);
    }
    list.push(listener);
  }

  listenToSplashAnimation(listener: SplashAnimationListener): void {
    this.listen(ANIMATION_SPLASH, listener);
  }

  listenToDeeplink(listener: DeeplinkListener): void {
    this.listen(DEEPLINK, listener);
  }

  fireSplashAnimationInit(): void {
    this.each<SplashAnimationListener>(ANIMATION_SPLASH, (l) => l.splashAnimationInit());
  }

  fireSplashAnimationFinish(): void {
    this.each<SplashAnimationListener>(ANIMATION_SPLASH, (l) => l.splashAnimationFinish());
  }

  fireSplashAnimationAnimate(): void {
    this.each<SplashAnimationListener>(ANIMATION_SPLASH, (l) => l.splashAnimationAnimate());
  }

  fireDeeplinkReceived(route: string): void {
    this.each<DeeplinkListener>(DEEPLINK, (l) => l.onDeeplink(route));
  }

  private each<T>(eventName: string, call: (listener: T) => void): void {
    // A copy, so a listener registering during the call does not run in this round.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) {
      call(listener as T);
    }
  }
}
