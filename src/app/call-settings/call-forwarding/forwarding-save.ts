import { TranslateService } from '@ngx-translate/core';
import { errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { ToastService } from '../../core/toast/toast.service';

/** How a save ended: confirmed, refused by the backend, or without an answer that tells. */
export type SaveOutcome = 'saved' | 'refused' | 'unknown';

export interface SaveSteps {
  started?: () => void;
  succeeded: () => void;
  failed?: (error: unknown) => void;
}

/**
 * One save of the call settings: the loading toast while it runs, then the outcome's toast. A
 * refusal says "Konnte nicht gespeichert werden"; a save that may have gone through says only
 * what the answer's kind tells (no connection, a technical fault), never that it was not saved.
 */
export async function runForwardingSave(
  deps: { toastService: ToastService; translate: Pick<TranslateService, 'instant'> },
  send: () => Promise<void>,
  steps: SaveSteps,
): Promise<SaveOutcome> {
  const loading = deps.toastService.loading(deps.translate.instant('settings.messages.loading'));
  steps.started?.();
  let failure: { error: unknown } | null = null;
  try {
    await send();
    steps.succeeded();
  } catch (error) {
    failure = { error };
    Logger.error(`call settings not saved: ${errorMessage(error)}`);
    steps.failed?.(error);
  } finally {
    loading.hide();
  }
  if (!failure) {
    deps.toastService.success(deps.translate.instant('settings.call.toastSuccess'), 2000);
    return 'saved';
  }
  deps.toastService.error(failureText(failure.error, deps.translate, deps.translate.instant('settings.call.toastError')), 2000);
  return isOutcomeUnknown(failure.error) ? 'unknown' : 'refused';
}
