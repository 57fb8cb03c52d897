/*
 * Tests the roaming limit section by rendering it with small tariff and limit data and calling
 * `choose` directly. `beforeEach` builds fresh fakes for the backend call, the analytics and the
 * toasts, and `render` mounts the component with its inputs. A save stays open until the test ends
 * it with `succeed` or `fail`, so the state during a save and the state after it can be checked
 * apart.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { CallService } from '../../core/clients/call.service';
import { Logger } from '../../core/logger/logger';
import { CciDtlResponse } from '../../core/model/cci-dtl-response';
import { RoamingLimitsResponse } from '../../core/model/roaming-limits-response';
import { renderPage } from '../../core/testing/render-page';
import { ToastService } from '../../core/toast/toast.service';
import { TariffDetailUnit, TariffParts } from '../../dashboard/model/tariff-parts';
import { ManualCalls, fakeToasts, mwError, transportError } from '../testing/call-settings-fakes';
import { RoamingLocksComponent } from './roaming-locks.component';

/**
 * No limit is active and L120 is the default, so L120 is preselected and counts as the limit in
 * force until a save succeeds.
 */
const LIMITS: RoamingLimitsResponse = {
  limits: [
    { limitId: 'L60', limitEuro: 60, active: false, defaultSoc: false },
    { limitId: 'L120', limitEuro: 120, active: false, defaultSoc: true },
    { limitId: 'L300', limitEuro: 300, active: false, defaultSoc: false },
  ],
};
/**
 * A unit with the EU flag; a `max` of -1 means unlimited in the cases below.
 */
const eu = (max: number, used: number, unit: string): TariffDetailUnit => ({ name: 'EU', max, used, unit, eu: true, austria: false });
/**
 * The section reads only `tariffDetailData.data` of the tariff parts, so the cast leaves out the
 * rest.
 */
const parts = (data: TariffDetailUnit[]) => ({ tariffDetailData: { data, voice: [], msg: [] } }) as unknown as TariffParts;

