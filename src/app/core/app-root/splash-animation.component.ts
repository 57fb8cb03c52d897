/*
 * Shows a cover over the whole screen and opens it with a CSS animation. The event service calls
 * the listener methods, which move two signals from hidden to closed, then to opening; the
 * browser's `animationend` leads back to hidden. The cover is in the DOM just while `visible` is
 * true.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { EventService, SplashAnimationListener } from '../events/event.service';

/**
 * The brand-coloured cover between the native splash and the first page: a circle whose
 * inner shadow shrinks, so a transparent disc grows from the centre.
 */
@Component({
  selector: 'app-splash-animation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (visible()) {
      <div class="splash-cover" aria-hidden="true">
        <div class="splash-circle" [class.animate]="animate()" (animationend)="onAnimationEnd()"></div>
      </div>
    }
  `,
  styles: `
    .splash-cover {
      position: fixed;
      inset: 0;
      z-index: 100000;
      overflow: hidden;
      pointer-events: none;
    }
    .splash-circle {
      position: absolute;
      top: 50%;
      left: 50%;
      width: 150vmax;
      height: 150vmax;
      border-radius: 50%;
      transform: translate(-50%, -50%);
      box-shadow: inset 0 0 0 76vmax var(--kiv-splash-color, #37ab49);
    }
    .splash-circle.animate {
      animation: splashAnimation 0.5s ease-out forwards;
    }
    @keyframes splashAnimation {
      from {
        box-shadow: inset 0 0 0 76vmax var(--kiv-splash-color, #37ab49);
      }
      to {
        box-shadow: inset 0 0 0 0 var(--kiv-splash-color, #37ab49);
      }
    }
  `,
})
export class SplashAnimationComponent implements SplashAnimationListener {
  private readonly eventService = inject(EventService);

  protected readonly visible = signal(false);
  /**
   * Starts the shrinking shadow. Until then the circle is filled: its radius is 75vmax (150 / 2)
   * and the inset shadow 76vmax. A screen corner is at most about 71vmax from the centre, so the
   * corners are covered too.
   */
  protected readonly animate = signal(false);

  constructor() {
    this.eventService.listenToSplashAnimation(this);
  }

  splashAnimationInit(): void {
    this.visible.set(true);
    // Closes the cover again if an opening was still running.
    this.animate.set(false);
  }

  splashAnimationFinish(): void {
    // With no cover in the DOM no `animationend` would follow, so `animate` would stay true and
    // block `splashAnimationAnimate`.
    if (this.visible()) {
      this.animate.set(true);
    }
  }

  splashAnimationAnimate(): void {
    if (!this.visible() && !this.animate()) {
      this.visible.set(true);
      this.animate.set(true);
    }
  }

  onAnimationEnd(): void {
    // An end event that arrives after a new init finds `animate` false and leaves the closed cover
    // in place.
    if (this.animate()) {
      this.visible.set(false);
      this.animate.set(false);
    }
  }

  /** For the debug page and tests. */
  get state(): { visible: boolean; animate: boolean } {
    return { visible: this.visible(), animate: this.animate() };
  }
}
