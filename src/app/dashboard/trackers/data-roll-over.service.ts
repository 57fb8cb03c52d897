/*
 * Finds the carried-over gigabytes among a customer's options and announces them by a toast that
 * opens a popup when tapped. Storage holds one date per phone number, the end of the last billing
 * cycle marked as announced. showNotification neither reads nor writes that date, so the caller
 * has to ask hasShownNotificationForBillCycle before it and call markNotificationForBillCycleShown
 * as well.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { KivOptMyoResponse } from '../../core/model/kiv-opt-myo-response';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKeys, subscriberKey } from '../../core/storage/storage-keys';
import { ToastService } from '../../core/toast/toast.service';
import { DialogLauncher } from './dialog-launcher';

const TOAST_MS = 4000;

/** The once-per-cycle notice that data of the previous month was carried over. */
@Injectable({ providedIn: 'root' })
export class DataRollOverService {
  private readonly storageService = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly dialogLauncher = inject(DialogLauncher);

  static getStorageKey(msisdn: string): string {
    return subscriberKey(StorageKeys.dataRollOverNotificationDisplayed, msisdn);
  }

  /** GB carried over by the last roll-over option among the active ones; 0 when none or not a number. */
  getDataRollOver(response: KivOptMyoResponse | null | undefined): number {
    let amount = 0;
    for (const option of response?.options ?? []) {
      if (option.metadata?.type === 'DATA_ROLL_OVER') {
        // Assigns instead of adding: "2.5" followed by "4" gives 4. A last entry without a usable
        // number gives 0, even after a valid one.
        amount = Number(option.metadata.amount);
      }
    }
    return Number.isFinite(amount) ? amount : 0;
  }

  async hasShownNotificationForBillCycle(billCycleEnd: string, msisdn: string): Promise<boolean> {
    const stored = await this.storageService.get<string>(DataRollOverService.getStorageKey(msisdn));
    if (typeof stored !== 'string') {
      return false;
    }
    const shown = DateTime.fromISO(stored);
    const end = DateTime.fromISO(billCycleEnd);
    // Compares days only, so a time of day in either value does not bring the notice back within
    // the same cycle.
    return shown.isValid && end.isValid && shown.hasSame(end, 'day');
  }

  async markNotificationForBillCycleShown(billCycleEnd: string, msisdn: string): Promise<void> {
    const end = DateTime.fromISO(billCycleEnd);
    // A valid end is reduced to its date. One that cannot be parsed is stored as it came, and the
    // check above then answers false.
    await this.storageService.set(DataRollOverService.getStorageKey(msisdn), end.isValid ? end.toISODate() : billCycleEnd);
  }

  showNotification(amount: number, totalAmount: string): void {
    const text: string = this.translateService.instant('dataRollOver.notification', { amount: amountText(amount) });
    const handle = this.toastService.success(text, TOAST_MS);
    // The popup's texts are fetched only on the tap; void drops the promise because the callback
    // has no one to await it.
    handle.onClickCallback = () => void this.showDataRollOverPopup(amount, totalAmount);
  }

  async showDataRollOverPopup(amount: number, totalAmount: string): Promise<void> {
    // Removes the first blank only: "28 GB" becomes "28gb".
    const total = totalAmount.toLowerCase().replace(' ', '');
    const [header, message, button] = await Promise.all([
      firstValueFrom(this.translateService.get('dataRollOver.popupHeadline', { amount: amountText(amount) })),
      firstValueFrom(this.translateService.get('dataRollOver.popupDescription', { totalAmount: total })),
      firstValueFrom(this.translateService.get('dataRollOver.popupButton')),
    ]);
    // With backdropDismiss off, a tap beside the alert does not close it; the button does.
    await this.dialogLauncher.alert({ header, message, buttons: [{ text: button, role: 'cancel' }], backdropDismiss: false });
  }
}

/** GB with the decimal comma of every other figure of the app ("2,5", not "2.5"). */
function amountText(amount: number): string {
  return String(amount).replace('.', ',');
}
