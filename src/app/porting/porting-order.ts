import { computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { map, take, takeWhile } from 'rxjs';
import { PageVisit } from '../core/base/page-visit';
import { RouteReloadService } from '../core/base/route-reload.service';
import { KivMnpStatusWithDetailsResponse, RequestStatus } from '../core/clients/mnp.model';
import { MnpService } from '../core/clients/mnp.service';
import { KivCtrService } from '../core/clients/kiv-ctr.service';
import { DateTime } from '../core/format/luxon';
import { describeError } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../core/middleware/failure-text';
import { ToastHandle } from '../core/toast/toast-message';
import * as rules from './mnp-porting-rules';
import { MnpPortingStatus } from './mnp.model';
import { fixedRatePoll } from './porting-poll';
import { orderStatusOf } from './porting-status-answer';
import { PortingToasts } from './porting-toasts';

export const PORTING_POLL_MS = 60_000;

/** The body of KIVMNP-PORT-AT-DATE. */
export interface PortingOrderBody {
  portingRavodPin: string;
  portingDate: string;
  portingMsisdn: string;
  email: string;
  tan?: string;
}

/** What the porting step's order does to its view. */
export interface PortingOrderViews {
  /** A refused order: back to the date view with the entries kept. */
  refused(): void;
  cancelled(): void;
  /** The status names the order's porting code: the code field shows it. */
  codeNamed(code: string): void;
}

/**
 * The porting step's order: what the status names of it, the order call and the status poll.
 * Create it in the step's injection context.
 */
export class PortingOrder {
  private readonly mnpService = inject(MnpService);
  private readonly kivCtrService = inject(KivCtrService);
  private readonly reloadService = inject(RouteReloadService);
  private readonly toasts = inject(PortingToasts);
  private readonly translate = inject(TranslateService);

  readonly portingRequestId = signal<string | null>(null);
  previousPortingRequestId: string | null = null;
  readonly portingStatus = signal<RequestStatus | null>(null);
  readonly portingErrorCode = signal<number | null>(null);
  readonly portingCode = signal<string | null>(null);
  readonly portingDate = signal<string | null>(null);
  minPortinDate: string | null = null;
  readonly maxPortinDate = signal<DateTime | null>(null);
  readonly cancelUntilDate = signal<DateTime | null>(null);
  readonly serverDate = signal<DateTime | null>(null);
  readonly holidaysArray = signal<readonly string[]>([]);
  /** While a cancellation of unknown outcome runs, only its taking ends the poll. */
  readonly cancellationUnsettled = signal(false);

  readonly notPortedYet = computed(() => !this.portingDate() || rules.isNotPortedYet(this.serverDate(), this.portingDate()));
  readonly cancellationOffered = computed(() => rules.isCancellationOffered(this.serverDate(), this.cancelUntilDate()));
  /** A new function when the holidays arrive, so the picker draws its days again. */
  readonly enabledDates = computed(() => {
    const dayRules: rules.PortingDayRules = { minPortinDate: this.minPortinDate, maxPortinDate: this.maxPortinDate(), holidaysArray: this.holidaysArray() };
    return (day: string) => rules.isDateValid(day, dayRules);
  });

  /** The text shown for an order without a usable answer; hidden once the poll shows the order. */
  private orderToast: ToastHandle | null = null;

  constructor(private readonly views: PortingOrderViews) {}

  /** Takes the status record over; true when the step has an order to wait for. */
  readStatus(status: MnpPortingStatus): boolean {
    this.portingRequestId.set(status.portingRequestId);
    this.minPortinDate = status.firstValidPortingDate;
    this.portingDate.set(status.portingDate ?? status.firstValidPortingDate);
    this.portingCode.set(status.portingCode);
    this.cancelUntilDate.set(rules.instantOf(status.cancelUntilDateTime) ?? DateTime.fromMillis(0));
    this.portingStatus.set(status.portingStatus);
    this.portingErrorCode.set(status.portingError ? status.portingError : null);
    this.serverDate.set(rules.instantOf(status.serverDateTime));
    // An order not listed yet is waited for only while its date is ahead: a done porting has none.
    return status.portingStatus === RequestStatus.PENDING || (!status.portingRequestId && !!status.portingDate && this.notPortedYet());
  }

  /** The latest date from the porting code, and the holidays up to it; a failed request leaves the list. */
  enterDateView(visit: PageVisit): void {
    const latest = rules.calculateValidityFromPortinCode(this.portingCode());
    this.maxPortinDate.set(latest);
    if (!latest) {
      return;
    }
    this.kivCtrService
      .getAustrianHolidays(null, latest.toISODate())
      .pipe(take(1), visit.bound())
      .subscribe({
        next: (answer) => {
          const holidays = (answer as { holidays?: unknown } | null)?.holidays;
          if (Array.isArray(holidays)) {
            this.holidaysArray.set(holidays.filter((day): day is string => typeof day === 'string'));
          }
        },
        error: (error: unknown) => Logger.error(`holidays not loaded: ${describeError(error)}`),
      });
  }

  /** Sends the order; the progress shows its sent state meanwhile. */
  send(body: PortingOrderBody, visit: PageVisit): void {
    const previous = { id: this.portingRequestId(), status: this.portingStatus() };
    this.portingDate.set(body.portingDate);
    this.cancelUntilDate.set(rules.calculateCancelUntilDate(body.portingDate, this.holidaysArray()));
    this.previousPortingRequestId = previous.id;
    this.portingRequestId.set(null);
    this.portingStatus.set(null);
    this.portingErrorCode.set(null);
    this.mnpService
      .portNumber(body)
      .pipe(take(1), visit.bound())
      .subscribe({
        next: () => this.waitForSuccessPorting(visit),
        error: (error: unknown) => {
          Logger.error(`porting order failed: ${describeError(error)}`);
          const shown = this.toasts.error(visit, failureText(error, this.translate));
          if (isOutcomeUnknown(error)) {
            // The order may exist: never sent again; the poll tells whether it arrived.
            this.orderToast = shown;
            this.waitForSuccessPorting(visit);
            return;
          }
          this.portingRequestId.set(previous.id);
          this.portingStatus.set(previous.status);
          this.views.refused();
        },
      });
  }

  /** Fixed-rate poll of the status: at once, then every 60 s from the first answer, until a final status or the visit's end. */
  waitForSuccessPorting(visit: PageVisit): void {
    fixedRatePoll(() => this.mnpService.getStatusWithDetails(), PORTING_POLL_MS)
      .pipe(
        visit.bound(),
        map((answer) => this.takePollAnswer(answer, visit)),
        takeWhile((final) => !final),
      )
      .subscribe({
        error: (error: unknown) => {
          Logger.error(`porting status poll failed: ${describeError(error)}`);
          this.toasts.error(visit, this.translate.instant('mnp.portingError.err116'));
        },
      });
  }

  /** Takes an answer naming the new order; true when its status ends the poll. */
  private takePollAnswer(answer: KivMnpStatusWithDetailsResponse | null, visit: PageVisit): boolean {
    const order = orderStatusOf(answer, this.previousPortingRequestId);
    if (!order) {
      return false;
    }
    this.orderToast?.hide();
    if (order.status === RequestStatus.ERROR) {
      // The route resolved anew shows the error with its code; until then the view stays as it was.
      if (visit.isCurrent()) {
        void this.reloadService.reload();
      }
      return true;
    }
    this.portingRequestId.set(order.requestId);
    this.portingStatus.set(order.status);
    this.portingDate.set(order.portingDate ?? this.portingDate());
    if (order.portingCode) {
      this.portingCode.set(order.portingCode);
      this.views.codeNamed(order.portingCode);
    }
    this.cancelUntilDate.set(order.cancelUntil);
    this.serverDate.set(order.serverDate);
    if (order.status === RequestStatus.CANCELLED) {
      this.cancellationUnsettled.set(false);
      this.views.cancelled();
      return true;
    }
    return order.status === RequestStatus.SUCCESS && !this.cancellationUnsettled();
  }

  cancelled(): void {
    this.portingStatus.set(RequestStatus.CANCELLED);
    this.views.cancelled();
  }

  /** The time left for a cancellation, against the provisional deadline while none is named. */
  timeLeft(): string {
    const deadline = this.cancelUntilDate() ?? rules.calculateCancelUntilDate(this.portingDate(), this.holidaysArray());
    return deadline ? rules.timeCancelLeft(deadline) : '';
  }
}
