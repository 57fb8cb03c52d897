/*
 * Binds a click on the host element to `AnalyticsTracker`, passing on the bound record's fields
 * and the injected `Analytics` as the port.
 */
import { Directive, HostListener, inject, input } from '@angular/core';
import { Analytics } from './analytics';
import { AnalyticsTracker } from './analytics-tracker';
import { ClickType, TrackingComponent } from './tracking-component';

export interface ClickInteraction {
  component?: TrackingComponent | null;
  click_location: string;
  click_text: string;
  click_type: ClickType | string;
}

/** Reports each click on the element as a click interaction of the given page category. */
@Directive({ selector: '[appFireClickInteractionEvent]' })
export class FireClickInteractionEventDirective {
  readonly appFireClickInteractionEvent = input<ClickInteraction | null | undefined>(null);
  private readonly analytics = inject(Analytics);

  @HostListener('click')
  protected onClick(): void {
    const event = this.appFireClickInteractionEvent();
    // The input is read at click time, so the latest binding counts. Without a component nothing
    // is sent; the tracker itself would fall back to the error category.
    if (event?.component) {
      AnalyticsTracker.trackClickInteractionEvent(
        this.analytics,
        event.component,
        event.click_location,
        event.click_text,
        event.click_type,
      );
    }
  }
}
