import { DateTime } from 'luxon';
import type { Theme } from '../../core/theme/theme-colors';
import { DashboardData } from '../dashboard-data';

/** The top header chosen at the last load; false for none. */
export type HeaderType = false | 'rio' | 'campaignpromo' | 'kivvitpromo' | 'genericpromo';
export type HeaderState = 'hidden' | 'full' | 'small';

export interface HeaderConditions {
  rio: boolean;
  campaign: boolean;
  kivvit: boolean;
  generic: boolean;
}

/** Which header may show, by priority: roaming, campaign, referral, generic. */
export function headerConditions(data: DashboardData | null | undefined, showTopNotification: boolean): HeaderConditions {
  if (!data || !showTopNotification) {
    return { rio: false, campaign: false, kivvit: false, generic: false };
  }
  const rio = !!data.firebaseEnableRio && !!data.roaming;
  const campaign = !rio && !!data.campaignPromo?.show;
  const kivvit = !rio && !campaign && !!data.kivvitPromo?.show;
  const generic = !rio && !campaign && !kivvit && !!data.genericPromo?.show;
  return { rio, campaign, kivvit, generic };
}

export function shownHeader(conditions: HeaderConditions): HeaderType {
  if (conditions.rio) return 'rio';
  if (conditions.campaign) return 'campaignpromo';
  if (conditions.kivvit) return 'kivvitpromo';
  if (conditions.generic) return 'genericpromo';
  return false;
}

/** Near-black of the campaign headers per theme. */
export function nearBlack(theme: Theme): string {
  return theme === 'light' ? '#000000' : '#2D2D2D';
}

export interface StatusBarColor {
  color: string;
  /** Dark status-bar content whatever the colour; otherwise the content follows the colour's darkness. */
  darkContent: boolean;
}

/** The status bar that goes with a header at load, or null for none. */
export function headerStatusBar(type: HeaderType, campaignColor: string | null | undefined, theme: Theme): StatusBarColor | null {
  switch (type) {
    case 'rio':
      return { color: '#F6F6F6', darkContent: true };
    case 'kivvitpromo':
    case 'genericpromo':
      return { color: '#37AB49', darkContent: true };
    case 'campaignpromo':
      return { color: campaignColor === 'GREEN' ? '#8EC479' : campaignColor === 'PURPLE' ? '#8966A9' : nearBlack(theme), darkContent: false };
    default:
      return null;
  }
}

/** The first Monday after `now` (seven days ahead on a Monday), as "YYYY-MM-DD". */
export function nextWeekStart(now: DateTime): string {
  // luxon's weeks are ISO weeks, which begin on Monday as in the "de-at" locale.
  return now.plus({ weeks: 1 }).startOf('week').toISODate() as string;
}

/** The instant the weekend option ends: the start of its last date in the device's zone. */
export function vekoEnd(validUntil: string): DateTime {
  return DateTime.fromISO(validUntil).startOf('day');
}

export interface CountdownText {
  key: string;
  params: { hours: number; minutes: number; seconds: number };
}

/** The countdown text for whole seconds left; null once under a second is left. */
export function vekoCountdown(secondsLeft: number): CountdownText | null {
  if (!(secondsLeft >= 1)) {
    return null;
  }
  const params = {
    hours: Math.floor(secondsLeft / 3600),
    minutes: Math.floor((secondsLeft % 3600) / 60),
    seconds: secondsLeft % 60,
  };
  const key =
    secondsLeft > 3600
      ? 'dashboard.vekoPromo.timerWithHour'
      : secondsLeft > 1800
        ? 'dashboard.vekoPromo.timerWithoutHour'
        : 'dashboard.vekoPromo.timerWithoutHourAlmostOver';
  return { key, params };
}

/** Whole seconds from `now` to `end`, fractions cut off. */
export function wholeSecondsLeft(now: DateTime, end: DateTime): number {
  return Math.trunc(end.diff(now, 'milliseconds').milliseconds / 1000);
}
