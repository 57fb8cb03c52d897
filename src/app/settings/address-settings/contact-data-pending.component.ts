/*
 * Shows the stored customer data next to the values entered in the address form and lets the user
 * go back or confirm. Both sides are brought into the same form-value shape, and what the card
 * displays is derived from them through computed signals. The card sends no request itself: it
 * emits the changes and the next step, and the parent acts on them. Confirming needs a known
 * channel and is blocked while a send is running or locked.
 */
import { Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { AddressGroup, ContactDataChanges, addressLines, contactDataChanges, formValuesOf } from './address-form';
import { AddressSettingsStep } from './address-settings-page-data';

/** The confirmation card: old and new values of what changed, and the channel of the confirmation link. */
@Component({
  selector: 'app-contact-data-pending',
  imports: [TranslatePipe, RoundedButtonComponent],
  template: `
    <div class="confirmation" data-testid="confirmation">
      <p>{{ 'settings.address.confirmation.description' | translate }}</p>
      @if (changes().isAddressChanged) {
        <p class="confirmation__label">{{ 'settings.address.confirmation.previousAddress' | translate }}</p>
        <p class="confirmation__value" data-testid="previous-address">{{ before()[0] }}<br />{{ before()[1] }}</p>
        <p class="confirmation__label">{{ 'settings.address.confirmation.newAddress' | translate }}</p>
        <p class="confirmation__value" data-testid="new-address">{{ after()[0] }}<br />{{ after()[1] }}</p>
      }
      @if (changes().isAddressChanged && changes().isEmailChanged) {
        <hr />
      }
      @if (changes().isEmailChanged) {
        <p class="confirmation__label">{{ 'settings.address.confirmation.previousEmail' | translate }}</p>
        <p class="confirmation__value" data-testid="previous-email">{{ storedEmail() }}</p>
        <p class="confirmation__label">{{ 'settings.address.confirmation.newEmail' | translate }}</p>
        <p class="confirmation__value" data-testid="new-email">{{ enteredEmail() }}</p>
      }
      @if (channelKnown()) {
        <p class="confirmation__note" data-testid="channel-note">{{ 'settings.address.confirmation.channelNote' + channel() | translate }}</p>
      }
      <div class="confirmation__buttons">
        <app-kiv-rounded-button
          class="black-white"
          data-testid="confirmation-edit"
          [label]="'settings.address.confirmation.editBtn' | translate"
          [disabled]="loading()"
          (click)="onBack()"
        />
        <app-kiv-rounded-button
          data-testid="confirmation-submit"
          [label]="'settings.address.confirmation.submit' | translate"
          [disabled]="loading() || locked() || !channelKnown()"
          [loading]="loading()"
          [loadingSupported]="true"
          (click)="onContinue()"
        />
      </div>
    </div>
  `,
  styles: `
    .confirmation { padding: 16px; }
    .confirmation p { margin: 0 0 8px; }
    .confirmation__label { font-weight: 700; }
    .confirmation__value { overflow-wrap: anywhere; }
    .confirmation__buttons { display: flex; gap: 12px; margin-top: 16px; }
    .confirmation__buttons > * { flex: 1 1 0; }
  `,
})
export class ContactDataPendingComponent {
  readonly customerData = input<KivCtrGetCustomerResponse | null>(null);
  /**
   * A form group is not a signal, so edits inside it do not recompute the values derived here;
   * only a different group does.
   */
  readonly changeAddressGroup = input.required<AddressGroup>();
  /**
   * Takes any string, but only 'sms' and 'email' count as known. The value is also appended to the
   * translation key of the note: 'sms' gives settings.address.confirmation.channelNotesms.
   */
  readonly channel = input<string | undefined>(undefined);
  readonly loading = input(false);
  /** A send whose outcome is unknown is not offered again. */
  readonly locked = input(false);
  readonly changeStep = output<AddressSettingsStep>();
  readonly formChanges = output<ContactDataChanges>();

  // The form cannot change while the card is shown; the page creates the card anew each time.
  private readonly values = computed(() => this.changeAddressGroup().getRawValue());
  /**
   * The stored values go in first and the entered ones second. The two flags of the result decide
   * which sections of the card appear, and the same object is what onContinue emits.
   */
  protected readonly changes = computed(() => contactDataChanges(formValuesOf(this.customerData()), this.values()));
  /**
   * The template shows entries 0 and 1 on two rows, so addressLines has to keep its order for both
   * the old and the new address.
   */
  protected readonly before = computed(() => addressLines(formValuesOf(this.customerData())));
  protected readonly after = computed(() => addressLines(this.values()));
  protected readonly storedEmail = computed(() => formValuesOf(this.customerData()).email);
  protected readonly enteredEmail = computed(() => this.values().email);
  /**
   * With a missing or unexpected channel the note is hidden and confirming is blocked, so nobody
   * confirms without being told where the link goes.
   */
  protected readonly channelKnown = computed(() => this.channel() === 'sms' || this.channel() === 'email');

  onContinue(): void {
    // Repeats the submit button's disabled condition: the click listener sits on the button
    // component, and setting its disabled input does not detach it.
    if (this.loading() || this.locked() || !this.channelKnown()) {
      return;
    }
    // Outputs call their listeners synchronously, so the parent has the changes before it is told
    // to move to PENDING. Swapping the two lines would announce the step first.
    this.formChanges.emit(this.changes());
    this.changeStep.emit(AddressSettingsStep.PENDING);
  }

  /**
   * Emits no changes; the entered values stay in the form group, which this card only reads.
   */
  onBack(): void {
    this.changeStep.emit(AddressSettingsStep.FORM);
  }
}
