import { KivCtrPosRequestDetailsResponse, RequestStatus } from '../core/clients/mnp.model';

/** The porting flow's document request: the fast wait and its limit, the slow poll, the reload without an id. */
export const RAVOD_STEP_LIMIT_MS = 20_000;
export const RAVOD_FAST_POLL_MS = 3_000;
export const RAVOD_SLOW_POLL_MS = 30_000;
export const RAVOD_RELOAD_MS = 60_000;

export type Details = KivCtrPosRequestDetailsResponse | null | undefined;

/** Final is any status but PENDING; details without a status are still being made. */
export const isFinal = (details: Details): details is KivCtrPosRequestDetailsResponse =>
  typeof details?.status === 'string' && details.status !== RequestStatus.PENDING;
