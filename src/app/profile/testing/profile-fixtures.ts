/*
 * Builds batch results for tests, so that code reading a finished batch can be given chosen
 * answers and failures per service. A set is filled from a list of services, and the errors and
 * payloads are looked up by service id.
 */
import { ServiceCallSet } from '../../core/batch/service-call-set';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { MWService } from '../../core/middleware/mw-service';
import { MWServices } from '../../core/middleware/mw-services';

/**
 * Returns the key itself, so texts looked up through it do not depend on a dictionary.
 */
const translate = { instant: (key: string) => key };

export function mwError(cause: string | null = null, time: string | null = '10:15', statusCode = 500): MiddlewareError {
  return new MiddlewareError(statusCode, 'failed', translate, cause, time);
}

/** The fourteen dashboard calls in batch order. */
export const DASHBOARD_CALLS: MWService[] = [
  MWServices.KIVTRF_MYT,
  MWServices.CCI_DTL,
  MWServices.KIVCTR_CUSTOMER,
  MWServices.KIVOPT_MYO,
  MWServices.KIVOPT_VEKO_CHECK,
  MWServices.UNIINV_SUM_MOB,
  MWServices.RIO_CUR_COUNTRY,
  MWServices.VAS_TRX,
  MWServices.GDPR_GET_DEC,
  MWServices.KIVTRF_GET_SUSPENSION,
  MWServices.CCI_BALANCE,
  MWServices.RIO_COUNTRIES,
  MWServices.KIVSWEEP_GET_OPEN_SWEEPSTAKES,
  MWServices.KIVLOOT_GET_ACTIVE_LOOTBOXES,
];

/** A ran batch: each call delivers `{ id: <service id> }` unless it is given an error. */
export function ranSet(services: MWService[], errors: Partial<Record<string, MiddlewareError>> = {}, payloads: Record<string, unknown> = {}): ServiceCallSet {
  const set = new ServiceCallSet();
  for (const service of services) {
    set.add(service);
    // The entry is read right after `add`, which must have stored it under the service id; the
    // assertion relies on that order.
    const call = set.serviceCallMap.get(service.serviceId)!;
    const error = errors[service.serviceId];
    call.error = error ?? null;
    // An error wins over a payload for the same id. A payload of null falls back to the default
    // object too.
    call.response = error ? null : (payloads[service.serviceId] ?? { id: service.serviceId });
  }
  return set;
}
