import { MiddlewareResponse, PathParams } from '../middleware/middleware-response';
import { BatchQueryParams } from './service-call';

/** One member "call<index>" of a batch body. */
export interface BatchCall {
  subServiceId: string;
  version: string;
  queryParams?: BatchQueryParams;
  pathParams?: PathParams;
}

/** The JSON body of a batch. */
export interface BatchRequest {
  services: Record<string, BatchCall>;
}

/** The batch's own envelope; its content maps "call<index>" to each call's envelope. */
export type BatchResponse = MiddlewareResponse<never> & { content?: Record<string, MiddlewareResponse> };
