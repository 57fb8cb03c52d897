/*
 * Turns raw pointer events on one button into two outputs, one for a swipe and one for a tap.
 * Pointer down records where the gesture starts, pointer up measures how far it went, and the
 * click that the browser sends afterwards counts as a tap unless a swipe was just reported. The
 * three handlers share the start position and a flag, so they rely on that event order.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { escapeHtmlParams } from '../../core/format/escape-html';
import { SafeHtmlPipe } from '../../shell/pipes/safe-html.pipe';

const SWIPE_MIN_PX = 40;

/** The tab at the right edge announcing the newest invoice; a swipe to the right dismisses it. */
@Component({
  selector: 'app-last-invoice-slide-in',
  imports: [TranslatePipe, SafeHtmlPipe],
  template: `
    <button
      type="button"
      id="last-invoice-notification"
      class="slide-in"
      (pointerdown)="onPointerDown($event)"
      (pointerup)="onPointerUp($event)"
      (click)="onClick()"
      [innerHTML]="'dashboard.lastInvoiceNotification' | translate: params() | safeHtml"
    ></button>
  `,
  styleUrl: './last-invoice-slide-in.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LastInvoiceSlideInComponent {
  /** As the backend formats it; it lands in our own markup, so it is escaped. */
  readonly amount = input<string | null | undefined>('');
  readonly swiped = output<void>();
  readonly tapped = output<void>();

  protected readonly params = computed(() => escapeHtmlParams({ amount: this.amount() ?? '' }));
  private startX: number | null = null;
  private swipeDone = false;

  protected onPointerDown(event: PointerEvent): void {
    this.startX = event.clientX;
    this.swipeDone = false;
  }

  protected onPointerUp(event: PointerEvent): void {
    // Only movement to the right counts: down at 300 and up at 340 is a swipe, up at 339 is not.
    if (this.startX !== null && event.clientX - this.startX >= SWIPE_MIN_PX) {
      this.swipeDone = true;
      this.swiped.emit();
    }
    this.startX = null;
  }

  protected onClick(): void {
    // Swallows the click that follows a swipe, which would otherwise emit both outputs for one
    // gesture.
    if (this.swipeDone) {
      this.swipeDone = false;
      return;
    }
    this.tapped.emit();
  }
}
