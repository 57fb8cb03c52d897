/*
 * Keeps a list of campaign ids in storage, with entries read back as strings; adding reads that
 * list, appends what is new and writes the whole list again.
 */
import { Injectable, inject } from '@angular/core';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';

/** The shop campaigns the user has already seen, in the order first seen. */
@Injectable({ providedIn: 'root' })
export class CampaignViewTrackingService {
  private readonly storageService = inject(StorageService);

  async getViewedCampaigns(): Promise<string[]> {
    const stored = await this.storageService.get<unknown>(StorageKeys.viewedShopCampaigns);
    return Array.isArray(stored) ? stored.map(String) : [];
  }

  async addViewedCampaigns(ids: string[]): Promise<void> {
    const viewed = await this.getViewedCampaigns();
    // The list grows inside the loop, so an id given twice in one call is stored once.
    for (const id of ids) {
      if (!viewed.includes(id)) {
        viewed.push(id);
      }
    }
    await this.storageService.set(StorageKeys.viewedShopCampaigns, viewed);
  }
}
