import { ServiceStatus } from './service-status';

/** One operation of a group in the configuration response. */
export interface CatalogueSubService {
  subServiceId: string;
  status: ServiceStatus;
  /** Absent unless the status is "ENABLED". */
  uri?: string;
  /** The middleware's reason for "FORBIDDEN"; kept, not read. */
  reason?: { code: number; text: string };
}

/** One group of the configuration response. */
export interface CatalogueService {
  serviceId: string;
  version: string;
  status: ServiceStatus;
  /** Only groups with a URI of their own become catalogue entries. */
  uri?: string;
  subServices: CatalogueSubService[];
}

/** A catalogue entry: exactly one of the two. */
export type ServiceConfig = { service: CatalogueService; subService?: undefined } | { subService: CatalogueSubService; service?: undefined };

/** The `content` of the configuration response. */
export interface ConfigContent {
  services: CatalogueService[];
}

/** Header name to value, filled by `middlewareHeaders` and extended by the caller. */
export type MiddlewareHeaders = Record<string, string>;
