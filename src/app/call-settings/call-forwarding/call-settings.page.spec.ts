import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { BatchService } from '../../core/batch/batch.service';
import { ServiceCallSet } from '../../core/batch/service-call-set';
import { CallFwdResponse } from '../../core/clients/call.model';
import { CallService } from '../../core/clients/call.service';
import { MbxGreResponse, MbxSettingsResponse } from '../../core/clients/mobilbox.model';
import { MobilBoxService } from '../../core/clients/mobilbox.service';
import { Logger } from '../../core/logger/logger';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { MWService } from '../../core/middleware/mw-service';
import { MWServices } from '../../core/middleware/mw-services';
import { renderPage } from '../../core/testing/render-page';
import { ToastService } from '../../core/toast/toast.service';
import { CallSettingsPage } from './call-settings.page';
import { ForwardingSaves } from './forwarding-saves';

const refusal = () => new MiddlewareError(624, 'refused', { instant: (k: string) => k });
const noAnswer = () => new HttpErrorResponse({ status: 0, url: 'https://mw/svc' });

const MAILBOX: CallFwdResponse = { active: true, mbx: true, mbxNumber: '0660991234567', fwdSeconds: 20 };
const OFF: CallFwdResponse = { active: false, mbx: true, mbxNumber: '0660991234567' };
const TO_NUMBER: CallFwdResponse = {
  active: true,
  mbx: false,
  mbxNumber: '0660991234567',
  fwdSeconds: 10,
  partial: { busyNumber: '0664 7654321', noReplyNumber: '0664 7654321', notReachableNumber: '0664 7654321' },
};
const SETTINGS: MbxSettingsResponse = {
  basicConfig: { active: true, engageable: true, onUnavailable: true, onBusy: true, onNoReply: true, unavailableTime: 20 },
  notifications: { smsOnNewMessage: true, smsOnMissedCall: true, voiceForwardingEnabled: false, voiceForwardingMsisdn: null },
  password: '7139',
};
const GREETINGS: MbxGreResponse = {
  greetings: [
    { greetingId: '1', name: 'Standardansage', type: 'STANDARD', active: true },
    { greetingId: '2', name: 'Abwesenheitsansage', type: 'ABSENCE' },
    { greetingId: '3', name: 'Lustige Ansage', type: 'FUN' },
  ],
};
const FUN_IN_USE: MbxGreResponse = {
  greetings: [
    { greetingId: '1', name: 'Standardansage', type: 'STANDARD' },
    { greetingId: '3', name: 'Lustige Ansage', type: 'FUN', active: true },
  ],
};

function loaded(fwd: CallFwdResponse, greetings = GREETINGS, failed: MWService[] = []): ServiceCallSet {
  const set = new ServiceCallSet().add(MWServices.CALL_WAIT).add(MWServices.CALL_FWD).add(MWServices.MBX_SETTINGS).add(MWServices.MBX_GREETINGS);
  const payloads: Record<string, unknown> = {
    'CALL-WAIT': { engageable: true, active: false },
    'CALL-FWD': fwd,
    'MBX-SETTINGS': structuredClone(SETTINGS),
    'MBX-GRE': greetings,
  };
  for (const call of set.serviceCallMap.values()) {
    const isFailed = failed.includes(call.service);
    call.error = isFailed ? refusal() : null;
    call.response = isFailed ? null : payloads[call.service.serviceId];
  }
  return set;
}

interface Sent {
  call: string;
  body: unknown;
  answer: Subject<unknown>;
}

