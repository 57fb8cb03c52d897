/*
 * Shows the premium-number locks as switches and saves a tapped one under the customer password.
 * An effect hands the status input to the component's own `PremiumLockSaver`, which supplies the
 * switches. A tap goes through the password prompt to `send`, and the result decides what happens
 * to the held password and which message appears. After a wrong password the same tap can start
 * over.
 */
import { Component, computed, effect, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { KkwPromptResult, KkwService, isWrongKkw } from '../../auth/kkw/kkw.service';
import { isOutcomeUnknown } from '../../core/middleware/failure-text';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { LIMITS_AND_LOCKS_ROUTE } from '../call-settings-paths';
import { VasLockStatusResponse } from '../lock-responses';
import { UnsettledNoteComponent } from '../unsettled-note.component';
import { PremiumLockListComponent } from './premium-lock-list.component';
import { PremiumLockSaver } from './premium-lock-saver';
import { PremiumLockField } from './premium-locks';

const KKW_DESCRIPTION = 'settings.mehrwertdienste.noKkwMessage.description';

/**
 * The premium-number locks as a section of the limits-and-locks page: every change carries the
 * customer password; one that led to an unlock is held for 15 minutes, one the backend refused is dropped.
 */
@Component({
  selector: 'app-component-mehrwertdienste',
  imports: [TranslatePipe, PremiumLockListComponent, UnsettledNoteComponent],
  providers: [PremiumLockSaver],
  template: `
    <section class="mehrwertdienste" data-testid="mehrwertdienste">
      <div class="mehrwertdienste__row">
        <b>{{ 'settings.mehrwertdienste.title' | translate }}</b>
        <p>{{ 'settings.mehrwertdienste.info' | translate }}</p>
      </div>
      <div class="mehrwertdienste__row">
        <b>{{ 'settings.mehrwertdienste.setLockFor' | translate }}</b>
      </div>
      <app-premium-lock-list
        textKey="settings.mehrwertdienste"
        [toggles]="locks.toggles()"
        [disabled]="!loaded() || locks.disabled()"
        (tapped)="tap($event)"
      />
      @if (locks.unsettled()) {
        <div class="mehrwertdienste__row"><app-unsettled-note /></div>
      }
    </section>
  `,
  styles: `
    .mehrwertdienste__row {
      padding: 8px 16px 0;
    }
    .mehrwertdienste__row p {
      margin: 4px 0 0;
    }
  `,
})
export class MehrwertdiensteComponent {
  readonly vasLockStatus = input<VasLockStatusResponse | null>();

  private readonly kkwService = inject(KkwService);
  protected readonly locks = inject(PremiumLockSaver);
  /** Set while the password prompt is open, so a second tap does not open another. */
  private asking = false;

  /**
   * Null and undefined both mean that no status is there yet, and block switches and taps alike.
   */
  protected readonly loaded = computed(() => !!this.vasLockStatus());

  constructor() {
    this.locks.textKey = 'settings.mehrwertdienste';
    // The input is read inside the effect, so a status that arrives or changes later reaches the
    // saver too.
    effect(() => this.locks.read(this.vasLockStatus()));
  }

  async tap(mapTo: PremiumLockField): Promise<void> {
    // `tapped` comes last, so the saver is not consulted while the status is missing or a prompt
    // is open.
    if (!this.loaded() || this.asking || !this.locks.tapped(mapTo)) {
      return;
    }
    this.asking = true;
    let password: string | null;
    try {
      password = await this.kkwService.getKkw(KKW_DESCRIPTION);
    } finally {
      // Released before the request goes out, also when the prompt fails; otherwise the repeated
      // `tap` at the end would return at once.
      this.asking = false;
    }
    if (!password) {
      return;
    }
    const result = await this.locks.send(mapTo, password);
    if (result.saved) {
      // `locked` tells which way the switch went. A failure to store the password is swallowed,
      // since the change itself is already saved.
      if (!result.locked) {
        await this.kkwService.storeKkw(password).catch(() => undefined);
      }
      return;
    }
    const error = result.error;
    if (isOutcomeUnknown(error) || !(error instanceof MiddlewareError)) {
      // No answer, no readable one, or a refusal before the backend: the password may be right, so it stays held.
      await this.locks.showFailure(error);
      return;
    }
    // Removed before any message, so the repeated tap has to ask for a password instead of taking
    // the refused one.
    await this.kkwService.removeStoredKkw().catch(() => undefined);
    if (!isWrongKkw(error)) {
      await this.locks.showFailure(error);
      return;
    }
    // Repeats the whole tap for the same lock; any other answer to the dialog ends here.
    if ((await this.kkwService.showWrongKkwInfo(LIMITS_AND_LOCKS_ROUTE, error)) === KkwPromptResult.PROMPT_AGAIN) {
      await this.tap(mapTo);
    }
  }
}
