/*
 * Shows what is left of a data allowance in the EU and, one row each, of the tariff's roaming
 * packages. The `tariffParts` input feeds a computed list of data units, from which two more
 * computed signals pick the EU unit and the packages, so a new input value refreshes the rows. Two
 * pure functions outside the class turn a unit into its amount text and a package name into its
 * short form; the template calls them through class fields.
 */
import { Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { openExternalUrl } from '../../core/util/external-url';
import { TariffDetailUnit } from '../model/tariff-parts';
import { ROAMING_COUNTRY_LIST_URL } from './roaming-links';

/** "25/28 GB": remaining and maximum, at most two decimals; unlimited units read as such. */
export function remainingOfMax(unit: TariffDetailUnit, unlimited: string): string {
  // A negative maximum is the mark for unlimited and is tested before any arithmetic. Zero is an
  // ordinary limit: nothing used of 0 GB reads "0/0 GB".
  if (unit.max < 0) {
    return unlimited;
  }
  const round = (value: number): number => Math.round(value * 100) / 100;
  // Rounding comes after the subtraction: 1.239 used of 10 GB leaves 8.761 and reads "8.76/10 GB".
  // Whole numbers get no padded decimals.
  return `${round(unit.max - unit.used)}/${round(unit.max)} ${unit.unit}`;
}

/** The part of a package name after its first "Roaming": "Daten Roaming Welt" gives "Welt". */
export function roamingPackageName(name: string): string {
  // The search is case-sensitive. A name without the word is kept whole, while "Roaming" alone
  // gives an empty string.
  const at = name.indexOf('Roaming');
  return at < 0 ? name.trim() : name.slice(at + 'Roaming'.length).trim();
}

/** EU data left and the tariff's roaming packages. */
@Component({
  selector: 'app-roaming-tariff-details',
  imports: [TranslatePipe],
  template: `
    <section class="roaming-section roaming-details" data-testid="roaming-tariff-details">
      @if (euTariffDetailUnit(); as eu) {
        <div class="roaming-details__row">
          <img src="/assets/icon/network-level.svg" alt="" aria-hidden="true" />
          <div>
            <span>{{ 'profile.myTariff.roamingInfo.availableData' | translate }}</span>
            <b class="roaming-details__amount">{{ amount(eu, 'dashboard.unlimited' | translate) }}</b>
            <div>{{ 'profile.myTariff.roamingInfo.inEU' | translate }}</div>
          </div>
        </div>
      }
      @for (unit of roamingTariffDetailUnits(); track $index) {
        <div class="roaming-details__row" data-testid="roaming-package">
          <img src="/assets/icon/planet.svg" alt="" aria-hidden="true" />
          <div>
            <span>{{ 'profile.myTariff.roamingInfo.tariff' | translate: { tariff: packageName(unit.name) } }}</span>
            <b class="roaming-details__amount">{{ amount(unit, 'dashboard.unlimited' | translate) }}</b>
            <div>
              {{ 'profile.myTariff.roamingInfo.outsideEU' | translate }}
              <a href="" class="roaming-link" (click)="openCountryList($event)">{{ 'profile.myTariff.roamingInfo.countryList' | translate }}</a>
            </div>
          </div>
        </div>
      }
    </section>
  `,
  styleUrl: './roaming-section.scss',
})
export class RoamingTariffDetailsComponent {
  readonly tariffParts = input<{ data?: TariffDetailUnit[] } | null>();

  private readonly dataUnits = computed(() => this.tariffParts()?.data ?? []);
  /**
   * Both flags must be set, and the first such unit wins. Without one the result is undefined and
   * the row is left out.
   */
  readonly euTariffDetailUnit = computed(() => this.dataUnits().find((unit) => unit.eu && unit.austria));
  readonly roamingTariffDetailUnits = computed(() => this.dataUnits().filter((unit) => unit.name.includes('Roaming')));

  protected readonly amount = remainingOfMax;
  protected readonly packageName = roamingPackageName;

  protected openCountryList(event: Event): void {
    // The link has an empty `href`, so its default action would load the current page again.
    event.preventDefault();
    void openExternalUrl(ROAMING_COUNTRY_LIST_URL);
  }
}
