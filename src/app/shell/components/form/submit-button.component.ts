import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { KeyboardToggleDirective } from '../../directives/keyboard-toggle.directive';
import { RoundedButtonComponent } from '../buttons/rounded-button.component';

/**
 * The content half of a form's submit pair: the rounded button, hidden while the on-screen
 * keyboard is open (then `KeyboardFooterButtonComponent` stands in). Style the host for its
 * place (centring, margins); a click on it bubbles to the host.
 */
@Component({
  selector: 'app-kiv-submit-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RoundedButtonComponent],
  hostDirectives: [KeyboardToggleDirective],
  template: `
    <app-kiv-rounded-button
      [type]="type()"
      [label]="label()"
      [disabled]="disabled()"
      [loading]="loading()"
      [loadingSupported]="loadingSupported()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class SubmitButtonComponent {
  /** Translated label (markup, sanitised by the button). */
  readonly label = input.required<string>();
  /** "submit" inside a form, so Enter and the button send it once. */
  readonly type = input<'submit' | 'button'>('button');
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly loading = input(false, { transform: booleanAttribute });
  /** Shows a spinner while `loading`. */
  readonly loadingSupported = input(false, { transform: booleanAttribute });
}
