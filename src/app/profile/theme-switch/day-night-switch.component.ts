import { Component, OnDestroy, OnInit, computed, input, output } from '@angular/core';
import { DAY_FRAME, DayNightAnimation } from './day-night-animation';

/**
 * The theme switch's 30 × 30 drawing: a moon at frame 0 that grows into a sun at the last
 * frame. Strokes are white, black while the light theme is on.
 */
@Component({
  selector: 'app-day-night-switch',
  template: `
    <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true" [attr.data-frame]="frame()">
      <g [attr.stroke]="light() ? '#000' : '#fff'" fill="none" stroke-width="2" stroke-linecap="round">
        <mask id="day-night-bite">
          <rect width="30" height="30" fill="#fff" />
          <circle [attr.cx]="biteX()" cy="10" r="7" fill="#000" />
        </mask>
        <circle cx="15" cy="15" [attr.r]="radius()" mask="url(#day-night-bite)" />
        <g [attr.opacity]="progress()">
          @for (ray of rays; track ray) {
            <line x1="15" y1="2" x2="15" y2="5" [attr.transform]="'rotate(' + ray + ' 15 15)'" />
          }
        </g>
      </g>
    </svg>
  `,
  styles: `:host { display: inline-flex; width: 30px; height: 30px; }`,
})
export class DayNightSwitchComponent implements OnInit, OnDestroy {
  /** True while the light theme is on: the strokes turn black. */
  readonly light = input(false);
  readonly animationCreated = output<DayNightAnimation>();

  private readonly animation = new DayNightAnimation();
  protected readonly rays = [0, 45, 90, 135, 180, 225, 270, 315];
  protected readonly frame = this.animation.frame;
  protected readonly progress = computed(() => this.frame() / DAY_FRAME);
  protected readonly radius = computed(() => 9 - 3 * this.progress());
  // The bite that makes the crescent slides away as the sun rises.
  protected readonly biteX = computed(() => 20 + 14 * this.progress());

  ngOnInit(): void {
    this.animation.goToAndStop(0);
    this.animationCreated.emit(this.animation);
  }

  ngOnDestroy(): void {
    this.animation.destroy();
  }
}
