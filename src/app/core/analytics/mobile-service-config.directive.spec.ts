/*
 * Tests the template directives of AppDirectivesModule through one host component whose signals
 * feed their inputs. One route sets a fake provider and lets a raw remote text travel through to
 * the switched paragraph. The other, through render, replaces Analytics with a fake, so a test
 * controls the boolean stream itself and can inspect the events sent. After changing a signal a
 * test waits for the fixture to be stable, since the directives see the new input only after
 * change detection.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { FakeMobileService, useFakeProvider } from './testing/fake-mobile-service';
import { Analytics } from './analytics';
import { FakeAnalytics } from './testing/fake-analytics';
import { AppDirectivesModule } from './app-directives.module';
import { ClickInteraction } from './fire-click-interaction-event.directive';
import { ClickType, TrackingComponent } from './tracking-component';

@Component({
  imports: [AppDirectivesModule],
  template: `
    <p *appMobileServiceConfig="key()" id="switched">{{ key() }}</p>
    <button id="click" [appFireClickEvent]="action()">a</button>
    <button id="interaction" [appFireClickInteractionEvent]="interaction()">b</button>
  `,
})
class HostComponent {
  readonly key = signal('enable_dashboard_veko');
  readonly action = signal('');
  readonly interaction = signal<ClickInteraction | null>(null);
}

describe('AppDirectivesModule', () => {
  let analytics: FakeAnalytics;

  // Makes a new fake for each call, so its event list starts empty; the spy and the provider must
  // be in place before the component is created, as the directive subscribes during rendering.
  function render(reading: (key: string) => Observable<boolean>) {
    analytics = new FakeAnalytics();
    vi.spyOn(analytics, 'getBoolean').mockImplementation(reading);
    TestBed.configureTestingModule({ providers: [{ provide: Analytics, useValue: analytics }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return fixture;
  }
  const switched = (el: HTMLElement) => el.querySelector('#switched');

  afterEach(() => vi.restoreAllMocks());

  // Only the exact lower-case text counts as on: 'true' shows the paragraph, 'TRUE' does not, and
  // a failed read counts as off.
  it.each([
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', false],
    ['a failed read', null, false],
  ])('appMobileServiceConfig with the remote value %s shows the content: %s', async (_case, value, shown) => {
    const provider = new FakeMobileService();
    if (value === null) {
      provider.readiness = Promise.reject(new Error('fetch failed'));
      // Attaches a handler at once so that the rejection is not reported as unhandled before
      // anything awaits it; `readiness` itself still rejects for its readers.
      provider.readiness.catch(() => undefined);
    } else {
      provider.values = { enable_dashboard_veko: value };
    }
    await useFakeProvider(provider);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Lets the promise chain behind the remote read settle first; whenStable then waits for the
    // rendering that follows from it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    expect(switched(fixture.nativeElement)?.textContent ?? null).toBe(shown ? 'enable_dashboard_veko' : null);
  });

  it('keeps the content absent until the value has arrived', async () => {
    // Emits nothing on subscription, which holds the directive in the state before the first
    // value.
    const value = new Subject<boolean>();
    const fixture = render(() => value);
    await fixture.whenStable();
    expect(switched(fixture.nativeElement)).toBeNull();
    value.next(true);
    await fixture.whenStable();
    expect(switched(fixture.nativeElement)).not.toBeNull();
  });

  it('sends the click event only with an action', async () => {
    const fixture = render(() => of(false));
    const button = fixture.nativeElement.querySelector('#click') as HTMLButtonElement;
    // The action is still the empty text here, so this click must leave the event list empty.
    button.click();
    expect(analytics.events).toEqual([]);
    fixture.componentInstance.action.set('maintenance-warning-dismiss');
    await fixture.whenStable();
    button.click();
    expect(analytics.events).toEqual([{ name: 'click', params: { action: 'maintenance-warning-dismiss' } }]);
  });

  it('sends the click interaction only with a component', async () => {
    const fixture = render(() => of(false));
    const button = fixture.nativeElement.querySelector('#interaction') as HTMLButtonElement;
    // Everything but the component is given, which shows that its absence alone suppresses the
    // event.
    fixture.componentInstance.interaction.set({ click_location: 'l', click_text: 't', click_type: ClickType.LINK });
    await fixture.whenStable();
    button.click();
    expect(analytics.events).toEqual([]);
    fixture.componentInstance.interaction.set({
      component: TrackingComponent.MENU_SETTINGS,
      click_location: 'l',
      click_text: 't',
      click_type: ClickType.LINK,
    });
    await fixture.whenStable();
    button.click();
    // The list must hold exactly one event, so the earlier click added none. Name and options are
    // compared in full, while objectContaining allows further parameters besides the three named.
    expect(analytics.events).toEqual([
      {
        name: 'click_interaction',
        params: expect.objectContaining({ click_location: 'l', click_text: 't', click_type: ClickType.LINK }),
        options: { ignoreSnowplow: true },
      },
    ]);
  });
});
