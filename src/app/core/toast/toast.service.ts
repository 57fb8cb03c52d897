import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ToastHandle, ToastMessage, ToastType, toastMessageFor } from './toast-message';

/** The app-wide entry for toasts; the one `app-kiv-toast` host shows them. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  // No replay: a toast sent while no host listens is lost rather than shown late.
  private readonly toasts = new Subject<ToastMessage>();

  success(message: string, timeout = 0): ToastHandle {
    return this.send(message, 'success', timeout, false);
  }

  error(message: string, timeout = 0): ToastHandle {
    return this.send(message, 'error', timeout, false);
  }

  loading(message: string, timeout = 0): ToastHandle {
    return this.send(message, 'loading', timeout, false);
  }

  /** A loading toast over a dimmed, blocked screen; stays until its handle hides it. */
  blockUi(message: string): ToastHandle {
    return this.send(message, 'loading', 0, true);
  }

  /** For the host only. */
  onToast(): Observable<ToastMessage> {
    return this.toasts.asObservable();
  }

  private send(message: string, type: ToastType, timeout: number, blockUi: boolean): ToastHandle {
    const handle = new ToastHandle();
    this.toasts.next(toastMessageFor(handle, message, type, timeout, blockUi));
    return handle;
  }
}
