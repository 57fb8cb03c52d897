import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { DropdownOption } from './dropdown-option';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** Choice list that opens its options as an action sheet. */
@Component({
  selector: 'app-kiv-dropdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, TranslatePipe],
  template: `
    @if (label()) {
      <label class="dropdown-label"><b>{{ label() }}</b></label>
    }
    <ion-select class="dropdown" [class.focus]="focusOnSelector()" interface="action-sheet"
      [attr.aria-label]="label() || null" [cancelText]="'label.cancel' | translate" [interfaceOptions]="sheetOptions()"
      (ionChange)="onChange($event)">
      @for (option of options(); track option.value) {
        <ion-select-option [value]="option.value">{{ option.name }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    .dropdown-label { display: block; margin-bottom: 6px; }
    .dropdown { height: 46px; border: 2px solid var(--ion-text-color, #000); padding: 0 12px; }
    .dropdown.focus { border-color: var(--ion-color-danger, #e00); }
  `,
})
export class DropdownComponent {
  readonly options = input<DropdownOption[]>([]);
  readonly label = input<string>('');
  /** Marks a missing choice with a red border. */
  readonly focusOnSelector = input<boolean>(false);
  /** The chosen option's value, once per pick. */
  readonly selectionEmitter = output<string>();

  /** The sheet carries the label as its heading, which also names it as a dialog. */
  protected readonly sheetOptions = computed(() => (this.label() ? { header: this.label() } : {}));

  protected onChange(event: Event): void {
    this.selectionEmitter.emit((event as CustomEvent<{ value: string }>).detail.value);
  }
}
