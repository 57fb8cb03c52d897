/*
 * Collects the dashboard's remote settings into one plain object, so that the record can be built
 * synchronously from it. Three groups of reads run one after another, and the reads inside a group
 * run in parallel. The function resolves only when all groups are done, and a single rejected read
 * rejects the whole result.
 */
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../core/analytics/analytics';
import { DashboardRemoteValues } from './dashboard-record';

/** The remote-configuration values of one dashboard load; unreadable ones take their defaults. */
export async function readDashboardRemoteValues(
  analytics: Pick<Analytics, 'getBoolean' | 'getString'>,
): Promise<DashboardRemoteValues> {
  // Takes the first emitted value and unsubscribes, so later configuration changes don't reach
  // this load. The second argument is the default: false for flags, null for texts.
  const bool = (key: string) => firstValueFrom(analytics.getBoolean(key, false));
  const text = (key: string) => firstValueFrom(analytics.getString(key, null));
  // Results are matched by position: a new key must be inserted at the same place in both lists,
  // or values end up under wrong names.
  const [enableRio, enableVeko, vekoOptionId, vekoPromoActive, vekoWhitelist, vekoHead, vekoSubHead, vekoButton, vekoPopup] =
    await Promise.all([
      bool('enable_dashboard_roaming_info'),
      bool('enable_dashboard_veko'),
      text('veko_option_id'),
      bool('veko_promo_active'),
      text('veko_promo_tariffs_whitelist'),
      text('veko_promo_text_head'),
      text('veko_promo_text_subhead'),
      text('veko_promo_text_button'),
      text('veko_promo_text_popup'),
    ]);
  const [vitkivActive, vitkivHead, vitkivSubHead, vitkivButton] = await Promise.all([
    text('vitkiv_promo_active'),
    text('vitkiv_promo_text_head'),
    text('vitkiv_promo_text_subhead'),
    text('vitkiv_promo_text_button'),
  ]);
  const [genericActive, genericId, genericHead, genericSubHead, genericButton, genericUrl, promo15YearsActive, promo15YearsSweepstake, lootboxId] =
    await Promise.all([
      text('generic_dashboard_promo_active'),
      text('generic_dashboard_promo_id'),
      text('generic_dashboard_promo_text_head'),
      text('generic_dashboard_promo_text_subhead'),
      text('generic_dashboard_promo_button'),
      text('generic_dashboard_promo_url'),
      bool('promo_15_years_active'),
      text('promo_15_years_sweepstake'),
      text('lootbox_id'),
    ]);
  return {
    enableRio,
    enableVeko,
    vekoOptionId,
    vekoPromoActive,
    vekoWhitelist,
    vekoHead,
    vekoSubHead,
    vekoButton,
    vekoPopup,
    vitkivActive,
    vitkivHead,
    vitkivSubHead,
    vitkivButton,
    genericActive,
    genericId,
    genericHead,
    genericSubHead,
    genericButton,
    genericUrl,
    promo15YearsActive,
    promo15YearsSweepstake,
    lootboxId,
  };
}
