import { copyCachedValue } from '../cache/cache-copy';
import { MiddlewareError } from '../middleware/middleware-error';
import { MWService } from '../middleware/mw-service';
import { ServiceCall, ServiceCallInput } from './service-call';

/** The operations of one batch and, once it ran, each one's data or error. */
export class ServiceCallSet {
  /** Service id to call, in the order ids were first added. */
  readonly serviceCallMap = new Map<string, ServiceCall>();

  static isServiceCall(value: unknown): value is ServiceCallInput {
    return !!value && typeof value === 'object' && 'service' in value && (value as { service: unknown }).service instanceof MWService;
  }

  /** Adds a call; a second call for the same id replaces the first in its place. */
  add(entry: MWService | ServiceCallInput): this {
    const input: ServiceCallInput = ServiceCallSet.isServiceCall(entry) ? entry : { service: entry as MWService };
    const call: ServiceCall = {
      service: input.service,
      index: -1,
      response: null,
      error: null,
      ...(input.queryParams !== undefined ? { queryParams: input.queryParams } : {}),
      ...(input.pathParams !== undefined ? { pathParams: input.pathParams } : {}),
    };
    this.serviceCallMap.set(input.service.serviceId, call);
    return this;
  }

  isSuccess(entry: MWService): boolean {
    return !this.call(entry).error;
  }

  isError(entry: MWService): boolean {
    return !!this.call(entry).error;
  }

  error(entry: MWService): MiddlewareError | null {
    return this.call(entry).error ?? null;
  }

  /** The call's data; throws the call's `MiddlewareError` when it failed. */
  get<T = unknown>(entry: MWService): T {
    const call = this.call(entry);
    if (call.error) {
      throw call.error;
    }
    return call.response as T;
  }

  /** At least one of the given calls (all when none given) failed; calls not in the set count as not failed. */
  isAnyError(...entries: MWService[]): boolean {
    return this.failures(entries).some((failed) => failed);
  }

  /** Every given call (all when none given) failed; true for an empty set. */
  isAllError(...entries: MWService[]): boolean {
    return this.failures(entries).every((failed) => failed);
  }

  /** A set with a failed call is never kept by the result cache: a retry asks the backend again. */
  holdsFailure(): boolean {
    return this.isAnyError();
  }

  /**
   * Throws when one of the required calls failed: with `preferredCause`, the set's first failure of
   * that cause (so the maintenance test can see it), else the first failed required call's error.
   */
  throwOnFailure(required: readonly MWService[], preferredCause?: string): void {
    const failed = required.find((entry) => this.serviceCallMap.get(entry.serviceId)?.error);
    if (!failed) {
      return;
    }
    const [preferred] = preferredCause ? this.findErrorsByResponseType(preferredCause) : [];
    throw preferred ?? this.error(failed) ?? new Error(`${failed.serviceId} failed`);
  }

  findErrorsByResponseType(cause: string): MiddlewareError[] {
    const found: MiddlewareError[] = [];
    for (const call of this.serviceCallMap.values()) {
      if (call.error && call.error.cause === cause) {
        found.push(call.error);
      }
    }
    return found;
  }

  /** An independent copy (data copied deeply, errors shared), handed to each reader of a cached set. */
  clone(): ServiceCallSet {
    const copy = new ServiceCallSet();
    for (const [id, call] of this.serviceCallMap) {
      const copied: ServiceCall = { ...call, response: copyCachedValue(call.response) };
      if (call.queryParams) {
        copied.queryParams = { ...call.queryParams };
      }
      if (call.pathParams) {
        copied.pathParams = { param: [...call.pathParams.param] };
      }
      copy.serviceCallMap.set(id, copied);
    }
    return copy;
  }

  private call(entry: MWService): ServiceCall {
    const call = this.serviceCallMap.get(entry.serviceId);
    if (!call) {
      throw new Error(`${entry.serviceId} is not part of this batch`);
    }
    return call;
  }

  private failures(entries: MWService[]): boolean[] {
    const calls = entries.length === 0 ? [...this.serviceCallMap.values()] : entries.map((e) => this.serviceCallMap.get(e.serviceId));
    return calls.map((call) => !!call?.error);
  }
}
