/*
 * Checks that a click on a link in rendered markup is taken away from the web view and that only
 * https addresses reach window.open. The helper builds markup, hands a made-up click straight to
 * openLinkOfClick and reports the return value and whether the default was prevented.
 */
import { openLinkOfClick } from './link-click';

describe('openLinkOfClick', () => {
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => vi.restoreAllMocks());

  function click(html: string, selector: string, named?: Record<string, string>): { handled: boolean; prevented: boolean } {
    const host = document.createElement('div');
    host.innerHTML = html;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The event is never dispatched, so its target would stay null; an own property on the event
    // supplies it.
    Object.defineProperty(event, 'target', { value: host.querySelector(selector) });
    const handled = openLinkOfClick(event, named);
    return { handled, prevented: event.defaultPrevented };
  }

  // The first row clicks the <b> inside the link, so the search has to climb to the <a>. In the
  // second, data-link wins over the href "#".
  it.each([
    ['a content link, by its own address', '<p><a href="https://www.kiv.at/faq"><b>hier</b></a></p>', 'b', {}, 'https://www.kiv.at/faq'],
    ['a named link, by its setting', '<a href="#" data-link="info">hier</a>', 'a', { info: 'https://www.kiv.at/roaming' }, 'https://www.kiv.at/roaming'],
  ])('%s opens outside the app', async (_name, html, selector, named, url) => {
    expect(click(html, selector, named)).toEqual({ handled: true, prevented: true });
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['http:', '<a href="http://www.kiv.at">x</a>'],
  ])('a %s link is neither followed nor opened', async (_scheme, html) => {
    // Handled stays true for a refused address: the click was on a link, so the web view must not
    // follow it either.
    expect(click(html, 'a')).toEqual({ handled: true, prevented: true });
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves clicks outside links alone', () => {
    expect(click('<p>text</p>', 'p')).toEqual({ handled: false, prevented: false });
    expect(open).not.toHaveBeenCalled();
  });
});
