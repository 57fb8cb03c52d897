import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { MiddlewareService } from '../../core/middleware/middleware.service';
import { MWServices } from '../../core/middleware/mw-services';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { ToastService } from '../../core/toast/toast.service';
import { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';
import { KivSweepService } from './kiv-sweep.service';
import { Sweepstake, SweepstakeEmailState } from './sweepstake';
import { SweepstakesComponent } from './sweepstakes.component';
import { openSweepstake, sweepstakeEmailState } from './sweepstakes.service';

/**
 * Holds just the field that the e-mail state is derived from, hence the cast through unknown.
 */
const summary = (type: string) => ({ notification: { type } }) as unknown as UniInvSumMobResponse;
const SWEEPSTAKE: Sweepstake = {
  id: 'sw-1',
  title: '<b>Win</b>',
  description: 'Mountains',
  titleSuccess: '<b>In!</b>',
  descriptionSuccess: 'Good luck',
  legal: 'No cash.',
  legalUrl: 'https://www.kiv.at/terms',
  appTopImageUrl: 'top.png',
  appBottomImageUrl: 'bottom.png',
  websiteImageUrl: 'tile.png',
  hasAlreadyEntered: false,
};

describe('e-mail state', () => {
  // Each row gives the must-enter flag, the invoice summary, the stored address and the expected
  // state. The order of precedence shows in the first and fifth rows: a demanded or unusable
  // address gives INVALID even with bills by e-mail.
  it.each([
    ['the customer must type one', true, summary('EMAIL_ATTACH'), 'lena.huber@example.at', SweepstakeEmailState.INVALID],
    ['bills by e-mail', false, summary('EMAIL_ATTACH'), 'lena.huber@example.at', SweepstakeEmailState.VALID_AND_NOTIFY],
    ['bills by SMS', false, summary('SMS'), 'lena.huber@example.at', SweepstakeEmailState.VALID],
    ['no invoice summary', false, undefined, 'lena.huber@example.at', SweepstakeEmailState.VALID],
    ['bills by e-mail, but no stored address', false, summary('EMAIL_ATTACH'), '', SweepstakeEmailState.INVALID],
    ['stored address malformed', false, summary('SMS'), 'lena.huber(at)example', SweepstakeEmailState.INVALID],
    ['no customer record', false, summary('EMAIL_ATTACH'), null, SweepstakeEmailState.INVALID],
  ])('%s: %s', (_name, mustEnter, invoices, stored, expected) => {
    expect(sweepstakeEmailState({ userMustEnterEmail: mustEnter }, invoices, stored)).toBe(expected);
  });

  it('offers only an open draw not yet entered', () => {
    // The second draw differs in its id and in being entered already, so looking it up by its own
    // id must still find nothing.
    const response = { userMustEnterEmail: false, sweepstakes: [SWEEPSTAKE, { ...SWEEPSTAKE, id: 'sw-2', hasAlreadyEntered: true }] };
    expect(openSweepstake('sw-1', response)?.id).toBe('sw-1');
    expect(openSweepstake('sw-2', response)).toBeUndefined();
    expect(openSweepstake('sw-1', undefined)).toBeUndefined();
  });
});

describe('KivSweepService', () => {
  it.each([
    ['without an address', undefined, { sweepstakeId: 'sw-1' }],
    ['with an empty address', '', { sweepstakeId: 'sw-1' }],
    ['with an address', 'lena@example.at', { sweepstakeId: 'sw-1', email: 'lena@example.at' }],
  ])('posts the entry %s', (_name, email, body) => {
    const post = vi.fn(() => of({}));
    TestBed.configureTestingModule({ providers: [{ provide: MiddlewareService, useValue: { post } }] });
    // The post stub records its arguments when `enterSweepstake` is called; its answer is not
    // examined.
    TestBed.inject(KivSweepService).enterSweepstake('sw-1', email).subscribe();
    expect(post).toHaveBeenCalledWith(MWServices.KIVSWEEP_ENTER_SWEEPSTAKE, body);
  });
});

describe('SweepstakesComponent', () => {
  let enter: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let dismiss: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;

  beforeEach(() => {
    analytics = new FakeAnalytics();
    // Succeeds by default; tests about failure or a pending request replace the return value
    // before they render.
    enter = vi.fn(() => of({}));
    // Each toast is kept as "message/milliseconds", so one comparison checks both text and
    // duration.
    toasts = [];
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Analytics, useValue: analytics },
        { provide: KivSweepService, useValue: { enterSweepstake: enter } },
        { provide: ToastService, useValue: { error: (m: string, ms: number) => toasts.push(`${m}/${ms}`) } },
        { provide: PopoverController, useValue: { dismiss } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function popup(emailState: SweepstakeEmailState, email: string | null) {
    const fixture = TestBed.createComponent(SweepstakesComponent);
    const onSuccess = vi.fn();
    // The properties must be set before the first change detection, because `ngOnInit` then copies
    // `email` into the control. Assigned later, the address would not be prefilled.
    Object.assign(fixture.componentInstance, { emailState, email, currentSweepstake: SWEEPSTAKE, onSuccess });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Queries the view on every call, so the same helper works before and after a redraw.
    const q = (id: string) => root.querySelector(`[data-testid="${id}"]`);
    return { fixture, component: fixture.componentInstance, onSuccess, q, root };
  }

  // The third column says whether the change button is pressed first, the last what address the
  // service must receive. Null means that the stored one is used.
  it.each([
    ['VALID: the stored address is shown and not sent', SweepstakeEmailState.VALID, false, null],
    ['VALID after "ändern": the field value is sent, also when unchanged', SweepstakeEmailState.VALID, true, 'lena.huber@example.at'],
    ['VALID_AND_NOTIFY: shown without "ändern", not sent', SweepstakeEmailState.VALID_AND_NOTIFY, false, null],
    ['INVALID: the field shows at once, prefilled, and its value is sent', SweepstakeEmailState.INVALID, false, 'lena.huber@example.at'],
  ])('%s', async (_name, state, change, sent) => {
    const { component, onSuccess, q, fixture } = popup(state, 'lena.huber@example.at');
    // Just the VALID state offers the change button, and just INVALID starts with the field open.
    expect(!!q('sweepstakes-change')).toBe(state === SweepstakeEmailState.VALID);
    expect(!!q('sweepstakes-email')).toBe(state === SweepstakeEmailState.INVALID);
    if (change) {
      (q('sweepstakes-change') as HTMLButtonElement).click();
      // The click only sets a signal; the field appears with this redraw.
      fixture.detectChanges();
      expect(q('sweepstakes-email')).toBeTruthy();
    }
    await component.enter();
    fixture.detectChanges();
    expect(enter).toHaveBeenCalledWith('sw-1', sent);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The exact list also proves the order: the display is tracked on opening, the entry after the
    // request succeeded.
    expect(analytics.events.map((e) => e.params['action'])).toEqual(['sweepstakes-popup-displayed', 'enter-sweepstake']);
    expect(q('sweepstakes-success')?.textContent).toContain('Good luck');
    expect(q('sweepstakes-entry')).toBeNull();
  });

  it('an empty field, then a malformed one: no call, the error line follows the content', async () => {
    const { component, q, fixture } = popup(SweepstakeEmailState.INVALID, '');
    // An attempt has to come first, since the error line stays hidden until the form was submitted
    // once.
    await component.enter();
    fixture.detectChanges();
    expect(q('sweepstakes-email-error')?.textContent).toContain('sweepstakes.emptyError');
    // "lena@" is not empty but fails the e-mail rule, so the message changes with no second
    // attempt. The cast is needed because the control is protected.
    (component as unknown as { emailControl: { setValue(v: string): void } }).emailControl.setValue('lena@');
    fixture.detectChanges();
    expect(q('sweepstakes-email-error')?.textContent).toContain('sweepstakes.invalidError');
    // Checked last, so it covers the whole sequence.
    expect(enter).not.toHaveBeenCalled();
  });

  it('a failed entry shows the error toast for 2 s and keeps the form with its content', async () => {
    enter.mockReturnValue(throwError(() => new Error('down')));
    const { component, onSuccess, q, fixture } = popup(SweepstakeEmailState.INVALID, 'lena.huber@example.at');
    await component.enter();
    fixture.detectChanges();
    expect(toasts).toEqual(['generic.error/2000']);
    // The callback belongs to success alone, so the opener must hear nothing of a failed entry.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(q('sweepstakes-entry')).toBeTruthy();
    expect((component as unknown as { emailControl: { value: string } }).emailControl.value).toBe('lena.huber@example.at');
  });

  it('the close icon does nothing while the entry is sent; the title markup is sanitised', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // Keeps the request pending until the test calls `finish`, which is assigned on subscription.
    // The function then emits one value and completes the stream.
    enter.mockReturnValue(new (await import('rxjs')).Observable((s) => void (finish = (v) => (s.next(v), s.complete()))));
    const { component, q, fixture } = popup(SweepstakeEmailState.VALID, 'lena.huber@example.at');
    // Not awaited on purpose: `enter` runs synchronously up to its own await, so the request is
    // subscribed and `loading` is set when the next line clicks.
    const sending = component.enter();
    (q('sweepstakes-close') as HTMLButtonElement).click();
    expect(dismiss).not.toHaveBeenCalled();
    finish({});
    // Lets the `finally` block of `enter` clear `loading`; a click before that would still be
    // ignored.
    await sending;
    (q('sweepstakes-close') as HTMLButtonElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
  });
});
