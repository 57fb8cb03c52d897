/*
 * Runs the directive on a real element whose markup comes in through innerHTML, as outside content
 * does. A tap must be stopped during the event itself, while the opening follows later, after the
 * link code has been imported. The tests therefore check defaultPrevented at once but wait before
 * looking at window.open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OutsideLinksDirective } from './outside-links.directive';

@Component({
  imports: [OutsideLinksDirective],
  template: `<div appOutsideLinks [innerHTML]="markup"></div>`,
})
class HostComponent {
  markup = '';
}

describe('OutsideLinksDirective', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  function tap(markup: string): MouseEvent {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.markup = markup;
    fixture.detectChanges();
    // The directive listens on the surrounding div, so the click has to bubble; without
    // cancelable, defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector('a b, a')!.dispatchEvent(event);
    return event;
  }

  it.each(['http://example.org/gewinn', 'tel:+4366012345', 'market://details?id=x', 'javascript:alert(1)', '/tabs/profile', 'intent://scan'])(
    'a link to %s is neither followed nor opened',
    async (href) => {
      const event = tap(`<p>Jetzt <a href="${href}"><b>mitmachen</b></a></p>`);
      expect(event.defaultPrevented).toBe(true);
      // Waiting for the same module and then for a timer lets the directive's own import callback
      // run first; checked earlier, the expectation would pass without proving anything.
      await import('./link-click');
      await new Promise((resolve) => setTimeout(resolve));
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('an https link opens outside the app', async () => {
    const event = tap('<a href="https://www.kiv.at/aktion">Aktion</a>');
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://www.kiv.at/aktion', '_blank', 'noopener'));
  });

  it('a tap beside the links is left alone', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.markup = '<p>Text <a href="https://www.kiv.at">Link</a></p>';
    fixture.detectChanges();
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The paragraph contains a link but is not inside one, and closest searches upwards only.
    (fixture.nativeElement as HTMLElement).querySelector('p')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });
});
