/*
 * Turns user actions into analytics events and sends them through a port the caller passes in. The
 * public event methods differ only in the event name and in the parameters they put together; all
 * of them end in `trackEvent`, which has `buildParams` merge and filter the record and then calls
 * the port. The class keeps no state of its own: login status, traffic type and environment are
 * read again for each event. A new event should take the same path, because the error handling and
 * the Snowplow opt-out sit in `trackEvent` alone.
 */
import { environment } from '../../../environments/environment';
import { ConfigService } from '../config/config.service';
import { Logger } from '../logger/logger';
import { isInternalTraffic } from '../util/external-url';
import type { Analytics } from './analytics';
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

/**
 * Decides what `buildParams` drops. The number 0 and the boolean false count as empty, while the
 * texts '0' and 'false' do not, which is why `app_web_view: 'false'` is still sent.
 */
function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined || value === false || value === 0;
}

/**
 * The web-analytics event set: each event carries the defaults and its page category's
 * parameters. Never fails towards the caller and never goes to Snowplow.
 */
export class AnalyticsTracker {
  static trackSelectOptionEvent(
    analytics: EventPort,
    component: TrackingComponent,
    option: string,
    optionName: string,
  ): void {
    AnalyticsTracker.trackEvent(analytics, 'select_option', component, { option, option_name: optionName });
  }

  static trackSaveOptionEvent(
    analytics: EventPort,
    component: TrackingComponent,
    option: string,
    optionName: string,
    extra?: TrackerParams,
  ): void {
    AnalyticsTracker.trackEvent(analytics, 'save_option', component, { option, option_name: optionName }, extra);
  }

  static trackClickInteractionEvent(
    analytics: EventPort,
    component: TrackingComponent,
    location: string,
    text: string,
    clickType: ClickType | string,
    extra?: TrackerParams,
  ): void {
    AnalyticsTracker.trackEvent(
      analytics,
      'click_interaction',
      component,
      { click_location: location, click_text: text, click_type: clickType },
      extra,
    );
  }

  /**
   * Takes the same click parameters as `trackClickInteractionEvent`; only the event name differs.
   */
  static track2FAStartEvent(
    analytics: EventPort,
    component: TrackingComponent,
    location: string,
    text: string,
    clickType: ClickType | string,
    extra?: TrackerParams,
  ): void {
    AnalyticsTracker.trackEvent(
      analytics,
      'two_fa_start',
      component,
      { click_location: location, click_text: text, click_type: clickType },
      extra,
    );
  }

  static track2FASuccessEvent(
    analytics: EventPort,
    component: TrackingComponent,
    location: string,
    extra?: TrackerParams,
  ): void {
    AnalyticsTracker.trackEvent(analytics, 'two_fa_successful', component, { click_location: location }, extra);
  }

  static track2FAUnsuccessEvent(
    analytics: EventPort,
    component: TrackingComponent,
    location: string,
    extra?: TrackerParams,
  ): void {
    AnalyticsTracker.trackEvent(analytics, 'two_fa_unsuccessful', component, { click_location: location }, extra);
  }

  static trackShowSuccessEvent(
    analytics: EventPort,
    component: TrackingComponent,
    option: string,
    optionName: string,
    extra?: TrackerParams,
  ): void {
    // `dse` belongs to the event's own parameters, so a caller can replace it through `extra`: `{
    // dse: 'false' }` sends 'false', no extra sends 'true'.
    AnalyticsTracker.trackEvent(
      analytics,
      'show_success',
      component,
      { option, option_name: optionName, dse: 'true' },
      extra,
    );
  }

  static trackScreenViewEvent(
    analytics: EventPort,
    component: TrackingComponent,
    screenName: string,
    screenClass?: string,
  ): void {
    // `??` falls back only on null and undefined. An empty `screenClass` is kept here and then
    // removed by `buildParams`, so that event has no class.
    AnalyticsTracker.trackEvent(analytics, 'screen_view', component, {
      screen_name: screenName,
      screen_class: screenClass ?? screenName,
    });
  }

  static trackPageEvent(analytics: EventPort, page: PageEvent, extra?: TrackerParams): void {
    // The optional chaining lets a null page through: the component is then undefined, which
    // selects the error category, and both screen values are undefined and get removed.
    AnalyticsTracker.trackEvent(
      analytics,
      'screen_view',
      page?.component,
      { screen_name: page?.screen_name, screen_class: page?.screen_class ?? page?.screen_name },
      extra,
    );
  }

  static trackMainNavigationEvent(
    analytics: EventPort,
    component: TrackingComponent,
    level: number,
    value: string,
    breadcrumb: string,
  ): void {
    // The level becomes part of the parameter name: level 4 with value 'X' gives `level_4: 'X'`.
    // The number is not checked against a range.
    AnalyticsTracker.trackEvent(analytics, 'main_navigation', component, { [`level_${level}`]: value, breadcrumb });
  }

  static trackErrorTrackingEvent(analytics: EventPort, component: TrackingComponent, params: TrackerParams): void {
    AnalyticsTracker.trackEvent(analytics, 'error_tracking', component, params);
  }

  static trackLoginEvent(analytics: EventPort, component: TrackingComponent): void {
    // No parameters of its own: what sets a login apart comes from the category of `component` and
    // from `login_status`.
    AnalyticsTracker.trackEvent(analytics, 'login', component, {});
  }

  /** Builds the event's parameters and sends it through `analytics`; errors are logged and dropped. */
  static trackEvent(
    analytics: EventPort,
    eventName: string,
    component: TrackingComponent | null | undefined,
    params: TrackerParams = {},
    extra?: TrackerParams,
  ): void {
    try {
      // The record is built as an argument inside the `try`, so an exception in `buildParams` is
      // caught just like one thrown by the port. Moving it out would let it reach the caller.
      analytics.trackEvent(eventName, AnalyticsTracker.buildParams(component, params, extra), { ignoreSnowplow: true });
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
    // No component and a component without an entry in the table both end at the error category,
    // so an event is sent in either case.
    const categoryParams = (component && COMPONENT_PARAMS[component]) || COMPONENT_PARAMS[TrackingComponent.ERROR];
    // The order is the rule: a later record replaces an earlier one, also with an empty or
    // undefined value. `login_status` stands last, so neither `params` nor `extra` can override
    // it.
    const merged: TrackerParams = {
      ...defaultParams(),
      ...categoryParams,
      ...params,
      ...(extra ?? {}),
      login_status: ConfigService.msisdn ? 'true' : 'false',
    };
    const result: Record<string, string | number | true> = {};
    // Filtering has to follow the merge. With `funnel_step` set by the category and `{
    // funnel_step: '' }` in `extra`, the parameter disappears; filtering each record first would
    // let the category's value come back.
    for (const [name, value] of Object.entries(merged)) {
      if (!isEmpty(value)) {
        result[name] = value as string | number | true;
      }
    }
    return result;
  }
}
