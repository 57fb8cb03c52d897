import { Component, DestroyRef, OnDestroy, computed, inject, signal } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsFrameComponent } from './tabs-frame.component';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bug } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsTracker } from '../../core/analytics/analytics-tracker';
import { Analytics } from '../../core/analytics/analytics';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { NotificationDots, NotificationDotService } from '../../core/notification/notification-dot.service';
import { KeyboardToggleDirective } from '../directives/keyboard-toggle.directive';

export type TabLabel = 'Shop' | 'Dashboard' | 'Account';

/**
 * The frame of every page: the child route's page, the tab bar with its dots, and a progress
 * bar while a navigation runs. Maintenance and the upgrade page lock every tab.
 */
@Component({
  selector: 'app-tabs',
  imports: [TabsFrameComponent, IonTabBar, IonTabButton, IonIcon, IonLabel, IonProgressBar, TranslatePipe, KeyboardToggleDirective],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  host: { '(window:resize)': 'onResize()' },
})
export class TabsPage implements OnDestroy {
  readonly TABLET_BREAKPOINT = 524;
  readonly ROUTE_UPGRADE = '/tabs/upgrade';
  readonly debug = environment.debug;

  readonly loading = signal(false);
  private readonly onUpgradePage = signal(false);
  private readonly maintenance = signal(false);
  /** Every tab is locked on the upgrade page and while maintenance is on; neither lifts the other. */
  readonly disabled = computed(() => this.onUpgradePage() || this.maintenance());
  readonly mobileServiceReady = signal(false);
  readonly notifications = signal<NotificationDots>({ shop: false, dashboard: false, profile: false });

  protected readonly width = signal(windowWidth());

  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly maintenanceService = inject(MaintenanceService);
  private readonly notificationDotService = inject(NotificationDotService);
  private readonly subscriptions: Subscription[] = [];
  private readyCheckRunning = false;
  private profileTabTapped = false;
  private destroyed = false;

  constructor() {
    addIcons({ bug });
    const createdOnUpgrade = this.router.url === this.ROUTE_UPGRADE;
    const navigation = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.loading.set(true);
      } else if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) {
        this.loading.set(false);
        // A later start-up (restart from the network pages) may ready a facade that failed before.
        if (event instanceof NavigationEnd && !createdOnUpgrade) {
          this.checkMobileServiceReady();
        }
      }
      this.onUpgradePage.set(this.router.url === this.ROUTE_UPGRADE);
    });
    inject(DestroyRef).onDestroy(() => navigation.unsubscribe());

    if (createdOnUpgrade) {
      this.onUpgradePage.set(true);
      return;
    }
    this.subscriptions.push(
      this.maintenanceService.maintenanceSubject.subscribe((maintenance) => this.maintenance.set(maintenance === true)),
      this.notificationDotService.notificationSubject.subscribe((dots) => this.notifications.set({ ...dots })),
    );
    this.checkMobileServiceReady();
  }

  /** Labels only from the tablet width on; the width is kept current on resize and rotation. */
  protected showLabels(): boolean {
    return this.width() >= this.TABLET_BREAKPOINT;
  }

  protected onResize(): void {
    this.width.set(windowWidth());
  }

  onClick(label: TabLabel): void {
    // A tap on the already selected profile tab goes to the tab's root by itself.
    this.profileTabTapped = label === 'Account' && !this.router.url.startsWith('/tabs/profile');
    AnalyticsTracker.trackMainNavigationEvent(this.analytics, TrackingComponent.LOGIN, 1, label, label);
  }

  /**
   * A tap on the profile tab always opens the profile page, not an inner page left open there.
   * Navigations by URL into the area (deep links, the overdue toast's invoices) keep their target.
   */
  tabChanged(event: { tab: string }): void {
    const tapped = this.profileTabTapped;
    this.profileTabTapped = false;
    if (event.tab === 'profile' && tapped) {
      void this.navController.navigateRoot('tabs/profile');
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions.length = 0;
  }

  private checkMobileServiceReady(): void {
    if (this.mobileServiceReady() || this.readyCheckRunning) {
      return;
    }
    this.readyCheckRunning = true;
    this.analytics.ready().then(
      () => {
        this.readyCheckRunning = false;
        if (!this.destroyed) {
          this.mobileServiceReady.set(true);
        }
      },
      () => {
        this.readyCheckRunning = false;
      },
    );
  }
}

function windowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}
