import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../core/base/base-page';
import { ImagePreloaderService } from '../../core/images/image-preloader.service';
import { delay } from '../../core/util/delay';
import { RatingService } from '../../dashboard/rating/rating.service';
import { BundleElementComponent } from '../elements/bundle-element.component';
import { CampaignCardElementComponent } from '../elements/campaign-card-element.component';
import { InternetTariffsElementComponent } from '../elements/internet-tariffs-element.component';
import { PhonesElementComponent } from '../elements/phones-element.component';
import { TariffsElementComponent } from '../elements/tariffs-element.component';
import { ShopResolver } from '../shop.resolver';
import { ShopTabData, bundleContent, shopCampaigns, shopElements, shopImageUrls } from '../shop-tab-data';

/** The shortest time the skeleton shows, so the page appears complete at once. */
export const MIN_LOADING_MS = 800;

/**
 * The shop tab's start page: follows the shop resolver and shows each record from behind a
 * skeleton once its images have loaded (or failed) and the minimum time has passed.
 */
@Component({
  selector: 'app-start',
  imports: [
    IonContent,
    IonSkeletonText,
    TranslatePipe,
    CampaignCardElementComponent,
    TariffsElementComponent,
    InternetTariffsElementComponent,
    PhonesElementComponent,
    BundleElementComponent,
  ],
  templateUrl: './start-page.component.html',
  styleUrl: './start-page.component.scss',
})
export class StartPageComponent extends BasePage {
  static readonly TABLET_BREAKPOINT = 524;

  private readonly shopResolver = inject(ShopResolver);
  private readonly imagePreloaderService = inject(ImagePreloaderService);
  private readonly ratingService = inject(RatingService);
  private readonly platform = inject(Platform);

  readonly data = signal<ShopTabData | null>(null);
  readonly assetsLoaded = signal(false);
  readonly isIos = this.platform.is('ios');
  readonly wideSkeleton = signal(false);

  protected readonly campaigns = computed(() => shopCampaigns(this.data()?.campaigns));
  protected readonly elements = computed(() => shopElements(this.data()?.shopPage));
  protected readonly bundleContent = bundleContent;

  /** Counts results; only the latest one's waits may end the loading state. */
  private run = 0;
  private preparing: Promise<void> = Promise.resolve();

  constructor() {
    super('StartPageComponent', false);
    inject(DestroyRef).onDestroy(() => this.run++);
    this.shopResolver
      .onNewData()
      .pipe(takeUntilDestroyed())
      .subscribe((data) => (this.preparing = this.show(data)));
  }

  /** The preparation of the latest result, traced by the base on every entry. */
  override loadData(): Promise<void> {
    return this.preparing;
  }

  private async show(data: ShopTabData): Promise<void> {
    const run = ++this.run;
    this.assetsLoaded.set(false);
    this.wideSkeleton.set(this.platform.width() >= StartPageComponent.TABLET_BREAKPOINT);
    this.data.set(data);
    await Promise.all([delay(MIN_LOADING_MS), this.imagePreloaderService.preloadImages(shopImageUrls(data))]);
    if (run !== this.run) {
      return;
    }
    this.assetsLoaded.set(true);
    void this.ratingService.showAutomaticRatingPopup();
  }
}
