/*
 * Renders one row per premium-number lock and reports taps without changing or sending anything
 * itself. Data comes in through the inputs and leaves as a field name through the output. A lock
 * whose value is null gets a text in place of a switch, so it can't emit. No copy of the lock
 * state is kept here, so what a switch is bound to changes only when the parent supplies another
 * array.
 */
import { Component, booleanAttribute, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToggleCheckboxComponent } from '../../shell/components/buttons/toggle-checkbox.component';
import { PremiumLockField, PremiumLockToggle } from './premium-locks';

/** The four labelled lock switches, a lock not read without one; a tap is only reported, the form decides. */
@Component({
  selector: 'app-premium-lock-list',
  imports: [TranslatePipe, ToggleCheckboxComponent],
  template: `
    @for (toggle of toggles(); track toggle.mapTo) {
      <div class="premium-lock" [attr.data-testid]="'lock-' + toggle.mapTo">
        <span class="premium-lock__label" aria-hidden="true">{{ textKey() + '.' + toggle.label | translate }}</span>
        @if (toggle.value === null) {
          <!-- Not read: no state to show, nothing to send. -->
          <span class="premium-lock__unread" data-testid="switch-unread">
            <span class="visually-hidden">{{ textKey() + '.' + toggle.label | translate }}</span>{{ 'settings.messages.unread' | translate }}
          </span>
        } @else {
          <app-kiv-toggle-checkbox [checked]="toggle.value" [disabled]="disabled()" (checkboxClicked)="tapped.emit(toggle.mapTo)">
            <span class="visually-hidden">{{ textKey() + '.' + toggle.label | translate }}</span>
          </app-kiv-toggle-checkbox>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .premium-lock {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 16px;
      min-height: 48px;
      padding: 0 16px;
    }
    .premium-lock__unread {
      font-size: 14px;
      color: var(--ion-color-kiv-darkgrey-grey2, #5b5b5b);
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
})
export class PremiumLockListComponent {
  readonly toggles = input<PremiumLockToggle[]>([]);
  /**
   * The transform lets a bare attribute count as true. One value covers all rows, since a save
   * restates the other locks too.
   */
  readonly disabled = input(false, { transform: booleanAttribute });
  /** "settings.mwdSettings" or "settings.mehrwertdienste". */
  readonly textKey = input.required<string>();
  /**
   * Carries the field, not the wanted state; premiumLockRequest derives that by inverting the
   * shown value, so false for lockSMS0930 is sent as true.
   */
  readonly tapped = output<PremiumLockField>();
}
