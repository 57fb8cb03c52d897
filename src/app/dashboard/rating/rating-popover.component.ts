/*
 * Asks for a rating in a popover and reports the answer through a function passed in as an input,
 * not through an output. A tap on a star calls that function first and then dismisses the popover.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** Five stars; the chosen one is handed to `onRating` and the popover closes. */
@Component({
  selector: 'app-rating-popover',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="rating-popover">
      <p>{{ 'rating.question' | translate }}</p>
      <div class="stars" role="group" [attr.aria-label]="'rating.question' | translate">
        @for (star of stars; track star) {
          <button type="button" class="star" [attr.aria-label]="star + ' / 5'" (click)="choose(star)">★</button>
        }
      </div>
    </div>
  `,
  styles: `
    .rating-popover { text-align: center; }
    .stars { display: flex; justify-content: center; gap: 8px; }
    .star { font-size: 32px; background: none; border: none; color: var(--kiv-color-kivgreen-mix, #37ab49); min-width: 44px; min-height: 44px; }
  `,
})
export class RatingPopoverComponent {
  private readonly popoverController = inject(PopoverController);

  readonly automatic = input(false);
  /**
   * The default does nothing, so a popover opened without a callback still closes on a tap.
   */
  readonly onRating = input<(rating: number) => void>(() => undefined);

  protected readonly stars = [1, 2, 3, 4, 5];

  protected choose(star: number): void {
    // Runs before the dismissal, so the callback has the rating before the popover starts to
    // close; if it throws, the popover stays open.
    this.onRating()(star);
    void this.popoverController.dismiss();
  }
}
