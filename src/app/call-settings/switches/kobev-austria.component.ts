/*
 * Shows the national data cost limit as a switch and saves a tap at once. The payload input flows
 * through an effect into the checked signal, inverted because the backend reports the absence of
 * the limit. A tap passes the guard, records a click event and then hands the component itself to
 * saveSwitch together with the backend call. An unread state shows a text in place of the switch.
 */
import { Component, booleanAttribute, computed, effect, inject, input, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Analytics } from '../../core/analytics/analytics';
import { CallService } from '../../core/clients/call.service';
import { ToastService } from '../../core/toast/toast.service';
import { ToggleCheckboxComponent } from '../../shell/components/buttons/toggle-checkbox.component';
import { SafeHtmlPipe } from '../../shell/pipes/safe-html.pipe';
import { NationalLimitResponse } from '../lock-responses';
import { UnsettledNoteComponent } from '../unsettled-note.component';
import { SwitchTexts, readSwitch, saveSwitch, switchOffered } from './switch-save';

export const DATA_CONNECTIONS_KOBEV_TEXTS: SwitchTexts = {
  label: 'settings.dataConnections.nationalLimitNotification',
  note: 'settings.dataConnections.nationalLimitNotificationSubText',
  saved: 'settings.messages.saved',
  notSaved: 'settings.messages.notSaved',
};

/** The national data cost limit (data blocked after 60 euros at home), saved when tapped. */
@Component({
  selector: 'app-kobev-austria',
  imports: [TranslatePipe, SafeHtmlPipe, ToggleCheckboxComponent, UnsettledNoteComponent],
  template: `
    <div class="lock-switch" [class.lock-switch--inline]="inline()" data-testid="kobev-austria">
      <div class="lock-switch__text">
        <span class="lock-switch__label" aria-hidden="true">{{ texts().label | translate }}</span>
        @if (!inline()) {
          <!-- Our own dictionary text with a line break. -->
          <p class="lock-switch__note" [innerHTML]="texts().note | translate | safeHtml"></p>
        }
      </div>
      @if (checked() === undefined) {
        <!-- Not read: no state to show, nothing to send. -->
        <span class="lock-switch__unread" data-testid="switch-unread">
          <span class="lock-switch__name">{{ texts().label | translate }}</span>{{ 'settings.messages.unread' | translate }}
        </span>
      } @else {
        <app-kiv-toggle-checkbox [checked]="checked() === true" [disabled]="disabled()" (checkboxClicked)="tap()">
          <span class="lock-switch__name">{{ texts().label | translate }}</span>
        </app-kiv-toggle-checkbox>
      }
    </div>
    @if (inline()) {
      <p class="lock-switch__note lock-switch__note--below">{{ texts().note | translate }}</p>
    }
    @if (unsettled()) {
      <app-unsettled-note />
    }
  `,
  styleUrl: './lock-switch.scss',
})
export class KobevAustriaComponent {
  /**
   * Null and undefined are treated alike: both leave the switch unread.
   */
  readonly callGetNational = input<NationalLimitResponse | null>();
  readonly texts = input<SwitchTexts>(DATA_CONNECTIONS_KOBEV_TEXTS);
  /** The limits-and-locks look: a bold label in one line with the switch, the note as plain text below. */
  readonly inline = input(false, { transform: booleanAttribute });

  private readonly callService = inject(CallService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);

  /** As read, then as confirmed; `undefined` until a state was read. */
  readonly checked = signal<boolean | undefined>(undefined);
  readonly saving = signal(false);
  readonly unsettled = signal(false);
  /**
   * Computed over the component itself, so it follows whichever of its signals switchOffered
   * reads.
   */
  readonly disabled = computed(() => !switchOffered(this));

  constructor() {
    // On while the limit is set; a missing payload or field leaves the switch unread.
    effect(() => {
      // Reading the input inside the effect makes it run again for each new payload, which then
      // replaces whatever checked held before.
      const noKobevSet = readSwitch(this.callGetNational()?.noKobevSet);
      // The field is negative, so noKobevSet true gives checked false, and false gives true.
      // Undefined needs its own branch: a plain negation would turn it into true and show an
      // unread limit as switched on.
      this.checked.set(noKobevSet === undefined ? undefined : !noKobevSet);
    });
  }

  async tap(): Promise<void> {
    // Must come before the click event, so that a tap on a disabled switch is neither counted nor
    // sent.
    if (this.disabled()) {
      return;
    }
    // Sent before the save, so it counts the attempt whatever the outcome. The action names the
    // change about to happen, which is why checked has to be read here: a limit that is on gives
    // "deaktiviert".
    this.analytics.trackEvent('click', {
      action: this.checked() ? 'toggle-sperre-daten-inland-deaktiviert' : 'toggle-sperre-daten-inland-aktiviert',
    });
    // The component is passed as the state holder, so its signals are shared with the helper. The
    // callback's argument is in the switch's own sense, with true meaning the limit is on, and is
    // not inverted back to noKobevSet.
    await saveSwitch(
      this,
      { toastService: this.toastService, translate: this.translate },
      this.texts(),
      'national cost limit',
      (activate) => this.callService.setNationalLimitNotification(activate),
    );
  }
}

/** The same switch under the data-connections page's name. */
export { KobevAustriaComponent as DataConnectionsKobevAustriaComponent };
