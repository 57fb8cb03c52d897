/*
 * Turns steps of the password funnel and the login settings into analytics events with fixed
 * wording. Each public method picks a tracking component and texts, then hands them with the
 * injected analytics service to the static tracker; nothing is stored between calls. The flow
 * origin decides whether many of the events are sent and, for some, which component or option they
 * carry. Clicks on the TAN entry screen share one private method, and button labels are read from
 * the dictionary so that the event matches the shown text.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Analytics } from './analytics';
import { AnalyticsTracker } from './analytics-tracker';
import { ClickType, TrackingComponent } from './tracking-component';

/** Origin of a password flow; none during a check of contact data. */
export type FlowOrigin = 'migrate' | 'reset' | 'change' | string | null | undefined;

/** TAN channel of the identity check. */
export type TanChannel = 'sms' | 'email' | string;

/**
 * Used as it stands for the start and success events; clicks on the TAN screen add the channel, as
 * in '2FA_set login 2.0 (sms)'.
 */
const SET_LOCATION = '2FA_set login 2.0';

/**
 * Shared by the clicks and the screen view so both report the same step, for example '2FA tan code
 * verfication (sms)'. The spec compares this text literally.
 */
function verificationStep(channel: TanChannel): string {
  return `2FA tan code verfication (${channel})`;
}

/**
 * Everything but 'migrate' gives 'geändert', a missing origin included.
 */
function passwordOption(from: FlowOrigin): string {
  return from === 'migrate' ? 'erstellt' : 'geändert';
}

/**
 * Changes the first character only, so 'sms' becomes 'Sms'; an empty text comes back as it is.
 */
