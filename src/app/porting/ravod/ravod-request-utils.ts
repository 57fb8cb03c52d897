import { Injectable } from '@angular/core';
import { RequestStatus } from '../../core/clients/mnp.model';
import { DateTime } from '../../core/format/luxon';
import { RavodPageData, RavodRequest } from './ravod-page-data';

const ZONE = 'Europe/Vienna';
const VALID_DAYS = 90;
const MAX_ERRORS_PER_DAY = 5;
const PORTING_STARTED = 111;

/** The request's day at 00:00 in Vienna, or null for a missing or malformed date. */
function dayOf(request: RavodRequest | null | undefined): DateTime | null {
  const text = request?.requestDate;
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    return null;
  }
  const day = DateTime.fromISO(text, { zone: ZONE });
  return day.isValid ? day : null;
}

/**
 * The rules both porting-information pages decide with. Days are counted in Vienna, as the
 * porting rules do, whatever zone the phone is set to.
 */
@Injectable({ providedIn: 'root' })
export class RavodRequestUtils {
  /** 00:00 of its day is not earlier than the same clock time 90 calendar days ago. */
  isRequestValid(request: RavodRequest | null | undefined): boolean {
    const day = dayOf(request);
    return day !== null && day >= DateTime.now().setZone(ZONE).minus({ days: VALID_DAYS });
  }

  isRequestDocumentAvailable(request: RavodRequest | null | undefined): boolean {
    return !!request && !this.isError(request) && this.isRequestValid(request);
  }

  isToday(request: RavodRequest | null | undefined): boolean {
    const day = dayOf(request);
    return day !== null && day.hasSame(DateTime.now().setZone(ZONE), 'day');
  }

  isError(request: RavodRequest | null | undefined): boolean {
    return request?.status === RequestStatus.ERROR;
  }

  isOneErrorRequest(requests: readonly RavodRequest[] | null | undefined): boolean {
    return this.errorsToday(requests) === 1;
  }

  handlePortingInitiated(data: RavodPageData | null | undefined): boolean {
    return data?.lastRequestDetails?.statusCode === PORTING_STARTED;
  }

  handleMaxRequestsPerDay(data: RavodPageData | null | undefined): boolean {
    return this.errorsToday(data?.ravodRequests?.requests) >= MAX_ERRORS_PER_DAY;
  }

  private errorsToday(requests: readonly RavodRequest[] | null | undefined): number {
    return (Array.isArray(requests) ? requests : []).filter((request) => this.isError(request) && this.isToday(request)).length;
  }
}
