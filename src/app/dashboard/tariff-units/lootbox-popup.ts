import { InjectionToken, inject } from '@angular/core';
import type { ActiveLootboxesResponse } from '../dashboard-data';
import { LootboxService } from '../lootbox/lootbox.service';
import type { LootboxPopup } from './lootbox-popup.model';

export type { LootboxPopup } from './lootbox-popup.model';

/** The lootbox popup of the dashboard: the overlay service, whose overlay code loads on first use. */
export const LOOTBOX_POPUP = new InjectionToken<LootboxPopup>('LootboxPopup', {
  providedIn: 'root',
  factory: () => inject(LootboxService),
});

/** Ids of the active lootboxes; a missing or malformed record has none. */
export function activeLootboxIds(response: ActiveLootboxesResponse | undefined): string[] {
  const lootboxes = (response as { lootboxes?: unknown } | undefined)?.lootboxes;
  return Array.isArray(lootboxes) ? lootboxes.map((lootbox) => String((lootbox as { id?: unknown })?.id)) : [];
}
