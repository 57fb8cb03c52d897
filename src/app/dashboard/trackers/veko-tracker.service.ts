/*
 * Keeps a stored mark per phone number once the weekend option is detected; the service offers no
 * way to take it back.
 */
import { Injectable, inject } from '@angular/core';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKeys, subscriberKey } from '../../core/storage/storage-keys';

/** Whether the weekend option was ever seen booked for a phone number. */
@Injectable({ providedIn: 'root' })
export class VekoTrackerService {
  private readonly storageService = inject(StorageService);

  async trackVekoDetected(msisdn: string): Promise<void> {
    await this.storageService.set(subscriberKey(StorageKeys.vekoDetected, msisdn), true);
  }

  async hasPurchasedVekoBefore(msisdn: string): Promise<boolean> {
    const stored = await this.storageService.get(subscriberKey(StorageKeys.vekoDetected, msisdn));
    // Presence alone counts, so any stored value other than null or undefined gives true, whatever
    // it says.
    return stored !== null && stored !== undefined;
  }
}
