import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Underlined text link with a trailing arrow; pages act on the element's tap. */
@Component({
  selector: 'app-kiv-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="kiv-link" [class.rotate]="rotate()">{{ label() }}<span class="arrow" aria-hidden="true">→</span></span>`,
  styles: `
    :host { cursor: pointer; }
    .kiv-link {
      display: inline-block;
      position: relative;
      padding-right: 22px;
      border-bottom: 1px solid currentColor;
    }
    .arrow { position: absolute; right: 2px; transition: transform 0.2s; }
    .rotate .arrow { transform: rotate(-45deg); }
  `,
})
export class LinkComponent {
  /** The link text, plain. */
  readonly label = input<string>('');
  /** Turns the arrow 45° counter-clockwise (up and right). */
  readonly rotate = input<boolean>(true);
}
