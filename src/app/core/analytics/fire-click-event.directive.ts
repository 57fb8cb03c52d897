import { Directive, HostListener, input } from '@angular/core';
import { MobileServicesFacade } from './mobile-services.facade';

/** Reports each click on the element as the event "click" with the given action. */
@Directive({ selector: '[appFireClickEvent]' })
export class FireClickEventDirective {
  readonly appFireClickEvent = input<string | null | undefined>('');

  @HostListener('click')
  protected onClick(): void {
    const action = this.appFireClickEvent();
    if (action) {
      MobileServicesFacade.trackEvent('click', { action });
    }
  }
}
