/*
 * Asks in a popover whether the running porting is to be cancelled, naming the number the contract
 * would keep. Either button sets `answered`, which disables both, and then closes the popover; the
 * accepting one runs the `onAccept` callback first. The dismissal carries no result, so a yes
 * reaches the opener through that callback.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

/** The question before a running porting is cancelled; its texts are the same in every language. */
@Component({
  selector: 'app-mnp-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="mnp-overlay" role="dialog" aria-labelledby="mnp-overlay-title">
      <h2 id="mnp-overlay-title">Rufnummernmitnahme stornieren?</h2>
      <p>
        Wenn du den laufenden Prozess jetzt stornierst. läuft dein Vertrag weiterhin auf deine aktuelle kiv Nummer ({{ msisdn() }})
        und deine alte Rufnummer wird nicht&nbsp;übertragen.
      </p>
      <div class="mnp-overlay__buttons">
        <button type="button" class="mnp-overlay__button mnp-overlay__button--accept" [disabled]="answered()" (click)="accept()">Stornieren</button>
        <button type="button" class="mnp-overlay__button" [disabled]="answered()" (click)="close()">Nicht Stornieren</button>
      </div>
    </div>
  `,
  styles: `
    .mnp-overlay { padding: 20px; text-align: center; }
    .mnp-overlay h2 { font-size: 1.1rem; font-weight: bold; margin: 0 0 12px; }
    .mnp-overlay__buttons { display: flex; flex-direction: column; gap: 8px; margin-top: 16px; }
    .mnp-overlay__button { background: none; border: 2px solid currentColor; border-radius: 24px; color: inherit; font: inherit; font-weight: bold; padding: 10px; }
    .mnp-overlay__button:disabled { opacity: 0.6; }
    .mnp-overlay__button--accept { background: var(--ion-color-primary); border-color: var(--ion-color-primary); color: var(--ion-color-primary-contrast); }
  `,
})
export class MnpOverlayComponent {
  private readonly popoverController = inject(PopoverController);

  /** The own number in display form. */
  readonly msisdn = input('');
  /** Runs when the customer confirms. */
  readonly onAccept = input<(() => unknown) | null>(null);

  /** One answer per question: taps while the popover closes do nothing. */
  protected readonly answered = signal(false);

  async accept(): Promise<void> {
    // Read here as well as in the template, because a second tap can arrive before the disabled
    // state is drawn.
    if (this.answered()) {
      return;
    }
    this.answered.set(true);
    // A callback that returns a promise holds the popover open until it resolves; without a
    // callback the popover just closes.
    await this.onAccept()?.();
    await this.popoverController.dismiss();
  }

  async close(): Promise<void> {
    if (this.answered()) {
      return;
    }
    // The flag is shared with `accept`, so after this answer a tap on the other button cannot
    // start the cancellation.
    this.answered.set(true);
    await this.popoverController.dismiss();
  }
}
