/*
 * Shows a banner whose place is held by a transparent image until the real one has been preloaded.
 * The preload result steers two signals: one swaps the image source, the other removes the whole
 * ad. A display event is sent only for a loaded image, and a tap goes through the https-only
 * opener.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { Analytics } from '../../core/analytics/analytics';
import { ImagePreloaderService } from '../../core/images/image-preloader.service';
import { openExternalUrl } from '../../core/util/external-url';
import { Ad, AdSpaceType } from '../promotions/campaign';

/** Transparent 320 x 50 image that keeps the banner's place until the ad's image is there. */
const BANNER_PLACEHOLDER =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='320' height='50'/>";

/** A banner ad; hidden when its image cannot be loaded. */
@Component({
  selector: 'app-ad-space',
  template: `
    @if (!hidden()) {
      <div class="ad-space">
        @if (type() === bannerType) {
          <button type="button" class="ad-space__banner" [attr.aria-label]="ad().id" (click)="open()">
            <img [src]="imageLoaded() ? ad().imageUrl : placeholder" alt="" width="320" height="50" />
          </button>
        }
      </div>
    }
  `,
  styles: `
    .ad-space {
      max-width: 400px;
      margin: 0 auto;
    }
    .ad-space__banner {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 320 / 50;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdSpaceComponent implements OnInit {
  readonly type = input.required<string>();
  readonly ad = input.required<Ad>();

  protected readonly imageLoaded = signal(false);
  protected readonly hidden = signal(false);
  protected readonly placeholder = BANNER_PLACEHOLDER;
  /**
   * Templates see only members of the class, so the enum value is exposed as a field. For other
   * types the container is rendered empty.
   */
  protected readonly bannerType = AdSpaceType.BANNER;

  private readonly analytics = inject(Analytics);

  private readonly imagePreloaderService = inject(ImagePreloaderService);

  async ngOnInit(): Promise<void> {
    const ad = this.ad();
    try {
      // An ad without an image address skips the preloader and counts as not loaded; the default
      // covers an empty result list. Thus [true] shows the ad, while [false] or [] hides it.
      const [loaded = false] = ad.imageUrl ? await this.imagePreloaderService.preloadImages([ad.imageUrl]) : [false];
      this.hidden.set(!loaded);
      // Also set after a failed load, which has no visible effect because hidden has already
      // removed the image.
      this.imageLoaded.set(true);
      if (loaded) {
        this.analytics.trackEvent('displayed', { action: `ad-${ad.id}` });
      }
    } catch {
      // Loading itself failed: the placeholder stays.
    }
  }

  /** Outside addresses open in the browser, and only over https. */
  async open(): Promise<void> {
    const ad = this.ad();
    await openExternalUrl(ad.targetUrl);
    // Counts taps, not opened pages: openExternalUrl reports a refused address by returning false,
    // not by throwing.
    this.analytics.trackEvent('click', { action: `ad-${ad.id}` });
  }
}
