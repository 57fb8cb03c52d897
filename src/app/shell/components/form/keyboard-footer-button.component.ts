import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { KeyboardToggleDirective } from '../../directives/keyboard-toggle.directive';
import { FooterButtonComponent } from '../buttons/footer-button.component';
import { SubmitPair } from './submit-pair';

/**
 * The footer half of a form's submit pair: a full-width button shown only while the
 * on-screen keyboard is open, when the content button is hidden. Place it in the page's
 * `ion-footer`; a click on it bubbles to the host.
 */
@Component({
  selector: 'app-kiv-keyboard-footer-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FooterButtonComponent, KeyboardToggleDirective],
  template: `
    <app-kiv-footer-button
      [appKeyboardToggle]="false"
      style="display: none"
      [label]="pair().label"
      [disabled]="pair().disabled ?? false"
      [loading]="pair().loading ?? false"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class KeyboardFooterButtonComponent {
  /** Label and state, shared with the content half. */
  readonly pair = input.required<SubmitPair>();
}
