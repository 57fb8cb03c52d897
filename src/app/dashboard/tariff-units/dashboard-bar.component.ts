import { Component, OnChanges, SimpleChanges, computed, input } from '@angular/core';
import { BAR_COLORS, fillSize, thresholdColor } from './bar-colors';
import { SplashAnimation, SplashAnimationState } from './splash-animation';

export type BarOrientation = 'HORIZONTAL' | 'VERTICAL';

/** How much of one allowance is left, as a rounded track with a fill that warns as it runs low. */
@Component({
  selector: 'app-dashboard-bar',
  template: `
    <div
      class="track"
      [class.vertical]="orientation() === 'VERTICAL'"
      [class.empty]="isEmpty()"
      aria-hidden="true"
    >
      <div
        class="fill"
        [style.width]="orientation() === 'VERTICAL' ? null : fill().size"
        [style.height]="orientation() === 'VERTICAL' ? fill().size : null"
        [style.background-color]="fill().color"
        [style.transition]="fill().transitions.join(', ') || null"
      ></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .track {
      position: relative;
      height: 15px;
      width: 100%;
      border-radius: 20px;
      background-color: #f6f6f6;
      overflow: hidden;
      box-sizing: border-box;
    }
    .track.empty {
      border: 2px solid #ff0025;
    }
    .fill {
      position: absolute;
      left: 0;
      top: 0;
      bottom: 0;
      border-radius: 20px;
    }
    .track.vertical {
      width: 30px;
      height: 388px;
      border: 3px solid #f6f6f6;
    }
    .track.vertical .fill {
      top: auto;
      right: 0;
      bottom: 0;
    }
    .track.vertical.empty {
      border-color: #ff0025;
    }
    @media (max-width: 523px) {
      .track.vertical {
        height: 250px;
      }
    }
  `,
})
export class DashboardBarComponent implements OnChanges {
  /** Remaining share in per cent (100 = nothing used), unrounded and unclamped. */
  readonly percent = input<number>();
  /** A fixed fill colour instead of the threshold colour while something is left. */
  readonly backgroundColor = input<string>();
  readonly orientation = input<BarOrientation>('HORIZONTAL');
  readonly splashAnimationState = input<SplashAnimationState>();

  protected readonly splash = new SplashAnimation();

  /** Nothing left, overused, or no share at all: the empty look. */
  protected readonly isEmpty = computed(() => fillSize(this.percent()) === 0);

  protected readonly fill = computed(() => {
    const vertical = this.orientation() === 'VERTICAL';
    if (vertical && this.isEmpty()) {
      return this.splash.fill('height', 100, BAR_COLORS.emptyVerticalFill);
    }
    return this.splash.fill(vertical ? 'height' : 'width', fillSize(this.percent()), this.getBackgroundColor());
  });

  ngOnChanges(changes: SimpleChanges): void {
    this.splash.onChange(changes['splashAnimationState']);
  }

  /** Fill colour for a share (default: `percent`); a set `backgroundColor` wins while the share is above 0. */
  getBackgroundColor(share: number | undefined = this.percent()): string {
    const fixed = this.backgroundColor();
    if (fixed && share !== undefined && share > 0) {
      return fixed;
    }
    return thresholdColor(share, BAR_COLORS.plenty, BAR_COLORS.low, BAR_COLORS.alarm);
  }

  /** Text colour of the figures beside a bar of that share; a used-up allowance reads green. */
  getColorClass(share: number | undefined = this.percent()): string {
    if (share !== undefined && share > 0) {
      return thresholdColor(share, BAR_COLORS.plenty, BAR_COLORS.low, BAR_COLORS.alarm);
    }
    return BAR_COLORS.splash;
  }
}
