/*
 * Checks the order in which the leave popover's two answers navigate, dismiss and report. The
 * navigation callback, the fake popover controller and the wrapped trackEvent all push into one
 * shared array, which each case compares as a whole.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Analytics } from '../../../core/analytics/analytics';
import { FakeAnalytics } from '../../../core/analytics/testing/fake-analytics';
import { ConfirmExitComponent } from './confirm-exit.component';

describe('ConfirmExitComponent', () => {
  let order: string[];

  function create(onAccept?: () => void) {
    order = [];
    // The report's place among the dismissal and the navigation is what these cases check.
    const analytics = new FakeAnalytics();
    // Taken before trackEvent is replaced, since the replacement calls it; going through
    // analytics.trackEvent there would recurse without end.
    const record = analytics.trackEvent.bind(analytics);
    analytics.trackEvent = (name, params, options) => {
      record(name, params, options);
      order.push(`event ${name} ${params?.['action']}`);
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService(),
        { provide: PopoverController, useValue: { dismiss: async () => order.push('dismiss') } },
      ],
    });
    const fixture = TestBed.createComponent(ConfirmExitComponent);
    // Without a callback the input stays undefined, the case in which accept skips the navigation
    // step.
    if (onAccept) fixture.componentRef.setInput('onAccept', onAccept);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  afterEach(() => vi.restoreAllMocks());

  it('leaving runs the navigation, then closes, then reports', async () => {
    // The callback reads order only when it runs, so it pushes into the array that create has just
    // renewed.
    await create(() => order.push('navigate')).accept();
    expect(order).toEqual(['navigate', 'dismiss', 'event click confirm-exit-accept']);
  });

  it('leaving without an action only closes and reports', async () => {
    await create().accept();
    expect(order).toEqual(['dismiss', 'event click confirm-exit-accept']);
  });

  // A callback is passed here too, so the missing 'navigate' entry shows that close does not run
  // it.
  it('staying closes and reports the close', async () => {
    await create(() => order.push('navigate')).close();
    expect(order).toEqual(['dismiss', 'event click confirm-exit-close']);
  });
});