describe('RoamingLocksComponent', () => {
  // Records the sent limit ids in `bodies` and lets the test decide when and how a call ends.
  let setRoamingNotificationLimits: ManualCalls;
  let analytics: FakeAnalytics;
  let toasts: string[];

  beforeEach(() => {
    vi.useRealTimers();
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    setRoamingNotificationLimits = new ManualCalls();
    analytics = new FakeAnalytics();
    const fake = fakeToasts();
    toasts = fake.toasts;
    // The fake `CallService` has the one method the section calls.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: analytics },
        { provide: ToastService, useValue: fake.service },
        { provide: CallService, useValue: { setRoamingNotificationLimits: setRoamingNotificationLimits.call } },
      ],
    });
    // The texts with placeholders let amount and date appear in the DOM. Keys without a text here
    // come back as the key itself, which is why the toasts are compared by key.
    TestBed.inject(TranslateService).setTranslation('de', {
      settings: { roamingLocks: { allowUsageOverIncluded: 'noch {{amount}} GB', billCycleInfo: 'ab {{nextBillCycle}}' } },
      dashboard: { unlimited: 'unbegrenzt' },
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The component copies its inputs once in `ngOnInit`, so each case renders anew instead of
  // changing an input.
  async function render(data: TariffDetailUnit[], end = '2022-05-23', limits: RoamingLimitsResponse | null = LIMITS) {
    return renderPage(RoamingLocksComponent, {
      inputs: { tariffParts: parts(data), cciDtlResponse: { billingCycleEndDate: end } as CciDtlResponse, roamingLimits: limits },
    });
  }

  it('preselects the default limit when none is active and names the next cycle', async () => {
    // The first unit has 27.5 GB left, the second 300 MB, which is 300 / 1024 = 0.293 GB. The sum
    // of 27.793 reads 27.79; with 1000 MB to the GB it would be 27.8.
    const { page, root } = await render([eu(28, 0.5, 'GB'), eu(300, 0, 'MB')]);
    expect(page.roamingLimitId()).toBe('L120');
    expect(root.textContent).toContain('noch 27.79 GB');
    // The cycle ends on the 23rd, so the next one starts a day later.
    expect(root.textContent).toContain('ab 24.05.2022');
    expect([...root.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['60€', '120€', '300€']);
  });

  // The word for unlimited takes the place of the number, and the 3 GB used do not matter then.
  // The GB after it belongs to the test's translation.
  it.each([
    ['used up', [eu(28, 28, 'GB'), eu(300, 300, 'MB')], 'noch 0 GB'],
    ['unlimited', [eu(-1, 3, 'GB')], 'noch unbegrenzt GB'],
  ])('EU data %s reads "%s"', async (_name, data, text) => {
    const { root } = await render(data);
    expect(root.textContent).toContain(text);
  });

  // One case for each half of the template's condition: no unit with the EU flag, then an end date
  // that cannot be parsed.
  it.each([
    ['without a unit with the EU flag', [{ ...eu(10, 0, 'GB'), eu: false, austria: true }], '2022-05-23'],
    ['without a readable bill-cycle end', [eu(10, 0, 'GB')], 'bald'],
  ])('is hidden %s', async (_name, data, end) => {
    const { root } = await render(data, end);
    expect(root.querySelector('[data-testid="roaming-locks"]')).toBeNull();
  });

  it('sends a choice with its click event', async () => {
    const { page } = await render([eu(10, 0, 'GB')]);
    // Not awaited yet: `choose` tracks the event and sends the request before its first await, so
    // both can be checked while the save is open.
    const saving = page.choose('L300');
    expect(setRoamingNotificationLimits.bodies).toEqual(['L300']);
    expect(analytics.events).toEqual([{ name: 'click', params: { action: 'dropdown-daten-ausland-limit-300' } }]);
    setRoamingNotificationLimits.succeed();
    await saving;
    expect(page.roamingLimitId()).toBe('L300');
    // The loading toast is hidden last because that happens in `finally`, after the outcome's
    // toast.
    expect(toasts).toEqual(['loading:settings.messages.loading', 'success:generic.dataSaved', 'hide:loading']);
  });

  it.each([
    ['a limit with its amount', { limitId: 'L300', limitEuro: 300 }, [{ name: 'click', params: { action: 'dropdown-daten-ausland-limit-300' } }]],
    ['a limit without an amount', { limitId: 'L0', limitEuro: undefined as never }, []],
  ])('sends the click event of %s only with a readable amount', async (_name, limit, events) => {
    const { page } = await render([eu(10, 0, 'GB')], undefined, { limits: [...LIMITS.limits, { active: false, defaultSoc: false, ...limit }] });
    // The save may stay open, since the event is tracked before the request goes out.
    void page.choose(limit.limitId);
    expect(analytics.events).toEqual(events);
  });

  it('locks the select while a save runs, sends no second choice, and a failed save returns to the limit in force', async () => {
    const { page, fixture, root } = await render([eu(10, 0, 'GB')]);
    const saving = page.choose('L300');
    fixture.detectChanges();
    expect((root.querySelector('ion-select') as HTMLIonSelectElement).disabled).toBe(true);
    // Can be awaited without an answer: `loading` makes `choose` return before it sends, so
    // `bodies` still holds L300 alone.
    await page.choose('L60');
    expect(setRoamingNotificationLimits.bodies).toEqual(['L300']);
    setRoamingNotificationLimits.fail(mwError(500));
    await saving;
    // L300 was never stored, so the section falls back to the preselected limit.
    expect(page.roamingLimitId()).toBe('L120');
    expect(page.loading()).toBe(false);
    expect(toasts).toEqual(['loading:settings.messages.loading', 'error:generic.error', 'hide:loading']);
  });

  // A refusal settles the outcome, so another try is allowed; without an answer the limit may have
  // been stored, so the section stays locked.
  it.each([
    ['a refusal', () => mwError(500), 'error:generic.error', false],
    ['no answer', transportError, 'error:noInternet.message', true],
  ])('%s of a save shows its text, and only a refusal offers the select again', async (_, error, toast, unknown) => {
    const { page, fixture, root } = await render([eu(10, 0, 'GB')]);
    const saving = page.choose('L300');
    setRoamingNotificationLimits.fail(error());
    await saving;
    fixture.detectChanges();
    // Index 0 is the loading toast, index 1 the outcome.
    expect(toasts[1]).toBe(toast);
    expect(page.roamingLimitId()).toBe('L120');
    expect((root.querySelector('ion-select') as HTMLIonSelectElement).disabled).toBe(unknown);
    expect(!!root.querySelector('app-unsettled-note')).toBe(unknown);
    // Calls `choose` past the disabled select, to show that the method itself holds the lock: one
    // body after no answer, two after a refusal.
    void page.choose('L60');
    expect(setRoamingNotificationLimits.bodies).toHaveLength(unknown ? 1 : 2);
  });
});
