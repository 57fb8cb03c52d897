import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, output, signal, untracked } from '@angular/core';

/** "$!m!" becomes the minutes, "$!s!" the seconds (two digits). */
export function formatCountdown(template: string, seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  const m = Math.floor(whole / 60);
  const s = whole % 60;
  return template.split('$!m!').join(String(m)).split('$!s!').join(String(s).padStart(2, '0'));
}

/**
 * Counts down from `leftTime` seconds and emits `finished` once at zero. Time is taken
 * from the clock, not from the number of ticks, so a late timer never stretches the lock.
 */
@Component({
  selector: 'app-kiv-countdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="kiv-countdown" role="timer" aria-live="off">{{ text() }}</span>`,
})
export class CountdownComponent {
  /** Seconds; may have a fraction. */
  readonly leftTime = input.required<number>();
  readonly format = input('$!m!:$!s!');
  readonly finished = output<void>();

  protected readonly text = signal('');
  private timer: ReturnType<typeof setTimeout> | null = null;
  private end = 0;
  private done = false;

  constructor() {
    effect(() => {
      const left = this.leftTime();
      untracked(() => this.start(left));
    });
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  private start(leftSeconds: number): void {
    this.stop();
    this.done = false;
    this.end = Date.now() + Math.max(0, leftSeconds) * 1000;
    this.tick();
  }

  private tick(): void {
    const remainingMs = this.end - Date.now();
    this.text.set(formatCountdown(this.format(), remainingMs / 1000));
    if (remainingMs <= 0) {
      if (!this.done) {
        this.done = true;
        this.finished.emit();
      }
      return;
    }
    // Wake at the next change of the shown whole second.
    const untilNextSecond = remainingMs % 1000 || 1000;
    this.timer = setTimeout(() => this.tick(), untilNextSecond);
  }

  private stop(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
