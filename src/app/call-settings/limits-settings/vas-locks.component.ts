/*
 * Shows the payment lock as radio buttons plus a checkbox per content type, and sends the whole
 * lock on each accepted change. A pick goes through chooseMode or toggleContentType, which update
 * the signals and then call save. On success save takes the current state as the new saved lock;
 * on failure it hands over to failed, which reports the error and restores the saved lock. The
 * saving and unsettled signals feed controlsDisabled, the guard that the template and the three
 * change methods share. Errors of the section reach the parent through the two outputs.
 */
import { Component, ElementRef, OnInit, computed, inject, input, output, signal, viewChild, viewChildren } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { AnalyticsTracker } from '../../core/analytics/analytics-tracker';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { VasContentType, VasLockMode, VasLocksResponse } from '../../core/clients/vas.model';
import { VasService } from '../../core/clients/vas.service';
import { errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { ToastService } from '../../core/toast/toast.service';
import { writeBackChecked, writeBackValue } from '../../shell/components/dropdown/write-back';
import { UnsettledNoteComponent } from '../unsettled-note.component';
import { LOCK_MODES, LOCK_OPTION_NAME, MODE_LABEL, MODE_OPTION_TEXT, contentTypeOptionText, contentTypesOf, initialLockMode } from './vas-lock-rules';
import { VasLockFailureAlert } from './vas-lock-failure-alert';

/** What the section scrolls. */
export interface ScrollArea {
  scrollByPoint(x: number, y: number, duration: number): Promise<unknown>;
}

/** The lock as the backend holds it, as far as the section knows: read on entry, then each successful save. */
interface SavedLock {
  mode: VasLockMode;
  ticks: ReadonlyMap<VasContentType['id'], boolean>;
}

/**
 * The payment lock, saved on every change. While a save runs no control takes a change; a failed
 * save puts mode and ticks back on the lock saved, and one whose outcome is unknown leaves the
 * controls still until the page reads the lock again.
 */
@Component({
  selector: 'app-vas-locks',
  imports: [IonRadioGroup, IonRadio, IonCheckbox, TranslatePipe, UnsettledNoteComponent],
  providers: [VasLockFailureAlert],
  template: `
    <section class="vas-locks">
      <p>{{ 'settings.locks.payments.description' | translate }}</p>
      <ion-radio-group #group [value]="mode()" (ionChange)="chooseMode($event.detail.value)">
        @for (option of modes; track option) {
          <div class="vas-locks__option" [class.vas-locks__option--faulty]="option === 'selective' && showSelectionError()">
            <ion-radio [value]="option" [attr.data-testid]="'lock-' + option" [disabled]="controlsDisabled()" labelPlacement="end" justify="start">
              {{ labels[option] | translate }}
            </ion-radio>
          </div>
        }
      </ion-radio-group>
      @if (mode() === 'selective') {
        <p class="vas-locks__hint">{{ 'settings.locks.payments.lockSelectiveDescription' | translate }}</p>
        @for (type of contentTypes(); track type.id) {
          <ion-checkbox
            #typeBox
            class="vas-locks__type"
            labelPlacement="end"
            justify="start"
            [attr.data-testid]="'content-type-' + type.id"
            [checked]="type.enabled === true"
            [disabled]="controlsDisabled()"
            (ionChange)="toggleContentType(type, $event.detail.checked)"
          >
            {{ type.name }}
          </ion-checkbox>
        }
      }
      @if (unsettled()) {
        <app-unsettled-note />
      }
      @if (showSelectionError()) {
        <p class="vas-locks__error" role="alert" data-testid="lock-selection-error">
          {{ 'settings.manageSubscriptions.limitsSettings.errors.selectionErrorLabel' | translate }}
        </p>
      }
    </section>
  `,
  styles: `
    .vas-locks { padding: 16px; }
    .vas-locks__option { padding: 8px 0; }
    .vas-locks__option--faulty { outline: 2px solid var(--ion-color-danger); outline-offset: 2px; }
    ion-radio { --color: var(--ion-color-kivgrey, #828282); white-space: normal; }
    ion-checkbox { --border-color: var(--ion-color-kivgrey, #828282); white-space: normal; }
    .vas-locks__type { display: flex; padding: 8px 0 8px 32px; }
    .vas-locks__hint { margin: 8px 0 0 32px; }
    .vas-locks__error { color: var(--ion-color-danger); }
  `,
})
export class VasLocksComponent implements OnInit {
  readonly vasLockOption = input<VasLockMode>('none');
  readonly vasLocks = input<VasLocksResponse | null>(null);
  readonly content = input<ScrollArea | null>(null);
  readonly technicalErrorOccurred = input(false);
  readonly noOptionSelectedError = input(false);
  readonly firstBackPress = input(true);
  readonly technicalErrorOccurredChange = output<boolean>();
  readonly noOptionSelectedErrorChange = output<boolean>();

  private readonly vasService = inject(VasService);
  private readonly analytics = inject(Analytics);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly failureAlert = inject(VasLockFailureAlert);

  protected readonly modes = LOCK_MODES;
  protected readonly labels = MODE_LABEL;
  readonly mode = signal<VasLockMode>('none');
  /** The mode before the latest change; unset until the user changes something. */
  lastLock: VasLockMode | undefined;
  readonly saving = signal(false);
  /** A save got no answer that tells its outcome: nothing more is sent from this read of the lock. */
  readonly unsettled = signal(false);
  /**
   * Both handlers and save read this too, because a disabled control in the template does not stop
   * a direct call.
   */
  readonly controlsDisabled = computed(() => this.saving() || this.unsettled());
  readonly contentTypes = signal<VasContentType[]>([]);
  /**
   * What a failed save goes back to. It can differ from lastLock: "selective" picked with nothing
   * ticked is shown but not sent, so it becomes lastLock without ever being saved.
   */
  private saved: SavedLock = { mode: 'none', ticks: new Map() };
  /**
   * Names the content type in the success event. Choosing a mode clears it, so a later "selective"
   * save reports the mode and not an old tick.
   */
  private lastToggled: VasContentType | null = null;
  /**
   * Read as ElementRef because restoreSaved writes to the DOM elements, not to the Ionic component
   * instances.
   */
  private readonly group = viewChild('group', { read: ElementRef });
  private readonly typeBoxes = viewChildren('typeBox', { read: ElementRef });

  protected showSelectionError(): boolean {
    // A missing selection stays unmarked until the parent sets firstBackPress to false; the flag
    // emitted by save is not enough by itself.
    return this.noOptionSelectedError() && !this.firstBackPress();
  }

  ngOnInit(): void {
    // The very objects of the page data, ticked in place.
    this.contentTypes.set(contentTypesOf(this.vasLocks()));
    // Needs the content types set just before: a reported 'all' with one locked type starts as
    // 'selective'.
    this.mode.set(initialLockMode(this.vasLockOption(), this.contentTypes()));
    // Taken after mode and types are set, so a failure of the very first save returns to the lock
    // as shown on entry.
    this.saved = this.current();
  }

  chooseMode(mode: VasLockMode): void {
    // The value comes from a DOM event, so it is checked against the known modes. Picking the mode
    // already shown sends nothing.
    if (!LOCK_MODES.includes(mode) || mode === this.mode() || this.controlsDisabled()) {
      return;
    }
    this.lastLock = this.mode();
    this.mode.set(mode);
    this.lastToggled = null;
    // save runs synchronously up to its await, so saving is already true when this method returns
    // and a second pick in the same tick is turned away.
    void this.save(true);
  }

  toggleContentType(type: VasContentType, checked: boolean): void {
    // An enabled that is undefined counts as unticked, so a checked of false is no change for it.
    if (this.controlsDisabled() || (type.enabled === true) === checked) {
      return;
    }
    this.lastLock = this.mode();
    this.lastToggled = type;
    // Changes the object of the page data itself, which therefore shows the new tick before the
    // backend has confirmed it; restoreSaved takes it back after a failure.
    type.enabled = checked;
    // The signal compares by reference, and the entry was changed in place, so a new array is
    // needed to notify its readers.
    this.contentTypes.set([...this.contentTypes()]);
    AnalyticsTracker.trackSelectOptionEvent(this.analytics, TrackingComponent.VAS, contentTypeOptionText(type), LOCK_OPTION_NAME);
    void this.save(false);
  }

  async save(scroll: boolean): Promise<void> {
    // lastLock is unset until the first accepted change, so a call before that sends nothing.
    if (this.lastLock === undefined || this.controlsDisabled()) {
      return;
    }
    const mode = this.mode();
    // Stops before saving is set: the controls stay usable, "selective" stays shown, and the saved
    // lock is untouched. This is also where unticking the last type ends up.
    if (mode === 'selective' && !this.contentTypes().some((t) => t.enabled === true)) {
      this.noOptionSelectedErrorChange.emit(true);
      return;
    }
    // Brings the checkboxes below the radio buttons into view after a mode pick; a tick passes
    // false, since the user is already there. The scroll is not awaited, so it does not delay the
    // save.
    if (scroll && mode === 'selective') {
      void this.content()?.scrollByPoint(0, 200, 50);
    }
    // A tick has already sent its own select event in toggleContentType, so "selective" sends none
    // here.
    if (mode !== 'selective') {
      AnalyticsTracker.trackSelectOptionEvent(this.analytics, TrackingComponent.VAS, MODE_OPTION_TEXT[mode], LOCK_OPTION_NAME);
    }
    this.saving.set(true);
    const loading = this.toastService.loading(this.translate.instant('settings.messages.loading'));
    try {
      // firstValueFrom also rejects when the observable completes without a value, so an empty
      // answer is handled as a failure.
      await firstValueFrom(this.vasService.setLocks(mode, this.contentTypes()));
      // The handlers turn changes away while saving is true, so the state read after the answer is
      // still the one that was sent.
      this.saved = this.current();
      this.technicalErrorOccurredChange.emit(false);
      this.noOptionSelectedErrorChange.emit(false);
      this.toastService.success(this.translate.instant('settings.messages.saved'), 2000);
      // A "selective" save without a toggle in this visit reports the mode itself.
      const option = mode === 'selective' && this.lastToggled ? contentTypeOptionText(this.lastToggled) : MODE_OPTION_TEXT[mode];
      AnalyticsTracker.trackShowSuccessEvent(this.analytics, TrackingComponent.VAS, option, LOCK_OPTION_NAME);
    } catch (error) {
      this.failed(error, mode);
    } finally {
      // Runs after failed has set unsettled, so with an unknown outcome controlsDisabled stays
      // true although saving ends.
      this.saving.set(false);
      loading.hide();
    }
  }

  private failed(error: unknown, mode: VasLockMode): void {
    const unknown = isOutcomeUnknown(error);
    // "Nicht gespeichert" only where the backend refused; an unknown outcome is told by the note.
    this.technicalErrorOccurredChange.emit(!unknown);
    // Once true it stays so for this instance, because save then returns before it could get here
    // again.
    this.unsettled.set(unknown);
    AnalyticsTracker.trackErrorTrackingEvent(this.analytics, TrackingComponent.VAS, {
      error_message: errorMessage(error),
      error_type: 'select option error',
      option_name: LOCK_OPTION_NAME,
      option: MODE_OPTION_TEXT[mode],
    });
    this.analytics.trackMwActionError(`setting vas lock to ${mode}`, error);
    Logger.error('could not set lock');
    this.restoreSaved();
    // Not awaited, so save can go on to hide the loading toast and free the controls without
    // waiting for the alert.
    void this.failureAlert.show(error);
    this.toastService.error(failureText(error, this.translate, this.translate.instant('settings.messages.notSaved')), 2000);
  }

  private current(): SavedLock {
    // Copies the ticks into a map of booleans. Keeping the entry objects instead would let later
    // ticks change the saved lock as well.
    return { mode: this.mode(), ticks: new Map(this.contentTypes().map((t) => [t.id, t.enabled === true])) };
  }

  /** Mode and ticks as saved, on the signals and on the controls themselves (a failure in the same frame as the pick). */
  private restoreSaved(): void {
    this.mode.set(this.saved.mode);
    for (const type of this.contentTypes()) {
      // Written into the shared objects, so the page data goes back too. An id without a saved
      // tick becomes unticked.
      type.enabled = this.saved.ticks.get(type.id) === true;
    }
    this.contentTypes.set([...this.contentTypes()]);
    // If the mode goes from 'none' to 'all' and back before a render, the binding sees 'none' both
    // times and leaves the radio group on 'all'. Writing to the element closes that gap.
    writeBackValue(this.group(), this.saved.mode);
    const types = this.contentTypes();
    // Boxes and types are matched by position, as the template renders the boxes in the order of
    // contentTypes. Without rendered boxes the loop does nothing.
    this.typeBoxes().forEach((box, index) => writeBackChecked(box, types[index]?.enabled === true));
  }
}
