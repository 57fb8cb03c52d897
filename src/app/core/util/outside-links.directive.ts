import { Directive } from '@angular/core';
import { openLinkOfClick } from './link-click';

/**
 * For elements that render outside markup: a tapped link is never followed by the web view,
 * its address opens only through the https-only `openExternalUrl`.
 */
@Directive({
  selector: '[appOutsideLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class OutsideLinksDirective {
  protected onClick(event: Event): void {
    openLinkOfClick(event);
  }
}
