/*
 * Loads the pay-by-bill limits and lock into one record and hands it to two child sections, which
 * also receive the error flags held here. The locks section can change two of those flags through
 * its outputs, and the limits section only reads them. The back button goes through onBack, which
 * uses the same flags to decide between staying on the page and leaving it. The tab id picked up
 * in the constructor is kept until then, so that leaving can report the tab the customer returns
 * to.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Analytics } from '../../core/analytics/analytics';
import { AnalyticsTracker } from '../../core/analytics/analytics-tracker';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { BasePage } from '../../core/base/base-page';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { MANAGE_SUBSCRIPTIONS_ROUTE } from '../call-settings-paths';
import { trackVasTabScreen } from '../manage-subscriptions/vas-tab-screen';
import { LimitsSettingsResolver, VasSettingsPageData } from './limits-settings.resolver';
import { LOCK_OPTION_NAME, MODE_OPTION_TEXT } from './vas-lock-rules';
import { VasLimitsComponent } from './vas-limits.component';
import { VasLocksComponent } from './vas-locks.component';

/** The pay-by-bill limit and lock; a "selective" lock with nothing ticked holds the first back press. */
@Component({
  selector: 'app-limits-settings',
  imports: [IonContent, HeaderSimpleComponent, VasLimitsComponent, VasLocksComponent],
  template: `
    <app-kiv-header-simple
      title="settings.manageSubscriptions.limitsSettings.title"
      customBackButton
      [contentScrolled]="contentScrolled()"
      (customBackEvent)="onBack()"
    />
    <ion-content #pageContent [scrollEvents]="true" (ionScroll)="onContentScroll($event)">
      <!-- A new read of the lock and limits builds the sections anew. -->
      @for (record of records(); track record) {
        <app-vas-limits
          [limits]="record.vasLimits"
          [technicalErrorOccurred]="technicalErrorOccurred()"
          [noOptionSelectedError]="noOptionSelectedError()"
          [firstBackPress]="firstBackPress()"
        />
        <app-vas-locks
          [vasLockOption]="record.vasLockOption"
          [vasLocks]="record.vasLocks"
          [content]="scrollArea() ?? null"
          [technicalErrorOccurred]="technicalErrorOccurred()"
          [noOptionSelectedError]="noOptionSelectedError()"
          [firstBackPress]="firstBackPress()"
          (technicalErrorOccurredChange)="technicalErrorOccurred.set($event)"
          (noOptionSelectedErrorChange)="noOptionSelectedError.set($event)"
        />
      }
    </ion-content>
  `,
})
export class VasSettingsPage extends BasePage {
  private readonly resolver = inject(LimitsSettingsResolver);
  private readonly analytics = inject(Analytics);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);

  readonly data = signal<VasSettingsPageData | null>(null);
  /**
   * Wraps the record in a list of one, or none before the first load. The template tracks the
   * entry by object identity, so setting a new record object destroys both sections and creates
   * them again, even when its values are equal.
   */
  protected readonly records = computed(() => {
    const record = this.data();
    return record ? [record] : [];
  });
  readonly noOptionSelectedError = signal(false);
  readonly technicalErrorOccurred = signal(false);
  /**
   * Turns false when a back press is held, so the next press leaves even if the selection error
   * still stands.
   */
  readonly firstBackPress = signal(true);
  /** The payments page's tab this page was opened from. */
  readonly selectedTabId: string | undefined;
  protected readonly scrollArea = viewChild('pageContent', { read: IonContent });

  constructor() {
    super('VasSettingsPage', false);
    const router = inject(Router);
    // The current navigation is null once routing has finished, so the last successful one serves
    // as the fallback. The state is untyped, and anything but a string counts as no tab.
    const navigation = router.currentNavigation() ?? router.lastSuccessfulNavigation();
    const tab: unknown = navigation?.extras.state?.['selectedTabId'];
    this.selectedTabId = typeof tab === 'string' ? tab : undefined;
    AnalyticsTracker.trackScreenViewEvent(this.analytics, TrackingComponent.VAS, 'VasSettingsPage', 'Vas overview');
  }

  override async loadData(): Promise<void> {
    // The record is set after the await, so a failed read leaves the previous one in place.
    this.data.set(await this.resolver.getData());
  }

  onBack(): void {
    // With nothing ticked, press one finds true and true, reports the error and stays. Press two
    // finds firstBackPress false and falls through to the navigation.
    if (this.noOptionSelectedError() && this.firstBackPress()) {
      AnalyticsTracker.trackErrorTrackingEvent(this.analytics, TrackingComponent.VAS, {
        error_message: this.translate.instant('settings.manageSubscriptions.limitsSettings.errors.selectionErrorText'),
        error_type: 'select option error',
        option_name: LOCK_OPTION_NAME,
        option: MODE_OPTION_TEXT.selective,
      });
      this.firstBackPress.set(false);
      return;
    }
    void this.navController.navigateBack(MANAGE_SUBSCRIPTIONS_ROUTE, { replaceUrl: true });
    // The flags are cleared on the leaving path alone; a held press must keep the error visible.
    this.noOptionSelectedError.set(false);
    this.technicalErrorOccurred.set(false);
    trackVasTabScreen(this.analytics, this.selectedTabId);
  }
}
