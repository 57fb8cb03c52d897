import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, effect, input, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { AnimationItem } from 'lottie-web';
import { Logger } from '../../core/logger/logger';
import { errorMessage } from '../../core/logger/describe-error';

/** Same width as the tab bar's, from which the screen counts as a tablet. */
export const REFRESHER_TABLET_BREAKPOINT = 524;

/** The animation file for a screen of this width. */
export function refreshAnimationPath(width: number): string {
  return width > REFRESHER_TABLET_BREAKPOINT ? '/assets/animations/refresh-tablet.json' : '/assets/animations/refresh.json';
}

/** What the dashboard's pull-to-refresh area shows: a still animation, a running one while refreshing. */
@Component({
  selector: 'app-kiv-refresher',
  imports: [TranslatePipe],
  template: `
    <div class="kiv-refresher" [class.kiv-refresher--refreshing]="refreshing()">
      <p class="kiv-refresher__warning">
        @if (roaming()) {
          {{ 'label.realTimeDataWarning' | translate }}
        } @else {
          &nbsp;
        }
      </p>
      <div class="kiv-refresher__strip">
        <div #still class="kiv-refresher__player" [class.kiv-refresher__player--hidden]="refreshing()"></div>
        <div #running class="kiv-refresher__player" [class.kiv-refresher__player--hidden]="!refreshing()"></div>
      </div>
    </div>
  `,
  styles: `
    .kiv-refresher {
      height: 200px;
      display: flex;
      flex-direction: column;
    }
    .kiv-refresher__warning {
      margin: 8px 0 0;
      text-align: center;
      font-weight: bold;
      font-size: 12px;
    }
    .kiv-refresher__strip {
      position: relative;
      height: 75px;
    }
    .kiv-refresher__player {
      position: absolute;
      inset: 0;
    }
    .kiv-refresher__player--hidden {
      visibility: hidden;
    }
    .kiv-refresher--refreshing .kiv-refresher__player {
      transition: transform 0.28s;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefresherComponent implements OnInit, OnDestroy {
  readonly roaming = input(false);
  readonly refreshing = input(false);

  private readonly still = viewChild.required<ElementRef<HTMLElement>>('still');
  private readonly running = viewChild.required<ElementRef<HTMLElement>>('running');
  private players: AnimationItem[] = [];
  private readonly runningPlayer = signal<AnimationItem | null>(null);
  private destroyed = false;
  private path = '';
  private setUpStarted = false;

  constructor() {
    // The running animation draws only while a refresh runs: a hidden looping player would
    // repaint its SVG on every frame for as long as the dashboard is open.
    effect(() => {
      const player = this.runningPlayer();
      if (!player) {
        if (this.refreshing()) {
          this.prepare();
        }
        return;
      }
      if (this.refreshing()) {
        player.goToAndPlay(0, true);
      } else {
        player.stop();
      }
    });
  }

  ngOnInit(): void {
    // Chosen once, at the width the page opened with.
    this.path = refreshAnimationPath(window.innerWidth);
  }

  /**
   * Loads the players; the page calls it when a pull starts. The player code and its animation
   * file are no work of the first paint: loaded earlier, they were a long task on every start.
   */
  prepare(): void {
    if (this.setUpStarted || this.destroyed) {
      return;
    }
    this.setUpStarted = true;
    void this.setUp(this.path);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.players.forEach((p) => p.destroy());
  }

  private async setUp(path: string): Promise<void> {
    try {
      const lottie = (await import('lottie-web/build/player/lottie_light')).default;
      if (this.destroyed) {
        return;
      }
      this.players = [
        lottie.loadAnimation({ container: this.still().nativeElement, renderer: 'svg', loop: false, autoplay: false, path }),
        lottie.loadAnimation({ container: this.running().nativeElement, renderer: 'svg', loop: true, autoplay: false, path }),
      ];
      this.runningPlayer.set(this.players[1]);
    } catch (error) {
      Logger.log(`refresh animation not loaded: ${errorMessage(error)}`);
    }
  }
}
