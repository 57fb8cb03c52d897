import { InjectionToken, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import type { ActiveLootboxesResponse } from '../dashboard-data';
import { LootboxService } from '../lootbox/lootbox.service';
import type { LootboxPopup } from './lootbox-popup.model';

export type { LootboxPopup } from './lootbox-popup.model';

/** Reads the stored list of shown lootboxes; it has no overlay to open, so no booking ever runs. */
export class StoredLootboxViews implements LootboxPopup {
  readonly loadingSubject = new BehaviorSubject(false);

  constructor(private readonly storage: StorageService) {}

  async showLootboxPopup(): Promise<void> {}

  async getViewedLootboxes(): Promise<string[]> {
    const stored = await this.storage.get<unknown>(StorageKeys.viewedLootboxes);
    return Array.isArray(stored) ? stored.map(String) : [];
  }

  async hasSeenAllLootboxes(ids: string[]): Promise<boolean> {
    const viewed = await this.getViewedLootboxes();
    return ids.every((id) => viewed.includes(id));
  }
}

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
