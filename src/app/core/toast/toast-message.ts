import { Observable, Subject } from 'rxjs';

export type ToastType = 'success' | 'error' | 'loading';

/** One published toast, as the host receives it. */
export interface ToastMessage {
  /** Text shown, may contain markup (sanitised when rendered); may be empty. */
  message: string;
  type: ToastType;
  /** Milliseconds from showing until it slides out; 0 keeps it until hidden or swiped. */
  timeout: number;
  /** Dims and blocks the screen while shown. */
  blockUi: boolean;
  /** Fires once, then completes, when the sender hides the toast. */
  hide: Observable<void>;
  swipeRightCallback: () => void;
  onClickCallback: () => void;
}

/**
 * What a sender keeps of its toast. The callbacks are meant to be replaced right after sending;
 * the message calls through the handle, so replacing them later still takes effect.
 */
export class ToastHandle {
  swipeRightCallback: () => void = () => undefined;
  onClickCallback: () => void = () => undefined;

  private readonly hideEvent = new Subject<void>();

  readonly hide$: Observable<void> = this.hideEvent.asObservable();

  /** Asks the host to slide the toast out; a second call does nothing. */
  hide(): void {
    if (this.hideEvent.closed || this.hideEvent.isStopped) {
      return;
    }
    this.hideEvent.next();
    this.hideEvent.complete();
  }
}

/** Builds the message that calls back into its handle. */
export function toastMessageFor(
  handle: ToastHandle,
  message: string,
  type: ToastType,
  timeout: number,
  blockUi: boolean,
): ToastMessage {
  return {
    message,
    type,
    timeout,
    blockUi,
    hide: handle.hide$,
    swipeRightCallback: () => handle.swipeRightCallback(),
    onClickCallback: () => handle.onClickCallback(),
  };
}
