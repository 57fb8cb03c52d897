import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { MobileServicesFacade } from '../../core/analytics/mobile-services.facade';
import { Logger } from '../../core/logger/logger';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { ThemeService } from '../../core/theme/theme.service';

const STATUS_BAR_DARKEN_DELAY_MS = 10;

/** The colour with each channel reduced by `share` (0.6 is 60 % darker). */
export function darken(hex: string, share: number): string {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  const value = Number.parseInt(full, 16);
  if (Number.isNaN(value)) {
    return hex;
  }
  const channel = (shift: number) => Math.round(((value >> shift) & 0xff) * (1 - share));
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}

/** The app-rating prompt: the stored rating and whether the automatic prompt may open. */
@Injectable({ providedIn: 'root' })
export class RatingService {
  private readonly storageService = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly themeService = inject(ThemeService);
  private readonly translateService = inject(TranslateService);

  private started = false;
  private readonly rating = new BehaviorSubject<number>(0);
  private autoPromptAllowed = false;

  /** The customer's rating; 0 when none. */
  get rating$(): Observable<number> {
    return this.rating.asObservable();
  }

  /** Whether the automatic prompt may open in this run. */
  get isAutoPromptAllowed(): boolean {
    return this.autoPromptAllowed;
  }

  /** Starts the reads on the first call only; never waits and never fails. */
  init(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    void this.load();
  }

  /** Opens the star rating at once; completes when the popover starts to close. */
  async showRatingPopup(automatic = false): Promise<void> {
    this.autoPromptAllowed = false;
    const previousColor = this.themeService.getStatusBarBackgroundColor();
    // The popover code loads on first use, so it stays out of the start bundle.
    const [{ PopoverController }, { RatingPopoverComponent }] = await Promise.all([
      import('@ionic/angular/popover-controller'),
      import('./rating-popover.component'),
    ]);
    // The root has no PopoverController (the shell provides it); a child injector gives the
    // popover and its content one.
    const popovers =
      this.injector.get(PopoverController, null) ??
      Injector.create({ providers: [{ provide: PopoverController, deps: [] }], parent: this.injector }).get(
        PopoverController,
      );
    const popover = await popovers.create({
      component: RatingPopoverComponent,
      componentProps: { automatic, onRating: (rating: number) => this.rating.next(rating) },
      cssClass: 'kiv-popover',
      // The control kit marks the popover modal without a dialog role of its own.
      htmlAttributes: { role: 'dialog', 'aria-label': this.translateService.instant('rating.question') },
    });
    setTimeout(
      () => this.themeService.setStatusBarBackgroundColorByHexString(darken(previousColor, 0.6), true),
      STATUS_BAR_DARKEN_DELAY_MS,
    );
    void popover.onDidDismiss().then(() => this.themeService.setStatusBarBackgroundColorByHexString(previousColor, true));
    await popover.present();
    await popover.onWillDismiss();
  }

  private async load(): Promise<void> {
    try {
      const [active, stored, hideUntil, disabled] = await Promise.all([
        firstValueFrom(MobileServicesFacade.getBoolean('app_rating_dialogue_active', false)),
        this.storageService.get<number>(StorageKeys.appRating),
        this.storageService.get<string | number>(StorageKeys.appRatingPromptHideUntil),
        this.storageService.get<boolean>(StorageKeys.appRatingPromptDisabled),
      ]);
      const rating = typeof stored === 'number' ? stored : Number(stored) || 0;
      this.rating.next(rating);
      const hidden = hideUntil !== null && hideUntil !== undefined && new Date(hideUntil).getTime() > Date.now();
      this.autoPromptAllowed = disabled !== true && rating === 0 && active && !hidden;
    } catch (error) {
      Logger.error(error);
      MobileServicesFacade.trackError('failed to create rating popup');
    }
  }
}
