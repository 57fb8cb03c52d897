import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef } from '@angular/core';
import { KivTanService } from '../../auth/clients/kiv-tan.service';
import { TanChannel, TanFlow } from '../../auth/clients/tan-flow';
import { PrepareUpdateCustomerRequest } from '../../core/clients/kiv-ctr.model';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { isOutcomeUnknown } from '../../core/middleware/failure-text';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { answerWhileAlive } from '../answer-while-alive';
import { channelOf } from '../contact-channel';
import { AddressSettingsErrorType, DELIVERY_FAILED_CODE, OPEN_CHANGE_CODE } from './address-settings-page-data';

/** A check passed (with the channel it told, if any), or failed with the error view to show. */
export type CheckResult = { passed: true; channel?: TanChannel } | { passed: false; error: AddressSettingsErrorType; channel?: TanChannel };

/**
 * How a send of the contact data ended: sent; one of the page's error views; a check that failed
 * (the error page) or could not be made at all (its service missing from the catalogue: a toast);
 * the change refused (the error page) or without answer (it may stand: never sent again on that visit).
 */
export type SendResult =
  | { kind: 'sent'; channel?: TanChannel }
  | { kind: 'view'; error: AddressSettingsErrorType; channel?: TanChannel }
  | { kind: 'check-failed' | 'check-not-made' | 'refused' | 'unknown'; failure: unknown };

/** The reads before a contact-data change and the change itself; each answer is abandoned when the page goes. */
export class ContactDataSend {
  constructor(
    private readonly kivCtrService: KivCtrService,
    private readonly kivTanService: KivTanService,
    private readonly destroyRef: DestroyRef,
    private readonly msisdn: string,
  ) {}

  /** The identity check's contact session; with `needsChannel`, one that names no channel counts as expired. */
  async session(needsChannel = false): Promise<CheckResult> {
    const session = await answerWhileAlive(this.kivTanService.getTanSession(this.msisdn, TanFlow.CONTACT), this.destroyRef);
    const channel = channelOf(session?.channel);
    if (session?.valid !== true || (needsChannel && !channel)) {
      return { passed: false, error: 'expiredTanSession' };
    }
    return { passed: true, channel };
  }

  /** An earlier change that still waits for its confirmation, with the channel of its link. */
  async openChange(): Promise<CheckResult> {
    const reply = await answerWhileAlive(this.kivCtrService.updateCustTokenExist(), this.destroyRef);
    return reply?.exist === true ? { passed: false, error: 'customerTokenExist', channel: channelOf(reply.channel) } : { passed: true };
  }

  /** The session check, the open-change check, then the change; `body` is built with the session's channel. */
  async send(body: (channel: TanChannel | undefined) => PrepareUpdateCustomerRequest): Promise<SendResult> {
    let channel: TanChannel | undefined;
    try {
      const session = await this.session();
      const open = session.passed ? await this.openChange() : session;
      if (!open.passed) {
        return { kind: 'view', error: open.error, channel: session.channel };
      }
      channel = session.channel;
    } catch (failure) {
      return { kind: checkWasMade(failure) ? 'check-failed' : 'check-not-made', failure };
    }
    try {
      await answerWhileAlive(this.kivCtrService.prepareUpdateCustomer(body(channel)), this.destroyRef);
      return { kind: 'sent', channel };
    } catch (failure) {
      if (failure instanceof MiddlewareError && failure.statusCode === OPEN_CHANGE_CODE) {
        return { kind: 'view', error: 'customerTokenExist', channel };
      }
      if (failure instanceof MiddlewareError && failure.statusCode === DELIVERY_FAILED_CODE) {
        return { kind: 'view', error: 'tokenDeliveryFailed', channel };
      }
      return { kind: isOutcomeUnknown(failure) ? 'unknown' : 'refused', failure };
    }
  }
}

/** A check answered by the middleware or the network, as opposed to one that could not be made. */
function checkWasMade(failure: unknown): boolean {
  return failure instanceof MiddlewareError || failure instanceof HttpErrorResponse || isOutcomeUnknown(failure);
}
