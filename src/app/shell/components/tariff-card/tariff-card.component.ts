/*
 * Shows a tariff's title and price above projected content. The price arrives as two ready-made
 * strings, which the template sets around the euro sign without calculating or formatting. When
 * the tariff is marked as indexed, a help button joins the price and its tap is passed to the
 * index service.
 */
import { Component, booleanAttribute, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IndexService } from '../../popups/index.service';

/** The subscriber's tariff with its monthly price; the body is projected content. */
@Component({
  selector: 'app-kiv-tariff-card',
  imports: [TranslatePipe],
  template: `
    <div class="tariff-card">
      <div class="tariff-card__header">
        <span class="tariff-card__title">{{ title() }}</span>
        <span class="tariff-card__price">
          @if (indexed()) {
            <button type="button" class="tariff-card__help" [attr.aria-label]="'index.popup.header' | translate" (click)="showIndexInformation()">
              <img src="/assets/icon/help.svg" alt="" aria-hidden="true" />
            </button>
          }
          <span class="tariff-card__euro">{{ euro() }}</span><small class="tariff-card__currency">€</small><sup class="tariff-card__cent">{{ cent() }}</sup>
        </span>
      </div>
      <div class="tariff-card__body" [class.only-light]="!useThemes()">
        <ng-content />
      </div>
    </div>
  `,
  styles: `
    .tariff-card__header {
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: 8px;
    }
    .tariff-card__title {
      font-weight: 700;
    }
    .tariff-card__price {
      display: inline-flex;
      align-items: baseline;
      font-weight: 700;
    }
    .tariff-card__help {
      align-self: center;
      background: none;
      border: 0;
      padding: 0 6px 0 0;
      min-width: 24px;
      min-height: 24px;
      cursor: pointer;
    }
    .tariff-card__help img {
      width: 18px;
      height: 18px;
    }
    .tariff-card__currency {
      font-size: 0.7em;
      margin-left: 1px;
    }
  `,
})
export class TariffCardComponent {
  readonly title = input<string>();
  readonly euro = input<string>();
  /**
   * Shown as given, raised after the currency sign; a leading zero must already be in the string,
   * as in "05".
   */
  readonly cent = input<string>();
  /**
   * While false, the default, the card's body carries the class `only-light`; the header is
   * unaffected.
   */
  readonly useThemes = input(false, { transform: booleanAttribute });
  /**
   * Adds the help button before the price. As with `useThemes`, the bare attribute in a template
   * counts as true.
   */
  readonly indexed = input(false, { transform: booleanAttribute });

  private readonly indexService = inject(IndexService);

  /**
   * The result is dropped with `void`, so the click handler does not wait for the information to
   * be shown.
   */
  protected showIndexInformation(): void {
    void this.indexService.showIndexInformation();
  }
}
