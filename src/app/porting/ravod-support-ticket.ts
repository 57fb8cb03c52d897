import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { PageVisit } from '../core/base/page-visit';
import { MnpService } from '../core/clients/mnp.service';
import { describeError } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { PortingToasts } from './porting-toasts';

const isTicket = (ticketId: unknown) => typeof ticketId === 'string' && ticketId !== '';

/**
 * The service ticket of a porting information request that keeps failing, as the porting flow's
 * document step offers it. Create it in the step's injection context.
 */
export class RavodSupportTicket {
  private readonly mnpService = inject(MnpService);
  private readonly toasts = inject(PortingToasts);
  private readonly translate = inject(TranslateService);

  /** A ticket exists or has been requested: the button is off and a check mark shows. */
  readonly requested = signal(false);
  private asked = false;

  /** Asked once per step: a ticket exists when the answer names one; a failed lookup counts as none. */
  lookUp(requestId: string | null, visit: PageVisit): void {
    if (this.asked || !requestId) {
      return;
    }
    this.asked = true;
    this.mnpService
      .getRavodSupportTicket()
      .pipe(take(1), visit.bound())
      .subscribe({
        next: (ticketId) => this.requested.update((known) => known || isTicket(ticketId)),
        error: (error: unknown) => Logger.error(`support ticket not looked up: ${describeError(error)}`),
      });
  }

  /** The mark is set at once and stays only when the answer names a ticket. */
  request(requestId: string | null, visit: PageVisit): void {
    if (this.requested() || !requestId) {
      return;
    }
    this.requested.set(true);
    this.mnpService
      .requestRavodSupportTicket(requestId)
      .pipe(take(1), visit.bound())
      .subscribe({
        next: (ticketId) => this.requested.set(isTicket(ticketId)),
        error: (error: unknown) => {
          Logger.error(`support ticket not requested: ${describeError(error)}`);
          this.requested.set(false);
          this.toasts.error(visit, this.translate.instant('generic.error'));
        },
      });
  }
}
