import { ChangeDetectionStrategy, Component, booleanAttribute, input, model, numberAttribute, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/**
 * A password input in its list item with the eye button that shows or hides the text.
 * Key and input events bubble to the host, so callers listen there (`(keydown.enter)`,
 * `(ionInput)`); content projected into it (marks with `slot="end"`) sits before the eye.
 */
@Component({
  selector: 'app-kiv-password-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonInput],
  template: `
    <ion-item
      class="password-field"
      lines="full"
      [class.ion-valid]="valid()"
      [class.ion-invalid]="invalid()"
      [class.ion-touched]="invalid()"
      [class.password-field--invalid]="invalid()"
    >
      <ion-input
        [id]="inputId()"
        [formControl]="control()"
        [type]="visible() ? 'text' : 'password'"
        [autocomplete]="autocomplete()"
        [maxlength]="maxlength()"
        labelPlacement="floating"
        [label]="label()"
      ></ion-input>
      <ng-content />
      @if (toggle()) {
        <button
          slot="end"
          type="button"
          class="password-field__eye"
          [attr.aria-pressed]="visible()"
          [attr.aria-label]="toggleLabel()"
          (click)="visible.set(!visible())"
        >
          <img [src]="visible() ? 'assets/icon/password-visible.svg' : 'assets/icon/password-hidden.svg'" alt="" />
        </button>
      }
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    .password-field {
      --background: transparent;
    }
    .password-field--invalid {
      --border-color: var(--ion-color-danger, #eb445a);
      ion-input {
        --highlight-color-focused: var(--ion-color-danger, #eb445a);
        --highlight-color-valid: var(--ion-color-danger, #eb445a);
      }
    }
    .password-field__eye {
      background: none;
      border: 0;
      padding: 4px;
      min-width: 44px;
      min-height: 44px;
      color: inherit;
      cursor: pointer;
      img {
        width: 24px;
        height: 24px;
      }
    }
  `,
})
export class PasswordFieldComponent {
  /** The form control the input edits. */
  readonly control = input.required<FormControl<string>>();
  /** DOM id of the input (the e2e tests and labels find it by this). */
  readonly inputId = input.required<string>();
  /** Translated floating label. */
  readonly label = input.required<string>();
  /** Translated accessible name of the eye button. */
  readonly toggleLabel = input('');
  readonly autocomplete = input<'current-password' | 'new-password' | 'off'>('current-password');
  readonly maxlength = input(100, { transform: numberAttribute });
  /** Whether the text is shown; two-way, so a second field can follow the same eye. */
  readonly visible = model(false);
  /** False for a field that follows another field's eye (a repeated password). */
  readonly toggle = input(true, { transform: booleanAttribute });
  readonly valid = input(false, { transform: booleanAttribute });
  /** Marks the field as wrong (red line); no message of its own. */
  readonly invalid = input(false, { transform: booleanAttribute });

  private readonly ionInput = viewChild.required(IonInput);

  /** Puts the cursor into the input. */
  setFocus(): Promise<void> {
    return this.ionInput().setFocus();
  }
}
