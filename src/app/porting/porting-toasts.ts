import { Injectable, inject } from '@angular/core';
import { PageVisit } from '../core/base/page-visit';
import { ToastHandle } from '../core/toast/toast-message';
import { ToastService } from '../core/toast/toast.service';

/**
 * Toasts of the porting pages, each going with the visit that showed it: none is shown for a
 * visit that has ended, and none stays on the page the customer went to.
 */
@Injectable({ providedIn: 'root' })
export class PortingToasts {
  private readonly toastService = inject(ToastService);

  error(visit: PageVisit, message: string, timeout = 0): ToastHandle {
    return this.bind(visit, () => this.toastService.error(message, timeout));
  }

  success(visit: PageVisit, message: string, timeout = 0): ToastHandle {
    return this.bind(visit, () => this.toastService.success(message, timeout));
  }

  blockUi(visit: PageVisit, message: string): ToastHandle {
    return this.bind(visit, () => this.toastService.blockUi(message));
  }

  private bind(visit: PageVisit, show: () => ToastHandle): ToastHandle {
    if (!visit.isCurrent()) {
      return new ToastHandle();
    }
    const handle = show();
    visit.ended$.subscribe(() => handle.hide());
    return handle;
  }
}
