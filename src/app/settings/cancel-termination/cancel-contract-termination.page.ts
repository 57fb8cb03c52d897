/*
 * Loads the tariff record on entry and, on the button, asks for the password, sends the withdrawal
 * and shows one of three outcomes: success, refusal or unknown. The outcomes are signals that the
 * template reads, and `loading` with `outcomeUnknown` also decides whether another attempt may
 * start. The record is subscribed to from entering until leaving the page. After a success or a
 * missing answer the kept contract records are dropped, since they may no longer be true.
 */
import { Component, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription, firstValueFrom } from 'rxjs';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { BasePage } from '../../core/base/base-page';
import { dropRecordsOfChange } from '../../core/batch/batch-cache-keys';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { KkwService } from '../../auth/kkw/kkw.service';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { OutcomeUnknownComponent } from '../outcome-unknown/outcome-unknown.component';
import { CancelTerminationPageData } from './cancel-termination-page-data';
import { CancelContractTerminationResolver } from './cancel-contract-termination.resolver';

/**
 * Handed to the re-login together with the number; it has to stay in step with the path
 * "cancel-termination" in the route table.
 */
const CANCEL_TERMINATION_ROUTE = '/tabs/profile/cancel-termination';

/** Withdraws a termination of the contract with one button. */
@Component({
  selector: 'app-cancel-contract-termination',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent, RoundedButtonComponent, OutcomeUnknownComponent],
  templateUrl: './cancel-contract-termination.page.html',
  styleUrl: './cancel-contract-termination.page.scss',
})
export class CancelContractTerminationPage extends BasePage {
  private readonly resolver = inject(CancelContractTerminationResolver);
  private readonly kivCtrService = inject(KivCtrService);
  private readonly kkwService = inject(KkwService);
  private readonly translate = inject(TranslateService);
  /**
   * At most one is open: replaced on each entry, ended on leaving.
   */
  private subscription?: Subscription;

  readonly data = signal<CancelTerminationPageData | null>(null);
  /**
   * Serves as the lock against a second tap as well as for the display.
   */
  readonly loading = signal(false);
  readonly success = signal(false);
  readonly error = signal(false);
  /** No answer came to the last withdrawal: not offered again on this visit. */
  readonly outcomeUnknown = signal<string | null>(null);

  constructor() {
    super('CancelContractTerminationPage', true, {
      component: TrackingComponent.SETTINGS,
      screen_name: 'CancelContractTerminationPage',
    });
  }

  /**
   * Ionic can show the same instance again, so the outcome of the earlier visit is cleared here,
   * before the page becomes visible; otherwise the button would stay hidden or blocked.
   */
  ionViewWillEnter(): void {
    this.success.set(false);
    this.outcomeUnknown.set(null);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    // Guards against two entries without a leave in between, which would keep two subscriptions
    // writing to `data`.
    this.subscription?.unsubscribe();
    this.subscription = this.resolver.onNewData().subscribe((record) => this.data.set(record));
  }

  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /**
   * Never rejects because of a refused or unanswered request: failures end in the signals. A
   * cancelled password prompt ends it without a message.
   */
  async cancelTermination(): Promise<void> {
    if (this.loading() || this.outcomeUnknown()) {
      return;
    }
    this.fireEvent('click', 'cancel-contract-termination');
    // Set before the first await, so a second tap in the same moment already finds the lock
    // closed.
    this.loading.set(true);
    try {
      const msisdn = this.data()?.kivTrfMytResponse?.msisdn ?? '';
      if (!(await this.kkwService.reLoginWithKkw(msisdn, CANCEL_TERMINATION_ROUTE))) {
        return;
      }
      // Rejects also when the stream completes without a value, which then lands in the catch
      // below.
      await firstValueFrom(this.kivCtrService.cancelContractTermination());
      this.fireEvent('request', 'cancel-contract-termination-success');
      // The menu row and the dashboard teaser of the termination read the contract anew.
      dropRecordsOfChange();
      this.success.set(true);
      // Removes the box of an earlier refusal; a new attempt alone leaves it standing until its
      // result is known.
      this.error.set(false);
    } catch (failure) {
      Logger.error(`withdrawal of the termination failed: ${describeError(failure)}`);
      if (isOutcomeUnknown(failure)) {
        // It may have gone through: the next entry reads the contract again instead of the kept one.
        dropRecordsOfChange();
        this.outcomeUnknown.set(failureText(failure, this.translate));
      } else {
        // The server did answer, so nothing changed and the button stays usable for another try.
        this.error.set(true);
      }
    } finally {
      // Runs for the early return after a cancelled prompt too, so the lock is released on every
      // path.
      this.loading.set(false);
    }
  }
}
