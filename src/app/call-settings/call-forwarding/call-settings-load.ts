import { firstValueFrom } from 'rxjs';
import { BatchService } from '../../core/batch/batch.service';
import { ServiceCallSet } from '../../core/batch/service-call-set';
import { CallFwdResponse, CallWaitResponse } from '../../core/clients/call.model';
import { MbxGreResponse, MbxSettingsResponse } from '../../core/clients/mobilbox.model';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { MWServices } from '../../core/middleware/mw-services';

/** The four records of the call settings batch. */
export interface CallSettingsRecord {
  fwd: CallFwdResponse;
  wait: CallWaitResponse;
  settings: MbxSettingsResponse;
  greetings: MbxGreResponse;
}

/** The batch's calls in the order their failures are looked for. */
const LOAD_ORDER = (['CALL_WAIT', 'CALL_FWD', 'MBX_SETTINGS', 'MBX_GREETINGS'] as const).map((key) => [key, MWServices[key]] as const);

/** The records, or the error of the first call that failed (logged by its key). */
export function readCallSettings(set: ServiceCallSet): { record: CallSettingsRecord } | { failure: unknown } {
  for (const [key, service] of LOAD_ORDER) {
    if (set.isError(service)) {
      Logger.error(`Error loading from MWServices.${key}`);
      return { failure: set.error(service) };
    }
  }
  return {
    record: {
      fwd: set.get<CallFwdResponse>(MWServices.CALL_FWD),
      wait: set.get<CallWaitResponse>(MWServices.CALL_WAIT),
      settings: set.get<MbxSettingsResponse>(MWServices.MBX_SETTINGS),
      greetings: set.get<MbxGreResponse>(MWServices.MBX_GREETINGS),
    },
  };
}

/** Runs the batch; a failed batch is logged and reported like a failed call. */
export async function loadCallSettings(batchService: Pick<BatchService, 'callSettingsData'>): Promise<{ record: CallSettingsRecord } | { failure: unknown }> {
  let set: ServiceCallSet;
  try {
    set = await firstValueFrom(batchService.callSettingsData());
  } catch (error) {
    Logger.error(`call settings could not be loaded: ${describeError(error)}`);
    return { failure: error };
  }
  return readCallSettings(set);
}
