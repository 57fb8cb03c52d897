import { Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { CallService } from '../../core/clients/call.service';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { CciDtlResponse } from '../../core/model/cci-dtl-response';
import { RoamingLimit, RoamingLimitsResponse } from '../../core/model/roaming-limits-response';
import { nextBillCycleStart, preselectedRoamingLimitId, roamingLimitLabel } from '../../core/roaming/roaming-limit-choice';
import { ToastService } from '../../core/toast/toast.service';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { writeBackValue } from '../../shell/components/dropdown/write-back';
import type { TariffParts } from '../../dashboard/model/tariff-parts';
import { EuRemaining, euAmountText, remainingInEu } from '../data-connections/available-data';
import { UnsettledNoteComponent } from '../unsettled-note.component';
import { roamingLimitAction } from './roaming-limit-action';

const KEY = 'settings.roamingLocks';

/**
 * The data cost limit abroad, saved on every choice. The select is locked while a save runs; a
 * failed save puts it back on the limit last stored, so it never shows a limit that is not in
 * force, and one whose outcome is unknown keeps it locked until the page reads the limits again.
 */
@Component({
  selector: 'app-roaming-locks',
  imports: [IonSelect, IonSelectOption, TranslatePipe, UnsettledNoteComponent],
  template: `
    @if (hasEuData() && nextBillCycle()) {
      <section class="roaming-locks" data-testid="roaming-locks">
        <b>{{ key + '.costControl' | translate }}</b>
        <p>{{ key + '.allowUsageOverIncluded' | translate: { amount: amount('dashboard.unlimited' | translate) } }}</p>
        <p>{{ key + '.info' | translate }}</p>
        <b>{{ key + '.costLimit' | translate }}</b>
        <ion-select
          #select
          interface="action-sheet"
          [attr.aria-label]="key + '.costLimit' | translate"
          [cancelText]="'label.cancel' | translate"
          [interfaceOptions]="{ header: (key + '.costLimit' | translate) }"
          [value]="roamingLimitId()"
          [disabled]="loading() || unsettled()"
          (ionChange)="choose($event.detail.value)"
        >
          @for (limit of limits(); track limit.limitId) {
            <ion-select-option [value]="limit.limitId">{{ label(limit) }}</ion-select-option>
          }
        </ion-select>
        @if (unsettled()) {
          <app-unsettled-note />
        }
        <p class="roaming-locks__note">{{ key + '.billCycleInfo' | translate: { nextBillCycle: nextBillCycle() } }}</p>
      </section>
    }
  `,
  styles: `
    .roaming-locks {
      padding: 12px 16px;
    }
    .roaming-locks p {
      margin: 4px 0 12px;
    }
    .roaming-locks__note {
      color: var(--ion-color-kiv-darkgrey-grey2, #5b5b5b);
      font-size: 14px;
    }
  `,
})
export class RoamingLocksComponent implements OnInit {
  readonly tariffParts = input<TariffParts | null>();
  readonly cciDtlResponse = input<CciDtlResponse | null>();
  readonly roamingLimits = input<RoamingLimitsResponse | null>();

  private readonly analytics = inject(Analytics);
  private readonly callService = inject(CallService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  protected readonly key = KEY;
  readonly roamingLimitId = signal('');
  /** The limit known to be in force. */
  private savedLimitId = '';
  readonly loading = signal(false);
  /** A save got no answer that tells its outcome: nothing more is sent from this read of the limits. */
  readonly unsettled = signal(false);
  readonly nextBillCycle = signal('');
  private readonly remaining = signal<EuRemaining>({ hasEuData: false, unlimited: false, gigabytes: 0 });
  readonly hasEuData = computed(() => this.remaining().hasEuData);
  protected readonly limits = signal<RoamingLimit[]>([]);
  protected readonly label = roamingLimitLabel;
  private readonly select = viewChild('select', { read: ElementRef<HTMLIonSelectElement> });

  ngOnInit(): void {
    const limits = this.roamingLimits()?.limits;
    this.limits.set(Array.isArray(limits) ? limits.filter((limit) => typeof limit?.limitId === 'string') : []);
    this.roamingLimitId.set(preselectedRoamingLimitId(this.limits(), this.roamingLimitId()));
    this.savedLimitId = this.roamingLimitId();
    this.remaining.set(remainingInEu(this.tariffParts()?.tariffDetailData?.data));
    this.nextBillCycle.set(nextBillCycleStart(this.cciDtlResponse()?.billingCycleEndDate));
  }

  protected amount(unlimited: string): string {
    return euAmountText(this.remaining(), unlimited);
  }

  async choose(limitId: string): Promise<void> {
    if (this.loading() || this.unsettled()) {
      // Not sent: the select goes back to the limit whose save is running.
      this.showOnSelect(this.roamingLimitId());
      return;
    }
    this.roamingLimitId.set(limitId);
    if (limitId === this.savedLimitId) {
      return;
    }
    this.loading.set(true);
    const toast = this.toastService.loading(this.translate.instant('settings.messages.loading'));
    const action = roamingLimitAction(this.limits().find((limit) => limit.limitId === limitId));
    if (action) {
      this.analytics.trackEvent('click', { action });
    }
    try {
      await firstValueFrom(this.callService.setRoamingNotificationLimits(limitId));
      this.savedLimitId = limitId;
      this.toastService.success(this.translate.instant('generic.dataSaved'), 2000);
    } catch (error) {
      Logger.error(`roaming limit could not be saved: ${describeError(error)}`);
      this.roamingLimitId.set(this.savedLimitId);
      this.showOnSelect(this.savedLimitId);
      this.unsettled.set(isOutcomeUnknown(error));
      // Without an answer the limit may have been saved: the connection text, not a refusal.
      const text = failureText(error, this.translate, this.translate.instant('generic.error'));
      this.toastService.error(text, 2000);
    } finally {
      this.loading.set(false);
      toast.hide();
    }
  }

  /** The control holds the user's pick; a binding that went there and back within one frame would leave it. */
  private showOnSelect(limitId: string): void {
    writeBackValue(this.select(), limitId);
  }
}
