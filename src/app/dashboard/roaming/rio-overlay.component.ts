/*
 * Frames the roaming details of one country with a close button, for use inside a popover. The
 * country comes in as a required input, names the dialog and is passed on to the details
 * component. Closing needs no controller: the component finds the popover by walking up the DOM
 * from its own element.
 */
import { Component, ElementRef, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RioCountry } from '../dashboard-data';
import { RoamingInfoCountryDetailsComponent } from './roaming-info-country-details.component';

/** Popover with the free units and prices of the country the phone is in. */
@Component({
  selector: 'app-kiv-rio-overlay',
  imports: [TranslatePipe, RoamingInfoCountryDetailsComponent],
  template: `
    <div class="rio-overlay" role="dialog" [attr.aria-label]="country().name">
      <button type="button" class="rio-overlay__close" [attr.aria-label]="'header.close' | translate" (click)="close()">
        <img src="/assets/icon/close.svg" alt="" aria-hidden="true" />
      </button>
      <div class="rio-overlay__surface">
        <app-roaming-info-country-details [country]="country()" />
      </div>
    </div>
  `,
  styles: `
    .rio-overlay {
      position: relative;
      padding: 40px 0 0;
    }
    .rio-overlay__close {
      position: absolute;
      top: 8px;
      right: 8px;
      border: 0;
      background: transparent;
      padding: 4px;
    }
    .rio-overlay__close img {
      width: 24px;
      height: 24px;
    }
    .rio-overlay__surface {
      max-width: var(--kiv-max-content-width, 600px);
      margin: 0 auto;
      background: var(--ion-background-color2, #f6f6f6);
      border-radius: 8px;
    }
  `,
})
export class RioOverlayComponent {
  /** Given as a popover property when the overlay is created. */
  readonly country = input.required<RioCountry>();

  /**
   * The component's own element, the starting point for the search in close.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** Closes the popover it sits in, whichever controller opened it. */
  async close(): Promise<boolean> {
    // Looked up on each call, so the component may be placed in its popover after it was created.
    const popover = this.host.closest('ion-popover') as HTMLIonPopoverElement | null;
    // Outside a popover nothing happens and the result is false; otherwise it is what dismiss
    // reports.
    return popover ? popover.dismiss() : false;
  }
}
