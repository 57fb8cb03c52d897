import { Injectable, WritableSignal, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { CallService } from '../../core/clients/call.service';
import { MbxGreeting, MbxSetSettingsRequest, MbxSettingsResponse } from '../../core/clients/mobilbox.model';
import { MobilBoxService } from '../../core/clients/mobilbox.service';
import { Logger } from '../../core/logger/logger';
import { ToastService } from '../../core/toast/toast.service';
import { inSequence, together } from './call-sequences';
import { SaveSteps, runForwardingSave } from './forwarding-save';
import { forwardingBody, mailboxVariant, numberVariant, switchOffVariant } from './forwarding-rules';

const ACTION = 'mobilbox-settings';
const TO_MAILBOX_ACTION = `${ACTION}-submitButton-forwardCallToMobilbox}`;
const TO_NUMBER_ACTION = `${ACTION}-submitButton-forwardCallToMsisdn}`;

/**
 * The saves of the call settings page: the calls each sends, in their order, under the busy flag
 * that stills their controls. A failed save runs the page's reload before its flag clears; one
 * whose outcome is unknown stills every control for the rest of the visit, since every body
 * restates what that one may have changed.
 */
@Injectable()
export class ForwardingSaves {
  private readonly callService = inject(CallService);
  private readonly mobilBoxService = inject(MobilBoxService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);

  /** The mailbox configuration known to be stored; the source of every settings body. */
  mobilboxSettings = {} as MbxSettingsResponse;
  readonly mobilboxForwardingSubmitDisabled = signal(false);
  readonly msisdnForwardingSubmitDisabled = signal(false);
  readonly toggleForwardCallOptionsDisabled = signal(false);
  readonly unsettled = signal(false);
  /** Any save, or the reload after a failed one, runs, or one is unsettled. */
  readonly busy = computed(
    () => this.mobilboxForwardingSubmitDisabled() || this.msisdnForwardingSubmitDisabled() || this.toggleForwardCallOptionsDisabled() || this.unsettled(),
  );
  /** The page's reload after a failed save. */
  reload: () => Promise<unknown> = async () => undefined;

  /** Mailbox variant, the greeting in use (none offered: left out), then forwarding to the mailbox. */
  toMailbox(target: string, ringTime: number, smsOnNewMessageOnEntry: boolean, greeting: MbxGreeting | undefined, started: () => void): Promise<void> {
    if (this.mobilboxForwardingSubmitDisabled()) {
      return Promise.resolve();
    }
    const body = mailboxVariant(this.mobilboxSettings, smsOnNewMessageOnEntry);
    const calls: Observable<unknown>[] = [
      this.mobilBoxService.setMobilboxSettings(body),
      ...(greeting ? [this.mobilBoxService.setMobilboxGreeting({ greetingId: greeting.greetingId })] : []),
      this.callService.setCallForwardingSettings(forwardingBody(target, ringTime)),
    ];
    return this.run(this.mobilboxForwardingSubmitDisabled, () => inSequence(calls), {
      started,
      succeeded: () => this.stored(body, 'mobilboxForwarding success'),
      failed: (error) => this.analytics.trackMwActionError(TO_MAILBOX_ACTION, error),
    });
  }

  /** Number variant, then forwarding to the number as typed. */
  toNumber(number: string, ringTime: number, saved: () => void): Promise<void> {
    if (this.msisdnForwardingSubmitDisabled()) {
      return Promise.resolve();
    }
    const body = numberVariant(this.mobilboxSettings, number, ringTime);
    const calls = [this.mobilBoxService.setMobilboxSettings(body), this.callService.setCallForwardingSettings(forwardingBody(number, ringTime))];
    return this.run(this.msisdnForwardingSubmitDisabled, () => inSequence(calls), {
      succeeded: () => {
        this.stored(body, 'msisdnForwarding success');
        saved();
      },
      failed: (error) => this.analytics.trackMwActionError(TO_NUMBER_ACTION, error),
    });
  }

  /** The switch-off body and the switch-off variant together. */
  switchOff(ringTime: number): Promise<void> {
    const body = switchOffVariant(this.mobilboxSettings, ringTime);
    return this.run(
      this.toggleForwardCallOptionsDisabled,
      () => together([this.callService.deactivateCallForwarding(), this.mobilBoxService.setMobilboxSettings(body)]),
      {
        succeeded: () => this.stored(body, 'msisdnForwarding success'),
        failed: (error) => this.analytics.trackMwActionError(TO_NUMBER_ACTION, error),
      },
    );
  }

  /** The ring time alone, to the mailbox or to the number, under that side's flag. */
  ringTime(target: string, ringTime: number, toNumber: boolean): Promise<void> {
    const flag = toNumber ? this.msisdnForwardingSubmitDisabled : this.mobilboxForwardingSubmitDisabled;
    const call = this.callService.setCallForwardingSettings(forwardingBody(target, ringTime));
    return this.run(flag, () => inSequence([call]), { succeeded: () => Logger.log('Saving fwd settings time success') });
  }

  greeting(greeting: MbxGreeting): Promise<void> {
    const call = this.mobilBoxService.setMobilboxGreeting({ greetingId: greeting.greetingId });
    return this.run(this.mobilboxForwardingSubmitDisabled, () => inSequence([call]), { succeeded: () => Logger.log('Saving greeting success') });
  }

  /** Only the body of a successful save replaces the held record. */
  private stored(body: MbxSetSettingsRequest, line: string): void {
    this.mobilboxSettings = { ...this.mobilboxSettings, ...body };
    Logger.log(line);
  }

  private async run(flag: WritableSignal<boolean>, send: () => Promise<void>, steps: SaveSteps): Promise<void> {
    flag.set(true);
    const outcome = await runForwardingSave({ toastService: this.toastService, translate: this.translate }, send, steps);
    if (outcome === 'unknown') {
      this.unsettled.set(true);
    }
    if (outcome !== 'saved') {
      await this.reload();
    }
    flag.set(false);
  }
}
