import { WritableSignal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { ToastService } from '../../core/toast/toast.service';

/** The dictionary keys a switch differs by between the data-connections and the limits-and-locks page. */
export interface SwitchTexts {
  label: string;
  note: string;
  saved: string;
  notSaved: string;
}

export interface SwitchState {
  /** Shown state: as read, then as the backend confirmed; `undefined` while it was not read. */
  checked: WritableSignal<boolean | undefined>;
  /** True while a save runs. */
  saving: WritableSignal<boolean>;
  /** A save whose answer said nothing about its outcome: nothing more is sent from this read. */
  unsettled: WritableSignal<boolean>;
}

/** A switch's state from a payload field: only a boolean is a state that was read. */
export function readSwitch(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** Whether a tap may send: the state was read, no save runs, none is unsettled. */
export function switchOffered(state: SwitchState): boolean {
  return state.checked() !== undefined && !state.saving() && !state.unsettled();
}

/**
 * One save of a switch that saves when tapped: loading toast and a still switch until the call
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
  const shown = state.checked();
  if (shown === undefined || !switchOffered(state)) {
    return false;
  }
  const next = !shown;
  state.saving.set(true);
  const loading = deps.toastService.loading(deps.translate.instant('settings.messages.loading'));
  try {
    await firstValueFrom(send(next));
    await confirmed?.();
    state.checked.set(next);
    deps.toastService.success(deps.translate.instant(texts.saved), 2000);
    return true;
  } catch (error) {
    Logger.error(`${what} could not be saved: ${describeError(error)}`);
    state.unsettled.set(isOutcomeUnknown(error));
    deps.toastService.error(failureText(error, deps.translate, deps.translate.instant(texts.notSaved)), 2000);
    return false;
  } finally {
    state.saving.set(false);
    loading.hide();
  }
}
