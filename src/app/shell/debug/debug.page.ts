/*
 * Shows the app's current state and lets a developer change it: language, theme, login,
 * maintenance, endpoints, storage and cache. The template's values are signals; some follow
 * subscriptions set up in the constructor, the others are copies that refreshContext(),
 * listStorage() and readRemoteValues() renew. An action that changes a copied source must
 * therefore call the matching reader afterwards. Switching the middleware endpoint also clears the
 * result cache and logs out, in that order.
 */
import { Platform } from '@ionic/angular/platform';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  bugOutline, cloudDownloadOutline, cloudOfflineOutline, constructOutline, contrastOutline, documentsOutline,
  informationCircleOutline, languageOutline, linkOutline, logoApple, megaphoneOutline, notificationsOutline,
  personOutline, serverOutline, sparklesOutline, starOutline, timerOutline, wifiOutline,
} from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MobileServicesFacade } from '../../core/analytics/mobile-services.facade';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BasePage } from '../../core/base/base-page';
import { serviceResultCache } from '../../core/cache/service-result-cache';
import { EnvironmentService } from '../../core/environment/environment.service';
import { EventService } from '../../core/events/event.service';
import { Logger } from '../../core/logger/logger';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastHandle } from '../../core/toast/toast-message';
import { ToastService } from '../../core/toast/toast.service';
import { BottomToastService } from '../../core/toast/bottom-toast.service';
import { ForcedUpgradeService } from '../../core/upgrade/forced-upgrade.service';
import { APP_VERSION_INFO } from '../../core/util/app-version';
import { delay } from '../../core/util/delay';
import { RatingService } from '../../dashboard/rating/rating.service';
import { DEBUG_TEST_LINKS, FIREBASE_INFO_KEYS } from './debug-links';
import { DebugToastSamples } from './debug-toast-samples';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { SettingsListHeaderComponent } from '../../shell/components/settings-list/settings-list-header.component';
import { SettingsListRowComponent } from '../../shell/components/settings-list/settings-list-row.component';
import { SettingsListFullrowComponent } from '../../shell/components/settings-list/settings-list-fullrow.component';
import { errorMessage } from '../../core/logger/describe-error';
import { alertMode } from '../../core/device/alert-mode';

/**
 * One storage row; value holds the JSON text of the entry, not the entry itself.
 */
interface StorageInfo {
  key: string;
  value: string;
}

/** Developers' page: context, switches, actions, test links and toast samples. */
@Component({
  selector: 'app-dummy',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, SettingsListComponent, SettingsListHeaderComponent, SettingsListRowComponent, SettingsListFullrowComponent, TranslatePipe],
  templateUrl: './debug.page.html',
  styleUrl: './debug.page.scss',
})
export class DebugPage extends BasePage {
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly storageService = inject(StorageService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly maintenanceService = inject(MaintenanceService);
  private readonly themeService = inject(ThemeService);
  private readonly eventService = inject(EventService);
  private readonly ratingService = inject(RatingService);
  private readonly forcedUpgradeService = inject(ForcedUpgradeService);
  private readonly toastService = inject(ToastService);
  private readonly bottomToastService = inject(BottomToastService);

  /**
   * Written from two places: readNetwork() asks once, and the listener from the constructor
   * follows later changes.
   */
  protected readonly networkType = signal<string>('unknown');
  /**
   * Mirrors maintenanceSubject; toggleMaintenance() reads it but doesn't write it.
   */
  protected readonly maintenance = signal(false);
  protected readonly storageInfos = signal<StorageInfo[]>([]);
  protected readonly firebaseInfo = signal('');
  protected readonly cacheInfos = signal<string[]>([]);
  protected readonly authenticated = signal(false);
  protected readonly language = signal('de');
  protected readonly endpointName = signal('');
  protected readonly wpEnvironment = signal('');
  /**
   * Reads the service's own signal, so it follows theme changes without a call to
   * refreshContext().
   */
  protected readonly theme = computed(() => this.themeService.themeSignal());
  protected readonly version = `v${APP_VERSION_INFO.version}`;
  protected readonly testLinks = DEBUG_TEST_LINKS;
  /**
   * Field initializers run from top to bottom, so this must stay below the three injected services
   * it receives and above toastHandlers, which shares its array.
   */
  protected readonly toasts = new DebugToastSamples(this.toastService, this.bottomToastService, this.translate);

  /** Loading toasts opened here and not closed yet, newest last. */
  readonly toastHandlers: ToastHandle[] = this.toasts.toastHandlers;

  constructor() {
    super('DebugPage');
    // Registers the icons so that ion-icon can find them by name, such as "bug-outline" for
    // bugOutline. An icon newly used in the template has to be imported and added here too.
    addIcons({
      bugOutline, cloudDownloadOutline, cloudOfflineOutline, constructOutline, contrastOutline, documentsOutline,
      informationCircleOutline, languageOutline, linkOutline, logoApple, megaphoneOutline, notificationsOutline,
      personOutline, serverOutline, sparklesOutline, starOutline, timerOutline, wifiOutline,
    });
    // Fetched while the constructor runs, because inject() works only in an injection context; the
    // callbacks below use the stored reference.
    const destroyRef = inject(DestroyRef);
    inject(ActivatedRoute)
      .queryParams.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((params) => Logger.debug(`queryParams: ${JSON.stringify(params)}`));
    this.maintenanceService.maintenanceSubject
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.maintenance.set(value));
    // addListener() returns a promise of the handle. Removal goes through that promise, so the
    // listener is also taken off when the page is destroyed before the handle has arrived.
    const listener = Network.addListener('networkStatusChange', (status) => this.networkType.set(status.connectionType));
    destroyRef.onDestroy(() => void listener.then((handle) => handle.remove()));
    // Fills the values that can be read synchronously, so they are there before loadData() has
    // run.
    this.refreshContext();
  }

