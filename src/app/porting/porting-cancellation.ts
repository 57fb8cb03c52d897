import { computed, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { PageVisit } from '../core/base/page-visit';
import { KivCtrService } from '../core/clients/kiv-ctr.service';
import { describeError } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../core/middleware/failure-text';
import { MnpOverlayComponent } from './mnp-overlay.component';
import { PortingToasts } from './porting-toasts';

/**
 * `asking`: the question is open; `running`: the cancellation is sent; `unknown`: it got no
 * usable answer and may have gone through, so it is not offered again on this visit.
 */
export type CancellationState = 'idle' | 'asking' | 'running' | 'unknown';

export interface CancellationOutcome {
  cancelled(): void;
  /** The status poll settles whether it went through. */
  unknown(): void;
}

/** The cancellation of a running porting order: the question, one request per intent, its outcome. */
export class PortingCancellation {
  private readonly popoverController = inject(PopoverController);
  private readonly kivCtrService = inject(KivCtrService);
  private readonly toasts = inject(PortingToasts);
  private readonly translate = inject(TranslateService);

  readonly state = signal<CancellationState>('idle');
  /** The link "Portierung stornieren" can be tapped. */
  readonly open = computed(() => this.state() === 'idle');

  /** Asks with the own number in display form; "Stornieren" sends the cancellation once. */
  async ask(visit: PageVisit, msisdn: string, requestId: string | null, outcome: CancellationOutcome): Promise<void> {
    if (!this.open() || !requestId || !visit.isCurrent()) {
      return;
    }
    this.state.set('asking');
    let accepted = false;
    const popover = await this.popoverController.create({
      component: MnpOverlayComponent,
      componentProps: {
        msisdn,
        onAccept: () => {
          accepted = true;
          this.cancel(visit, requestId, outcome);
        },
      },
      cssClass: 'mnp-popover custom-popover',
      translucent: true,
    });
    const ending = visit.ended$.subscribe(() => void popover.dismiss());
    await popover.present();
    await popover.onDidDismiss();
    ending.unsubscribe();
    // Closed without an answer: offered again. An accepted one has its state by now.
    if (!accepted) {
      this.state.set('idle');
    }
  }

  private cancel(visit: PageVisit, requestId: string, outcome: CancellationOutcome): void {
    if (this.state() !== 'asking' || !visit.isCurrent()) {
      return;
    }
    this.state.set('running');
    this.kivCtrService
      .createCancelPortingRequest(requestId)
      .pipe(take(1), visit.bound())
      .subscribe({
        next: (success) => {
          this.state.set('idle');
          if (success === true) {
            outcome.cancelled();
          } else {
            this.toasts.error(visit, this.translate.instant('generic.error'));
          }
        },
        error: (error: unknown) => {
          Logger.error(`porting not cancelled: ${describeError(error)}`);
          const unknown = isOutcomeUnknown(error);
          this.state.set(unknown ? 'unknown' : 'idle');
          this.toasts.error(visit, failureText(error, this.translate, this.translate.instant('generic.error')));
          if (unknown) {
            outcome.unknown();
          }
        },
      });
  }
}
