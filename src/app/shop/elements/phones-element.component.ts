/*
 * Turns the loaded phones into slides and stages their images in two rounds. Image events from the
 * template feed two signals, a count of finished thumbnails and a set of loaded full images, and
 * these decide which image elements exist and which are visible. A tap on a slide opens the
 * phone's page.
 */
import { Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Phone, PhonesContent } from '../../core/clients/shop.model';
import { openExternalUrl } from '../../core/util/external-url';
import { phonePrice } from '../shop-tab-data';

/**
 * What the template needs of a phone, already checked; null for an image means that its element is
 * not rendered.
 */
interface PhoneSlide {
  model: string;
  thumbnail: string | null;
  image: string | null;
  price: string;
  url: string | undefined;
}

/**
 * Accepts only non-empty strings, so an empty and a missing value are treated alike.
 */
const address = (value: unknown): string | null => (typeof value === 'string' && value.length > 0 ? value : null);

/**
 * The phones slider. Thumbnails come first: the full images are asked for only once every
 * thumbnail has loaded or failed, and each replaces its thumbnail when it has loaded.
 */
@Component({
  selector: 'app-shop-phones-element',
  imports: [TranslatePipe],
  template: `
    <h2 class="shop-slider__title">{{ 'shop.phones.title' | translate }}</h2>
    <ul class="shop-slider__list" tabindex="0" [attr.aria-label]="'shop.phones.title' | translate">
      @for (slide of slides(); track $index; let i = $index) {
        <li class="shop-slider__slide phone-slide" data-testid="phone-slide" (click)="open(slide.url)">
          <div class="phone-slide__image">
            @if (slide.thumbnail && !fullLoaded().has(i)) {
              <img
                class="phone-slide__thumbnail"
                [src]="slide.thumbnail"
                [alt]="slide.model"
                (load)="thumbnailDone()"
                (error)="thumbnailDone()"
              />
            }
            @if (thumbnailsDone() && slide.image) {
              <img
                class="phone-slide__full"
                [src]="slide.image"
                [alt]="slide.model"
                [hidden]="!fullLoaded().has(i)"
                (load)="fullDone(i)"
              />
            }
          </div>
          <h3 class="phone-slide__model">{{ slide.model }}</h3>
          <p class="phone-slide__price">{{ slide.price }}<span class="phone-slide__currency">€</span></p>
        </li>
      }
    </ul>
  `,
  styleUrls: ['./_slider.scss', './phones-element.component.scss'],
})
export class PhonesElementComponent {
  readonly data = input<PhonesContent | null>();

  protected readonly slides = computed<PhoneSlide[]>(() => {
    const phones = this.data()?.phones;
    // Anything but an array gives an empty slider. Unusable entries are removed before mapping, so
    // slide indexes count only the phones shown. A phone's own target address takes precedence
    // over its offer's.
    return (Array.isArray(phones) ? phones : [])
      .filter((phone): phone is Phone => typeof phone === 'object' && phone !== null)
      .map((phone) => ({
        model: typeof phone.model === 'string' ? phone.model : '',
        thumbnail: address(phone.thumbnail),
        image: address(phone.image),
        price: phonePrice(phone.offer?.price),
        url: address(phone.targetUrl) ?? address(phone.offer?.targetUrl) ?? undefined,
      }));
  });

  /** Thumbnails that have loaded or failed; a slide without one counts from the start. */
  private readonly thumbnailCount = signal(0);
  /**
   * With three slides, one lacking a thumbnail, the sum starts at 0 + 1 and reaches 3 after two
   * load or error events.
   */
  protected readonly thumbnailsDone = computed(
    () => this.thumbnailCount() + this.slides().filter((slide) => !slide.thumbnail).length >= this.slides().length,
  );
  /**
   * Holds slide indexes, matching the index of the template's loop.
   */
  protected readonly fullLoaded = signal<ReadonlySet<number>>(new Set());

  protected thumbnailDone(): void {
    this.thumbnailCount.update((count) => count + 1);
  }

  /**
   * Called on load only, so a slide whose full image fails keeps its thumbnail.
   */
  protected fullDone(index: number): void {
    // Builds a new set because a signal compares by identity; adding to the old one would not
    // update the view.
    this.fullLoaded.update((loaded) => new Set(loaded).add(index));
  }

  protected open(url: string | undefined): void {
    // Slides without a usable address stay visible but don't react.
    if (url) {
      void openExternalUrl(url);
    }
  }
}