  /**
   * The steps run one after another. Network and fetch errors are caught inside their methods, but
   * a rejected storage dump ends the load before the remote values are read.
   */
  override async loadData(): Promise<void> {
    this.refreshContext();
    await this.readNetwork();
    await this.listStorage();
    await this.readRemoteValues();
  }

  /**
   * Copies values from sources that this page doesn't observe, so it must run again after each
   * change to them.
   */
  protected refreshContext(): void {
    this.authenticated.set(this.authenticationService.isAuthenticated());
    this.language.set(this.translate.getCurrentLang() ?? 'de');
    this.endpointName.set(this.environmentService.getEndpoint().name);
    this.wpEnvironment.set(String(this.environmentService.environment.wordpress.environment));
    // An entry kept forever reads "key (forever)"; any other shows its expiry as an Austrian clock
    // time, such as "key (14:05:00)".
    this.cacheInfos.set(serviceResultCache.list().map(([key, entry]) => `${key} (${entry.forever ? 'forever' : new Date(entry.validUntil).toLocaleTimeString('de-AT')})`));
  }

  // --- context ---

  protected async switchLanguage(): Promise<void> {
    // 'de' becomes 'en'; every other language goes back to 'de'.
    const next = this.language() === 'de' ? 'en' : 'de';
    // Waits for the translations first. If loading them fails, neither the stored language nor the
    // signal changes.
    await firstValueFrom(this.translate.use(next));
    await this.storageService.set(StorageKeys.language, next);
    this.language.set(next);
  }

  protected async toggleTheme(): Promise<void> {
    await this.themeService.toggleTheme();
  }

  protected async toggleAuth(): Promise<void> {
    try {
      if (this.authenticationService.isAuthenticated()) {
        await this.authenticationService.logout();
      } else {
        await this.authenticationService.setAuth();
      }
    } catch (error) {
      Logger.error(`debug: auth switch failed: ${errorMessage(error)}`);
    }
    // Runs after a failure too, so the page shows the login state that the service really reports.
    this.refreshContext();
  }

  protected toggleMaintenance(): void {
    // Sends the opposite of the mirrored value; the switch on the page moves only when
    // maintenanceSubject emits.
    this.maintenanceService.forceOverrideMaintenance(!this.maintenance());
  }

  // --- app ---

  protected async readNetwork(): Promise<void> {
    try {
      this.networkType.set((await Network.getStatus()).connectionType);
    } catch {
      this.networkType.set('unknown');
    }
  }

  protected async listStorage(): Promise<void> {
    const dump = await this.storageService.dump();
    // JSON text keeps types apart: the string 1 shows as "1" with quotes, the number 1 without.
    this.storageInfos.set(Object.entries(dump).map(([key, value]) => ({ key, value: JSON.stringify(value) })));
  }

  /**
   * The list is read again right after clearing. A failing clear() rejects before the logout, so
   * the session isn't ended in that case.
   */
  protected async clearStorage(): Promise<void> {
    await this.storageService.clear();
    await this.listStorage();
    await this.logout();
  }

  protected clearCache(): void {
    serviceResultCache.clear();
    this.refreshContext();
  }

  /**
   * A failed fetch is only logged, and the values are then read all the same, so the row shows
   * whatever getString() delivers without a fresh fetch.
   */
  protected async readRemoteValues(): Promise<void> {
    try {
      await MobileServicesFacade.fetchConfig();
    } catch (error) {
      Logger.error(`debug: remote values not fetched: ${errorMessage(error)}`);
    }
    let info = '';
    // Awaiting each key in turn keeps the order of FIREBASE_INFO_KEYS. The text is collected
    // locally and set once, so the page never shows a half-built list; a line looks like:
    // veko_option_id: "abc".
    for (const key of FIREBASE_INFO_KEYS) {
      const value = await firstValueFrom(MobileServicesFacade.getString(key));
      info += `${key}: ${JSON.stringify(value)}\n`;
    }
    this.firebaseInfo.set(info);
  }

