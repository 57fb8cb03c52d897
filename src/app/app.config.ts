import { Capacitor } from '@capacitor/core';
import { registerLocaleData } from '@angular/common';
import localeDeAt from '@angular/common/locales/de-AT';
import localeDeAtExtra from '@angular/common/locales/extra/de-AT';
import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  Injector,
  LOCALE_ID,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, Router, provideRouter, withComponentInputBinding, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { loadShell, routes } from './app.routes';
import { provideIonicCore } from './core/app-root/ionic-providers';
import { ONLINE_PHASE_TASKS } from './core/startup/online-phase-task';
import { CONN_SETUP_URL } from './core/startup/launch-urls';
import { StorageKeys } from './core/storage/storage-keys';
import { StorageService } from './core/storage/storage.service';

registerLocaleData(localeDeAt, 'de-AT', localeDeAtExtra);

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The start-up opens the first page itself, once it has decided which.
    provideRouter(routes, withComponentInputBinding(), withDisabledInitialNavigation()),
    // The shell's code, the start-up's online-phase services and the page the last start opened
    // (a first start: the connectivity set-up) load while the start-up runs, the chosen page's
    // beside them once it is chosen.
    // The warm-up itself, with the route tables it reads, comes with the start file.
    provideAppInitializer(() => {
      const storage = inject(StorageService);
      const router = inject(Router);
      void import('./shell/tabs/route-warm-up')
        .then(({ warmUpRoutes }) =>
          warmUpRoutes(
            router,
            () => Promise.all([loadShell(), import('./core/startup/online-phase-services')]),
            async () => (await storage.get<string>(StorageKeys.lastFirstPage)) ?? CONN_SETUP_URL,
          ),
        )
        .catch(() => undefined);
    }),
    // Pages stay alive in the navigation stacks.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // On the phone the native HTTP stack serves these requests (Capacitor's HTTP patch).
    provideHttpClient(),
    // Overlay contents take their componentProps as signal inputs.
    provideIonicCore({ mode: 'md', useSetInputAPI: true }),
    // The start-up sets the current language.
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      // English is partial; what it lacks shows in German whatever language is stored.
      fallbackLang: 'de',
    }),
    { provide: LOCALE_ID, useValue: 'de-AT' },
    // The rating prompt's bookkeeping and, on the phone, the removal of old documents: handed to
    // the online phase, which runs them once the first page is shown; their code loads then.
    {
      provide: ONLINE_PHASE_TASKS,
      useFactory: () => {
        const injector = inject(Injector);
        return [
          async () => {
            const { RatingService } = await import('./dashboard/rating/rating.service');
            injector.get(RatingService).init();
          },
          async () => {
            if (!Capacitor.isNativePlatform()) {
              return;
            }
            // Not awaited: the start never waits for the file system.
            void import('./core/download/document-cleanup.service').then(({ DocumentCleanupService }) =>
              injector.get(DocumentCleanupService).start(),
            );
          },
        ];
      },
    },
  ],
};
