import { DestroyRef, SimpleChange, inject, signal } from '@angular/core';
import { BAR_COLORS } from './bar-colors';

export type SplashAnimationState = 'init' | 'done';

/** idle: real size; start: 0 in green; grow: to full in green; settle: to the real size and colour. */
export type SplashPhase = 'idle' | 'start' | 'grow' | 'settle';

const PAUSE_MS = 700;
const GROW_MS = 250;
const SETTLE_MS = 1000;

export interface FillStyle {
  size: string;
  color: string;
  /** Transitions of the phase, to be joined with the element's own. */
  transitions: string[];
}

/**
 * The bars' start animation out of the splash screen: runs only when the dashboard switches the
 * state from "init" to "done" while the bar is shown, so later entries draw the final size at once.
 * Must be created in an injection context (timers end with the component).
 */
export class SplashAnimation {
  readonly phase = signal<SplashPhase>('idle');
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Feed the change of the splash state input. */
  onChange(change: SimpleChange | undefined): void {
    if (change && !change.firstChange && change.previousValue === 'init' && change.currentValue === 'done') {
      this.start();
    }
  }

  private start(): void {
    this.stop();
    this.phase.set('start');
    this.timers = [
      setTimeout(() => this.phase.set('grow'), PAUSE_MS),
      setTimeout(() => this.phase.set('settle'), PAUSE_MS + GROW_MS),
      setTimeout(() => this.phase.set('idle'), PAUSE_MS + GROW_MS + SETTLE_MS),
    ];
  }

  private stop(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.phase.set('idle');
  }

  /** Size and colour of a fill in the current phase; `property` is the one that shows the size. */
  fill(property: 'width' | 'height' | 'clip-path', sizePercent: number, color: string): FillStyle {
    switch (this.phase()) {
      case 'start':
        return { size: '0%', color: BAR_COLORS.splash, transitions: [] };
      case 'grow':
        return { size: '100%', color: BAR_COLORS.splash, transitions: [`${property} ${GROW_MS}ms linear`] };
      case 'settle':
        return {
          size: `${sizePercent}%`,
          color,
          transitions: [`${property} ${SETTLE_MS}ms ease-out`, `background-color ${SETTLE_MS}ms ease-out`],
        };
      default:
        return { size: `${sizePercent}%`, color, transitions: [] };
    }
  }
}
