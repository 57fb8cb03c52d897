import { Directive } from '@angular/core';

/**
 * For elements that render outside markup: a tapped link is never followed by the web view,
 * its address opens only through the https-only `openExternalUrl`. The opener loads on the
 * first tap, so the directive costs the start file (the toast uses it) next to nothing.
 */
@Directive({
  selector: '[appOutsideLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class OutsideLinksDirective {
  protected onClick(event: Event): void {
    if (!(event.target as Element | null)?.closest?.('a')) {
      return;
    }
    event.preventDefault();
    void import('./link-click').then(({ openLinkOfClick }) => openLinkOfClick(event));
  }
}
