/*
 * Runs the bottom bar together with its real service on fake timers and checks that a second
 * notice takes over the bar with a full display time of its own.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BottomToastComponent } from './bottom-toast.component';
import { BottomToastService } from './bottom-toast.service';

describe('BottomToastComponent', () => {
  let fixture: ComponentFixture<BottomToastComponent>;
  let service: BottomToastService;

  const bar = (): HTMLElement => fixture.nativeElement.querySelector('.bottom-toast');

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [BottomToastComponent] });
    // The component subscribes while it is created and the service replays nothing, so it has to
    // exist before a test sends.
    fixture = TestBed.createComponent(BottomToastComponent);
    service = TestBed.inject(BottomToastService);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('replaces a shown notice and restarts the time', () => {
    service.sendBottomToast('Keine Verbindung');
    vi.advanceTimersByTime(1000);
    service.sendBottomToast('Wieder online');
    fixture.detectChanges();
    expect(bar().textContent?.trim()).toBe('Wieder online');

    // The second notice came at 1000 ms, so its 2000 ms end at 3000. Still visible at 2999 means
    // the first notice's timer, due at 2000, was cleared.
    vi.advanceTimersByTime(1999);
    fixture.detectChanges();
    expect(bar().classList).toContain('visible');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(bar().classList).not.toContain('visible');
  });
});
