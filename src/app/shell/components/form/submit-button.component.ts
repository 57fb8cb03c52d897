import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { KeyboardToggleDirective } from '../../directives/keyboard-toggle.directive';
import { RoundedButtonComponent } from '../buttons/rounded-button.component';
import { SubmitPair } from './submit-pair';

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
      [label]="pair().label"
      [disabled]="pair().disabled ?? false"
      [loading]="pair().loading ?? false"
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
  /** Label and state, shared with the footer half. */
  readonly pair = input.required<SubmitPair>();
  /** "submit" inside a form, so Enter and the button send it once. */
  readonly type = input<'submit' | 'button'>('button');
  /** A pair with a loading state keeps room for the spinner. */
  protected readonly loadingSupported = computed(() => this.pair().loading !== undefined);
}
