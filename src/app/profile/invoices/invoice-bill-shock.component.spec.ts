/*
 * Renders the component with given entries and checks its rows, its link handling and what
 * survives of a text's markup. `window.open` is replaced by a recorder, so a click can be judged
 * by the calls it would have made.
 */
import { TestBed } from '@angular/core/testing';
import { InvoiceBillShockComponent } from './invoice-bill-shock.component';
import { ShockEntry } from './shock-entry';

describe('app-invoice-bill-shock', () => {
  let opened: unknown[][];

  beforeEach(() => {
    opened = [];
    // Notes the arguments and returns null, so no window opens during the tests.
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The input is set before the first change detection, so the rows exist when the element is
  // returned.
  function render(entries: ShockEntry[]): HTMLElement {
    const fixture = TestBed.createComponent(InvoiceBillShockComponent);
    fixture.componentRef.setInput('entries', entries);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows one row per entry with the text markup', () => {
    const root = render([
      { id: 'IX', icon: '/assets/icon/union.svg', text: 'erste Zeile<br><br>zweite Zeile' },
      { id: 'FB', icon: '/assets/icon/heart.svg', text: 'Willkommen' },
    ]);
    const rows = root.querySelectorAll('[data-testid="bill-shock-entry"]');
    expect(Array.from(rows, (row) => row.getAttribute('data-code'))).toEqual(['IX', 'FB']);
    expect(rows[0].querySelectorAll('br')).toHaveLength(2);
  });

  it.each([
    ['an https link opens in the system browser', 'https://www.kiv.at/index', [['https://www.kiv.at/index', '_blank', 'noopener']]],
    ['any other scheme is refused', 'http://example.com/x', []],
  ])('%s, never inside the app', (_name, href, expected) => {
    const root = render([{ id: 'IX', icon: '/assets/icon/union.svg', text: `Mehr dazu <a href="${href}">hier</a>` }]);
    const link = root.querySelector('a')!;
    // `bubbles` lets the click reach the listener on the surrounding paragraph; without
    // `cancelable`, `defaultPrevented` would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual(expected);
  });

  it('drops script and handlers that reach a text', () => {
    // Angular's sanitizer runs on `innerHTML` bindings and removes the handler and the script
    // element.
    const root = render([{ id: 'RO', icon: '/assets/icon/kiv-box.svg', text: 'x<img src="y" onerror="alert(1)"><script>alert(2)</script>' }]);
    expect(root.innerHTML).not.toContain('onerror');
    expect(root.querySelector('script')).toBeNull();
  });
});
