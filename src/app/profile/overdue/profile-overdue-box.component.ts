/*
 * Shows an overdue amount with three actions and leaves the actions to the parent. `suspended`
 * selects a set of translation keys in `texts` and adds a style class; the template translates the
 * keys and fills `amount` into the headline. The labels of the button and the links are the same
 * in both states, so only the headline, the text and the explanation vary.
 */
import { Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { LinkComponent } from '../../shell/components/link/link.component';

/** The overdue notice of the profile: the amount, why, and the ways to pay. */
@Component({
  selector: 'app-profile-overdue-box',
  imports: [TranslatePipe, RoundedButtonComponent, LinkComponent],
  template: `
    <section class="overdue" [class.overdue--suspended]="suspended()" data-testid="overdue-box">
      <div class="overdue__row">
        <img class="overdue__icon" src="/assets/icon/alert.svg" alt="" aria-hidden="true" />
        <div>
          <h4 class="overdue__headline">{{ texts().headline | translate: { amount: amount() } }}</h4>
          <p>{{ texts().text | translate }}</p>
          <button type="button" class="overdue__link" (click)="why.emit()">
            <app-kiv-link [label]="'profile.myTariff.overdueWhyDidThisHappen' | translate" />
          </button>
        </div>
      </div>
      <div class="overdue__row">
        <img class="overdue__icon" src="/assets/icon/alert-circle.svg" alt="" aria-hidden="true" />
        <div>
          <p>{{ texts().explanation | translate }}</p>
          <app-kiv-rounded-button [label]="'profile.myTariff.payNow' | translate" (click)="pay.emit()" />
          <button type="button" class="overdue__link" (click)="noOnlineBanking.emit()">
            <app-kiv-link [label]="'profile.myTariff.withoutOnlineBanking' | translate" />
          </button>
        </div>
      </div>
    </section>
  `,
  styles: `
    .overdue { margin: 16px; padding: 8px 16px; border: 2px solid var(--ion-color-danger, #d32f2f); border-radius: 12px; }
    .overdue__row { display: flex; gap: 12px; padding: 8px 0; }
    .overdue__icon { width: 24px; height: 24px; flex: 0 0 24px; }
    .overdue__headline { margin: 0 0 4px; }
    .overdue__link { background: none; border: 0; padding: 4px 0; color: inherit; font: inherit; cursor: pointer; }
  `,
})
export class ProfileOverdueBoxComponent {
  /** The formatted overdue amount. */
  readonly amount = input.required<string>();
  /** Suspended for unpaid bills: the texts of the blocked number. */
  readonly suspended = input(false);
  /**
   * Emits without a value on each click. Nothing in the box changes by itself, so the parent has
   * to react to each of the three outputs.
   */
  readonly why = output<void>();
  readonly pay = output<void>();
  readonly noOnlineBanking = output<void>();

  /**
   * Holds keys, not finished texts, so that the pipe in the template can translate them. Both
   * branches must supply the same three fields, since the template reads headline, text and
   * explanation without checking which state applies. With suspended() true the headline key ends
   * in overdueSuspendedHeadline, otherwise in overdueHeadline.
   */
  protected readonly texts = computed(() =>
    this.suspended()
      ? {
          headline: 'profile.myTariff.overdueSuspendedHeadline',
          text: 'profile.myTariff.overdueSuspendedText',
          explanation: 'profile.myTariff.onlineBankingSuspendedExplanation',
        }
      : {
          headline: 'profile.myTariff.overdueHeadline',
          text: 'profile.myTariff.overdueText',
          explanation: 'profile.myTariff.onlineBankingExplanation',
        },
  );
}
