/*
 * Shows one campaign as a text or image card, reports its display and opens its link when tapped.
 * On initialisation the card asks the app-wide CampaignDisplays whether this campaign is due for
 * reporting, and sends the analytics event only then. A later tap goes first to links inside the
 * headlines and otherwise to the campaign's own link, extended by the tracking parameters.
 */
import { Component, OnInit, computed, inject, input } from '@angular/core';
import { Analytics } from '../../core/analytics/analytics';
import { addUtmParameters, openExternalUrl } from '../../core/util/external-url';
import { openLinkOfClick } from '../../core/util/link-click';
import { Campaign } from '../../dashboard/promotions/campaign';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { SHOP_UTM_SOURCE } from '../shop-tab-data';
import { CampaignDisplays } from './campaign-displays';

/**
 * One shop campaign card. The headlines are outside markup, bound with [innerHTML] so Angular's
 * sanitiser removes scripts and handlers; the link opens only as https, outside the app.
 */
@Component({
  selector: 'app-shop-campaign-card-element',
  imports: [RoundedButtonComponent],
  template: `
    @let c = campaign();
    <article
      class="card"
      data-testid="campaign-card"
      [attr.data-style]="c.style"
      [class.card--text]="c.style === 'TEXT_CARD_SHOP'"
      (click)="onClick($event)"
    >
      @if (c.dateNotice) {
        <span class="card__badge" [class.card__badge--purple]="c.dateNoticeColor === 'PURPLE'">{{ c.dateNotice }}</span>
      }
      @if (c.style === 'IMAGE_CARD_SHOP') {
        @if (c.imageUrl) {
          <div class="card__image">
            <img [src]="c.imageUrl" alt="" />
            @if (c.productName || c.productPrice) {
              <div class="card__labels">
                @if (c.productName) {
                  <span class="card__label">{{ c.productName }}</span>
                }
                @if (c.productPrice) {
                  <span class="card__label card__label--price">{{ c.productPrice }}</span>
                }
              </div>
            }
          </div>
        }
      } @else if (c.topHeadline) {
        <h3 class="card__top" [class.card__top--after-badge]="!!c.dateNotice" [innerHTML]="c.topHeadline"></h3>
      }
      <div class="card__body" [class.card__body--spaced]="c.style === 'IMAGE_CARD_SHOP' && !c.imageUrl">
        @if (c.bottomHeadline) {
          <h3 class="card__headline" [innerHTML]="c.bottomHeadline"></h3>
        }
        @if (c.bottomSubHeadline) {
          <p class="card__sub" [innerHTML]="c.bottomSubHeadline"></p>
        }
        @if (link()) {
          <app-kiv-rounded-button class="white card__button" [label]="c.ctaText ?? ''" />
        }
      </div>
    </article>
  `,
  styleUrl: './campaign-card-element.component.scss',
})
export class CampaignCardElementComponent implements OnInit {
  readonly campaign = input.required<Campaign>();

  private readonly analytics = inject(Analytics);
  private readonly displays = inject(CampaignDisplays);

  /**
   * Reduces a missing, empty or non-string link to null, on which both the button in the template
   * and the click handler depend. The scheme is not examined here: a 'javascript:' link still
   * shows the button, and openExternalUrl declines to open it.
   */
  protected readonly link = computed(() => {
    const link = this.campaign().ctaLink;
    return typeof link === 'string' && link.length > 0 ? link : null;
  });

  ngOnInit(): void {
    // A required input can't be read in the constructor yet, so the report waits for this hook,
    // which runs once per card instance.
    const campaign = this.campaign();
    // The call records the campaign as well as answering, so a second call for the same display
    // would return false.
    if (this.displays.firstDisplay(campaign)) {
      this.analytics.trackEvent('nbo_display', { campaignName: campaign.campaignName ?? '', campaignId: campaign.id ?? '' });
    }
  }

  protected onClick(event: Event): void {
    // A link inside a headline wins over the card's own link, so one tap doesn't open two pages.
    if (openLinkOfClick(event)) {
      return;
    }
    const link = this.link();
    if (link) {
      void openExternalUrl(addUtmParameters(link, this.campaign().campaignName, SHOP_UTM_SOURCE));
    }
  }
}
