/*
 * Renders an Ionic button over the full width with a spinning icon beside the label while loading
 * is on. The inputs go straight into the template and no output is declared, so a page listens for
 * the native click on the element.
 */
import { Component, booleanAttribute, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { OutsideLinksDirective } from '../../../core/util/outside-links.directive';

/** Square full-width button for a page footer; `label` is markup (sanitised). */
@Component({
  selector: 'app-kiv-footer-button',
  imports: [IonButton, OutsideLinksDirective],
  template: `
    <ion-button expand="full" [type]="type() ?? 'button'" [disabled]="disabled()">
      <span class="footer-button__label" appOutsideLinks [innerHTML]="label() ?? ''"></span>
      @if (loading()) {
        <img class="footer-button__loading" src="/assets/icon/loading.svg" alt="" aria-hidden="true" />
      }
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    ion-button {
      height: 56px;
      margin: 0;
      --border-radius: 0;
      font-weight: 700;
      text-transform: none;
    }
    .footer-button__loading {
      width: 18px;
      margin-left: 8px;
      animation: footer-button-spin 0.8s linear infinite;
    }
    @keyframes footer-button-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class FooterButtonComponent {
  readonly label = input<string>();
  /**
   * Controls the icon alone; taps are blocked only by disabled. A bare attribute counts as true,
   * the string 'false' as false.
   */
  readonly loading = input(false, { transform: booleanAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });
  /**
   * When unset, the template falls back to 'button', so submitting a form has to be asked for.
   */
  readonly type = input<'submit' | 'reset' | 'button'>();
}
