import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PhoneAppService } from '../device/phone-app.service';

/** The control kit's hardware back-button event detail. */
export interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

export const HEADER_BACK_BUTTON_ID = 'header-back-button';
const BACK_BUTTON_PRIORITY = 100;

/** The phone's back key clicks the visible header back control, or sends the app to the background. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly document = inject(DOCUMENT);
  private readonly phoneApp = inject(PhoneAppService);

  init(event: CustomEvent<BackButtonEventDetail>): void {
    event.detail.register(BACK_BUTTON_PRIORITY, () => this.handleBack());
  }

  handleBack(): void {
    const buttons = Array.from(this.document.querySelectorAll<HTMLElement>(`[id="${HEADER_BACK_BUTTON_ID}"]`));
    // Displayed means it has a layout parent; hidden pages' headers have none.
    const visible = buttons.filter((button) => button.offsetParent !== null).pop();
    if (visible) {
      visible.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    } else {
      void this.phoneApp.minimize();
    }
  }
}
