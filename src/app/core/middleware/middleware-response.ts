/** Outcome part of the middleware's envelope. */
export interface MiddlewareStatus {
  /** 0 = success, anything else is the middleware's error code. */
  statusCode: number;
  errorMessage?: string;
  /** "B_CONNECTION_REFUSED" marks a refused backend connection. */
  cause?: string;
  /** "HH:mm" of the failure. */
  time?: string;
  msisdn?: string;
  vk?: string;
  timestamp?: string;
}

export interface MiddlewareContent<T = unknown> {
  version?: string;
  data?: T;
}

/** The envelope of every middleware response: single, batch and configuration call. */
export interface MiddlewareResponse<T = unknown> {
  status: MiddlewareStatus;
  content?: MiddlewareContent<T>;
}

/** Path segments appended to a service URI. */
export interface PathParams {
  param: string[];
}
