/*
 * Joins the tariff ids of a page element with the loaded products and shows the matches as slides
 * with data volume, minutes and monthly price. The computed slides carry finished texts, so the
 * template only decides whether to show a line. Tapping a slide opens the product's page.
 */
import { Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Product, ProductsContent } from '../../core/clients/shop.model';
import { openExternalUrl } from '../../core/util/external-url';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { dataText, elementTariffIds, mapTariffs, minutesText, splitPrice } from '../shop-tab-data';

/** The slider of tariffs without a phone, in the order the element lists their ids. */
@Component({
  selector: 'app-shop-tariffs-element',
  imports: [TranslatePipe, RoundedButtonComponent],
  template: `
    <h2 class="shop-slider__title">{{ 'shop.tariffs.title' | translate }}</h2>
    <ul class="shop-slider__list" tabindex="0" [attr.aria-label]="'shop.tariffs.title' | translate">
      @for (slide of slides(); track $index) {
        <li class="shop-slider__slide tariff-slide" data-testid="tariff-slide" (click)="open(slide.url)">
          <h3 class="tariff-slide__name">{{ slide.name }}</h3>
          @if (slide.data) {
            <p class="tariff-slide__data">{{ slide.data }}</p>
          }
          @if (slide.minutes) {
            <p class="tariff-slide__minutes">{{ slide.minutes }}</p>
          }
          <p class="shop-price">
            <span class="shop-price__euro">{{ slide.price.euro }}</span>
            @if (slide.price.cent) {
              <span class="shop-price__cent">,{{ slide.price.cent }}</span>
            }
            <span class="shop-price__currency">€</span>
          </p>
          <p class="shop-price__period">{{ 'shop.perMonth' | translate }}</p>
          <app-kiv-rounded-button class="white" size="small" expand="block" [label]="'shop.offerButton' | translate" />
        </li>
      }
    </ul>
  `,
  styleUrls: ['./_slider.scss', './tariffs-element.component.scss'],
})
export class TariffsElementComponent {
  /**
   * Left as unknown, because the ids are picked out by elementTariffIds and nothing else is read
   * from it.
   */
  readonly elementContent = input<unknown>();
  readonly productsResponse = input<ProductsContent | null>();

  /**
   * Follows both inputs, so the slides appear once the products arrive. The helpers turn raw
   * numbers into texts: data of -1 reads 'unbegrenzt GB', and a recurring price of 14.9 becomes
   * euro '14' and cent '90'. An empty data or minutes text removes its paragraph.
   */
  protected readonly slides = computed(() =>
    mapTariffs<Product>(elementTariffIds(this.elementContent()), this.productsResponse()?.tariffs).map((product) => ({
      name: typeof product.name === 'string' ? product.name : '',
      data: dataText(product.data),
      minutes: minutesText(product.voiceAndMsg),
      price: splitPrice(product.price?.recurring),
      url: product.targetUrl,
    })),
  );

  /**
   * Serves taps anywhere on the slide, including the button, whose click bubbles up to it. Without
   * an address nothing opens.
   */
  protected open(url: string | undefined): void {
    if (url) {
      void openExternalUrl(url);
    }
  }
}
