/*
 * Renders one teaser from its content object and handles clicks through a single listener on the
 * surrounding section. A click goes first to the links inside the markup, and only then to the
 * button, whose address comes from the same content object.
 */
import { Component, input } from '@angular/core';
import { BundleContent } from '../../core/clients/shop.model';
import { openExternalUrl } from '../../core/util/external-url';
import { openLinkOfClick } from '../../core/util/link-click';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';

/**
 * A teaser of the shop page. Its texts are outside markup: bound with [innerHTML], so Angular's
 * sanitiser removes scripts and handlers; links inside them open only as https, outside the app.
 */
@Component({
  selector: 'app-shop-bundle-element',
  imports: [RoundedButtonComponent],
  template: `
    @let content = elementContent();
    <section class="bundle" data-testid="bundle" (click)="onClick($event)">
      <h2 class="bundle__headline" [innerHTML]="content.headline ?? ''"></h2>
      <div class="bundle__text" [innerHTML]="content.text ?? ''"></div>
      @if (content.imageUrl) {
        <img class="bundle__image" [src]="content.imageUrl" alt="" />
      }
      <app-kiv-rounded-button
        class="white bundle__button"
        [class.bundle__button--last]="!content.additionalText"
        [label]="content.buttonText ?? ''"
      />
      @if (content.additionalText) {
        <p class="bundle__small" [innerHTML]="content.additionalText"></p>
      }
    </section>
  `,
  styleUrl: './bundle-element.component.scss',
})
export class BundleElementComponent {
  readonly elementContent = input.required<BundleContent>();

  protected onClick(event: Event): void {
    // A true result means the click belonged to a link in the markup; stopping here keeps one tap
    // from being handled twice.
    if (openLinkOfClick(event)) {
      return;
    }
    // Climbs from the clicked node, so a tap on an inner part of the button counts too, while one
    // on the text or image finds nothing.
    const onButton = (event.target as Element | null)?.closest?.('app-kiv-rounded-button');
    const url = this.elementContent().buttonUrl;
    // Checked at run time because the content comes from outside; a missing or empty address
    // leaves the button without effect.
    if (onButton && typeof url === 'string' && url) {
      void openExternalUrl(url);
    }
  }
}
