/*
 * Shows the connectivity hint and reacts to network changes until it is destroyed. A change that
 * passes `restartsFromConnectivitySetup` goes straight to the restart service, while the two
 * footer links leave through the router. The subscription starts in `ngOnInit` and must be ended
 * in `ngOnDestroy`, or a page that is gone would go on restarting the start-up.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../../core/base/base-page';
import { PhoneNetworkService } from '../../../core/device/phone-network.service';
import { StartupRestartService, restartsFromConnectivitySetup } from '../startup-restart.service';

/** First page of a first start off the mobile network; switching to mobile data restarts the start-up. */
@Component({
  selector: 'app-connectivity-setup',
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content>
      <div class="system-page system-page--with-footer">
        <img class="system-page__logo" src="/assets/icon/kiv-logo.svg" alt="kiv" />
        <h1 class="system-page__heading">Schön, dass du da bist!</h1>
        <img class="system-page__icon" src="/assets/icon/wifi-off.svg" alt="" />
        <h2 class="system-page__text" [innerHTML]="'connectivity-setup.headline' | translate"></h2>
        <p class="system-page__text" [innerHTML]="'connectivity-setup.text' | translate"></p>
        <div class="system-page__footer">
          <button type="button" id="conn-setup-shop" class="system-page__link" (click)="navTo('shop')">
            {{ 'connectivity-setup.footerLeftLink' | translate }}
          </button>
          <button type="button" id="conn-setup-login" class="system-page__link" (click)="navTo('login')">
            {{ 'connectivity-setup.footerRightLink' | translate }}
          </button>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: '../system-page.scss',
})
export class ConnectivitySetupPage extends BasePage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly phoneNetworkService = inject(PhoneNetworkService);
  private readonly startupRestartService = inject(StartupRestartService);

  /**
   * Keeps the promise, not the stop function itself, because the page can be destroyed before the
   * subscription is in place. Null before init and after destruction.
   */
  private stopWatching: Promise<() => void> | null = null;

  constructor() {
    super('ConnectivitySetupPage');
  }

  // Listens for the page's whole life, not only while it is shown.
  ngOnInit(): void {
    this.stopWatching = this.phoneNetworkService.onChange(({ connectionType }) => {
      // "wifi", "unknown" and "none" leave the page as it is, "4g" and "cellular" restart. Nothing
      // is remembered between changes, so two mobile changes restart twice.
      if (restartsFromConnectivitySetup(connectionType)) {
        this.startupRestartService.restart();
      }
    });
  }

  ngOnDestroy(): void {
    // Chained on the promise so that a subscription completed after destruction is still ended.
    void this.stopWatching?.then((stop) => stop());
    this.stopWatching = null;
  }

  navTo(target: string): void {
    // Login is the default: any target other than exactly "shop" ends there.
    void this.router.navigateByUrl(target === 'shop' ? '/tabs/shop' : '/tabs/login');
  }
}
