/*
 * Takes a rating of one to five stars, keeps it in storage and leads on to the feedback page or
 * the store. The stored rating is read on init; a new one goes through rate, which updates the
 * signal, animates the stars, tells the opener through its callback and then writes storage. The
 * animation player loads on its own after the view is ready, so rating works without it. The later
 * and never choices store their own key first and then leave through closePrompt, which dismisses
 * the popover.
 */
import { AfterViewInit, Component, ElementRef, Input, NgZone, OnDestroy, OnInit, computed, inject, signal, viewChildren } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { environment } from '../../../environments/environment';
import { Analytics } from '../../core/analytics/analytics';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { InstallationSourceService } from '../../core/upgrade/installation-source.service';
import { openExternalUrl } from '../../core/util/external-url';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { fourMonthPause, isPaused, oneWeekPause } from './rating-pause';
import { STAR_LAST_FRAME, starPlan } from './star-plan';

const STAR_ANIMATION = '/assets/animations/star-fill-shine.json';

interface StarAnimation {
  goToAndStop(frame: number, isFrame: boolean): void;
  playSegments(segments: [number, number], force: boolean): void;
  stop(): void;
  destroy(): void;
}

/** The star-rating popover. */
@Component({
  selector: 'app-kiv-rating',
  imports: [TranslatePipe, RoundedButtonComponent],
  templateUrl: './rating.component.html',
  styleUrl: './rating.component.scss',
})
export class RatingComponent implements OnInit, AfterViewInit, OnDestroy {
  // Popover properties: the control kit assigns them before the first rendering.
  @Input() onUserRating?: (rating: number) => void;
  @Input() triggeredAutomatically = false;

  private readonly analytics = inject(Analytics);

  private readonly storageService = inject(StorageService);
  private readonly installationSourceService = inject(InstallationSourceService);
  private readonly popoverController = inject(PopoverController);
  private readonly zone = inject(NgZone);

  protected readonly stars = [1, 2, 3, 4, 5];
  readonly rated = signal(0);
  /**
   * Also true while nothing is rated, because 0 is below 4; combine it with rated() to tell the
   * two apart.
   */
  readonly badRating = computed(() => this.rated() < 4);
  readonly appStoreRatingGiven = signal(false);
  readonly feedbackGiven = signal(false);

  private readonly starHosts = viewChildren<ElementRef<HTMLElement>>('star');
  /** In creation order: the k-th is star k. */
  private readonly animations: StarAnimation[] = [];
  /**
   * Handles of the staggered star starts, kept so that destroying the component can cancel those
   * still waiting.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  async ngOnInit(): Promise<void> {
    this.analytics.trackEvent('displayed', { action: this.triggeredAutomatically ? 'rating-popup-automatic' : 'rating-popup-manual' });
    const stored = Number(await this.storageService.get<number>(StorageKeys.appRating));
    // A missing value becomes 0 or NaN and fails the range check. The test for 0 lets a star
    // tapped during the read win over the stored one.
    if (stored >= 1 && stored <= 5 && this.rated() === 0) {
      this.rated.set(stored);
    }
  }

  async ngAfterViewInit(): Promise<void> {
    let lottie: typeof import('lottie-web/build/player/lottie_light').default;
    try {
      lottie = (await import('lottie-web/build/player/lottie_light')).default;
    } catch {
      return; // the stars keep their still look
    }
    // Outside the Angular zone the player's animation frames don't trigger change detection.
    this.zone.runOutsideAngular(() => {
      for (const host of this.starHosts()) {
        const animation = lottie.loadAnimation({ container: host.nativeElement, renderer: 'svg', loop: false, autoplay: false, path: STAR_ANIMATION });
        this.animations.push(animation);
        // Seeking has to wait until the player has built its SVG from the loaded file.
        animation.addEventListener('DOMLoaded', () => animation.goToAndStop(STAR_LAST_FRAME, true));
      }
    });
  }

  ngOnDestroy(): void {
    // Timers go first, so no delayed start reaches a destroyed animation.
    this.timers.forEach(clearTimeout);
    this.animations.forEach((a) => a.destroy());
  }

  async rate(n: number): Promise<void> {
    // Tapping the current star again sends no event, calls no callback and writes nothing.
    if (n === this.rated()) {
      return;
    }
    // Read before the signal changes, since the animation depends on the step from old to new.
    const previous = this.rated();
    this.rated.set(n);
    this.analytics.trackEvent('click', { action: 'rating-rate', rating: String(n) });
    this.animateStars(previous, n);
    this.onUserRating?.(n);
    await this.storageService.set(StorageKeys.appRating, n);
  }

  async goToFeedback(): Promise<void> {
    this.feedbackGiven.set(true);
    this.appStoreRatingGiven.set(false);
    this.analytics.trackEvent('click', { action: 'rating-feedback' });
    await this.storageService.set(StorageKeys.appRatingPromptDisabled, true);
    await openExternalUrl(environment.settings.feedbackPageUrl);
  }

  async openStore(): Promise<void> {
    this.analytics.trackEvent('click', { action: 'rating-open-store' });
    this.appStoreRatingGiven.set(true);
    this.feedbackGiven.set(false);
    await this.storageService.set(StorageKeys.appRatingPromptDisabled, true);
    await this.installationSourceService.openStore();
  }

  async closePrompt(): Promise<void> {
    const now = DateTime.local();
    // A pause that is still running is kept; only without one does closing store the four-month
    // pause.
    if (!isPaused(await this.storageService.get<string>(StorageKeys.appRatingPromptHideUntil), now)) {
      await this.storageService.set(StorageKeys.appRatingPromptHideUntil, fourMonthPause(now));
    }
    await this.popoverController.dismiss();
  }

  async disableRatingPrompt(): Promise<void> {
    await this.storageService.set(StorageKeys.appRatingPromptDisabled, true);
    await this.closePrompt();
  }

  async suspendRatingPrompt(): Promise<void> {
    // Written before closePrompt, whose check then finds this pause and doesn't replace it with
    // the longer one.
    await this.storageService.set(StorageKeys.appRatingPromptHideUntil, oneWeekPause(DateTime.local()));
    await this.closePrompt();
  }

  private animateStars(previous: number, next: number): void {
    // With the player still loading or failed there is nothing to animate; the rating itself is
    // kept all the same.
    if (this.animations.length === 0) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      // From 2 to 4 with five stars: 1, 2 and 5 jump to the last frame, 3 plays to frame 5 at
      // once, and 4 plays to frame 11 after 60 ms.
      for (const step of starPlan(previous, next, this.animations.length)) {
        const animation = this.animations[step.star - 1];
        if (step.action === 'last-frame') {
          animation.goToAndStop(STAR_LAST_FRAME, true);
        } else {
          // Back to the first frame, so the star looks empty until its delay is over.
          animation.stop();
          const toFrame = step.toFrame;
          this.timers.push(setTimeout(() => animation.playSegments([0, toFrame], true), step.delayMs));
        }
      }
    });
  }
}
