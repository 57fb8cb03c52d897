/*
 * Subscribes once to the phone's network changes and turns each report of a lost connection into a
 * translated toast. A reconnection shows nothing.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PhoneNetworkService } from '../device/phone-network.service';
import { BottomToastService } from '../toast/bottom-toast.service';

const DISCONNECT_TOAST_MS = 2000;

/** Shows a short notice whenever the phone loses its connection. */
@Injectable({ providedIn: 'root' })
export class NetworkMonitorService {
  private readonly phoneNetwork = inject(PhoneNetworkService);
  private readonly bottomToastService = inject(BottomToastService);
  private readonly translateService = inject(TranslateService);

  private initialized = false;

  monitorAndNotify(): void {
    // The flag is set before the subscription is made, so a second call returns even while the
    // first registration is pending. Otherwise one disconnect would show several toasts.
    if (this.initialized) {
      return;
    }
    this.initialized = true;
    void this.phoneNetwork.onChange((status) => {
      if (!status.connected) {
        this.bottomToastService.sendBottomToast(this.translateService.instant('noInternet.toast'), DISCONNECT_TOAST_MS);
      }
    });
  }
}
