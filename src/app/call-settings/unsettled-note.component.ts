import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Stands where a control was after a change whose answer said nothing about its outcome: the
 * control is not offered again on this visit, and the page's next read of the state settles it.
 */
@Component({
  selector: 'app-unsettled-note',
  imports: [TranslatePipe],
  template: `<p class="unsettled-note" role="status" data-testid="unsettled-note">{{ 'settings.messages.unsettled' | translate }}</p>`,
  styles: `
    .unsettled-note {
      margin: 8px 0 0;
      font-size: 14px;
      color: var(--ion-color-kiv-darkgrey-grey2, #5b5b5b);
    }
  `,
})
export class UnsettledNoteComponent {}
