/*
 * Maps each customer or contract operation to one MiddlewareService call, with an MWServices entry
 * naming the endpoint. The class keeps no data between calls, so ids from one answer have to be
 * passed to the next call by the caller. Some methods hand on the whole payload, others unwrap a
 * single field such as a request id, a ticket id or a date. Optional inputs that are empty are
 * left out rather than sent as null.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';
import { KivCtrGetCustomerResponse } from '../model/kiv-ctr-get-customer-response';
import {
  ChangeNameMintraRequest,
  ChangePasswordRequest,
  CreateRavodRequest,
  PrepareUpdateCustomerRequest,
  UpdateCustTokenExistResponse,
} from './kiv-ctr.model';

/**
 * An open body shape: verifyPass leaves the choice of field names to its caller and sends the
 * object as passed.
 */
type Json = Record<string, unknown>;

/** Customer and contract data. */
@ServiceGroup(MWServices.KIVCTR)
@Injectable({ providedIn: 'root' })
export class KivCtrService {
  private readonly middlewareService = inject(MiddlewareService);

  getCustomer(): Observable<KivCtrGetCustomerResponse> {
    return this.middlewareService.get<KivCtrGetCustomerResponse>(MWServices.KIVCTR_CUSTOMER);
  }

  verifyPass(body: Json): Observable<unknown> {
    return this.middlewareService.post(MWServices.KIVCTR_VERIFY_PASS, body);
  }

  changePassword(body: ChangePasswordRequest): Observable<unknown> {
    return this.middlewareService.post(MWServices.KIVCTR_CHANGE_PASSWORD, body);
  }

  /**
   * The result is untyped here; KivCtrBankResponse describes the payload, so a caller has to
   * narrow or cast to it.
   */
  getBank(): Observable<unknown> {
    return this.middlewareService.get(MWServices.KIVCTR_BANK);
  }

  /** An empty BIC is left out: the middleware derives it from the IBAN. */
  setBank(iban: string, name: string, bic?: string | null): Observable<unknown> {
    return this.middlewareService.post(MWServices.KIVCTR_SET_BANK, { iban, name, ...(bic ? { bic } : {}) });
  }

  getRavodRequests(): Observable<unknown> {
    return this.middlewareService.get(MWServices.KIVCTR_GET_RAVOD_REQUESTS);
  }

  sendRavodRequest(email: string, dateOfBirth?: string | null): Observable<unknown> {
    // A date that is undefined, null or '' is falsy and spreads an empty object, so the body is
    // just { email } with no dateOfBirth key.
    return this.middlewareService.post(MWServices.KIVCTR_SEND_RAVOD_REQUEST, { email, ...(dateOfBirth ? { dateOfBirth } : {}) });
  }

  /**
   * The id travels in the query here, whereas the POST calls of this class put it into the body.
   */
  getRequestDetails(requestId: string): Observable<unknown> {
    return this.middlewareService.get(MWServices.KIVCTR_GET_POS_REQUEST_DETAILS, { requestId });
  }

  createRavod(body: CreateRavodRequest): Observable<string> {
    // The optional chaining keeps an empty payload from throwing inside map. The subscriber then
    // receives undefined, although the type says string; the ticket and document calls below
    // behave the same way.
    return this.middlewareService.post<{ requestId: string }>(MWServices.KIVCTR_CREATE_RAVOD_REQUEST, body).pipe(map((d) => d?.requestId));
  }

  getRavodSupportTicket(): Observable<string> {
    return this.middlewareService.get<{ ticketId: string }>(MWServices.KIVCTR_GET_RAVOD_SUPPORT_TKT).pipe(map((d) => d?.ticketId));
  }

  /**
   * Uses the same service entry as getRavodSupportTicket; the POST with a request id, as opposed
   * to the plain GET, is what tells the two apart.
   */
  requestRavodSupportTicket(ravodRequestId: string): Observable<string> {
    return this.middlewareService
      .post<{ ticketId: string }>(MWServices.KIVCTR_GET_RAVOD_SUPPORT_TKT, { ravodRequestId })
      .pipe(map((d) => d?.ticketId));
  }

  /**
   * The empty object is the whole body: neither a ticket id nor a note text goes along.
   */
  addNoteToRavodSupportTicket(): Observable<string> {
    return this.middlewareService.post<{ ticketId: string }>(MWServices.KIVCTR_ADD_NOTE_TO_TKT, {}).pipe(map((d) => d?.ticketId));
  }

  /** The document as Base64 text. */
  getSharedDocument(requestId: string): Observable<string> {
    return this.middlewareService
      .get<{ attachment: string }>(MWServices.KIVCTR_GET_SHARED_DOCUMENT, { requestId })
      .pipe(map((d) => d?.attachment));
  }