describe('CallSettingsPage', () => {
  let analytics: FakeAnalytics;
  let sent: Sent[];
  /** Failures by call name; a call without an entry succeeds at once. */
  let failures: Record<string, () => unknown>;
  /** Calls by name left unanswered until the test answers them. */
  let held: string[];
  let batches: Array<() => Observable<ServiceCallSet>>;
  let callSettingsData: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let navigate: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let popovers: Array<Record<string, unknown>>;
  let logged: string[];

  function call(name: string, body?: unknown): Observable<unknown> {
    return defer(() => {
      const answer = new Subject<unknown>();
      sent.push({ call: name, body, answer });
      if (held.includes(name)) {
        return answer;
      }
      const failure = failures[name];
      return failure ? throwError(failure) : of({});
    });
  }

  beforeEach(() => {
    vi.useRealTimers();
    analytics = new FakeAnalytics();
    sent = [];
    failures = {};
    held = [];
    toasts = [];
    popovers = [];
    logged = [];
    batches = [];
    callSettingsData = vi.fn(() => (batches.shift() ?? (() => of(loaded(MAILBOX))))());
    navigate = vi.fn(async () => true);
    navigateBack = vi.fn(async () => true);
    const handle = (text: string) => ({ hide: () => toasts.push(`hide:${text}`) });
    vi.spyOn(Logger, 'log').mockImplementation((m: unknown) => void logged.push(`INFO ${String(m)}`));
    vi.spyOn(Logger, 'error').mockImplementation((m: unknown) => void logged.push(`ERROR ${String(m)}`));
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: BatchService, useValue: { callSettingsData } },
        {
          provide: CallService,
          useValue: {
            setCallForwardingSettings: (body: unknown) => call('CALL-SET-FWD', body),
            deactivateCallForwarding: () => call('CALL-SET-FWD', { deactivate: true }),
          },
        },
        {
          provide: MobilBoxService,
          useValue: {
            setMobilboxSettings: (body: unknown) => call('MBX-SET-SETTINGS', body),
            setMobilboxGreeting: (body: unknown) => call('MBX-SET-GRE', body),
          },
        },
        {
          provide: ToastService,
          useValue: {
            loading: (m: string) => (toasts.push(`loading:${m}`), handle(m)),
            success: (m: string) => (toasts.push(`success:${m}`), handle(m)),
            error: (m: string) => (toasts.push(`error:${m}`), handle(m)),
          },
        },
        { provide: Router, useValue: { navigate, navigateByUrl: navigate } },
        { provide: NavController, useValue: { navigateBack, setDirection: vi.fn() } },
        { provide: PopoverController, useValue: { create: vi.fn(async (o: Record<string, unknown>) => (popovers.push(o), { present: vi.fn() })) } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  async function open(...sets: ServiceCallSet[]) {
    batches = sets.map((set) => () => of(set));
    const rendered = await renderPage(CallSettingsPage);
    rendered.page.ionViewDidEnter();
    await vi.waitFor(() => expect(rendered.page.isLoading()).toBe(false));
    await rendered.settle();
    return rendered;
  }

  const names = () => sent.map((s) => s.call);
  const bodyOf = (name: string) => sent.find((s) => s.call === name)?.body;

  it('turning forwarding on in mailbox mode sends the three calls in order, each after the one before answered', async () => {
    held = ['MBX-SET-SETTINGS', 'MBX-SET-GRE', 'CALL-SET-FWD'];
    const { page, root, settle } = await open(loaded(OFF));
    expect(root.querySelector('[data-testid="mode-mobilbox"]')).toBeNull();
    page.toggleForwardCallOptions();
    expect(names()).toEqual([]);
    await vi.waitFor(() => expect(names()).toEqual(['MBX-SET-SETTINGS']));
    for (const next of ['MBX-SET-GRE', 'CALL-SET-FWD']) {
      sent.at(-1)!.answer.next({});
      sent.at(-1)!.answer.complete();
      await vi.waitFor(() => expect(names().at(-1)).toBe(next));
    }
    expect(bodyOf('MBX-SET-GRE')).toEqual({ greetingId: '1' });
    expect(bodyOf('CALL-SET-FWD')).toEqual({ universal: true, universalNumber: '0660991234567', fwdSeconds: 5 });
    expect(page.saving()).toBe(true);
    sent.at(-1)!.answer.next({});
    sent.at(-1)!.answer.complete();
    await vi.waitFor(() => expect(page.saving()).toBe(false));
    await settle();
    expect(toasts).toEqual(['loading:settings.messages.loading', 'hide:settings.messages.loading', 'success:settings.call.toastSuccess']);
    expect(root.querySelector('[data-testid="mode-mobilbox"]')).not.toBeNull();
    expect(analytics.events.map((e) => e.params['action'])).toEqual([
      'mobilbox-settings-toggle-forwardCallOptions}',
      'mobilbox-settings-submitButton-forwardCallToMobilbox}',
    ]);
  });

  it.each<[string, CallFwdResponse, MbxGreResponse, (p: CallSettingsPage) => void, string[]]>([
    ['the mailbox radio already selected', MAILBOX, GREETINGS, (p) => p.mobilboxForwardingRadioClick(), ['MBX-SET-SETTINGS', 'MBX-SET-GRE', 'CALL-SET-FWD']],
    ['a mailbox save while a fun greeting is in use', MAILBOX, FUN_IN_USE, (p) => p.mobilboxForwardingRadioClick(), ['MBX-SET-SETTINGS', 'CALL-SET-FWD']],
    ['the number radio with the loaded number', TO_NUMBER, GREETINGS, (p) => p.msisdnForwardingRadioClick(), ['MBX-SET-SETTINGS', 'CALL-SET-FWD']],
    [
      'the number radio without an accepted number',
      MAILBOX,
      GREETINGS,
      (p) => (p.onMsisdnInput('0664'), p.msisdnForwardingRadioClick()),
      [],
    ],
    ['a ring time in mailbox mode', MAILBOX, GREETINGS, (p) => p.selectForwardingTime(25), ['CALL-SET-FWD']],
    ['a ring time in number mode', TO_NUMBER, GREETINGS, (p) => p.selectForwardingTime(0), ['CALL-SET-FWD']],
    ['a greeting', MAILBOX, GREETINGS, (p) => p.selectGreeting('2'), ['MBX-SET-GRE']],
  ])('%s sends %j', async (_name, fwd, greetings, act, calls) => {
    const { page } = await open(loaded(fwd, greetings));
    act(page);
    await vi.waitFor(() => expect(page.saving()).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names()).toEqual(calls);
  });

  it('a number save sends the number variant, then forwarding to the number as typed', async () => {
    const { page } = await open(loaded(MAILBOX));
    page.msisdnForwardingRadioClick();
    page.onMsisdnInput('+43 664 1234567');
    await page.onMsisdnForwardingSubmit();
    expect(names()).toEqual(['MBX-SET-SETTINGS', 'CALL-SET-FWD']);
    const settings = bodyOf('MBX-SET-SETTINGS') as Record<string, Record<string, unknown>>;
    expect(Object.keys(settings)).toEqual(['basicConfig', 'notifications']);
    expect(settings['basicConfig']).toMatchObject({ active: true, onBusy: true, unavailableTime: 20 });
    expect(settings['notifications']).toMatchObject({ voiceForwardingEnabled: true, voiceForwardingMsisdn: '+43 664 1234567', smsOnNewMessage: false });
    expect(bodyOf('CALL-SET-FWD')).toEqual({
      universal: false,
      partial: { busyNumber: '+43 664 1234567', noReplyNumber: '+43 664 1234567', notReachableNumber: '+43 664 1234567' },
      fwdSeconds: 20,
    });
    expect(page.oldMsisdnValue).toBe('+43 664 1234567');
  });

  it('a mailbox save after a number save sends the new-message SMS as loaded on entry', async () => {
    const { page } = await open(loaded(MAILBOX));
    page.msisdnForwardingRadioClick();
    page.onMsisdnInput('0664 1234567');
    await page.onMsisdnForwardingSubmit();
    page.mobilboxForwardingRadioClick();
    await vi.waitFor(() => expect(names()).toHaveLength(5));
    const [numberBody, mailboxBody] = sent.filter((s) => s.call === 'MBX-SET-SETTINGS').map((s) => s.body) as Array<{ notifications: object }>;
    expect(numberBody.notifications).toMatchObject({ smsOnNewMessage: false });
    expect(mailboxBody.notifications).toMatchObject({ smsOnNewMessage: true, voiceForwardingEnabled: false });
  });

  it.each([
    ['refused', refusal, 'error:settings.call.toastError', false],
    ['without answer', noAnswer, 'error:noInternet.message', true],
  ])('a mailbox save whose second call fails %s stops there, toasts once and shows the reloaded state', async (_name, failure, toast, unknown) => {
    failures = { 'MBX-SET-GRE': failure };
    const { page, root, settle, fixture } = await open(loaded(OFF), loaded(OFF), loaded(OFF));
    page.toggleForwardCallOptions();
    await vi.waitFor(() => expect(callSettingsData).toHaveBeenCalledTimes(2));
    const saves = fixture.debugElement.injector.get(ForwardingSaves);
    await vi.waitFor(() => expect(saves.mobilboxForwardingSubmitDisabled()).toBe(false));
    await settle();
    expect(names()).toEqual(['MBX-SET-SETTINGS', 'MBX-SET-GRE']);
    expect(toasts.filter((t) => t.startsWith('error:'))).toEqual([toast]);
    expect(page.showForwardCallOptions()).toBe(false);
    expect(root.querySelector('[data-testid="mode-mobilbox"]')).toBeNull();
    expect(analytics.errors).toEqual([expect.stringContaining('while mobilbox-settings-submitButton-forwardCallToMobilbox}')]);
    // The greeting may have been chosen: nothing more is sent on this visit, the next one reads it anew.
    expect(page.saving()).toBe(unknown);
    expect(!!root.querySelector('app-unsettled-note')).toBe(unknown);
    page.toggleForwardCallOptions();
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(names()).toHaveLength(unknown ? 2 : 4);
    if (unknown) {
      page.ionViewDidEnter();
      await vi.waitFor(() => expect(page.saving()).toBe(false));
    }
  });

  it('switching off sends both calls together, keeps the toggle disabled until both answered and toasts one failure once', async () => {
    held = ['CALL-SET-FWD', 'MBX-SET-SETTINGS'];
    const { page, root, settle } = await open(loaded(TO_NUMBER), loaded(TO_NUMBER));
    page.toggleForwardCallOptions();
    await vi.waitFor(() => expect(names()).toEqual(['CALL-SET-FWD', 'MBX-SET-SETTINGS']));
    await settle();
    expect(root.querySelector('[data-testid="forwarding-toggle"] .toggle__switch--disabled')).not.toBeNull();
    expect(root.querySelector('[data-testid="forwarding-toggle"] input')?.hasAttribute('aria-disabled')).toBe(true);
    expect(bodyOf('MBX-SET-SETTINGS')).toMatchObject({ basicConfig: { active: false, onBusy: false, unavailableTime: 10 } });
    sent[1].answer.error(refusal());
    await vi.waitFor(() => expect(page.saving()).toBe(false));
    expect(toasts.filter((t) => t.startsWith('error:'))).toEqual(['error:settings.call.toastError']);
    expect(callSettingsData).toHaveBeenCalledTimes(2);
    expect(page.showForwardCallOptions()).toBe(true);
  });

  it('blocks the other saves while one runs', async () => {
    held = ['MBX-SET-SETTINGS'];
    const { page } = await open(loaded(TO_NUMBER));
    page.msisdnForwardingRadioClick();
    expect(page.saving()).toBe(true);
    page.mobilboxForwardingRadioClick();
    page.selectGreeting('2');
    page.selectForwardingTime(5);
    page.toggleForwardCallOptions();
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(names()).toEqual(['MBX-SET-SETTINGS']);
    expect(page.isForwardingToMsisdnEnabled()).toBe(true);
  });

  it('refuses a number that is not accepted without sending it or writing it to the log', async () => {
    const { page } = await open(loaded(MAILBOX));
    page.msisdnForwardingRadioClick();
    page.onMsisdnInput('0664-123 4567');
    await page.onMsisdnForwardingSubmit();
    page.selectForwardingTime(15);
    expect(names()).toEqual([]);
    expect(toasts).toEqual(['error:settings.call.invalidMsisdn', 'error:settings.call.invalidMsisdn']);
    expect(analytics.errors).toEqual(['mobilbox-settings-submitButton-msisdnForwarding-invalidInput}']);
    expect(logged.filter((line) => line.includes('invalid'))).toEqual(['ERROR msisdn is invalid.', 'ERROR msisdn is invalid.']);
    expect(logged.join('\n')).not.toContain('0664-123');
    expect(page.selectedForwardingTime()).toBe(15);
  });

  it.each<[string, MWService[], string]>([
    ['MBX-GRE fails', [MWServices.MBX_GREETINGS], 'ERROR Error loading from MWServices.MBX_GREETINGS'],
    ['CALL-WAIT and MBX-GRE fail', [MWServices.CALL_WAIT, MWServices.MBX_GREETINGS], 'ERROR Error loading from MWServices.CALL_WAIT'],
  ])('a load where %s logs the first failure and opens the error page', async (_name, failed, line) => {
    batches = [() => of(loaded(MAILBOX, GREETINGS, failed))];
    const { page } = await renderPage(CallSettingsPage);
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile/call-settings' }]));
    expect(logged.filter((l) => l.includes('Error loading'))).toEqual([line]);
    expect(page.isLoading()).toBe(true);
  });

  it('a reload after a failed save that fails once the customer has left opens nothing', async () => {
    held = ['CALL-SET-FWD'];
    const { page } = await open(loaded(MAILBOX));
    page.selectForwardingTime(25);
    page.ionViewWillLeave();
    batches.push(() => throwError(noAnswer));
    sent[0].answer.error(refusal());
    await vi.waitFor(() => expect(callSettingsData).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a failed batch opens the error page', async () => {
    batches = [() => throwError(noAnswer)];
    const { page } = await renderPage(CallSettingsPage);
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile/call-settings' }]));
    expect(page.isLoading()).toBe(true);
  });

  it.each<[string, CallFwdResponse, string | null, boolean]>([
    ['mailbox mode', MAILBOX, null, false],
    ['number mode with the loaded number', TO_NUMBER, null, false],
    ['number mode with a changed number', TO_NUMBER, '0664 1111111', true],
    ['number mode with an emptied field', TO_NUMBER, '', true],
  ])('back in %s asks first: %s', async (_name, fwd, typed, asks) => {
    const { page } = await open(loaded(fwd));
    if (typed !== null) page.onMsisdnInput(typed);
    await page.onBack();
    expect(popovers.length).toBe(asks ? 1 : 0);
    expect(navigateBack).toHaveBeenCalledTimes(asks ? 0 : 1);
    if (asks) {
      expect(popovers[0]).toMatchObject({ translucent: true, cssClass: 'custom-popover' });
      await (popovers[0]['componentProps'] as { onAccept: () => Promise<unknown> }).onAccept();
    }
    expect(navigateBack).toHaveBeenCalledWith('/tabs/profile/settings', { replaceUrl: true });
  });

  it('shows number mode with the loaded number unmarked and the footer button only there', async () => {
    const { page, root, settle } = await open(loaded(TO_NUMBER));
    expect((root.querySelector('#forwarding-msisdn') as HTMLIonInputElement).value).toBe('0664 7654321');
    expect(root.querySelector('[data-testid="msisdn-valid"], [data-testid="msisdn-invalid"]')).toBeNull();
    expect(root.querySelector('[data-testid="msisdn-save"]')).not.toBeNull();
    page.onMsisdnInput('0664 12-3');
    await settle();
    expect(root.querySelector('[data-testid="msisdn-invalid"]')).not.toBeNull();
    page.mobilboxForwardingRadioClick();
    await vi.waitFor(() => expect(page.saving()).toBe(false));
    await settle();
    expect(root.querySelector('[data-testid="msisdn-save"]')).toBeNull();
    expect(root.textContent).toContain('Standardansage');
    expect(root.textContent).not.toContain('Lustige Ansage');
  });
});
