import { Injectable, inject } from '@angular/core';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';

/** Whether payments to other providers were ever charged on this customer's bill. */
@Injectable({ providedIn: 'root' })
export class VasTrackerService {
  private readonly storageService = inject(StorageService);

  async hasUsedVasBefore(): Promise<boolean> {
    return (await this.storageService.get(StorageKeys.hasUsedVas)) === true;
  }

  async setHasUsedVasBefore(used = true): Promise<void> {
    await this.storageService.set(StorageKeys.hasUsedVas, used);
  }
}
