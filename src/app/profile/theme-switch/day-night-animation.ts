import { Signal, signal } from '@angular/core';

/** Last frame of the day-night timeline: frame 0 pictures the dark theme, this one the light theme. */
export const DAY_FRAME = 42;
const FRAME_MS = 1000 / 60;

/** Options the switch is created with: it never starts or repeats on its own. */
export interface DayNightAnimationOptions {
  autoplay: false;
  loop: false;
}

/** The handle of the day-night drawing: jump to a frame, or play a segment at 60 frames a second. */
export class DayNightAnimation {
  private readonly current = signal(DAY_FRAME);
  private running: ReturnType<typeof setInterval> | null = null;

  readonly frame: Signal<number> = this.current.asReadonly();

  goToAndStop(frame: number): void {
    this.stop();
    this.current.set(clamp(frame));
  }

  /** Plays from `from` to `to` (either direction) at once; a running play is replaced. */
  playSegments(from: number, to: number): void {
    this.stop();
    const step = to >= from ? 1 : -1;
    this.current.set(clamp(from));
    this.running = setInterval(() => {
      const next = this.current() + step;
      this.current.set(clamp(next));
      if (next === to || next <= 0 || next >= DAY_FRAME) {
        this.stop();
      }
    }, FRAME_MS);
  }

  destroy(): void {
    this.stop();
  }

  private stop(): void {
    if (this.running !== null) {
      clearInterval(this.running);
      this.running = null;
    }
  }
}

function clamp(frame: number): number {
  return Math.min(DAY_FRAME, Math.max(0, Math.round(frame)));
}
