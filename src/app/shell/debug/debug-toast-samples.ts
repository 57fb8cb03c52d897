/*
 * Opens sample toasts through the app's toast services, one method per case. Toasts opened by
 * loading() go on a stack that closeLoading() empties from the newest end; the other samples keep
 * their handles to themselves. The swipe and click samples react through callbacks set on the
 * returned handle.
 */
import { TranslateService } from '@ngx-translate/core';
import { MobileServicesFacade } from '../../core/analytics/mobile-services.facade';
import { BottomToastService } from '../../core/toast/bottom-toast.service';
import { ToastHandle } from '../../core/toast/toast-message';
import { ToastService } from '../../core/toast/toast.service';

/** The debug page's samples of every kind of toast. */
export class DebugToastSamples {
  /** Loading toasts opened here and not closed yet, newest last. */
  readonly toastHandlers: ToastHandle[] = [];

  constructor(
    private readonly toastService: ToastService,
    private readonly bottomToastService: BottomToastService,
    private readonly translate: TranslateService,
  ) {}

  success(): void {
    this.toastService.success('something is successful', 2000);
  }

  failure(): void {
    MobileServicesFacade.trackError('Dummy error, ignore it!');
    this.toastService.error('some error occurred', 2000);
  }

  longFailure(): void {
    this.toastService.error('Dummy error, ignore it! Dummy error, ignore it! Dummy error, ignore it!', 2000);
  }

  /**
   * No duration is passed here, unlike in twoAtOnce(), so the handle is kept to let closeLoading()
   * hide the toast later.
   */
  loading(): void {
    this.toastHandlers.push(this.toastService.loading('something is loading'));
  }

  twoAtOnce(): void {
    this.toastService.loading('i am first', 3000);
    this.toastService.loading('i am second', 3000);
  }

  /**
   * This toast isn't pushed on the stack, so closeLoading() doesn't reach it.
   */
  withSwipeHandler(): void {
    const first = this.toastService.loading('i have a swipe handler');
    first.swipeRightCallback = () => {
      const second = this.toastService.success('you closed it', 2000);
      second.swipeRightCallback = () => this.stopIt();
    };
  }

  withClickHandler(): void {
    const handle = this.toastService.loading('i have a click handler');
    handle.onClickCallback = () => {
      this.toastService.success('you closed it with a tap', 2000);
      handle.hide();
    };
  }

  loadingAndCloseImmediately(): void {
    this.loading();
    this.toastHandlers[this.toastHandlers.length - 1]?.hide();
  }

  /**
   * On an empty stack pop() gives undefined and the call does nothing.
   */
  closeLoading(): void {
    this.toastHandlers.pop()?.hide();
  }

  noInternet(): void {
    this.bottomToastService.sendBottomToast(this.translate.instant('noInternet.toast'), 2000);
  }

  /**
   * Every "stop it" toast gets a callback that opens the next one, so the chain goes on one swipe
   * at a time and never recurses by itself.
   */
  private stopIt(): void {
    const handle = this.toastService.error('stop it', 2000);
    handle.swipeRightCallback = () => this.stopIt();
  }
}
