import { environment } from '../../../environments/environment';
import { ConfigService } from '../config/config.service';
import { Logger } from '../logger/logger';
import { isInternalTraffic } from '../util/external-url';
import type { Analytics } from './analytics';
import { MobileServicesFacade } from './mobile-services.facade';
import { COMPONENT_PARAMS, ClickType, PageEvent, TrackerParams, TrackingComponent } from './tracking-component';
import { errorMessage } from '../logger/describe-error';

/** The part of the analytics port the tracker sends through. */
export type EventPort = Pick<Analytics, 'trackEvent'>;

/** Parameters every tracker event starts from. */
export function defaultParams(): TrackerParams {
  return {
    country: 'AT',
    website_language: 'de',
    environment: environment.middleware.default,
    traffic_type: isInternalTraffic() ? 'internal' : 'external',
    app_web_view: 'false',
    system_source: 'viriror ivi',
    page_category: 'private',
    page_product_category: 'service',
    page_product_subcategory: 'service',
    content_category: 'service',
    page_type: 'service page',
  };
}

function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined || value === false || value === 0;
}

/**
 * The web-analytics event set: each event carries the defaults and its page category's
 * parameters. Never fails towards the caller and never goes to Snowplow.
 */
export class AnalyticsTracker {
  static trackSelectOptionEvent(
    component: TrackingComponent,
    option: string,
    optionName: string,
    analytics?: EventPort,
  ): void {
    AnalyticsTracker.trackEvent('select_option', component, { option, option_name: optionName }, undefined, analytics);
  }

  static trackSaveOptionEvent(
    component: TrackingComponent,
    option: string,
    optionName: string,
    extra?: TrackerParams,
    analytics?: EventPort,
  ): void {
    AnalyticsTracker.trackEvent('save_option', component, { option, option_name: optionName }, extra, analytics);
  }

  static trackClickInteractionEvent(
    component: TrackingComponent,
    location: string,
    text: string,
    clickType: ClickType | string,
    extra?: TrackerParams,
    analytics?: EventPort,
  ): void {
    AnalyticsTracker.trackEvent(
      'click_interaction',
      component,
      { click_location: location, click_text: text, click_type: clickType },
      extra,
      analytics,
    );
  }

  static track2FAStartEvent(
    component: TrackingComponent,
    location: string,
    text: string,
    clickType: ClickType | string,
    extra?: TrackerParams,
    analytics?: EventPort,
  ): void {
    AnalyticsTracker.trackEvent(
      'two_fa_start',
      component,
      { click_location: location, click_text: text, click_type: clickType },
      extra,
      analytics,
    );
  }

  static track2FASuccessEvent(
    component: TrackingComponent,
    location: string,
    extra?: TrackerParams,
    analytics?: EventPort,
  ): void {
    AnalyticsTracker.trackEvent('two_fa_successful', component, { click_location: location }, extra, analytics);
  }

  static track2FAUnsuccessEvent(
    component: TrackingComponent,
    location: string,
    extra?: TrackerParams,
    analytics?: EventPort,
  ): void {
    AnalyticsTracker.trackEvent('two_fa_unsuccessful', component, { click_location: location }, extra, analytics);
  }

  static trackShowSuccessEvent(
    component: TrackingComponent,
    option: string,
    optionName: string,
    extra?: TrackerParams,
    analytics?: EventPort,
  ): void {
    AnalyticsTracker.trackEvent(
      'show_success',
      component,
      { option, option_name: optionName, dse: 'true' },
      extra,
      analytics,
    );
  }

  static trackScreenViewEvent(
    component: TrackingComponent,
    screenName: string,
    screenClass?: string,
    analytics?: EventPort,
  ): void {
    AnalyticsTracker.trackEvent(
      'screen_view',
      component,
      { screen_name: screenName, screen_class: screenClass ?? screenName },
      undefined,
      analytics,
    );
  }

  static trackPageEvent(page: PageEvent, extra?: TrackerParams, analytics?: EventPort): void {
    AnalyticsTracker.trackEvent(
      'screen_view',
      page?.component,
      { screen_name: page?.screen_name, screen_class: page?.screen_class ?? page?.screen_name },
      extra,
      analytics,
    );
  }

  static trackMainNavigationEvent(
    component: TrackingComponent,
    level: number,
    value: string,
    breadcrumb: string,
    analytics?: EventPort,
  ): void {
    AnalyticsTracker.trackEvent(
      'main_navigation',
      component,
      { [`level_${level}`]: value, breadcrumb },
      undefined,
      analytics,
    );
  }

  static trackErrorTrackingEvent(component: TrackingComponent, params: TrackerParams, analytics?: EventPort): void {
    AnalyticsTracker.trackEvent('error_tracking', component, params, undefined, analytics);
  }

  static trackLoginEvent(component: TrackingComponent, analytics?: EventPort): void {
    AnalyticsTracker.trackEvent('login', component, {}, undefined, analytics);
  }

  /**
   * Builds the event's parameters and sends it through `analytics` (left out: the facade);
   * errors are logged and dropped.
   */
  static trackEvent(
    eventName: string,
    component: TrackingComponent | null | undefined,
    params: TrackerParams = {},
    extra?: TrackerParams,
    analytics?: EventPort,
  ): void {
    try {
      const built = AnalyticsTracker.buildParams(component, params, extra);
      if (analytics) {
        analytics.trackEvent(eventName, built, { ignoreSnowplow: true });
      } else {
        MobileServicesFacade.trackEvent(eventName, built, { ignoreSnowplow: true });
      }
    } catch (error) {
      Logger.error(`tracker event ${eventName} failed: ${errorMessage(error)}`);
    }
  }

  /** Defaults, then the category's, then the event's own and the extra ones; empty values removed. */
  static buildParams(
    component: TrackingComponent | null | undefined,
    params: TrackerParams = {},
    extra?: TrackerParams,
  ): Record<string, string | number | true> {
    const categoryParams = (component && COMPONENT_PARAMS[component]) || COMPONENT_PARAMS[TrackingComponent.ERROR];
    const merged: TrackerParams = {
      ...defaultParams(),
      ...categoryParams,
      ...params,
      ...(extra ?? {}),
      login_status: ConfigService.msisdn ? 'true' : 'false',
    };
    const result: Record<string, string | number | true> = {};
    for (const [name, value] of Object.entries(merged)) {
      if (!isEmpty(value)) {
        result[name] = value as string | number | true;
      }
    }
    return result;
  }
}