  protected async switchEnvironment(): Promise<void> {
    const current = this.environmentService.environment.middleware.default;
    const alert = await this.alertController.create({
      header: 'Switch environment',
      inputs: this.environmentService.environment.middleware.endpoints.map((e) => ({
        type: 'radio' as const,
        label: e.name,
        value: e.name,
        checked: e.name === current,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Done',
          // Receives the value of the chosen radio button, here the endpoint name. The cache is
          // emptied before the switch, so results of the old endpoint aren't served for the new
          // one. logout() comes last and ends with refreshContext(), which brings the new endpoint
          // name to the page. It can run unawaited because it catches the service's errors itself.
          handler: (name: string) => {
            serviceResultCache.clear();
            this.environmentService.switchEndpoint(name);
            void this.logout();
          },
        },
      ],
      mode: alertMode(this.platform),
    });
    await alert.present();
  }

  protected async switchWpEnvironment(): Promise<void> {
    const current = this.wpEnvironment();
    // The radio button matching the shown environment is preselected; with a name outside these
    // three, none is.
    const alert = await this.alertController.create({
      header: 'Switch WP environment',
      inputs: ['prod', 'test', 'mock'].map((name) => ({ type: 'radio' as const, label: name, value: name, checked: name === current })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Done',
          // Unlike the endpoint switch, this keeps the customer logged in, so it has to call
          // refreshContext() itself to show the new name and the emptied cache.
          handler: (name: string) => {
            serviceResultCache.clear();
            this.environmentService.switchWPEnvironment(name);
            this.refreshContext();
          },
        },
      ],
      mode: alertMode(this.platform),
    });
    await alert.present();
  }

  // --- actions ---

  protected playSplash(): void {
    this.eventService.fireSplashAnimationAnimate();
  }

  protected async ratingPopup(delayed: boolean): Promise<void> {
    // The delayed variant waits through ten delay(1000) calls in a row before asking for the
    // popup.
    if (delayed) {
      for (let i = 0; i < 10; i++) {
        await delay(1000);
      }
    }
    try {
      await this.ratingService.showRatingPopup(true);
    } catch (error) {
      Logger.error(`debug: rating popup failed: ${errorMessage(error)}`);
    }
  }

  protected nativeRating(): void {
    // The store-review dialog exists only on the phone; the browser has none.
    Logger.log(`debug: native rating dialog requested on ${Capacitor.getPlatform()}`);
  }

  protected hmsCrash(): void {
    // Only writes a log line; no crash is triggered.
    Logger.log('debug: HMS crash event requested; no Huawei Mobile Services here');
  }

  protected async emulateCampaign(): Promise<void> {
    const stored = await this.storageService.get<string>(StorageKeys.debugCampaignId);
    const alert = await this.alertController.create({
      header: 'campaign id',
      message: 'bitte campaign id eingeben',
      inputs: [{ name: 'campaign', type: 'text', value: stored ?? '', attributes: { 'aria-label': 'campaign' } }],
      buttons: ['ok'],
      mode: alertMode(this.platform),
    });
    await alert.present();
    // The alert returns its inputs under their names, so the key "campaign" must match the name
    // given in inputs above.
    const { data } = await alert.onDidDismiss<{ values?: { campaign?: string } }>();
    const entry = String(data?.values?.campaign ?? '').trim();
    // The entry is trimmed first: " 42 " is stored as "42", while an empty or blank entry removes
    // the stored id, so no empty string is saved.
    if (entry) {
      await this.storageService.set(StorageKeys.debugCampaignId, entry);
    } else {
      await this.storageService.remove(StorageKeys.debugCampaignId);
    }
    // Reads the storage rows again, so that the saved or removed id shows at once.
    await this.listStorage();
  }

  protected async upgradeWarning(): Promise<void> {
    await this.forcedUpgradeService.showUpgradeWarning();
  }

  // --- test links ---

  protected open(route: string): void {
    void this.router.navigateByUrl(route);
  }

  /**
   * Errors are logged and not passed on, so callers may leave the promise unawaited, and
   * refreshContext() runs whether or not the logout succeeded.
   */
  private async logout(): Promise<void> {
    try {
      await this.authenticationService.logout();
    } catch (error) {
      Logger.error(`debug: logout reported a failure: ${errorMessage(error)}`);
    }
    this.refreshContext();
  }
}
