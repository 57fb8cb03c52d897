import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { MiddlewareService } from '../../core/middleware/middleware.service';
import { MWServices } from '../../core/middleware/mw-services';
import {
  ReminderReply,
  ResetEmailRequest,
  ResetTokenCheckRequest,
  ResetWithTokenRequest,
  SecretAnswerReply,
} from './kiv-app.model';

/** Password reminders and the customer-password reset by e-mailed link; all unsecured services. */
@Injectable({ providedIn: 'root' })
export class KivAppService {
  private readonly middlewareService = inject(MiddlewareService);

  getReminders(msisdn: string): Observable<ReminderReply> {
    return this.middlewareService.get<ReminderReply>(MWServices.KIVAPP_GET_REMINDERS, { msisdn });
  }

  /** The reply holds the customer password; callers must neither log nor display it. */
  checkSecretAnswer(body: unknown): Observable<SecretAnswerReply> {
    return this.middlewareService.post<SecretAnswerReply>(MWServices.KIVAPP_CHECK_SECRET_ANSWER, body);
  }

  sendEmail(request: ResetEmailRequest): Observable<Record<string, never>> {
    return this.middlewareService.post<Record<string, never>>(MWServices.KIVAPP_SEND_EMAIL, request);
  }

  verifyResetPasswordToken<T = unknown>(request: ResetTokenCheckRequest): Observable<T> {
    return this.middlewareService.post<T>(MWServices.KIVAPP_VERIFY_RESET_PASS_TOKEN, request);
  }

  /** Succeeds with the text "OK". */
  resetPasswordWithToken(request: ResetWithTokenRequest): Observable<string> {
    return this.middlewareService.post<string>(MWServices.KIVAPP_RESET_PASSWORD_WITH_TOKEN, request);
  }
}
