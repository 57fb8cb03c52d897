import { Analytics } from '../../core/analytics/analytics';
import { AnalyticsTracker } from '../../core/analytics/analytics-tracker';
import { TrackingComponent } from '../../core/analytics/tracking-component';

export const PAYMENTS_TAB = 'zahlungen';
export const SUBSCRIPTIONS_TAB = 'abos';

/** The screen view of the payments page's tab `tabId`; any other id counts as the subscriptions tab. */
export function trackVasTabScreen(analytics: Analytics, tabId: string | null | undefined): void {
  AnalyticsTracker.trackScreenViewEvent(
    analytics,
    TrackingComponent.VAS,
    tabId === PAYMENTS_TAB ? 'VasPage - Zahlungen' : 'VasPage - Abo verwalten',
    'Vas overview',
  );
}
