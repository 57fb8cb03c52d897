/*
 * Draws one row per entry, with the icon as a mask filled in the theme colour and the text bound
 * as HTML. Links inside that HTML cannot carry Angular listeners, so one click handler on the
 * paragraph catches them and passes the address to `openExternalUrl`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { openExternalUrl } from '../../core/util/external-url';
import { ShockEntry } from './shock-entry';

/** The bill's explanations, one row each; links inside a text open outside the app. */
@Component({
  selector: 'app-invoice-bill-shock',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (entry of entries(); track $index) {
      <div class="bill-shock__row" data-testid="bill-shock-entry" [attr.data-code]="entry.id">
        <span class="bill-shock__icon" aria-hidden="true" [style.mask-image]="'url(' + entry.icon + ')'"></span>
        <p class="bill-shock__text" [innerHTML]="entry.text" (click)="onTextClick($event)"></p>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .bill-shock__row {
      display: flex;
      align-items: flex-start;
      gap: 12px;
      padding: 12px 12px 12px 16px;
      border-left: 4px solid var(--ion-color-primary, #37ab49);
      border-top: 1px solid rgba(128, 128, 128, 0.3);
    }
    .bill-shock__row:not(:last-child) { border-bottom: 1px solid rgba(128, 128, 128, 0.3); }
    .bill-shock__row + .bill-shock__row { border-top: 0; }
    .bill-shock__icon {
      flex: 0 0 24px;
      height: 24px;
      background-color: var(--ion-color-primary, #37ab49);
      mask-size: contain;
      mask-repeat: no-repeat;
      mask-position: center;
    }
    .bill-shock__text { margin: 0; font-size: 0.9375rem; line-height: 1.35; }
  `,
})
export class InvoiceBillShockComponent {
  readonly entries = input<readonly ShockEntry[]>([]);

  /** A link in a text leaves the app through the system browser, never inside it. */
  protected onTextClick(event: MouseEvent): void {
    // The click may land on an element inside the link, so the search goes upwards; a click on
    // text outside a link finds none and is left alone.
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) {
      return;
    }
    // Keeps the web view from following the link itself; the next line keeps the click from
    // reaching a clickable parent.
    event.preventDefault();
    event.stopPropagation();
    // `getAttribute` gives the address as written, whereas `link.href` would resolve a relative
    // one against the app's own.
    void openExternalUrl(link.getAttribute('href') ?? '');
  }
}
