/*
 * Renders the popover through TestBed and checks the order of closing and acting, the optional
 * button row, and how outside markup differs from trusted markup. The faked `dismiss` and the
 * button actions write to the same `order` log, so its sequence shows which ran first. `create`
 * starts a fresh log, sets the inputs and runs change detection, so each test reads finished DOM
 * from the fixture it returns.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { PopoverComponent } from './popover.component';

describe('PopoverComponent', () => {
  let order: string[];

  // The button closures look up `order` when they run, so they write to the array assigned here
  // even though they were built before this call.
  function create(buttons: Array<{ text: string; close: boolean; click?: () => void }>, content = '<h4>Titel</h4>', trusted?: boolean) {
    order = [];
    TestBed.configureTestingModule({
      providers: [{ provide: PopoverController, useValue: { dismiss: async () => order.push('dismiss') } }],
    });
    const fixture = TestBed.createComponent(PopoverComponent);
    fixture.componentRef.setInput('content', content);
    fixture.componentRef.setInput('buttons', buttons);
    // Left unset when omitted, so the component's own default of false applies; the sanitising
    // test depends on that.
    if (trusted !== undefined) {
      fixture.componentRef.setInput('trusted', trusted);
    }
    fixture.detectChanges();
    return fixture;
  }

  it('renders its markup and closes before running a button action', async () => {
    const fixture = create([{ text: 'ok', close: true, click: () => order.push('click') }]);
    expect(fixture.nativeElement.querySelector('h4').textContent).toBe('Titel');
    fixture.nativeElement.querySelector('button').click();
    // `onButton` awaits `dismiss` before it calls the action, so the log is not complete when
    // `click()` returns.
    await fixture.whenStable();
    expect(order).toEqual(['dismiss', 'click']);
  });

  it('stays open for a button with only an action', async () => {
    const fixture = create([{ text: 'go', close: false, click: () => order.push('click') }]);
    fixture.nativeElement.querySelector('button').click();
    await fixture.whenStable();
    expect(order).toEqual(['click']);
  });

  it('shows no button row without buttons', () => {
    expect(create([]).nativeElement.querySelector('.popover-buttons')).toBeNull();
  });

  describe('markup from outside', () => {
    const OUTSIDE =
      '<h4>Rechnung</h4><img src="x" onerror="window.popoverHit = 1"><a href="javascript:window.popoverHit = 2">zahlen</a>' +
      '<p style="color: red">offen</p>';

    afterEach(() => delete (window as { popoverHit?: number }).popoverHit);

    it('is sanitised by default: no handler, no script link, the text stays', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The link opener loads on the first tap; loaded here, it cannot arrive after the test has ended.
      await import('../../core/util/link-click');
      const fixture = create([], OUTSIDE);
      await fixture.whenStable();
      const content: HTMLElement = fixture.nativeElement.querySelector('.popover-content');
      expect(content.querySelector('[onerror]')).toBeNull();
      // Angular's sanitiser keeps the attribute but prefixes a script URL with `unsafe:`, so the
      // link is still there to tap below.
      expect(content.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
      expect(content.querySelector('[style]')).toBeNull();
      expect(content.textContent).toBe('Rechnungzahlenoffen');
      content.querySelector('a')?.click();
      // Gives a handler or script link time to set the window flag before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect((window as { popoverHit?: number }).popoverHit).toBeUndefined();
      vi.restoreAllMocks();
    });

    it('is kept as written only with the explicit opt-in', () => {
      const markup = '<h4>Überfällig</h4><p style="font-weight: bold">Kundennummer 1</p>';
      const content: HTMLElement = create([], markup, true).nativeElement.querySelector('.popover-content');
      expect(content.innerHTML).toBe(markup);
    });
  });
});
