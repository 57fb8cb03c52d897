import { KivMnpStatusWithDetailsResponse, RequestStatus } from '../core/clients/mnp.model';
import { DateTime } from '../core/format/luxon';
import { instantOf } from './mnp-porting-rules';

/** What a status answer says about the order the porting step waits for. */
export interface OrderStatus {
  requestId: string;
  status: RequestStatus;
  /** Null: the answer names none, the step keeps its own. */
  portingDate: string | null;
  portingCode: string | null;
  /** 1970 when the answer names none: no cancellation is offered then. */
  cancelUntil: DateTime;
  serverDate: DateTime | null;
}

const STATUSES = new Set<string>(Object.values(RequestStatus));
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The order named by a status answer, or null when the answer names no request id or status,
 * or still names the previous order.
 */
export function orderStatusOf(answer: KivMnpStatusWithDetailsResponse | null | undefined, previousRequestId: string | null): OrderStatus | null {
  const requestId = text(answer?.portingRequestId);
  const status = answer?.portingStatus;
  if (!requestId || typeof status !== 'string' || !STATUSES.has(status) || requestId === previousRequestId) {
    return null;
  }
  return {
    requestId,
    status,
    portingDate: text(answer?.portingDate),
    portingCode: text(answer?.portingCode),
    cancelUntil: instantOf(answer?.cancelUntilDateTime) ?? DateTime.fromMillis(0),
    serverDate: instantOf(answer?.serverDateTime),
  };
}
