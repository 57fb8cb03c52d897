import { Component, OnDestroy, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { LoginState } from '../auth/login-state';
import { ToastEntry, ToastHost } from './toast-host';
import { ToastSlideDirective } from './toast-slide.directive';
import { ToastService } from './toast.service';

/** Horizontal travel that counts as a swipe to the right. */
const SWIPE_MIN_PX = 40;

/**
 * The one host of all toasts, placed once in the app root. Its spinner is drawn in CSS: the host
 * is part of the start bundle, the control kit's spinner is not.
 */
@Component({
  selector: 'app-kiv-toast',
  imports: [ToastSlideDirective],
  templateUrl: './toast.component.html',
  styleUrl: './toast.component.scss',
})
export class ToastComponent implements OnDestroy {
  private readonly toastService = inject(ToastService);
  private readonly loginState = inject(LoginState);

  protected readonly host = new ToastHost();
  /** Logged in, the header stays free of toasts and reachable. */
  protected readonly loggedIn = toSignal(this.loginState.changes, { initialValue: this.loginState.isLoggedIn() });

  private readonly subscription = this.toastService.onToast().subscribe((message) => this.host.receive(message));
  private readonly pointerStarts = new WeakMap<ToastEntry, { x: number; y: number }>();
  private readonly swiped = new WeakSet<ToastEntry>();

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    this.host.destroy();
  }

  protected offset(index: number, count: number): string {
    return `translateY(${(count - 1 - index) * 60}px)`;
  }

  protected onPointerDown(entry: ToastEntry, event: PointerEvent): void {
    this.pointerStarts.set(entry, { x: event.clientX, y: event.clientY });
    // Keeps the release on this toast even when the finger has left it.
    const target = event.currentTarget as HTMLElement | null;
    if (typeof target?.setPointerCapture === 'function' && event.pointerId !== undefined) {
      try {
        target.setPointerCapture(event.pointerId);
      } catch {
        // not an active pointer (synthetic events)
      }
    }
  }

  protected onPointerCancel(entry: ToastEntry): void {
    this.pointerStarts.delete(entry);
  }

  protected onPointerUp(entry: ToastEntry, event: PointerEvent): void {
    const start = this.pointerStarts.get(entry);
    this.pointerStarts.delete(entry);
    if (!start) {
      return;
    }
    const dx = event.clientX - start.x;
    const dy = Math.abs(event.clientY - start.y);
    if (dx >= SWIPE_MIN_PX && dy < dx) {
      this.swiped.add(entry);
      this.host.swipeRight(entry);
    }
  }

  protected onTap(entry: ToastEntry): void {
    // The click that ends a swipe is not a tap.
    if (this.swiped.has(entry)) {
      return;
    }
    this.host.tap(entry);
  }
}
