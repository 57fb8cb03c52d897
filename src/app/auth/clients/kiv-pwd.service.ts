import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ServiceGroup } from '../../core/cache/service-group';
import { MiddlewareService } from '../../core/middleware/middleware.service';
import { MWServices } from '../../core/middleware/mw-services';

/** Login password of an account, set after a valid TAN; an unsecured service, usable without login. */
@ServiceGroup(MWServices.KIVPWD)
@Injectable({ providedIn: 'root' })
export class KivPwdService {
  private readonly middlewareService = inject(MiddlewareService);

  /** The reply's data (reference, login token) is not needed by the app. */
  setKivPwdWithTan(msisdn: string, password: string): Observable<void> {
    return this.middlewareService
      .post<unknown>(MWServices.KIVPWD_SET_KIV_PWD_WITH_TAN, {
        msisdn,
        password,
        source: 'viriror ivi',
        useLegacyTan: false,
      })
      .pipe(map(() => undefined));
  }
}
