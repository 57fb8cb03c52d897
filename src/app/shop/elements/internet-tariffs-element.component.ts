/*
 * Turns a list of tariff ids and the loaded internet products into slides, and opens a product's
 * page when its slide is tapped. The ids come from the page element and the product data from a
 * separate response; a computed value joins the two and the template draws the result.
 */
import { Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { InternetProduct, InternetProductsContent } from '../../core/clients/shop.model';
import { openExternalUrl } from '../../core/util/external-url';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { elementTariffIds, mapTariffs, splitPrice } from '../shop-tab-data';

/** The slider of internet tariffs, in the order the element lists their ids. */
@Component({
  selector: 'app-shop-internet-tariffs-element',
  imports: [TranslatePipe, RoundedButtonComponent],
  template: `
    <h2 class="shop-slider__title">{{ 'shop.internetTariffs.title' | translate }}</h2>
    <ul class="shop-slider__list" tabindex="0" [attr.aria-label]="'shop.internetTariffs.title' | translate">
      @for (slide of slides(); track $index) {
        <li class="shop-slider__slide internet-slide" data-testid="internet-slide" (click)="open(slide.url)">
          @if (slide.image) {
            <img class="internet-slide__image" [src]="slide.image" [alt]="slide.name" />
          }
          <h3 class="internet-slide__name">{{ slide.name }}</h3>
          <p class="internet-slide__description">{{ slide.description }}</p>
          <p class="shop-price">
            <span class="shop-price__euro">{{ slide.price.euro }}</span>
            @if (slide.price.cent) {
              <span class="shop-price__cent">,{{ slide.price.cent }}</span>
            }
            <span class="shop-price__currency">€</span>
          </p>
          <p class="shop-price__period">{{ 'shop.perMonth' | translate }}</p>
          <app-kiv-rounded-button class="white" size="small" [label]="'shop.offerButton' | translate" />
        </li>
      }
    </ul>
  `,
  styleUrls: ['./_slider.scss', './internet-tariffs-element.component.scss'],
})
export class InternetTariffsElementComponent {
  /**
   * Typed unknown because the content is not trusted to have a shape; elementTariffIds extracts
   * the ids from it.
   */
  readonly elementContent = input<unknown>();
  readonly internetProductsResponse = input<InternetProductsContent | null>();

  /**
   * Recomputed when either input changes, so the response may arrive after the element. Names and
   * descriptions that aren't strings become empty text, and an unusable image becomes null, which
   * makes the template omit the picture. Slides are tracked by index, since an id may be listed
   * twice and would not be a unique key.
   */
  protected readonly slides = computed(() =>
    mapTariffs<InternetProduct>(elementTariffIds(this.elementContent()), this.internetProductsResponse()?.tariffs).map(
      (product) => ({
        name: typeof product.name === 'string' ? product.name : '',
        description: typeof product.description === 'string' ? product.description : '',
        image: typeof product.image === 'string' && product.image ? product.image : null,
        price: splitPrice(product.price),
        url: product.targetUrl,
      }),
    ),
  );

  /**
   * Bound to the whole slide, so a tap on the button gets here by bubbling and the button needs no
   * handler of its own. A slide without an address ignores the tap.
   */
  protected open(url: string | undefined): void {
    if (url) {
      void openExternalUrl(url);
    }
  }
}
