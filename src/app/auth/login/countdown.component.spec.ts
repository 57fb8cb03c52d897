/*
 * Drives the countdown through a small host on a fake clock, so whole minutes pass without real
 * waiting. The host's `left` signal feeds `leftTime`, and its counter records `finished`. A change
 * detection pass runs the component's effect, which sets the end time; advancing the clock then
 * fires the component's own timers.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CountdownComponent, formatCountdown } from './countdown.component';

@Component({
  imports: [CountdownComponent],
  template: `<app-kiv-countdown [leftTime]="left()" (finished)="finishedCount = finishedCount + 1" />`,
})
class HostComponent {
  readonly left = signal(300);
  finishedCount = 0;
}

describe('CountdownComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  const shown = () => (fixture.nativeElement as HTMLElement).querySelector('.kiv-countdown')?.textContent;

  beforeEach(() => {
    // Installed before the component exists, because the lock end comes from `Date.now()` and the
    // ticks from `setTimeout`; both must follow the same fake clock.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    [300, '5:00'],
    [299.2, '5:00'],
    [179.5, '3:00'],
    [61, '1:01'],
    [9, '0:09'],
    [0, '0:00'],
    [-3, '0:00'],
  ])('formats %s s as %s', (seconds, text) => {
    expect(formatCountdown('$!m!:$!s!', seconds)).toBe(text);
  });

  it('counts down with the clock and reports zero once', async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    expect(shown()).toBe('5:00');
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(shown()).toBe('4:59');
    // 1000 + 298,999 ms leave 1 ms of the 300 s, so nothing may be emitted yet.
    await vi.advanceTimersByTimeAsync(298_999);
    expect(fixture.componentInstance.finishedCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(shown()).toBe('0:00');
    expect(fixture.componentInstance.finishedCount).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fixture.componentInstance.finishedCount).toBe(1);
  });

  it('starts from a remaining time with a fraction', async () => {
    fixture.componentInstance.left.set(179.5);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(shown()).toBe('3:00');
    // 179.5 s rounds up to 3:00. The first wait is 179,500 % 1000 = 500 ms, after which exactly
    // 179 s remain.
    await vi.advanceTimersByTimeAsync(500);
    fixture.detectChanges();
    expect(shown()).toBe('2:59');
    await vi.advanceTimersByTimeAsync(179_000);
    expect(fixture.componentInstance.finishedCount).toBe(1);
  });
});
