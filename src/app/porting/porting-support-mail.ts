import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { PageVisit } from '../core/base/page-visit';
import { KivCtrService } from '../core/clients/kiv-ctr.service';
import { describeError } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../core/middleware/failure-text';
import { PortingToasts } from './porting-toasts';

/** The support mail of a failed porting order ("Fehler weiterleiten"). */
export class PortingSupportMail {
  private readonly kivCtrService = inject(KivCtrService);
  private readonly toasts = inject(PortingToasts);
  private readonly translate = inject(TranslateService);

  /** A support mail is known to be started, or is being sent: the button is off. Null until known. */
  readonly started = signal<boolean | null>(null);
  private asked = false;

  /** Asked once, the first time the button shows with a request id; a failed lookup keeps it enabled. */
  lookUp(requestId: string | null, visit: PageVisit): void {
    if (this.asked || !requestId) {
      return;
    }
    this.asked = true;
    this.kivCtrService
      .getSupportRequestEmail(requestId)
      .pipe(take(1), visit.bound())
      .subscribe({
        next: (startedDate) => this.started.update((known) => known || !!startedDate),
        error: (error: unknown) => Logger.error(`support mail not looked up: ${describeError(error)}`),
      });
  }

  /**
   * Off from the tap; the request id itself is the whole body, as JSON text. A refusal gives the
   * button back; a send whose outcome is unknown keeps it off on this visit.
   */
  send(requestId: string | null, visit: PageVisit): void {
    if (this.started() === true) {
      return;
    }
    this.started.set(true);
    this.kivCtrService
      .sendSupportRequestEmail(JSON.stringify(requestId ?? ''))
      .pipe(take(1), visit.bound())
      .subscribe({
        next: (startedDate) => this.started.set(!!startedDate),
        error: (error: unknown) => {
          Logger.error(`support mail not sent: ${describeError(error)}`);
          this.started.set(isOutcomeUnknown(error));
          this.toasts.error(visit, failureText(error, this.translate, this.translate.instant('generic.error')));
        },
      });
  }
}
