/*
 * Lets the user pick a monthly purchase limit and stores each pick at once. The `limits` input
 * sets the starting choice and unlocks the select; `choose` then shows the new choice, locks the
 * select, sends the request and either confirms the choice or rolls it back. `selection` is what
 * the select shows and `savedSelection` what a failure returns to. The banner combines the page's
 * flags with the result of the section's own saves.
 */
import { Component, ElementRef, computed, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { AnalyticsTracker } from '../../core/analytics/analytics-tracker';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { VasLimit } from '../../core/clients/vas.model';
import { VasService } from '../../core/clients/vas.service';
import { errorMessage } from '../../core/logger/describe-error';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { ToastService } from '../../core/toast/toast.service';
import { writeBackValue } from '../../shell/components/dropdown/write-back';
import { UnsettledNoteComponent } from '../unsettled-note.component';
import { LIMIT_OPTION_NAME, LimitChoice, activeLimit, limitActionText, limitLabel, limitOptionText, sameLimit } from './vas-lock-rules';

/**
 * Serves both as the option value in the select and as the `LimitChoice` for no limit. The
 * template writes the same text out as a literal, and the two have to match.
 */
const NO_LIMIT = 'noLimit';

/**
 * The monthly purchase limit, saved on every choice. The select is locked while a save runs; a
 * failed save puts it back on the limit last stored, and one whose outcome is unknown keeps it
 * locked until the page reads the limits again.
 */
@Component({
  selector: 'app-vas-limits',
  imports: [IonSelect, IonSelectOption, TranslatePipe, UnsettledNoteComponent],
  template: `
    <section class="vas-limits">
      <h3 class="vas-limits__title">{{ 'settings.limits.purchases.title' | translate }}</h3>
      <p>{{ 'settings.limits.purchases.description' | translate }} {{ 'settings.limits.purchases.description-next' | translate }}</p>
      @if (showBanner()) {
        <div class="vas-limits__banner" role="alert" data-testid="vas-error-banner">
          <img src="/assets/icon/alert-circle.svg" alt="" aria-hidden="true" />
          <div>
            <b>{{ 'settings.manageSubscriptions.limitsSettings.errors.header' | translate }}</b>
            @if (noOptionSelectedError()) {
              <p>{{ 'settings.manageSubscriptions.limitsSettings.errors.selectionErrorText' | translate }} <span aria-hidden="true">↓</span></p>
            } @else {
              <p>{{ 'settings.manageSubscriptions.limitsSettings.errors.commonErrorText' | translate }}</p>
            }
          </div>
        </div>
      }
      <label class="vas-limits__label" aria-hidden="true">{{ 'settings.limits.purchases.label' | translate }}</label>
      <ion-select
        #select
        data-testid="vas-limit"
        interface="action-sheet"
        [attr.aria-label]="'settings.limits.purchases.label' | translate"
        [cancelText]="'settings.limits.purchases.cancel' | translate"
        [interfaceOptions]="{ header: ('settings.limits.purchases.label' | translate) }"
        [value]="selectedValue()"
        [disabled]="purchaseSelectionDisabled() || unsettled()"
        (ionChange)="choose($event.detail.value)"
      >
        <ion-select-option value="noLimit">{{ 'settings.limits.purchases.noLimit' | translate }}</ion-select-option>
        @for (limit of shownLimits(); track limit.id) {
          <ion-select-option [value]="limit.id">{{ label(limit) }}</ion-select-option>
        }
      </ion-select>
      @if (unsettled()) {
        <app-unsettled-note />
      }
    </section>
  `,
  styles: `
    .vas-limits { padding: 16px; }
    .vas-limits__title { font-weight: 700; }
    .vas-limits__label { display: block; margin-top: 16px; font-weight: 700; text-transform: uppercase; }
    .vas-limits__banner { display: flex; gap: 12px; padding: 12px; border: 1px solid var(--ion-color-danger); border-radius: 8px; }
    .vas-limits__banner img { width: 24px; height: 24px; }
    .vas-limits__banner p { margin: 4px 0 0; }
  `,
})
export class VasLimitsComponent {
  /**
   * Null means not loaded yet and keeps the select disabled; an empty list counts as loaded and
   * leaves "no limit" as the one option.
   */
  readonly limits = input<VasLimit[] | null>(null);
  readonly technicalErrorOccurred = input(false);
  readonly noOptionSelectedError = input(false);
  /**
   * While true, it holds back the banner for a missing selection, but not the one for a technical
   * error.
   */
  readonly firstBackPress = input(true);

  private readonly vasService = inject(VasService);
  private readonly analytics = inject(Analytics);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  protected readonly label = limitLabel;
  /**
   * Drops empty entries and amounts that are not finite numbers. `Number.isFinite` does not
   * convert, so an amount of 50 stays while the string "50" is left out. `choose` searches this
   * list too, so a dropped limit cannot be sent.
   */
  readonly shownLimits = computed(() => (this.limits() ?? []).filter((l) => !!l && Number.isFinite(l.amount)));
  /**
   * Runs ahead of `savedSelection` while a save is open.
   */
  readonly selection = signal<LimitChoice>(NO_LIMIT);
  /** The choice in force on the backend, as far as the page knows. */
  savedSelection: LimitChoice = NO_LIMIT;
  /**
   * True until the limits arrive and again during a save; `choose` checks it as its lock.
   */
  readonly purchaseSelectionDisabled = signal(true);
  readonly technicalError = signal(false);
  /** A save got no answer that tells its outcome: nothing more is sent from this read of the limits. */
  readonly unsettled = signal(false);
  /**
   * The select compares plain option values, so a limit is reduced to its id.
   */
  readonly selectedValue = computed(() => {
    const choice = this.selection();
    return choice === NO_LIMIT ? NO_LIMIT : choice.id;
  });
  /**
   * With `noOptionSelectedError` set, the banner stays hidden while `firstBackPress` is true and
   * appears once it turns false. A technical error shows it regardless of both.
   */
  readonly showBanner = computed(() => this.technicalError() || (this.noOptionSelectedError() && !this.firstBackPress()));
  private readonly select = viewChild('select', { read: ElementRef<HTMLIonSelectElement> });

  constructor() {
    effect(() => {
      const limits = this.limits();
      if (limits) {
        // `selection` is read in here. If that read were tracked, each pick would run the effect
        // again, put the old limit back and lift the lock in the middle of the save. As it is,
        // only a new `limits` value starts the section over.
        untracked(() => {
          this.selection.set(activeLimit(this.shownLimits()));
          this.savedSelection = this.selection();
          this.purchaseSelectionDisabled.set(false);
        });
      }
    });
    // The page's flag wins whenever it changes; the section's own saves set and clear it too.
    effect(() => {
      // The flag is the effect's one dependency, so a save that changes `technicalError` is not
      // overwritten until the flag itself changes.
      const flag = this.technicalErrorOccurred();
      untracked(() => this.technicalError.set(flag));
    });
  }

  /**
   * Shows the pick before it is stored and takes it back on failure. The method does not reject on
   * a failed save: the error is turned into state, tracking and a toast.
   */
  async choose(value: unknown): Promise<void> {
    const choice: LimitChoice | undefined = value === NO_LIMIT ? NO_LIMIT : this.shownLimits().find((l) => l.id === value);
    // Nothing is sent for a value that matches no shown limit, during a save, after an unknown
    // outcome, or for the limit already selected.
    if (!choice || this.purchaseSelectionDisabled() || this.unsettled() || sameLimit(choice, this.selection())) {
      return;
    }
    this.selection.set(choice);
    const option = limitOptionText(choice);
    AnalyticsTracker.trackSelectOptionEvent(this.analytics, TrackingComponent.VAS, option, LIMIT_OPTION_NAME);
    // Set before the first await, so a second change event finds the lock and cannot start a
    // parallel save.
    this.purchaseSelectionDisabled.set(true);
    const loading = this.toastService.loading(this.translate.instant('settings.messages.loading'));
    try {
      // Choosing no limit deletes the stored one instead of setting a value. `firstValueFrom` also
      // rejects when the call completes without a value, which then counts as a failure.
      await firstValueFrom(choice === NO_LIMIT ? this.vasService.deleteLimits() : this.vasService.setLimit(choice));
      // Moved only after the answer. If a limit of 50 is saved and a following 100 fails, the
      // section goes back to 50, not to the limit the page loaded.
      this.savedSelection = choice;
      this.technicalError.set(false);
      this.toastService.success(this.translate.instant('settings.messages.saved'), 2000);
      AnalyticsTracker.trackShowSuccessEvent(this.analytics, TrackingComponent.VAS, option, LIMIT_OPTION_NAME);
    } catch (error) {
      this.analytics.trackMwActionError(limitActionText(choice), error);
      // Has to come before the next line, because `selectedValue` is computed from `selection`.
      this.selection.set(this.savedSelection);
      // The control keeps the user's pick by itself. When the selection changes and returns before
      // Angular renders, the binding sees no difference and would leave the failed pick on
      // display.
      writeBackValue(this.select(), this.selectedValue());
      const unknown = isOutcomeUnknown(error);
      // The banner says "nicht gespeichert": only for a refusal.
      this.technicalError.set(!unknown);
      // False after a refusal, so the select opens again for another try.
      this.unsettled.set(unknown);
      AnalyticsTracker.trackErrorTrackingEvent(this.analytics, TrackingComponent.VAS, {
        error_message: errorMessage(error),
        error_type: 'select option error',
        option_name: LIMIT_OPTION_NAME,
        option,
      });
      // The "not saved" text is handed over as the wording for a refusal; a missing answer must
      // not claim that.
      this.toastService.error(failureText(error, this.translate, this.translate.instant('settings.messages.notSaved')), 2000);
    } finally {
      // Lifts the save's lock after success and failure alike. With `unsettled` true the select
      // still stays disabled, since the template and `choose` check both flags.
      this.purchaseSelectionDisabled.set(false);
      loading.hide();
    }
  }
}
