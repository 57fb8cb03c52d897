import { Injectable } from '@angular/core';

/**
 * The running session's credential and MSISDN, in memory only. `ConfigService` decides when they
 * change: the credential only once the middleware has accepted it.
 */
@Injectable({ providedIn: 'root' })
export class SessionCredentials {
  private heldAuthorization: string | null = null;
  private reportedMsisdn: string | null = null;

  /** The `Authorization` value later calls carry, or null. */
  get authorization(): string | null {
    return this.heldAuthorization;
  }

  /** The MSISDN the middleware reported on the last successful configuration call, or null. */
  get msisdn(): string | null {
    return this.reportedMsisdn;
  }

  hold(authorization: string): void {
    this.heldAuthorization = authorization;
  }

  forgetAuthorization(): void {
    this.heldAuthorization = null;
  }

  setMsisdn(msisdn: string | null): void {
    this.reportedMsisdn = msisdn;
  }
}
