/*
 * Checks that callers who want to open an overlay get their turn one at a time, and only on a free
 * screen. Fake overlay elements are put into the page and closed by the dismiss event, while
 * `take` notes in `order` who got a turn. Since a waiting turn shows only as a missing entry, the
 * tests let pending work run with `settle` before they look.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayTurns, overlayOnScreen } from './overlay-turns';

/** An overlay element as the control kit leaves it: hidden until presented, removed once closed. */
function overlay(tag: string, presented = true): { close: () => void } {
  const element = document.createElement(tag);
  if (!presented) {
    element.classList.add('overlay-hidden');
  }
  document.body.appendChild(element);
  // Builds the event name from the tag: 'ion-action-sheet' gives 'ionActionSheetDidDismiss'.
  const event = `ion${tag.replace('ion-', '').replace(/(^|-)(\w)/g, (_, __, c: string) => c.toUpperCase())}DidDismiss`;
  return {
    close: () => {
      // The event fires while the element is still visible in the page, so a listener that looks
      // at once would still find the overlay.
      element.dispatchEvent(new CustomEvent(event, { bubbles: true, composed: true }));
      element.classList.add('overlay-hidden');
      element.remove();
    },
  };
}

/** Lets the turn chain and the microtask after a close run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OverlayTurns', () => {
  let turns: OverlayTurns;
  let order: string[];

  beforeEach(() => {
    // Some tests leave their overlay open, which would block the first turn of the next one.
    document.body.innerHTML = '';
    turns = TestBed.inject(OverlayTurns);
    order = [];
  });

  // Records the name at the moment the turn is granted and passes the release on to the test.
  function take(name: string): Promise<() => void> {
    return turns.next().then((release) => {
      order.push(name);
      return release;
    });
  }

  it('gives the turn at once on a free screen, and to a created but not presented overlay\'s caller too', async () => {
    overlay('ion-popover', false);
    await take('first');
    expect(order).toEqual(['first']);
  });

  it.each(['ion-popover', 'ion-alert', 'ion-modal', 'ion-action-sheet', 'ion-loading'])(
    'waits while a %s is on screen and goes on once it has closed',
    async (tag) => {
      const open = overlay(tag);
      // Not awaited, because this promise stays pending until the overlay closes.
      void take('waiting');
      await settle();
      expect(order).toEqual([]);
      open.close();
      await settle();
      expect(order).toEqual(['waiting']);
    },
  );

  it('takes no notice of toasts', async () => {
    overlay('ion-toast');
    expect(overlayOnScreen(document)).toBe(false);
    await take('first');
    expect(order).toEqual(['first']);
  });

  it('serves callers one after another: the next only once the holder released and its overlay closed', async () => {
    const first = await take('first');
    const shown = overlay('ion-popover');
    void take('second');
    await settle();
    // The release alone is not enough here: the popover is still on screen, so 'second' keeps
    // waiting.
    first();
    await settle();
    expect(order).toEqual(['first']);
    shown.close();
    await settle();
    expect(order).toEqual(['first', 'second']);
  });

  it('waits for an overlay opened on a tap meanwhile, and for a blocker to end', async () => {
    // A blocker holds turns back without an overlay of its own, so closing the alert does not yet
    // let the caller through.
    const blocker = turns.block();
    const tapped = overlay('ion-alert');
    void take('waiting');
    tapped.close();
    await settle();
    expect(order).toEqual([]);
    blocker();
    // Ending a blocker a second time has no further effect.
    blocker();
    await settle();
    expect(order).toEqual(['waiting']);
  });

  it('a release given twice frees the turn once', async () => {
    const first = await take('first');
    first();
    // If this counted again, it would free the turn that 'second' takes next, and 'third' would
    // get in too early.
    first();
    const second = await take('second');
    void take('third');
    await settle();
    expect(order).toEqual(['first', 'second']);
    second();
    await settle();
    expect(order).toEqual(['first', 'second', 'third']);
  });
});
