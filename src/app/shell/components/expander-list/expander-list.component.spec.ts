/*
 * Checks the accordion's open state through its public methods and the handling of answer links
 * through the rendered DOM. Both cases start from the same two items, of which only the first
 * contains a link.
 */
import { TestBed } from '@angular/core/testing';
import { ExpanderListComponent } from './expander-list.component';

describe('ExpanderListComponent', () => {
  function create() {
    const fixture = TestBed.createComponent(ExpanderListComponent);
    fixture.componentRef.setInput('children', [
      { id: 'a', headline: 'A?', description: 'Siehe <a href="https://www.kiv.at/faq">FAQ</a>' },
      { id: 'b', headline: 'B?', description: 'B!' },
    ]);
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => vi.restoreAllMocks());

  it('keeps at most one item open', () => {
    const list = create().componentInstance;
    list.onExpanderClick('a');
    expect([list.searchExpanderState('a'), list.searchExpanderState('b')]).toEqual(['open', 'closed']);
    list.onExpanderClick('b');
    expect([list.searchExpanderState('a'), list.searchExpanderState('b')]).toEqual(['closed', 'open']);
    // A second click on the open item closes it, so having no item open is a valid state.
    list.onExpanderClick('b');
    expect([list.searchExpanderState('a'), list.searchExpanderState('b')]).toEqual(['closed', 'closed']);
    expect(list.searchExpanderState('unknown')).toBe('closed');
  });

  it('opens links in answers only through the external opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const fixture = create();
    // The link handlers are attached in an effect after rendering, so the click must wait for it.
    await fixture.whenStable();
    const link = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.kiv.at/faq', '_blank', 'noopener');
  });
});
