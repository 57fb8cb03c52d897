/*
 * Wraps the middleware requests that send a TAN or check one. The class keeps nothing between
 * calls, so a caller that has sent an anonymous TAN must pass the number again when checking it.
 * Both checks reduce the reply to a boolean, while a failed request stays an error of the stream
 * for the caller to handle.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { MiddlewareService } from '../../core/middleware/middleware.service';
import { MWServices } from '../../core/middleware/mw-services';
import { TanCheckReply, TanSessionReply, VerificationTanRequest } from './kiv-tan.model';
import { TanChannel, TanFlow } from './tan-flow';

/**
 * Sending and checking TANs. The anonymous pair are unsecured services; the others
 * exist only in the catalogue of a logged-in customer.
 */
@Injectable({ providedIn: 'root' })
export class KivTanService {
  private readonly middlewareService = inject(MiddlewareService);

  sendPortingTan<T = unknown>(portingMsisdn: string): Observable<T> {
    return this.middlewareService.post<T>(MWServices.KIVTAN_PORTING_TAN, { portingMsisdn });
  }

  sendVerificationTan<T = unknown>(request: VerificationTanRequest): Observable<T> {
    return this.middlewareService.post<T>(MWServices.KIVTAN_VERIFICATION_TAN, request);
  }

  /** False, not a failure, when the reply says the TAN is not valid. */
  validateTan(tan: string, tanFlow: TanFlow): Observable<boolean> {
    // The strict comparison lets just a literal true through: a missing reply, a missing flag or
    // the text "true" gives false.
    return this.middlewareService
      .post<TanCheckReply>(MWServices.KIVTAN_VALIDATE_TAN, { tan, tanFlow })
      .pipe(map((reply) => reply?.valid === true));
  }

  getTanSession(msisdn: string, tanFlow: TanFlow): Observable<TanSessionReply> {
    return this.middlewareService.get<TanSessionReply>(MWServices.KIVTAN_GET_SESSION_STATUS, { msisdn, tanFlow });
  }

  sendAnonymousTan(msisdn: string, channel: TanChannel): Observable<void> {
    // The flow must match the one validateAnonymousTan sends, so both fix it to PWD. The reply
    // body is dropped.
    return this.middlewareService
      .post<unknown>(MWServices.KIVTAN_ANONYMOUS_TAN, { channel, msisdn, tanFlow: TanFlow.PWD })
      .pipe(map(() => undefined));
  }

  validateAnonymousTan(tan: string, msisdn: string): Observable<boolean> {
    return this.middlewareService
      .post<TanCheckReply>(MWServices.KIVTAN_VALIDATE_ANONYMOUS_TAN, { tan, msisdn, tanFlow: TanFlow.PWD })
      .pipe(map((reply) => reply?.valid === true));
  }
}
