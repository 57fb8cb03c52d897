import { MiddlewareError } from '../middleware/middleware-error';
import { PathParams } from '../middleware/middleware-response';
import { MWService } from '../middleware/mw-service';

export type BatchQueryParams = Record<string, number | string | null>;

/** One operation of a batch; `index`, `response` and `error` are filled when the batch runs. */
export interface ServiceCall {
  service: MWService;
  queryParams?: BatchQueryParams;
  pathParams?: PathParams;
  index: number;
  response: unknown;
  error?: MiddlewareError | null;
}

/** What `ServiceCallSet.add` takes besides a bare service. */
export type ServiceCallInput = Pick<ServiceCall, 'service' | 'queryParams' | 'pathParams'> & Partial<ServiceCall>;
