/*
 * Shows the remaining data as one row with icon, amount and place. The input feeds `unit`, which
 * picks the tariff unit, and the template then asks `amount` for its text, passing the translated
 * word for unlimited. Both steps have to yield something truthy, or nothing is rendered.
 */
import { Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { TariffParts } from '../../dashboard/model/tariff-parts';
import { availableDataUnit, remainingOfMax } from './available-data';

/** What is left of the data valid in Austria and the EU; no row when the tariff has no such unit. */
@Component({
  selector: 'app-tariff-details',
  imports: [TranslatePipe],
  template: `
    @if (unit(); as shown) {
      @if (amount(shown, 'dashboard.unlimited' | translate); as text) {
        <div class="tariff-details" data-testid="available-data">
          <img src="/assets/icon/network-level.svg" alt="" aria-hidden="true" />
          <div>
            <span>{{ 'settings.dataConnections.availableData' | translate }}</span>
            <b class="tariff-details__amount">{{ text }}</b>
            <span>{{ 'settings.dataConnections.location' | translate }}</span>
          </div>
        </div>
      }
    }
  `,
  styles: `
    .tariff-details {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      padding: 16px;
    }
    .tariff-details img {
      width: 28px;
      height: 28px;
    }
    .tariff-details span,
    .tariff-details__amount {
      display: block;
    }
    .tariff-details__amount {
      font-size: 18px;
    }
  `,
})
export class TariffDetailsComponent {
  readonly tariffParts = input<TariffParts | null>();

  /**
   * While the input or its detail part is absent, the optional chain passes undefined on instead
   * of throwing.
   */
  protected readonly unit = computed(() => availableDataUnit(this.tariffParts()?.tariffDetailData?.data));
  /**
   * The imported function is held as a field because a template can call only members of its
   * component.
   */
  protected readonly amount = remainingOfMax;
}
