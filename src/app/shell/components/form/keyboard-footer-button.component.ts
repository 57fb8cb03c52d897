import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { KeyboardToggleDirective } from '../../directives/keyboard-toggle.directive';
import { FooterButtonComponent } from '../buttons/footer-button.component';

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
      [label]="label()"
      [disabled]="disabled()"
      [loading]="loading()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class KeyboardFooterButtonComponent {
  /** Translated label (markup, sanitised by the button). */
  readonly label = input.required<string>();
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly loading = input(false, { transform: booleanAttribute });
}
