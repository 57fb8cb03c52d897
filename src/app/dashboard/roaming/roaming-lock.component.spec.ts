/*
 * Tests the cost limit select through a host component that feeds its three inputs from signals.
 * Saves do not answer by themselves: every call to the mocked service creates a Subject, and the
 * test decides when it succeeds or fails. This makes the state during a save observable. Toasts
 * are recorded as plain strings and analytics events in a fake, so the order and number of side
 * effects can be compared.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { CallService } from '../../core/clients/call.service';
import { CciDtlResponse } from '../../core/model/cci-dtl-response';
import { RoamingLimitsResponse } from '../../core/model/roaming-limits-response';
import { ToastService } from '../../core/toast/toast.service';
import { TariffParts } from '../model/tariff-parts';
import { RoamingLockComponent } from './roaming-lock.component';
import { dataUnit, mwError, tariffParts } from './roaming-testing';

/**
 * L120 is active while L60 is the default, so a test can tell that the active limit wins the
 * preselection.
 */
const LIMITS: RoamingLimitsResponse = {
  limits: [
    { limitId: 'L60', limitEuro: 60, active: false, defaultSoc: true },
    { limitId: 'L120', limitEuro: 120, active: true, defaultSoc: false },
    { limitId: 'L300', limitEuro: 300, active: false, defaultSoc: false },
  ],
};

@Component({
  imports: [RoamingLockComponent],
  template: `<app-roaming-lock [tariffParts]="parts()" [roamingLimits]="limits()" [cciDtlResponse]="usage()" />`,
})
class HostComponent {
  /**
   * These starting values fulfil every condition for showing the section: an EU data unit, limits
   * and a bill cycle end.
   */
  readonly parts = signal<TariffParts>(tariffParts([dataUnit('Daten in der EU', { eu: true })]));
  readonly limits = signal<RoamingLimitsResponse | null>(LIMITS);
  readonly usage = signal({ billingCycleEndDate: '2027-01-31' } as CciDtlResponse);
}

