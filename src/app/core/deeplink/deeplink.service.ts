import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { normalizeAppRoute } from '../app-root/app-route';
import { PhoneAppService } from '../device/phone-app.service';
import { EventService } from '../events/event.service';
import { Logger } from '../logger/logger';

const RESET_PASSWORD_ROUTE = '/tabs/reset-password/';
/** The address the web app was opened with, before any navigation changes it. */
const LAUNCH_LOCATION = globalThis.location ? { href: globalThis.location.href, origin: globalThis.location.origin } : null;

/**
 * The app route of an incoming link: undefined for a link that matches none of the
 * registered paths, null for a match that opens nothing.
 */
export function deeplinkRoute(link: string, ownOrigin: string): string | null | undefined {
  let url: URL;
  try {
    url = new URL(link, ownOrigin || 'https://app.invalid');
  } catch {
    return undefined;
  }
  switch (url.pathname) {
    case '/reset-password':
    case '/zazoda/kkwReset.sp':
      // A missing token becomes the text "undefined", which the reset page treats as missing.
      return RESET_PASSWORD_ROUTE + encodeURIComponent(url.searchParams.get('token') ?? 'undefined');
    case '/deeplink': {
      const route = url.searchParams.get('route');
      return route ? normalizeAppRoute(route, ownOrigin) : null;
    }
    default:
      return undefined;
  }
}

/** Turns links the phone hands to the app into app routes on the "DEEPLINK" event. */
@Injectable({ providedIn: 'root' })
export class DeeplinkService {
  private readonly phoneApp = inject(PhoneAppService);
  private readonly eventService = inject(EventService);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private registered = false;

  init(): void {
    if (this.registered) {
      return;
    }
    this.registered = true;
    void this.phoneApp.onUrlOpen((link) => this.zone.run(() => this.handle(link)));
    // In the browser the link opens the web app itself at the link's path.
    if (LAUNCH_LOCATION && deeplinkRoute(LAUNCH_LOCATION.href, LAUNCH_LOCATION.origin) !== undefined) {
      this.handle(LAUNCH_LOCATION.href);
    }
  }

  handle(link: string): void {
    const origin = this.document.defaultView?.location.origin ?? '';
    const route = deeplinkRoute(link, origin);
    if (route === undefined) {
      Logger.error(`no deeplink match for ${link}`);
      return;
    }
    // The route may carry a reset token: only the matched path goes to the log.
    Logger.debug(`Deeplink received: ${JSON.stringify({ path: new URL(link, origin || "https://app.invalid").pathname })}`);
    if (route) {
      this.eventService.fireDeeplinkReceived(route);
    }
  }
}
