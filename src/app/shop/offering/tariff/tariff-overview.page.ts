/*
 * Lists the plans a customer can switch to, grouped by category, with a filter for those free of a
 * change fee. loadData stores the resolver's answer in signals, and prepareData derives the tabs
 * and the grouped plans from them. The filter toggle runs prepareData again on the stored data
 * without a new request. Categories and offerings are plain signals, not computed ones, so a
 * change to the data, the settings or the filter shows after prepareData has run.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../../core/base/base-page';
import { KivChangeService } from '../../../core/change/kiv-change.service';
import { Offering, OfferingCategory } from '../../../core/clients/kiv-hyb.model';
import { KivTrfMytResponse } from '../../../core/model/kiv-trf-myt-response';
import { ToggleCheckboxComponent } from '../../../shell/components/buttons/toggle-checkbox.component';
import { HeaderSimpleComponent } from '../../../shell/components/header-simple/header-simple.component';
import { PaymentFrequencyMode } from '../../../shell/pipes/payment-frequency.pipe';
import { HighlightMode } from '../components/highlight-mode';
import { OfferingOverviewComponent } from '../components/offering-overview.component';
import { OfferingComponent } from '../components/offering.component';
import { CategorySetting } from '../offering.model';
import { OfferingMap, UtilityService } from '../utility.service';
import { TariffOverviewResolver } from './tariff-overview.resolver';

/** The tariff plans the customer may change to, by category, without the current one. */
@Component({
  selector: 'app-tariff-overview',
  imports: [IonContent, IonSkeletonText, TranslatePipe, HeaderSimpleComponent, ToggleCheckboxComponent, OfferingOverviewComponent, OfferingComponent],
  templateUrl: './tariff-overview.page.html',
  styleUrl: '../components/overview-page.scss',
})
export class TariffOverviewPage extends BasePage {
  private readonly tariffOverviewResolver = inject(TariffOverviewResolver);
  private readonly utilityService = inject(UtilityService);
  private readonly kivChangeService = inject(KivChangeService);

  protected readonly HighlightMode = HighlightMode;
  protected readonly twoWords = PaymentFrequencyMode.TwoWords;

  /**
   * Holds the plans as delivered, including the current tariff; prepareData removes that one from
   * its own copy.
   */
  readonly rawData = signal<Offering[]>([]);
  readonly settings = signal<CategorySetting[]>([]);
  readonly myTariff = signal<KivTrfMytResponse | null>(null);
  readonly categories = signal<OfferingCategory[]>([]);
  readonly offerings = signal<OfferingMap>(new Map());
  readonly filterOnlyFreeOfCharge = signal(false);
  /**
   * Starts on and is cleared once the data is prepared, so a failed load leaves it showing.
   */
  readonly showSkeleton = signal(true);

  /**
   * False when no plans arrived, when the settings and categories leave nothing to show, or when
   * the filter has emptied all categories. The first check uses the raw list, so it does not
   * depend on the filter.
   */
  readonly isTariffAvailable = computed(
    () =>
      this.rawData().length > 0 &&
      this.utilityService.haveCategoriesToShow(this.settings(), this.categories()) &&
      !this.utilityService.allCategoriesEmpty(this.categories(), this.offerings()),
  );

  constructor() {
    super('TariffOverviewPage');
  }

  override async loadData(): Promise<void> {
    const data = await this.tariffOverviewResolver.getData();
    this.rawData.set(data.offerings.offerings);
    this.settings.set(data.settings);
    this.myTariff.set(data.myTariff);
    // Reads the three signals set above, so it has to follow them; the skeleton goes last so that
    // no half-filled list appears.
    this.prepareData();
    this.showSkeleton.set(false);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.kivChangeService.checkOffering(true);
  }

  /**
   * Groups the plans twice, because parseData returns a pair: the categories at index 0 are taken
   * from all plans but the current one, the map at index 1 from those that also pass the filter.
   */
  prepareData(): void {
    const plans = this.rawData().filter((offering) => this.isNotCurrentTariff(offering));
    // The tabs come from the unfiltered plans, so switching the filter never moves them.
    this.categories.set(this.utilityService.parseData(plans, this.settings())[0]);
    const shown = plans.filter((offering) => this.passesFreeChangeFilter(offering));
    this.offerings.set(this.utilityService.parseData(shown, this.settings())[1]);
  }

  /** The current tariff's id may carry a prefix before the plan's id. */
  isNotCurrentTariff(offering: Offering): boolean {
    const current = this.myTariff()?.id;
    // Current id "PREFIX.KIV_SMART_20" ends with "KIV_SMART_20", so that plan is left out, while
    // "KIV_SMART_2" stays. Without a current id no plan is left out.
    return !(typeof current === 'string' && current.endsWith(offering.id));
  }

  /** Every plan while the filter is off; with it on, only plans without a change fee. */
  passesFreeChangeFilter(offering: Offering): boolean {
    return !this.filterOnlyFreeOfCharge() || this.utilityService.isFreeOfChangeCharge(offering);
  }

  handleFilterChange(): void {
    // The flag must flip first, since prepareData reads it through passesFreeChangeFilter.
    this.filterOnlyFreeOfCharge.update((on) => !on);
    this.prepareData();
  }
}
