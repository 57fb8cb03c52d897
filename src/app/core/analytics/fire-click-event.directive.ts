import { Directive, HostListener, inject, input } from '@angular/core';
import { Analytics } from './analytics';

/** Reports each click on the element as the event "click" with the given action. */
@Directive({ selector: '[appFireClickEvent]' })
export class FireClickEventDirective {
  readonly appFireClickEvent = input<string | null | undefined>('');
  private readonly analytics = inject(Analytics);

  @HostListener('click')
  protected onClick(): void {
    const action = this.appFireClickEvent();
    if (action) {
      this.analytics.trackEvent('click', { action });
    }
  }
}
