import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  NgZone,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
} from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from './core/app-root/ion-router-outlet';
import { filter, firstValueFrom, merge, timer } from 'rxjs';
import { pushTarget } from './core/analytics/push-target';
import { normalizeAppRoute } from './core/app-root/app-route';
import { SplashAnimationComponent } from './core/app-root/splash-animation.component';
import { BackButtonEventDetail, BackButtonService } from './core/back-button/back-button.service';
import { PhoneAppService } from './core/device/phone-app.service';
import { Logger } from './core/logger/logger';
import { StartupService } from './core/startup/startup.service';
import { loginTarget } from './core/auth/login-target';
import { ThemeService } from './core/theme/theme.service';
import { BottomToastComponent } from './core/toast/bottom-toast.component';
import { ToastComponent } from './core/toast/toast.component';

const DASHBOARD_URL = '/tabs/dashboard';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SplashAnimationComponent, ToastComponent, BottomToastComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: {
    '[class.theme-light]': "theme() === 'light'",
    '[class.theme-dark]': "theme() === 'dark'",
    '[class.app-not-initialized]': 'notInitialized()',
    '(document:ionBackButton)': 'overrideHardwareBackAction($event)',
  },
  template: `
    <ion-app>
      <app-splash-animation />
      <app-kiv-toast />
      <app-kiv-bottom-toast />
      <ion-router-outlet />
    </ion-app>
  `,
  styles: `
    app-root.app-not-initialized,
    app-root.app-not-initialized ion-app {
      background: var(--kiv-splash-color, #37ab49);
    }
    ion-alert.upgrade-warning .alert-message::before {
      content: '';
      display: block;
      width: 48px;
      height: 48px;
      margin: 0 auto 12px;
      background: var(--upgrade-warning-icon) center / contain no-repeat;
    }
  `,
})
export class AppComponent implements OnInit {
  /** The application injector, so that push and marketing messages can reach the router. */
  private static injector: EnvironmentInjector | null = null;

  private readonly backButtonService = inject(BackButtonService);
  private readonly startupService = inject(StartupService);
  private readonly themeService = inject(ThemeService);
  private readonly phoneApp = inject(PhoneAppService);
  private readonly router = inject(Router);

  protected readonly theme = computed(() => this.themeService.themeSignal());
  protected readonly notInitialized = computed(() => !this.startupService.initializedState());

  constructor() {
    AppComponent.injector = inject(EnvironmentInjector);
    if (Capacitor.isNativePlatform()) {
      void this.phoneApp.onResume(() => {
        Logger.log('[App Component] Removing badge');
        // The push provider's code is not part of the start bundle; by a resume it has long loaded.
        import('./core/analytics/firebase-mobile.service')
          .then(({ FirebaseMobileService }) => FirebaseMobileService.plugin.setBadgeNumber(0))
          .catch((error: unknown) => Logger.error(error));
      });
    }
  }

  ngOnInit(): void {
    void this.startupService.initAll();
    // The date library is not needed for the first page: pages that format dates load it through
    // core/format/luxon with the locale set; this covers any other reader once the first page is up.
    void firstValueFrom(this.router.events.pipe(filter((event) => event instanceof NavigationEnd))).then(() =>
      setTimeout(() => void import('./core/format/luxon'), 2000),
    );
  }

  overrideHardwareBackAction(event: Event): void {
    this.backButtonService.init(event as CustomEvent<BackButtonEventDetail>);
  }

  isNotInitialized(): boolean {
    return !this.startupService.isInitialized();
  }

  /** Opens a page for a push or marketing message, from outside any page. */
  static async navigateTo(url: string): Promise<void> {
    const injector = AppComponent.injector;
    if (!injector) {
      Logger.log(`Cannot navigate to ${url}, redirection stopped.`);
      return;
    }
    const router = injector.get(Router);
    const zone = injector.get(NgZone);
    const target = normalizeAppRoute(url, globalThis.location?.origin ?? '');
    if (!target) {
      Logger.log(`Cannot navigate to ${url}, redirection stopped.`);
      return;
    }
    try {
      await zone.run(() => router.navigateByUrl(target));
      await AppComponent.navigationsSettled(router);
      if (router.url.endsWith('/error')) {
        await zone.run(() => router.navigateByUrl(DASHBOARD_URL));
      } else if (router.url.endsWith('/login') && !target.endsWith('/login')) {
        loginTarget.set(target);
      } else {
        Logger.log(`Navigating to ${target}`);
      }
    } catch {
      Logger.log(`Cannot navigate to ${target}, redirection stopped.`);
    }
  }

  /** A guard's own redirect (to the login page) is a second navigation; wait for it as well. */
  private static async navigationsSettled(router: Router): Promise<void> {
    while (router.currentNavigation()) {
      // The end event may already have passed while the router still reports the navigation:
      // look again after a short while instead of waiting for an event that won't come.
      await firstValueFrom(
        merge(
          router.events.pipe(
            filter(
              (event) =>
                event instanceof NavigationEnd ||
                event instanceof NavigationCancel ||
                event instanceof NavigationError ||
                event instanceof NavigationSkipped,
            ),
          ),
          timer(50),
        ),
      );
      // The router clears its current navigation only after the event.
      await new Promise((resolve) => setTimeout(resolve));
    }
  }
}

// Push and marketing messages open their pages through the root.
pushTarget.navigator = AppComponent;