function capitalised(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/**
 * Ready-made events of the password funnel and the login settings. Calls that depend on
 * a flow origin send nothing without one, so the contact check reports none of them.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsHelper {
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);

  trackResetPasswordClick(): void {
    AnalyticsTracker.trackClickInteractionEvent(
      this.analytics,
      TrackingComponent.RESET,
      'reset password',
      'weiter',
      ClickType.BUTTON,
    );
  }

  trackMigrateBtnClick(): void {
    AnalyticsTracker.trackClickInteractionEvent(
      this.analytics,
      TrackingComponent.MIGRATE,
      'migrate login 2.0 info',
      'weiter',
      ClickType.BUTTON,
    );
  }

  /**
   * Has no guard on the origin, so a contact check is reported too, through the else branch. The
   * channel becomes part of a dictionary key: 'email' reads 'settings.authOptions.email.btnLabel'.
   */
  trackNavTo2FA(channel: TanChannel, from: FlowOrigin): void {
    const text = this.text(`settings.authOptions.${channel}.btnLabel`);
    if (from === 'change') {
      AnalyticsTracker.track2FAStartEvent(
        this.analytics,
        TrackingComponent.CHANGE_PWD,
        SET_LOCATION,
        text,
        ClickType.BUTTON,
      );
    } else {
      // The funnel step is given explicitly here, while the 'change' branch passes none and leaves
      // it to the tracker.
      AnalyticsTracker.track2FAStartEvent(this.analytics, TrackingComponent.SET, SET_LOCATION, text, ClickType.BUTTON, {
        funnel_step: '2FA tan request',
      });
    }
  }

  /**
   * Needs no check of its own, because verificationClick drops the event when there is no origin.
   */
  trackSendNewTan(channel: TanChannel, from: FlowOrigin): void {
    this.verificationClick(from, channel, 'TAN Code erneut senden', ClickType.LINK);
  }

  trackSubmitTanClick(channel: TanChannel, from: FlowOrigin): void {
    // Checked before the call so that the button text is not looked up for an event that would be
    // dropped anyway.
    if (from) {
      this.verificationClick(from, channel, this.text('settings.identityCheck.continue'), ClickType.BUTTON);
    }
  }

  trackBackLinkClick(channel: TanChannel, from: FlowOrigin): void {
    this.verificationClick(from, channel, 'TAN request option ändern', ClickType.LINK);
  }

  trackInvalidTanError(from: FlowOrigin): void {
    if (from) {
      AnalyticsTracker.trackErrorTrackingEvent(
        this.analytics,
        TrackingComponent.SET_ERROR,
        {
          error_message: 'Bitte überprüfe deine Eingabe',
          error_type: 'input error',
          page_type: 'service page',
        },
      );
    }
  }

  trackTanSuccValidation(from: FlowOrigin): void {
    if (from) {
      AnalyticsTracker.track2FASuccessEvent(this.analytics, TrackingComponent.SET, SET_LOCATION);
    }
  }

  trackTanUnsuccValidation(from: FlowOrigin): void {
    if (from) {
      AnalyticsTracker.track2FAUnsuccessEvent(this.analytics, TrackingComponent.SET_ERROR, 'set login 2.0', {
        page_type: 'service page',
      });
    }
  }

  /**
   * Sends the same event as trackTanUnsuccValidation, so calling both for one failed attempt would
   * count it twice.
   */
  trackTanValidationFail(from: FlowOrigin): void {
    this.trackTanUnsuccValidation(from);
  }

  /**
   * Only the two statuses below have an event; any other one ends without sending, even within a
   * flow.
   */
  trackTanErrors(statusCode: number, from: FlowOrigin): void {
    if (!from) {
      return;
    }
    if (statusCode === 641) {
      AnalyticsTracker.trackErrorTrackingEvent(
        this.analytics,
        TrackingComponent.SET_ERROR,
        {
          error_message: 'Zu viele Versuche!',
          error_type: 'tan code verfication error',
        },
      );
    } else if (statusCode === 778) {
      AnalyticsTracker.trackErrorTrackingEvent(
        this.analytics,
        TrackingComponent.SET_ERROR,
        {
          error_message: 'TAN-Code timeout',
          error_type: 'input error',
        },
      );
    }
  }

  /**
   * Sends two events for one occurrence, the error and then the view of the error screen. The spec
   * expects them in this order.
   */
  trackTanTriesExceeded(from: FlowOrigin): void {
    if (!from) {
      return;
    }
    AnalyticsTracker.trackErrorTrackingEvent(
      this.analytics,
      TrackingComponent.SET_ERROR,
      {
        funnel_step: '2FA tan code verfication',
        error_message: 'Zu viele TANs angefordert!',
        error_type: 'tan code verfication error',
      },
    );
    AnalyticsTracker.trackPageEvent(this.analytics, {
      component: TrackingComponent.SET_ERROR,
      screen_name: '2FA_TanVerificationErrorPage',
      screen_class: 'ErrorPage',
    });
  }

  /**
   * Sent without an origin as well, in which case the option reads 'geändert'.
   */
  trackSetPwdClick(from: FlowOrigin): void {
    AnalyticsTracker.trackSaveOptionEvent(
      this.analytics,
      TrackingComponent.SET,
      passwordOption(from),
      'login password',
      {
        funnel_step: 'set password',
      },
    );
  }

  trackSetPwdSuccess(from: FlowOrigin): void {
    AnalyticsTracker.trackShowSuccessEvent(
      this.analytics,
      TrackingComponent.SET_SUCCESS,
      passwordOption(from),
      'login password',
      {
        funnel_step: 'set password confirmation',
      },
    );
  }

  /**
   * Takes the state before the tap and reports the result: `true` gives 'deactivated'.
   */
  trackAutologinToggle(wasOn: boolean): void {
    AnalyticsTracker.trackSelectOptionEvent(
      this.analytics,
      TrackingComponent.SETTINGS,
      wasOn ? 'deactivated' : 'activated',
      'Autologin',
    );
  }

  trackMoveToChangePwd(): void {
    AnalyticsTracker.trackMainNavigationEvent(
      this.analytics,
      TrackingComponent.SETTINGS,
      4,
      'Login-Passwort ändern',
      'Account > Allgemeine Einstellungen > Logineinstellungen > Login-Passwort ändern',
    );
  }

  /**
   * Maps its flag directly, unlike trackAutologinToggle: `true` reports 'angemeldet bleiben'.
   */
  trackSaveCredentialsChange(on: boolean): void {
    AnalyticsTracker.trackSelectOptionEvent(
      this.analytics,
      TrackingComponent.LOGIN,
      on ? 'angemeldet bleiben' : 'angemeldet bleiben deaktiviert',
      'login',
    );
  }

  /**
   * The channel ends up in the screen name, so 'sms' gives '2FA_TanVerificationPageSms'. Without
   * the fallback to an empty text, a null channel would put the word "null" into that name.
   */
  trackIdentityCheckPage(from: FlowOrigin, channel: TanChannel): void {
    if (from) {
      AnalyticsTracker.trackPageEvent(
        this.analytics,
        { component: TrackingComponent.SET, screen_name: `2FA_TanVerificationPage${capitalised(channel ?? '')}` },
        { funnel_step: verificationStep(channel) },
      );
    }
  }

  /**
   * The screen name is the same for each flow; the tracking component tells a password change from
   * the others.
   */
  trackAuthOptionsPage(from: FlowOrigin): void {
    if (!from) {
      return;
    }
    if (from === 'change') {
      AnalyticsTracker.trackPageEvent(this.analytics, {
        component: TrackingComponent.CHANGE_PWD,
        screen_name: '2FA_TanRequestPage',
      });
    } else {
      AnalyticsTracker.trackPageEvent(
        this.analytics,
        { component: TrackingComponent.SET, screen_name: '2FA_TanRequestPage' },
        { funnel_step: '2FA tan request' },
      );
    }
  }

  /**
   * The single place that guards and builds clicks on the TAN screen. The channel appears in both
   * the location and the funnel step, so the two stay in agreement.
   */
  private verificationClick(from: FlowOrigin, channel: TanChannel, text: string, clickType: ClickType): void {
    if (from) {
      AnalyticsTracker.trackClickInteractionEvent(
        this.analytics,
        TrackingComponent.SET,
        `${SET_LOCATION} (${channel})`,
        text,
        clickType,
        { funnel_step: verificationStep(channel) },
      );
    }
  }

  /**
   * The lookup can yield something other than a string, for instance an object when the key names
   * a group of texts. The key is then reported instead, so the event still carries a string.
   */
  private text(key: string): string {
    const value: unknown = this.translate.instant(key);
    return typeof value === 'string' ? value : key;
  }
}
