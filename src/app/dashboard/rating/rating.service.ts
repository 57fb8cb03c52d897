import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { MobileServicesFacade } from '../../core/analytics/mobile-services.facade';
import { Logger } from '../../core/logger/logger';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';

/** The app-rating prompt: the stored rating and whether the automatic prompt may open. */
@Injectable({ providedIn: 'root' })
export class RatingService {
  private readonly storageService = inject(StorageService);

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
