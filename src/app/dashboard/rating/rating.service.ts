import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { Logger } from '../../core/logger/logger';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { ThemeService } from '../../core/theme/theme.service';
import { delay } from '../../core/util/delay';
import { OverlayTurns } from '../../shell/popover/overlay-turns';
import { popoverControllerFor, presentWithDimmedStatusBar } from '../dashboard-popovers';
import { IN_APP_REVIEW } from './in-app-review';
import { errorMessage } from '../../core/logger/describe-error';

/** The app-rating prompt: the stored rating, the automatic prompt once per run, the prompt on demand. */
@Injectable({ providedIn: 'root' })
export class RatingService {
  private readonly analytics = inject(Analytics);
  private readonly storageService = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly themeService = inject(ThemeService);
  private readonly translateService = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly inAppReview = inject(IN_APP_REVIEW);
  private readonly overlayTurns = inject(OverlayTurns);

  /** The current rating: 0 for none, else 1 to 5. */
  readonly ratingSubject = new BehaviorSubject<number>(0);
  /** Wait before an automatic prompt. */
  ratingPopupTimeout = 10_000;
  initialized = false;

  private decide: (disabled: boolean) => void = () => undefined;
  /** Pending until `init` has decided; true ("disabled") once any prompt was shown. */
  automaticPopupDisabled: Promise<boolean> = new Promise((resolve) => (this.decide = resolve));
  private autoPromptAllowed = false;
  private promptShown = false;

  get rating$(): Observable<number> {
    return this.ratingSubject.asObservable();
  }

  /** Whether the automatic prompt may still come in this run. */
  get isAutoPromptAllowed(): boolean {
    return this.autoPromptAllowed;
  }

  /** Starts the reads on the first call only; never waits and never fails. */
  init(): void {
    if (this.initialized) {
      return;
    }
    this.initialized = true;
    void this.load();
  }

  /** After the wait, and only while allowed and the caller's page is still shown. */
  async showAutomaticRatingPopup(): Promise<void> {
    const url = this.router.url;
    if (await this.automaticPopupDisabled) {
      return;
    }
    await delay(this.ratingPopupTimeout);
    if (this.router.url !== url || !this.autoPromptAllowed) {
      return;
    }
    // Never over another overlay: after the wait it comes once the screen is free, if still due.
    const release = await this.overlayTurns.next();
    try {
      if (this.router.url !== url || !this.autoPromptAllowed) {
        return;
      }
      this.disableForRun();
      try {
        if (this.inAppReview && (await this.inAppReview.isSupported())) {
          await this.inAppReview.show();
          return;
        }
      } catch (error) {
        Logger.error(`in-app review failed: ${errorMessage(error)}`);
      }
      await this.showRatingPopup(true);
    } finally {
      release();
    }
    await this.hideRatingPromptOnNonAction();
  }

  /** Opens the star rating at once; completes when the popover starts to close. */
  async showRatingPopup(triggeredAutomatically = false): Promise<void> {
    const remembered = this.themeService.getStatusBarBackgroundColor();
    this.disableForRun();
    const [popovers, { RatingComponent }] = await Promise.all([popoverControllerFor(this.injector), import('./rating.component')]);
    const popover = await popovers.create({
      component: RatingComponent,
      componentProps: { onUserRating: (rating: number) => this.ratingSubject.next(rating), triggeredAutomatically },
      cssClass: 'kiv-popover',
      translucent: true,
      animated: true,
      // The control kit marks the popover modal without a dialog role of its own.
      htmlAttributes: { role: 'dialog', 'aria-label': this.translateService.instant('appRating.headline') },
    });
    const closing = popover.onWillDismiss();
    await presentWithDimmedStatusBar(this.themeService, popover, remembered, closing);
    await closing;
  }

  /** Stores the four-month pause unless a later pause is stored. */
  async hideRatingPromptOnNonAction(): Promise<void> {
    const { now, isPaused, fourMonthPause } = await pauseRules();
    const stored = await this.storageService.get<string>(StorageKeys.appRatingPromptHideUntil);
    if (!isPaused(stored, now)) {
      await this.storageService.set(StorageKeys.appRatingPromptHideUntil, fourMonthPause(now));
    }
  }

  private disableForRun(): void {
    this.promptShown = true;
    this.autoPromptAllowed = false;
    this.decide(true);
    this.automaticPopupDisabled = Promise.resolve(true);
  }

  private async load(): Promise<void> {
    let allowed = false;
    try {
      const [active, stored, hideUntil, disabled] = await Promise.all([
        firstValueFrom(this.analytics.getBoolean('app_rating_dialogue_active', false)),
        this.storageService.get<number>(StorageKeys.appRating),
        this.storageService.get<string>(StorageKeys.appRatingPromptHideUntil),
        this.storageService.get<boolean>(StorageKeys.appRatingPromptDisabled),
      ]);
      const rating = Number(stored) || 0;
      this.ratingSubject.next(rating);
      allowed = disabled !== true && rating === 0 && active === true && !(await pausedUntilLater(hideUntil));
    } catch (error) {
      Logger.error(error);
      this.analytics.trackError('failed to create rating popup');
    }
    // A prompt opened on demand before the reads arrived keeps the automatic one away.
    this.autoPromptAllowed = allowed && !this.promptShown;
    this.decide(!this.autoPromptAllowed);
  }
}

/** The pause rules and the date library they need, loaded when a pause is read or written. */
async function pauseRules() {
  const [{ DateTime }, rules] = await Promise.all([import('../../core/format/luxon'), import('./rating-pause')]);
  return { now: DateTime.local(), ...rules };
}

/** Without a stored pause the start does not wait for the date library. */
async function pausedUntilLater(stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string' || stored.length === 0) {
    return false;
  }
  const { now, isPaused } = await pauseRules();
  return isPaused(stored, now);
}
