import { MiddlewareError } from '../middleware/middleware-error';

/** The nightly maintenance hour of the backend systems. */
export const MAINTENANCE_HOUR = 22;

const TIME_OF_DAY = /^(\d{1,2}):(\d{1,2})/;

/**
 * True for a backend failure that points to the nightly maintenance: a refused backend
 * connection reported at the maintenance hour.
 */
export function isPossibleMaintenance(error: unknown): boolean {
  if (!(error instanceof MiddlewareError) || error.cause !== 'B_CONNECTION_REFUSED' || !error.time) {
    return false;
  }
  const match = TIME_OF_DAY.exec(error.time);
  return !!match && Number(match[1]) === MAINTENANCE_HOUR;
}
