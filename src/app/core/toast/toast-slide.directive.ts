import { Directive, ElementRef, OnDestroy, effect, inject, input, output, untracked } from '@angular/core';
import type { ToastAnimation } from './toast-host';

export const TOAST_SLIDE_MS = 200;

const OFF_SCREEN = 'translateX(calc(100% + 32px))';
const IN_PLACE = 'translateX(0)';

/** Slides its element in from beyond the right edge or out to the right, and reports the end. */
@Directive({ selector: '[appToastSlide]' })
export class ToastSlideDirective implements OnDestroy {
  readonly appToastSlide = input.required<ToastAnimation>();
  readonly slideEnd = output<ToastAnimation>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly fallbackTimers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    effect(() => {
      const direction = this.appToastSlide();
      untracked(() => this.slide(direction));
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.fallbackTimers.forEach((timer) => clearTimeout(timer));
  }

  private slide(direction: ToastAnimation): void {
    const frames = direction === 'in' ? [{ transform: OFF_SCREEN }, { transform: IN_PLACE }] : [{ transform: IN_PLACE }, { transform: OFF_SCREEN }];
    const done = () => {
      if (!this.destroyed) {
        this.slideEnd.emit(direction);
      }
    };
    // The end position stays as inline style once the animation is over.
    this.element.style.transform = direction === 'in' ? IN_PLACE : OFF_SCREEN;
    if (typeof this.element.animate === 'function') {
      const animation = this.element.animate(frames, { duration: TOAST_SLIDE_MS, easing: 'ease-out' });
      animation.finished.then(done, () => undefined);
    } else {
      // No Web Animations (tests, old web views): keep the timing so the queue still advances.
      const timer = setTimeout(() => {
        this.fallbackTimers.delete(timer);
        done();
      }, TOAST_SLIDE_MS);
      this.fallbackTimers.add(timer);
    }
  }
}
