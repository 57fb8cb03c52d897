import { WritableSignal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { ToastService } from '../../core/toast/toast.service';

/** The dictionary keys a switch differs by between the data-connections and the limits-and-locks page. */
export interface SwitchTexts {
  label: string;
  note: string;
  saved: string;
  notSaved: string;
}

export interface SwitchState {
  /** Shown state; changes only after the backend confirmed. */
  checked: WritableSignal<boolean>;
  /** True while a save runs. */
  disabled: WritableSignal<boolean>;
}

/**
 * One save of a switch that saves when tapped: loading toast and disabled switch until the call
 * has ended, then the flip with the success toast, or the error toast and the state as it was.
 * `confirmed` runs after the call succeeded and before the flip (an alert that must be read first).
 */
export async function saveSwitch(
  state: SwitchState,
  deps: { toastService: ToastService; translate: Pick<TranslateService, 'instant'> },
  texts: Pick<SwitchTexts, 'saved' | 'notSaved'>,
  what: string,
  send: (next: boolean) => Observable<unknown>,
  confirmed?: () => Promise<void>,
): Promise<boolean> {
  const next = !state.checked();
  state.disabled.set(true);
  const loading = deps.toastService.loading(deps.translate.instant('settings.messages.loading'));
  try {
    await firstValueFrom(send(next));
    await confirmed?.();
    state.checked.set(next);
    deps.toastService.success(deps.translate.instant(texts.saved), 2000);
    return true;
  } catch (error) {
    Logger.error(`${what} could not be saved: ${describeError(error)}`);
    deps.toastService.error(deps.translate.instant(texts.notSaved), 2000);
    return false;
  } finally {
    state.disabled.set(false);
    loading.hide();
  }
}
