/*
 * Subscribes to the notice service on construction and turns each notice into two signals, the
 * text and the visibility, which the template binds. One timer ends the display by lowering the
 * visibility flag. The fade itself is left to the CSS transitions, which delay `visibility` by one
 * second on the way out so that the bar does not vanish before its opacity has run down.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { BottomToastService } from './bottom-toast.service';

/** The bar above the bottom edge that shows one plain notice at a time. */
@Component({
  selector: 'app-kiv-bottom-toast',
  template: `<div class="bottom-toast" [class.visible]="visible()" role="status" aria-live="polite">{{ message() }}</div>`,
  styles: `
    :host {
      display: contents;
    }
    .bottom-toast {
      position: fixed;
      left: 16px;
      right: 16px;
      bottom: 60px;
      height: 52px;
      z-index: 30001;
      display: flex;
      align-items: center;
      justify-content: center;
      text-align: center;
      padding: 0 16px;
      border-radius: 8px;
      background: var(--kiv-bottom-toast-background, rgba(45, 45, 45, 0.95));
      color: var(--kiv-bottom-toast-text, #ffffff);
      font-size: 14px;
      pointer-events: none;
      opacity: 0;
      visibility: hidden;
      transition:
        opacity 1s ease,
        visibility 0s linear 1s;
    }
    .bottom-toast.visible {
      opacity: 1;
      visibility: visible;
      transition:
        opacity 1s ease,
        visibility 0s;
    }
  `,
})
export class BottomToastComponent implements OnDestroy {
  private readonly bottomToastService = inject(BottomToastService);

  protected readonly message = signal('');
  protected readonly visible = signal(false);

  private timer?: ReturnType<typeof setTimeout>;
  private readonly subscription = this.bottomToastService.onBottomToast().subscribe(({ message, duration }) => {
    // A new notice replaces the shown one and restarts the time.
    this.message.set(message);
    this.visible.set(true);
    // Without this the earlier timer would hide the new notice too soon: with 2000 ms each, one
    // sent at 1000 ms would go at 2000 instead of 3000.
    clearTimeout(this.timer);
    // The text is left in place, so it can still be read while the bar fades out.
    this.timer = setTimeout(() => this.visible.set(false), duration);
  });

  ngOnDestroy(): void {
    // The service is provided in root and outlives this component, so the subscription has to be
    // ended here.
    this.subscription.unsubscribe();
    clearTimeout(this.timer);
  }
}