describe('RoamingLockComponent', () => {
  let analytics: FakeAnalytics;
  let answers: Array<Subject<unknown>>;
  let setRoamingNotificationLimits: ReturnType<typeof vi.fn>;
  let toasts: string[];

  beforeEach(() => {
    // Renders wait for real timers; another file's fake clock must not carry over.
    vi.useRealTimers();
    answers = [];
    toasts = [];
    setRoamingNotificationLimits = vi.fn((): Observable<unknown> => {
      // One Subject per save, kept in call order: answers[0] belongs to the first save, answers[1]
      // to the second.
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    });
    analytics = new FakeAnalytics();
    // Shared by all toasts; the component calls hide on the handle of its loading toast once a
    // save has ended.
    const handle = { hide: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: CallService, useValue: { setRoamingNotificationLimits } },
        {
          provide: ToastService,
          useValue: {
            // The comma expression records the text and then returns the handle, since the
            // component needs a return value it can hide.
            loading: (m: string) => (toasts.push(`loading:${m}`), handle),
            success: (m: string) => (toasts.push(`success:${m}`), handle),
            error: (m: string) => (toasts.push(`error:${m}`), handle),
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Renders the host with optional changes. They must be set before the first detectChanges,
  // because the component reads its inputs only once, in ngOnInit.
  async function render(changes: Partial<{ parts: TariffParts; limits: RoamingLimitsResponse | null; end: string }> = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    if (changes.parts) host.parts.set(changes.parts);
    // Compared with undefined because null is a value under test here, as the empty string is for
    // the bill cycle end below.
    if (changes.limits !== undefined) host.limits.set(changes.limits);
    if (changes.end !== undefined) host.usage.set({ billingCycleEndDate: changes.end } as CciDtlResponse);
    fixture.detectChanges();
    const lock = fixture.debugElement.children[0].componentInstance as RoamingLockComponent;
    return { fixture, lock, root: fixture.nativeElement as HTMLElement };
  }

  it('starts on the active limit and names the next bill cycle', async () => {
    const { lock, root } = await render();
    // The preselection takes the id of the limit marked active, not the first entry and not the
    // default.
    expect(lock.roamingLimitId()).toBe('L120');
    // A cycle ending on 2027-01-31 is followed by one starting a day later, across the month
    // boundary.
    expect(lock.nextBillCycle()).toBe('01.02.2027');
    expect([...root.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['60€', '120€', '300€']);
  });

  // Each row breaks one of the three conditions in the template and leaves the other two intact.
  it.each([
    ['without EU data', { parts: tariffParts([dataUnit('Daten in Österreich', { austria: true })]) }],
    ['without a bill cycle end', { end: '' }],
    ['without limits', { limits: null }],
  ])('shows no section %s', async (_name, changes) => {
    const { root } = await render(changes);
    expect(root.querySelector('[data-testid="roaming-lock"]')).toBeNull();
  });

  it('sends no click event named after a missing amount', async () => {
    const { lock } = await render({ limits: { limits: [...LIMITS.limits, { limitId: 'L0', limitEuro: undefined as never, active: false, defaultSoc: false }] } });
    // Not awaited: the Subject of this save never answers, so waiting would hang the test.
    void lock.choose('L0');
    // The missing amount holds back only the event; the save itself still goes out.
    expect(setRoamingNotificationLimits).toHaveBeenCalledWith('L0');
    expect(analytics.events).toEqual([]);
  });

  it('sends a choice with its click event and keeps it on success', async () => {
    const { lock } = await render();
    const saving = lock.choose('L300');
    expect(setRoamingNotificationLimits).toHaveBeenCalledWith('L300');
    // The 300 in the action comes from limitEuro, not from the id L300.
    expect(analytics.events).toEqual([{ name: 'click', params: { action: 'dropdown-daten-ausland-limit-300' } }]);
    answers[0].next({});
    answers[0].complete();
    await saving;
    expect(lock.roamingLimitId()).toBe('L300');
    // The texts are translation keys because the test loads no dictionary, and ngx-translate
    // returns the key of an unknown text.
    expect(toasts).toEqual(['loading:settings.messages.loading', 'success:generic.dataSaved']);
  });

  it('locks the select while saving and sends no second choice', async () => {
    const { lock, fixture, root } = await render();
    const saving = lock.choose('L300');
    // Needed for the select to take over the loading signal, which choose has set synchronously.
    fixture.detectChanges();
    expect((root.querySelector('ion-select') as HTMLIonSelectElement).disabled).toBe(true);
    // Can be awaited although the first save is still open: choose returns early while loading is
    // set.
    await lock.choose('L60');
    expect(setRoamingNotificationLimits).toHaveBeenCalledTimes(1);
    answers[0].next({});
    answers[0].complete();
    await saving;
    fixture.detectChanges();
    expect((root.querySelector('ion-select') as HTMLIonSelectElement).disabled).toBe(false);
  });

  it('a failed save puts the select back on the limit in force', async () => {
    const { lock } = await render();
    // The first save succeeds and moves the limit in force from L120 to L300.
    const first = lock.choose('L300');
    answers[0].next({});
    answers[0].complete();
    await first;
    const failing = lock.choose('L60');
    answers[1].error(mwError());
    await failing;
    // L300 and not L120: the fallback is the last limit saved, not the one the page was loaded
    // with.
    expect(lock.roamingLimitId()).toBe('L300');
    expect(lock.loading()).toBe(false);
    expect(toasts.at(-1)).toBe('error:generic.error');
  });

  // The last column says whether the outcome is unknown. With status 0 or 504 the backend may have
  // stored the limit, so the select stays locked; 503 counts as a refusal and unlocks it.
  it.each([
    ['no answer', new HttpErrorResponse({ status: 0 }), true],
    ['a gateway time-out', new HttpErrorResponse({ status: 504 }), true],
    ['HTTP 503', new HttpErrorResponse({ status: 503 }), false],
  ])('a save answered by %s: offered again only when refused', async (_name, error, unknown) => {
    const { lock, fixture, root } = await render();
    const failing = lock.choose('L300');
    answers[0].error(error);
    await failing;
    fixture.detectChanges();
    expect((root.querySelector('ion-select') as HTMLIonSelectElement).disabled).toBe(unknown);
    expect(root.querySelector('[data-testid="roaming-limit-unsettled"]') !== null).toBe(unknown);
    // Not awaited, as in the refused case this second save gets no answer.
    void lock.choose('L60');
    // One call means the second choice was held back, two mean it was sent.
    expect(setRoamingNotificationLimits).toHaveBeenCalledTimes(unknown ? 1 : 2);
  });
});
