/*
 * Fetches the add-on offers, category settings and booked options in one call and spreads them
 * over signals that drive the view. The booked options go to the shared UtilityService instead of
 * a signal of the page, so they outlive a single render. Categories and offerings are both derived
 * from the same answer, and whether there is anything to show is computed from these signals. The
 * skeleton flag drops last, when all the rest is in place.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../../core/base/base-page';
import { KivChangeService } from '../../../core/change/kiv-change.service';
import { Offering, OfferingCategory } from '../../../core/clients/kiv-hyb.model';
import { HeaderSimpleComponent } from '../../../shell/components/header-simple/header-simple.component';
import { HighlightMode } from '../components/highlight-mode';
import { OfferingOverviewComponent } from '../components/offering-overview.component';
import { OfferingComponent } from '../components/offering.component';
import { CategorySetting } from '../offering.model';
import { OfferingMap, UtilityService } from '../utility.service';
import { AddonOverviewResolver } from './addon-overview.resolver';

/** The offered add-ons by category, the booked ones marked. */
@Component({
  selector: 'app-addon-overview',
  imports: [IonContent, IonSkeletonText, TranslatePipe, HeaderSimpleComponent, OfferingOverviewComponent, OfferingComponent],
  templateUrl: './addon-overview.page.html',
  styleUrl: '../components/overview-page.scss',
})
export class AddonOverviewPage extends BasePage {
  private readonly addonOverviewResolver = inject(AddonOverviewResolver);
  private readonly utilityService = inject(UtilityService);
  private readonly kivChangeService = inject(KivChangeService);

  /**
   * Templates reach class members but not imports, so the enum is exposed here.
   */
  protected readonly HighlightMode = HighlightMode;

  readonly rawData = signal<Offering[]>([]);
  readonly settings = signal<CategorySetting[]>([]);
  readonly categories = signal<OfferingCategory[]>([]);
  readonly offerings = signal<OfferingMap>(new Map());
  readonly showSkeleton = signal(true);

  /**
   * False while nothing is loaded, because the raw list starts empty; the skeleton flag tells
   * loading apart from an empty result. An add-on in category "data" with a setting for "voice"
   * alone also gives false.
   */
  readonly isAddonAvailable = computed(
    () =>
      this.rawData().length > 0 &&
      this.utilityService.haveCategoriesToShow(this.settings(), this.categories()) &&
      !this.utilityService.allCategoriesEmpty(this.categories(), this.offerings()),
  );

  constructor() {
    super('AddonOverviewPage');
  }

  /**
   * If the resolver rejects, the method ends at the await: no signal changes and the skeleton
   * stays.
   */
  override async loadData(): Promise<void> {
    const data = await this.addonOverviewResolver.getData();
    // The boxes find their booked entries here, so it is set before they render.
    this.utilityService.currentAddons.set(data.myAddons);
    this.rawData.set(data.offerings.offerings);
    this.settings.set(data.settings);
    const [categories, offerings] = this.utilityService.parseData(data.offerings.offerings, data.settings);
    this.categories.set(categories);
    this.offerings.set(offerings);
    this.showSkeleton.set(false);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    // The flag is the one the cart pages call tariffChange; false asks for the add-on side.
    this.kivChangeService.checkOffering(false);
  }
}
