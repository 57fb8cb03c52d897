/*
 * Drives the toast queue without a view: the real service publishes, the host receives, and the
 * tests report the end of each slide themselves, because the queue advances only on such a report.
 * Fake timers cover the gap between toasts and the timeouts. `received` collects the entries in
 * sending order, including those still waiting in the queue.
 */
import { ToastHost, ToastEntry } from './toast-host';
import { ToastService } from './toast.service';

/** Finishes the running slide of an entry, as the view would. */
function finishSlide(host: ToastHost, entry: ToastEntry): void {
  // Passes on the entry's current direction, so the same call ends the slide-in at first and the
  // slide-out once something has turned the animation to 'out'.
  host.animationEnd(entry, entry.animation());
}

describe('ToastHost', () => {
  let service: ToastService;
  let host: ToastHost;
  let received: ToastEntry[];

  beforeEach(() => {
    vi.useFakeTimers();
    service = new ToastService();
    host = new ToastHost();
    received = [];
    // The Subject delivers synchronously, so an entry is in `received` as soon as the sending call
    // returns.
    service.onToast().subscribe((message) => received.push(host.receive(message)));
  });

  afterEach(() => {
    host.destroy();
    vi.useRealTimers();
  });

  it('slides three toasts in one after another, each 100 ms after the previous has arrived', () => {
    service.success('one');
    service.error('two');
    service.loading('three');
    const [one, two, three] = received;
    expect(host.toastEntries()).toEqual([one]);
    expect(host.toastQueue).toEqual([two, three]);

    finishSlide(host, one);
    vi.advanceTimersByTime(99);
    expect(host.toastEntries()).toEqual([one]);
    vi.advanceTimersByTime(1);
    expect(host.toastEntries()).toEqual([one, two]);

    finishSlide(host, two);
    vi.advanceTimersByTime(100);
    expect(host.toastEntries()).toEqual([one, two, three]);

    // Nothing is waiting any more, so this arrival releases the host. With another toast in the
    // queue it would stay blocked through the gap.
    finishSlide(host, three);
    expect(host.blocked).toBe(false);
  });

  it('counts the timeout from showing, not from sending', () => {
    service.success('first');
    service.error('second', 2000);
    const [first, second] = received;
    vi.advanceTimersByTime(200);
    finishSlide(host, first);
    vi.advanceTimersByTime(100); // second shown at 300 ms
    finishSlide(host, second);

    // Shown at 300 ms, the toast is due to leave at 2300. Counted from sending, its 2000 ms would
    // already be over by now.
    vi.advanceTimersByTime(1999);
    expect(second.animation()).toBe('in');
    vi.advanceTimersByTime(1);
    expect(second.animation()).toBe('out');
    finishSlide(host, second);
    expect(host.toastEntries()).toEqual([first]);
  });

  // Timeout and swipe lead to the same slide-out, and the subscription is ended when that slide
  // finishes, not when it starts.
  it.each([
    ['runs out', (entry: ToastEntry) => (vi.advanceTimersByTime(2000), finishSlide(host, entry))],
    ['is swiped away', (entry: ToastEntry) => (host.swipeRight(entry), finishSlide(host, entry))],
  ])('ends the hide subscription of a toast that %s', (_name, leave) => {
    service.error('gone', 2000);
    const [entry] = received;
    finishSlide(host, entry);
    // Held in a variable because the host sets the entry's field to null when it removes the
    // toast.
    const hide = entry.hideSubscription;
    expect(hide?.closed).toBe(false);
    leave(entry);
    expect(entry.detached).toBe(true);
    expect(hide?.closed).toBe(true);
  });

  it('keeps a toast with timeout 0 until it is hidden', () => {
    const handle = service.success('stays');
    const [entry] = received;
    finishSlide(host, entry);
    // For timeout 0 no timer is started at all, so even an hour changes nothing.
    vi.advanceTimersByTime(60 * 60 * 1000);
    expect(host.toastEntries()).toEqual([entry]);
    expect(entry.animation()).toBe('in');

    handle.hide();
    expect(entry.animation()).toBe('out');
  });

  it('lets a blocking toast hidden at once finish its slide-in, then releases the screen when removed', () => {
    const handle = service.blockUi('Bitte warten');
    handle.hide();
    const [entry] = received;
    expect(entry.message).toMatchObject({ type: 'loading', timeout: 0, blockUi: true });
    expect(host.blocking()).toBe(true);
    expect(entry.animation()).toBe('in');

    finishSlide(host, entry);
    expect(entry.animation()).toBe('out');
    // Blocking depends on the entry being in the list, not on its direction, so the screen stays
    // blocked until the slide-out has ended.
    expect(host.blocking()).toBe(true);

    finishSlide(host, entry);
    expect(host.toastEntries()).toEqual([]);
    expect(host.blocking()).toBe(false);
  });

  it('does not cut a slide-in short when the timeout is shorter than the slide', () => {
    service.success('quick', 50);
    service.success('next');
    const [quick, next] = received;
    // The timeout has fired by now, but during the slide-in it only sets `hideRequested`.
    vi.advanceTimersByTime(50);
    expect(quick.animation()).toBe('in');

    // This one report does two things: it starts the 100 ms gap for `next` and turns `quick` to
    // 'out'. The next toast therefore does not wait for `quick` to be gone.
    finishSlide(host, quick);
    expect(quick.animation()).toBe('out');
    vi.advanceTimersByTime(100);
    expect(host.toastEntries()).toContain(next);
  });

  it('treats a second hide on one handle like the first', () => {
    const handle = service.success('x');
    let hides = 0;
    let completed = false;
    // A listener beside the host's own; the Subject delivers to both, so the count shows what the
    // handle sends out.
    received[0].message.hide.subscribe({ next: () => hides++, complete: () => (completed = true) });
    handle.hide();
    handle.hide();
    expect(hides).toBe(1);
    expect(completed).toBe(true);
  });

  it('calls the callbacks the sender set after sending', () => {
    const handle = service.error('Rechnung offen', 2000);
    const taps = vi.fn();
    const swipes = vi.fn();
    handle.onClickCallback = taps;
    handle.swipeRightCallback = swipes;
    const [entry] = received;
    finishSlide(host, entry);

    // A tap only calls the sender back. Hiding the toast is left to the sender, whereas a swipe
    // hides it as well.
    host.tap(entry);
    expect(taps).toHaveBeenCalledTimes(1);
    expect(entry.animation()).toBe('in');

    host.swipeRight(entry);
    expect(swipes).toHaveBeenCalledTimes(1);
    expect(entry.animation()).toBe('out');
  });

  it('leaves a tapped toast without click callback in place', () => {
    service.success('x');
    const [entry] = received;
    finishSlide(host, entry);
    expect(() => host.tap(entry)).not.toThrow();
    expect(host.toastEntries()).toEqual([entry]);
    expect(entry.animation()).toBe('in');
  });

  it('loses a toast sent while no host listens', () => {
    const lonely = new ToastService();
    lonely.success('lost');
    const late: unknown[] = [];
    lonely.onToast().subscribe((message) => late.push(message));
    expect(late).toEqual([]);
  });
});
