import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import { Observable, catchError, defer, of, take } from 'rxjs';
import { Logger } from '../../core/logger/logger';
import { KivAppService } from '../clients/kiv-app.service';

/** What the reset page gets under `mwResponse`: the verify result, or a failure record. */
export interface ResetTokenCheck {
  success?: boolean;
  status?: { statusCode: number; errorMessage: string };
}

export const TOKEN_FAILURE_CODE = 647;

function failureRecord(errorMessage: string): ResetTokenCheck {
  return { status: { statusCode: TOKEN_FAILURE_CODE, errorMessage } };
}

/** The token of the deepest route that names one: the resolver sits on the area, the token on its page. */
export function findResetToken(route: ActivatedRouteSnapshot | null): string | null {
  let token: string | null = null;
  for (let current = route; current; current = current.firstChild) {
    token = current.paramMap.get('token') ?? token;
  }
  return token;
}

/** Has the backend verify the reset token before the reset page opens; never fails the navigation. */
@Injectable({ providedIn: 'root' })
export class ResetPasswordTokenResolver {
  private readonly kivAppService = inject(KivAppService);

  resolve(route: ActivatedRouteSnapshot): Observable<ResetTokenCheck> {
    return this.check(findResetToken(route));
  }

  private check(token: string | null): Observable<ResetTokenCheck> {
    if (!token || token === 'undefined') {
      return defer(() => {
        const message = `Token not provided: ${token ?? ''}`;
        Logger.error(message);
        return of(failureRecord(message));
      });
    }
    return defer(() => this.kivAppService.verifyResetPasswordToken<ResetTokenCheck>({ token })).pipe(
      take(1),
      catchError((error: unknown) => {
        Logger.error(`reset token check failed: ${failureText(error)}`);
        return of(failureRecord('token invalid or fetch failed'));
      }),
    );
  }
}

/** Never the token itself: it is a credential. */
function failureText(error: unknown): string {
  const record = error as { statusCode?: unknown; status?: unknown; message?: unknown } | null;
  if (typeof record?.statusCode === 'number') return `status ${record.statusCode}`;
  if (typeof record?.status === 'number') return `HTTP ${record.status}`;
  return error instanceof Error ? error.name : 'unknown failure';
}

/** The router's form of the resolver. */
export const resolveResetToken: ResolveFn<ResetTokenCheck> = (route) => inject(ResetPasswordTokenResolver).resolve(route);
