/*
 * Renders the toast component with the real service, queue and slide directive and checks what
 * reaches the page: text, classes, stacking, dimming and gestures. The tests alternate two steps:
 * `detectChanges` shows the directive a new entry or direction so that it starts a slide, and
 * advancing the fake clock ends that slide after 200 ms. The timing relies on the directive's
 * timer for elements without `animate`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoginState } from '../auth/login-state';
import { ToastComponent } from './toast.component';
import { ToastService } from './toast.service';

describe('ToastComponent', () => {
  let fixture: ComponentFixture<ToastComponent>;
  let service: ToastService;

  const toasts = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('.kiv-toast'));
  // The stacking offset is read from the toast's parent element, not from the toast itself.
  const slotOf = (toast: HTMLElement): HTMLElement => toast.parentElement as HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [ToastComponent] });
    fixture = TestBed.createComponent(ToastComponent);
    service = TestBed.inject(ToastService);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('renders a success and an error toast with their text and look', () => {
    service.success('Gespeichert');
    service.error('<b>Fehler</b><script>alert(1)</script>');
    fixture.detectChanges();
    // The first slide takes 200 ms and the gap 100, so the second toast joins the list exactly at
    // 300 ms and is rendered by the next `detectChanges`.
    vi.advanceTimersByTime(300);
    fixture.detectChanges();

    const [success, error] = toasts();
    expect(success.textContent?.trim()).toBe('Gespeichert');
    expect(success.classList).toContain('kiv-toast-success');
    expect(success.classList).toContain('kiv-toast');
    // The message is rendered as sanitised markup: the bold element survives, the script element
    // is dropped.
    expect(error.querySelector('b')?.textContent).toBe('Fehler');
    expect(error.querySelector('script')).toBeNull();
    expect(error.classList).toContain('kiv-toast-error');
    expect(error.querySelector('.kiv-toast-spinner')).toBeNull();
  });

  it('puts the newest toast on top and each older one 60 px lower', () => {
    service.success('old');
    service.success('new');
    fixture.detectChanges();
    vi.advanceTimersByTime(300);
    fixture.detectChanges();

    const [old, newer] = toasts();
    // With two toasts the offset is (2 - 1 - index) * 60: index 1, the newer one, gets 0 and index
    // 0 gets 60.
    expect(slotOf(newer).style.transform).toBe('translateY(0px)');
    expect(slotOf(old).style.transform).toBe('translateY(60px)');
  });

  it('dims the screen while a blocking toast is shown and releases it when the toast is gone', () => {
    const handle = service.blockUi('Bitte warten');
    fixture.detectChanges();
    const hostArea: HTMLElement = fixture.nativeElement.querySelector('.toast-host');
    expect(hostArea.classList).toContain('blocking');
    expect(toasts()[0].querySelector('.kiv-toast-spinner')).not.toBeNull();

    handle.hide();
    vi.advanceTimersByTime(200); // slide-in ends, slide-out starts
    // Lets the directive see 'out' and start that slide; the next 200 ms run from here.
    fixture.detectChanges();
    vi.advanceTimersByTime(200);
    fixture.detectChanges();
    expect(toasts()).toEqual([]);
    expect(hostArea.classList).not.toContain('blocking');
  });

  it('keeps clear of the header only while a customer is logged in', () => {
    const hostArea: HTMLElement = fixture.nativeElement.querySelector('.toast-host');
    expect(hostArea.classList).not.toContain('below-header');
    // The component already exists, so the login has to reach it through `changes`, not through
    // the initial value read at creation.
    TestBed.inject(LoginState).set(true);
    fixture.detectChanges();
    expect(hostArea.classList).toContain('below-header');
  });

  it('slides a swiped toast out and calls the sender\'s swipe callback, not its tap callback', () => {
    const handle = service.success('weg damit');
    handle.swipeRightCallback = vi.fn();
    handle.onClickCallback = vi.fn();
    fixture.detectChanges();
    // Ends the slide-in first. A swipe during it would only be noted, and the toast would leave
    // later than this test expects.
    vi.advanceTimersByTime(200);
    const [toast] = toasts();

    // The pointer travels 80 px to the right and 4 px down: more than the 40 px minimum and more
    // sideways than vertical, so it counts as a swipe.
    toast.dispatchEvent(pointer('pointerdown', 100, 10));
    toast.dispatchEvent(pointer('pointerup', 180, 14));
    // A browser sends a click after the release, so the test does the same to show that it is not
    // taken for a tap.
    toast.click();
    fixture.detectChanges();
    vi.advanceTimersByTime(200);
    fixture.detectChanges();

    expect(handle.swipeRightCallback).toHaveBeenCalledTimes(1);
    expect(handle.onClickCallback).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

/**
 * A MouseEvent carries the coordinates but no `pointerId`, so the component skips pointer capture
 * for these events.
 */
function pointer(type: string, clientX: number, clientY: number): Event {
  return new MouseEvent(type, { bubbles: true, clientX, clientY });
}
