import { Component, booleanAttribute, input, output } from '@angular/core';

/** Draws an id of digits and lower-case letters that ties the box to its label. */
function randomId(): string {
  return Math.random().toString(36).slice(2, 12).padEnd(10, '0');
}

/**
 * On/off switch that never changes by itself: a tap only emits `checkboxClicked`
 * (unless disabled); the page answers by changing `checked`.
 */
@Component({
  selector: 'app-kiv-toggle-checkbox',
  template: `
    <input
      type="checkbox"
      class="toggle__box"
      [id]="id"
      [checked]="checked()"
      [attr.aria-disabled]="disabled() || null"
      (click)="onClick($event)"
    />
    <label class="toggle__switch" [for]="id" [class.toggle__switch--disabled]="disabled()">
      <span class="toggle__knob"></span>
      <span class="toggle__label"><ng-content /></span>
    </label>
  `,
  styleUrl: './toggle-checkbox.component.scss',
})
export class ToggleCheckboxComponent {
  readonly checked = input(false, { transform: booleanAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly checkboxClicked = output<void>();

  protected readonly id = `toggle-${randomId()}`;

  protected onClick(event: Event): void {
    if (!this.disabled()) {
      this.checkboxClicked.emit();
    }
    event.preventDefault();
  }
}