  /** Null when no support mail was started. */
  getSupportRequestEmail(requestId: string): Observable<string | null> {
    // An empty payload and a missing or null startedDate all end up as null, so callers have one
    // value to test. sendSupportRequestEmail folds its answer the same way and shares this service
    // entry, but as a POST.
    return this.middlewareService
      .get<{ startedDate: string | null }>(MWServices.KIVCTR_SEND_SUPPORT_REQ_MAIL, { requestId })
      .pipe(map((d) => d?.startedDate ?? null));
  }

  /**
   * The body goes out exactly as passed: the porting step sends the request id itself as the
   * whole body (JSON text), not wrapped in an object. A text body is such JSON text already, so
   * it is labelled as JSON, as every other call is (else it would go out as plain text).
   */
  sendSupportRequestEmail(body: unknown): Observable<string | null> {
    const headers: Record<string, string> = typeof body === 'string' ? { 'Content-Type': 'application/json' } : {};
    return this.middlewareService
      .post<{ startedDate: string | null }>(MWServices.KIVCTR_SEND_SUPPORT_REQ_MAIL, body, null, headers)
      .pipe(map((d) => d?.startedDate ?? null));
  }

  cancelContractTermination(): Observable<unknown> {
    return this.middlewareService.post(MWServices.KIVCTR_CANCEL_CTR_TERMINATION, {});
  }

  sendPassword(msisdn: string, reminderAnswer: string): Observable<unknown> {
    return this.middlewareService.post(MWServices.KIVCTR_SEND_PASSWORD, { msisdn, reminderAnswer });
  }

  getMintraAuthMethods(): Observable<unknown> {
    return this.middlewareService.get(MWServices.KIVCTR_CHANGE_NAME_MINTRA_GET_AUTH_METHODS);
  }

  changeNameMintraLegitimate(request: ChangeNameMintraRequest): Observable<unknown> {
    // Copied field by field because TypeScript accepts a variable with extra properties, and those
    // would go out too if `request` were passed on. A request without `personal` throws here,
    // before any call is made.
    const body: ChangeNameMintraRequest = {
      returnUrlOk: request.returnUrlOk,
      returnUrlError: request.returnUrlError,
      personal: { firstName: request.personal.firstName, lastName: request.personal.lastName },
      authenticationMethod: request.authenticationMethod,
    };
    return this.middlewareService.post(MWServices.KIVCTR_CHANGE_NAME_MINTRA_LEGITIMATE, body);
  }

  changeNameMintraExecute(transactionId: string): Observable<unknown> {
    return this.middlewareService.post(MWServices.KIVCTR_CHANGE_NAME_MINTRA_EXEC, { transactionId });
  }

  /**
   * Days as "YYYY-MM-DD" texts, sent unchanged, so the query names the day the caller's rules
   * name (the porting rules use Vienna days); a day not given is left out of the query.
   */
  getAustrianHolidays(dateFrom?: string | null, dateTo?: string | null): Observable<unknown> {
    // Each day is added on its own, so a range may be open at one end: with only dateFrom given,
    // the query holds that single key.
    const query: Record<string, string> = {};
    if (dateFrom) {
      query['dateFrom'] = dateFrom;
    }
    if (dateTo) {
      query['dateTo'] = dateTo;
    }
    // With neither day given, null is passed instead of an empty object.
    return this.middlewareService.get(MWServices.KIVCTR_GET_AUSTRIAN_HOLIDAYS, Object.keys(query).length ? query : null);
  }

  /**
   * A refused cancellation is an emitted false, not an error, so callers must check the value; an
   * empty payload gives undefined.
   */
  createCancelPortingRequest(requestId: string): Observable<boolean> {
    return this.middlewareService
      .post<{ success: boolean }>(MWServices.KIVCTR_CANCEL_PORT_NUMBER_REQ, { requestId })
      .pipe(map((d) => d?.success));
  }

  /**
   * The body is passed on as it is, so leaving out unchanged values is up to the caller; a
   * newAddress set to undefined vanishes when the body is written as JSON.
   */
  prepareUpdateCustomer(body: PrepareUpdateCustomerRequest): Observable<unknown> {
    return this.middlewareService.post(MWServices.KIVCTR_PREPARE_UPDATE_CUSTOMER, body);
  }

  updateCustTokenExist(): Observable<UpdateCustTokenExistResponse> {
    return this.middlewareService.get<UpdateCustTokenExistResponse>(MWServices.KIVCTR_UPDATE_CUST_TOKEN_EXIST);
  }
}
