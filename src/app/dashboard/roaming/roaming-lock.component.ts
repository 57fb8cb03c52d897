/*
 * Offers the data cost limits as a select and stores each new choice through the call service.
 * ngOnInit copies the inputs into signals once and works out whether the section is shown. After
 * that choose drives everything: it takes over the selection, locks the select, sends the save and
 * then either records the new limit or goes back to the stored one. The loading and unsettled
 * signals together decide whether the select can be used.
 */
import { Component, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { CallService } from '../../core/clients/call.service';
import { errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { writeBackValue } from '../../shell/components/dropdown/write-back';
import { CciDtlResponse } from '../../core/model/cci-dtl-response';
import { RoamingLimitsResponse } from '../../core/model/roaming-limits-response';
import { nextBillCycleStart, preselectedRoamingLimitId, roamingLimitLabel } from '../../core/roaming/roaming-limit-choice';
import { ToastService } from '../../core/toast/toast.service';
import { TariffParts } from '../model/tariff-parts';

/**
 * The data cost limit abroad, saved on every choice. The select is locked while a save runs, and a
 * failed save puts it back on the limit last stored, so it never shows a limit that is not in force.
 */
@Component({
  selector: 'app-roaming-lock',
  imports: [IonSelect, IonSelectOption, TranslatePipe],
  template: `
    @if (hasEuData() && nextBillCycle() && limits().length > 0) {
      <section class="roaming-section" data-testid="roaming-lock">
        <h3 class="roaming-section__title">{{ 'profile.myTariff.roamingInfo.dataLimit.title' | translate }}</h3>
        <p>{{ 'profile.myTariff.roamingInfo.dataLimit.description' | translate }}</p>
        <ion-select
          #select
          id="roaming-limit"
          interface="action-sheet"
          [attr.aria-label]="'profile.myTariff.roamingInfo.dataLimit.title' | translate"
          [cancelText]="'label.cancel' | translate"
          [interfaceOptions]="{ header: ('profile.myTariff.roamingInfo.dataLimit.title' | translate) }"
          [value]="roamingLimitId()"
          [disabled]="loading() || unsettled()"
          (ionChange)="choose($event.detail.value)"
        >
          @for (limit of limits(); track limit.limitId) {
            <ion-select-option [value]="limit.limitId">{{ label(limit) }}</ion-select-option>
          }
        </ion-select>
        @if (unsettled()) {
          <p class="roaming-section__note" data-testid="roaming-limit-unsettled">{{ 'settings.messages.unsettled' | translate }}</p>
        }
        <p class="roaming-section__note">{{ 'profile.myTariff.roamingInfo.dataLimit.information' | translate: { nextBillCycle: nextBillCycle() } }}</p>
      </section>
    }
  `,
  styleUrl: './roaming-section.scss',
})
export class RoamingLockComponent implements OnInit {
  readonly tariffParts = input<TariffParts>();
  readonly cciDtlResponse = input<CciDtlResponse>();
  readonly roamingLimits = input<RoamingLimitsResponse | null>();

  private readonly analytics = inject(Analytics);

  private readonly callService = inject(CallService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /**
   * The limit the select shows. It runs ahead of savedLimitId while a save is open.
   */
  readonly roamingLimitId = signal('');
  /** The limit known to be in force. */
  private savedLimitId = '';
  /**
   * False hides the whole section, as do an empty nextBillCycle and an empty list of limits.
   */
  readonly hasEuData = signal(false);
  readonly nextBillCycle = signal('');
  /**
   * True from the start of a save until its answer has been handled; it locks the select and makes
   * choose return early.
   */
  readonly loading = signal(false);
  /** A save without a telling answer: not offered again on this visit, the next load shows the limit. */
  readonly unsettled = signal(false);
  protected readonly limits = signal<RoamingLimitsResponse['limits']>([]);
  protected readonly label = roamingLimitLabel;
  /**
   * Undefined while the section is not rendered. Read as ElementRef to reach the element itself
   * instead of the Angular component.
   */
  private readonly select = viewChild('select', { read: ElementRef<HTMLIonSelectElement> });

  /**
   * Input values are not yet set when the fields are initialised, so they are read here. The
   * results are copies: an input that changes later has no effect on them.
   */
  ngOnInit(): void {
    this.limits.set(this.roamingLimits()?.limits ?? []);
    // Needs the limits set on the line before. With L60, L120 and L300, of which L120 is active,
    // it gives L120.
    this.roamingLimitId.set(preselectedRoamingLimitId(this.limits(), this.roamingLimitId()));
    // The preselected limit counts as stored, so choosing it again sends nothing.
    this.savedLimitId = this.roamingLimitId();
    const details = this.tariffParts()?.tariffDetailData;
    // One unit marked eu is enough; missing details or an empty list give false.
    this.hasEuData.set(!!details && (details.data ?? []).some((unit) => unit.eu));
    this.nextBillCycle.set(nextBillCycleStart(this.cciDtlResponse()?.billingCycleEndDate));
  }

  /**
   * Saves a choice of the select. It does not reject when the save fails: the error is caught,
   * logged and shown as a toast.
   */
  async choose(limitId: string): Promise<void> {
    this.roamingLimitId.set(limitId);
    // Nothing is sent while a save is open, after one with an unknown outcome, or when the limit
    // is already the stored one.
    if (this.loading() || this.unsettled() || limitId === this.savedLimitId) {
      return;
    }
    // Set before the first await, so a second call that arrives meanwhile meets the check above.
    this.loading.set(true);
    const toast = this.toastService.loading(this.translate.instant('settings.messages.loading'));
    // A limit without a readable amount gives no event named "...-limit-undefined".
    const euro = this.limits().find((limit) => limit.limitId === limitId)?.limitEuro;
    if (typeof euro === 'number' && Number.isFinite(euro)) {
      this.analytics.trackEvent('click', { action: `dropdown-daten-ausland-limit-${euro}` });
    }
    try {
      // Takes the first value as success. A stream that completes without a value rejects as well
      // and ends in the catch block.
      await firstValueFrom(this.callService.setRoamingNotificationLimits(limitId));
      // Only moved after the backend has answered. With L120 stored, a successful L300 makes L300
      // the value a later failure returns to.
      this.savedLimitId = limitId;
      this.toastService.success(this.translate.instant('generic.dataSaved'), 2000);
    } catch (error) {
      Logger.error(`could not set roaming limit: ${errorMessage(error)}`);
      this.roamingLimitId.set(this.savedLimitId);
      // Resetting the signal may not reach the element: Angular writes a binding only when it
      // differs from the value last rendered. If L120 was rendered, L300 chosen and the save
      // failed before the next render, the binding sees no change while the element still holds
      // L300.
      writeBackValue(this.select(), this.savedLimitId);
      // Once true it stays true for the life of this component, since choose then returns before
      // any further save.
      this.unsettled.set(isOutcomeUnknown(error));
      const text = failureText(error, this.translate, this.translate.instant('generic.error'));
      this.toastService.error(text, 2000);
    } finally {
      // Runs after success and failure alike. By now unsettled is already set, so a save with
      // unknown outcome leaves no moment in which the select is usable.
      this.loading.set(false);
      toast.hide();
    }
  }
}
