/*
 * Drives the TAN entry through its class instead of its template: a test creates the component,
 * types into tanForm, awaits submitTan and then reads the error and disabled signals, the router
 * mock and the recorded events. The TAN client, router and toasts are replaced, while the
 * hand-over slot and the analytics helper are the real ones. The cases cover the choice of call
 * per flow, local refusals, verdicts of the backend, failures that say nothing about the TAN, and
 * the hand-over to the next page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { KivTanService } from '../clients/kiv-tan.service';
import { TanFlow } from '../clients/tan-flow';
import { GetTanComponent } from './get-tan.component';
import { FlowOrigin } from './identity-flow';

/**
 * Echoes the key, so no translation has to be loaded to build an error.
 */
const TRANSLATE = { instant: (key: string) => key };

function mwError(statusCode: number): MiddlewareError {
  return new MiddlewareError(statusCode, 'refused', TRANSLATE);
}

describe('GetTanComponent', () => {
  let tan: { validateTan: ReturnType<typeof vi.fn>; validateAnonymousTan: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn>;
  let hide: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;
  let navState: NavStateService;

  // The inputs are set before the instance is handed out, so submitTan already sees the flow,
  // channel and number. Passing undefined as from selects the contact check.
  function create(from: FlowOrigin | undefined, channel: 'sms' | 'email' = 'sms', msisdn = '436601234567') {
    const fixture = TestBed.createComponent(GetTanComponent);
    fixture.componentRef.setInput('from', from);
    fixture.componentRef.setInput('channel', channel);
    fixture.componentRef.setInput('msisdn', msisdn);
    return fixture.componentInstance;
  }

  // Both calls get the same reply, so a test can set an outcome without knowing which of them its
  // flow uses.
  function answer(reply: Observable<boolean>) {
    tan.validateTan.mockReturnValue(reply);
    tan.validateAnonymousTan.mockReturnValue(reply);
  }

  function events(): string[] {
    return analytics.eventNames;
  }

  beforeEach(() => {
    tan = { validateTan: vi.fn(), validateAnonymousTan: vi.fn() };
    // A valid TAN is the default; tests of refusals override it before they submit.
    answer(of(true));
    navigate = vi.fn().mockResolvedValue(true);
    hide = vi.fn();
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
        { provide: KivTanService, useValue: tan },
        { provide: ToastService, useValue: { blockUi: () => ({ hide }) } },
        { provide: Router, useValue: { navigateByUrl: navigate, url: '/tabs/identitat-prufen' } },
        { provide: ThemeService, useValue: { currentTheme: 'light' } },
      ],
    });
    // The same instance the component injects, so a test can fill the slot beforehand and read
    // what was left in it.
    navState = TestBed.inject(NavStateService);
  });

  afterEach(() => vi.restoreAllMocks());

  // The flows without a login send the number along with the TAN; the others send a TanFlow value
  // in its place, CONTACT when there is no from.
  it.each([
    ['migrate', 'validateAnonymousTan', ['123456', '436601234567']],
    ['reset', 'validateAnonymousTan', ['123456', '436601234567']],
    ['change', 'validateTan', ['123456', TanFlow.PWD]],
    [undefined, 'validateTan', ['123456', TanFlow.CONTACT]],
  ] as const)('flow %s validates with %s%j', async (from, call, args) => {
    const component = create(from);
    component.tanForm.controls.tan.setValue('123456');
    await component.submitTan();
    expect(tan[call]).toHaveBeenCalledWith(...args);
    // Looks up the call the row does not name, which proves that one submit never reaches both.
    expect(tan[call === 'validateTan' ? 'validateAnonymousTan' : 'validateTan']).not.toHaveBeenCalled();
  });

  // The empty value fails the required rule, the other two the six-digit pattern. The single digit
  // typed afterwards is still invalid, yet the button is enabled again, because a new input resets
  // the submitted flag and the button needs both conditions to be disabled.
  it.each(['12345', '12a456', ''])('%j is refused before any call; typing removes the message', async (value) => {
    const component = create('reset');
    component.tanForm.controls.tan.setValue(value);
    await component.submitTan();
    expect(tan.validateAnonymousTan).not.toHaveBeenCalled();
    expect(component.tanErrorKey()).toBe('settings.identityCheck.errors.wrongInput');
    expect(component.submitDisabled()).toBe(true);

    component.tanForm.controls.tan.setValue('1');
    expect(component.tanErrorKey()).toBeNull();
    expect(component.submitDisabled()).toBe(false);
  });

  // The first row is a successful answer carrying false, the others are thrown errors; both ways
  // must end in the same state. Only 641 gets a message of its own here.
  it.each([
    ['valid false', 'settings.identityCheck.errors.invalid', of(false)],
    ['641', 'settings.identityCheck.errors.tooManyAttempts', throwError(() => mwError(641))],
    ['778 (expired)', 'settings.identityCheck.errors.invalid', throwError(() => mwError(778))],
    ['another status', 'settings.identityCheck.errors.invalid', throwError(() => mwError(500))],
  ])('%s: message %s, overlay hidden, "Weiter" disabled until the field changes', async (_name, key, reply) => {
    answer(reply);
    const component = create('change');
    component.tanForm.controls.tan.setValue('123456');
    await component.submitTan();
    expect(component.tanErrorKey()).toBe(key);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(component.submitDisabled()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();

    // Setting a value runs the validators again, which overwrites the error the backend's answer
    // had put on the control.
    component.tanForm.controls.tan.setValue('123457');
    expect(component.tanErrorKey()).toBeNull();
    expect(component.submitDisabled()).toBe(false);
  });

  // In these rows the control gets no error, so the form stays valid and the button stays enabled
  // although the TAN has been submitted. The last row shows that a MiddlewareError can belong here
  // too, not just a plain HTTP failure.
  it.each([
    ['no connection', 'noInternet.message', new HttpErrorResponse({ status: 0 })],
    ['a time-out', 'noInternet.message', new HttpErrorResponse({ status: 0, statusText: 'Timeout' })],
    ['HTTP 503', 'error.undefined', new HttpErrorResponse({ status: 503 })],
    ['HTTP 502', 'error.undefined', new HttpErrorResponse({ status: 502 })],
    ['a backend-unreachable answer', 'noInternet.message', new MiddlewareError(9, 'down', TRANSLATE, 'B_CONNECTION_REFUSED', '14:00')],
  ])('%s says %s, not that the TAN is wrong, and "Weiter" stays for another try', async (_name, key, error) => {
    answer(throwError(() => error));
    const component = create('reset');
    component.tanForm.controls.tan.setValue('123456');
    await component.submitTan();
    expect(component.tanErrorKey()).toBe(key);
    expect(component.submitDisabled()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  // On screen 778 looks like a wrong TAN, so the event's text is the one place where this suite
  // can tell the two apart.
  it('an expired TAN is reported as such to analytics', async () => {
    answer(throwError(() => mwError(778)));
    const component = create('reset');
    component.tanForm.controls.tan.setValue('123456');
    await component.submitTan();
    const errorEvent = analytics.events.find((event) => event.params['error_message'] === 'TAN-Code timeout');
    expect(errorEvent).toBeDefined();
  });

  it('a valid TAN in a password flow hands exactly {from, msisdn} on and replaces the TAN step', async () => {
    // The slot is filled with leftovers first: the comparison below fails if the component merged
    // its data into them instead of replacing them.
    navState.set({ from: 'change', method: 'email', resetMsisdn: '43660999', migrateMsisdn: '0660888' });
    const component = create('change', 'email', '436601234567');
    component.tanForm.controls.tan.setValue('123456');
    await component.submitTan();
    expect(navState.get()).toEqual({ from: 'change', msisdn: '436601234567' });
    expect(navigate).toHaveBeenCalledWith('/tabs/passwort-setzen', { replaceUrl: true });
    expect(events()).toContain('two_fa_successful');
  });

  it('a valid contact-check TAN opens the address page with the channel, replacing the TAN step', async () => {
    // Without a from the channel travels in the router state and the slot is left untouched, hence
    // the null below.
    const component = create(undefined, 'email');
    component.tanForm.controls.tan.setValue('123456');
    await component.submitTan();
    expect(navigate).toHaveBeenCalledWith('/tabs/profile/address-settings', {
      replaceUrl: true,
      state: { channel: 'email' },
    });
    expect(navState.get()).toBeNull();
    // The contact check sends no funnel events.
    expect(events()).toEqual([]);
  });

  it('"ändern" empties the field and asks for another option', () => {
    const component = create(undefined);
    const back = vi.fn();
    component.back.subscribe(back);
    // Two digits stand for a half-typed TAN; going back has to work without a valid form.
    component.tanForm.controls.tan.setValue('12');
    component.handleBack();
    expect(component.tanForm.controls.tan.value).toBe('');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
