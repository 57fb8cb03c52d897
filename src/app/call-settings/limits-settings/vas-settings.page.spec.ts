/*
 * Runs the lock section, the limit section, the resolver and the settings page against mocked
 * services. HostComponent takes the page's part for the two sections and passes the lock section's
 * error flags on, while beforeEach rebuilds the mocks and the lists that collect toasts and
 * alerts. The mocked writes succeed unless a test swaps in a failing or pending observable before
 * it acts. Picking a lock starts a save without returning its promise, so those tests wait for a
 * visible effect, whereas a limit choice can be awaited directly.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BatchService } from '../../core/batch/batch.service';
import { ServiceCallSet } from '../../core/batch/service-call-set';
import { VasLimit, VasLockMode, VasLocksResponse } from '../../core/clients/vas.model';
import { VasService } from '../../core/clients/vas.service';
import { Logger } from '../../core/logger/logger';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { MWServices } from '../../core/middleware/mw-services';
import { renderPage } from '../../core/testing/render-page';
import { ToastService } from '../../core/toast/toast.service';
import { LimitsSettingsResolver } from './limits-settings.resolver';
import { VasLimitsComponent } from './vas-limits.component';
import { ScrollArea, VasLocksComponent } from './vas-locks.component';
import { VasSettingsPage } from './vas-settings.page';

/**
 * The translator knows just the key error.500, so the readable text in an alert proves that it
 * came from the refusal and not from a generic key.
 */
const refusal = () => new MiddlewareError(500, 'down', { instant: (k: string) => (k === 'error.500' ? 'Dienst nicht verfügbar' : k) });
/**
 * Angular reports a request that got no response with status 0. The tests expect this to count as
 * an unknown outcome: the save may or may not have reached the backend.
 */
const noAnswer = () => new HttpErrorResponse({ status: 0, url: 'https://mw/svc' });

/**
 * A function, not a constant, because the lock section ticks these objects in place and a shared
 * payload would carry ticks into the next test. With type 2 enabled, the section starts as
 * "selective".
 */
const LOCKS = (): VasLocksResponse => ({
  serviceGroups: [{ id: 15, enabled: false }],
  contentTypes: [
    { id: 1, name: 'Spiele', enabled: false },
    { id: 2, name: 'Musik und Video', enabled: true },
  ],
});
/**
 * Id 1 is the active limit, so the select starts there.
 */
const LIMITS: VasLimit[] = [
  { id: 1, amount: 20, active: true },
  { id: 2, amount: 30 },
  { id: 3, amount: 40 },
];

/**
 * The lock section's outputs set the two signals, and technical is bound to the limit section.
 * That is how a failed lock save can raise the error banner, which the lock template does not
 * contain.
 */
@Component({
  imports: [VasLocksComponent, VasLimitsComponent],
  template: `
    <app-vas-limits [limits]="limits()" [technicalErrorOccurred]="technical()" [noOptionSelectedError]="noOption()" [firstBackPress]="true" />
    <app-vas-locks
      [vasLockOption]="option()"
      [vasLocks]="locks()"
      [content]="scroll"
      [noOptionSelectedError]="noOption()"
      (technicalErrorOccurredChange)="technical.set($event)"
      (noOptionSelectedErrorChange)="noOption.set($event)"
    />
  `,
})
class HostComponent {
  readonly option = signal<VasLockMode>('none');
  readonly locks = signal<VasLocksResponse>(LOCKS());
  readonly limits = signal<VasLimit[] | null>(LIMITS);
  readonly technical = signal(false);
  readonly noOption = signal(false);
  readonly scroll: ScrollArea = { scrollByPoint: vi.fn(async () => undefined) };
}

describe('pay-by-bill locks and limit', () => {
  let analytics: FakeAnalytics;
  let toasts: string[];
  let alerts: Array<Record<string, unknown>>;
  let vas: Record<string, ReturnType<typeof vi.fn>>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let settingsData: ReturnType<typeof vi.fn>;
  // While undefined, the mocked router reports no current navigation; the page tests set it to
  // pass a selected tab.
  let navigationState: Record<string, unknown> | undefined;

  beforeEach(() => {
    vi.useRealTimers();
    analytics = new FakeAnalytics();
    toasts = [];
    alerts = [];
    navigationState = undefined;
    // The writes answer synchronously with success, and getLocks delivers the reported mode, not
    // the payload with the content types.
    vas = {
      setLocks: vi.fn((): Observable<unknown> => of({})),
      setLimit: vi.fn((): Observable<unknown> => of({})),
      deleteLimits: vi.fn((): Observable<unknown> => of({})),
      getLocks: vi.fn(() => of('none')),
      getLimits: vi.fn(() => of(LIMITS)),
    };
    navigateBack = vi.fn(async () => true);
    navigate = vi.fn(async () => true);
    settingsData = vi.fn(() => of(batch()));
    const handle = { hide: () => toasts.push('hide') };
    // Keeps expected failures out of the test output; afterEach puts the real logger back.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // No translations are supplied, so a lookup gives back its key. The expectations therefore
    // compare keys such as settings.messages.saved.
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: VasService, useValue: vas },
        { provide: BatchService, useValue: { settingsData } },
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
        {
          provide: Router,
          useValue: { navigate, currentNavigation: () => (navigationState ? { extras: { state: navigationState } } : null), lastSuccessfulNavigation: () => null },
        },
        { provide: NavController, useValue: { navigateBack, setDirection: vi.fn() } },
        { provide: Platform, useValue: { is: () => false } },
        { provide: AlertController, useValue: { create: vi.fn(async (o: Record<string, unknown>) => (alerts.push(o), { present: vi.fn() })) } },
        {
          provide: ToastService,
          useValue: {
            // The comma expression records the message first and then returns the handle that save
            // needs in order to hide the loading toast.
            loading: (m: string) => (toasts.push(`loading:${m}`), handle),
            success: (m: string) => (toasts.push(`success:${m}`), handle),
            error: (m: string) => (toasts.push(`error:${m}`), handle),
          },
        },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Builds an answered batch. With locksFailed true, VAS_LOCKS alone carries a refusal and a null
  // response; the other two calls still succeed.
  function batch(locksFailed = false): ServiceCallSet {
    const set = new ServiceCallSet().add(MWServices.VAS_ABOS).add(MWServices.VAS_LOCKS).add(MWServices.VAS_LIMITS);
    for (const call of set.serviceCallMap.values()) {
      const failed = locksFailed && call.service === MWServices.VAS_LOCKS;
      call.error = failed ? refusal() : null;
      // Just the lock call gets a real payload. The limits in the resolver's result therefore come
      // from getLimits, not from this batch.
      call.response = failed ? null : call.service === MWServices.VAS_LOCKS ? LOCKS() : {};
    }
    return set;
  }

  // change runs before the first change detection, because the lock section reads its inputs once
  // in ngOnInit and would not take in a payload set later.
  async function host(change: (h: HostComponent) => void = () => undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    change(fixture.componentInstance);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The index follows the host template: the limit section is child 0, the lock section child 1.
    const locks = fixture.debugElement.children[1].componentInstance as VasLocksComponent;
    const limits = fixture.debugElement.children[0].componentInstance as VasLimitsComponent;
    // Waits for pending work and then renders, so that DOM checks see the signals as they stand
    // after a save.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, root, locks, limits, settle, host: fixture.componentInstance };
  }

  // Gives the parameters of the events with one name, in the order they were tracked.
  const events = (name: string) => analytics.events.filter((e) => e.name === name).map((e) => e.params);

  describe('LimitsSettingsResolver', () => {
    const resolve = () => firstValueFrom(TestBed.inject(LimitsSettingsResolver).resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

    it('delivers the mode, the limits and the locks of the batch', async () => {
      // Each part has its own source: 'none' from getLocks, the limits from getLimits, the locks
      // from the batch.
      await expect(resolve()).resolves.toEqual({ vasLockOption: 'none', vasLimits: LIMITS, vasLocks: LOCKS() });
    });

    it.each<[string, () => void]>([
      ['VAS-LOCKS failed in the batch', () => settingsData.mockReturnValue(of(batch(true)))],
      ['the lock read failed', () => vas['getLocks'].mockReturnValue(throwError(noAnswer))],
    ])('opens the error page when %s', async (_name, fail) => {
      fail();
      // The resolver has to do both: reject, and navigate to the error page with the route to
      // return to.
      await expect(resolve()).rejects.toBeTruthy();
      expect(navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile/limits-settings' }]);
    });
  });

  it('a locked content type shows "selective" whatever the groups say', async () => {
    // The default payload has type 2 locked, and that outweighs the reported 'all'.
    const { locks } = await host((h) => h.option.set('all'));
    expect(locks.mode()).toBe('selective');
  });

  it('a mode chosen sends its body through setLocks, with its option texts', async () => {
    // Without content types the reported 'none' stands, so the first pick below repeats the shown
    // mode and must send nothing.
    const { locks } = await host((h) => h.locks.set({ serviceGroups: [], contentTypes: [] }));
    locks.chooseMode('none');
    expect(vas['setLocks']).not.toHaveBeenCalled();
    locks.chooseMode('all');
    await vi.waitFor(() => expect(toasts).toContain('success:settings.messages.saved'));
    expect(vas['setLocks']).toHaveBeenCalledWith('all', []);
    // Index 0 also shows that the ignored pick of 'none' left no event behind.
    expect(events('select_option')[0]).toMatchObject({ option: 'keine käufe über die kiv rechnung erlauben', option_name: 'bezahlen von drittanbieter services' });
    expect(events('show_success')[0]).toMatchObject({ option: 'keine käufe über die kiv rechnung erlauben' });
  });

  it('"selective" with nothing ticked sends nothing and reports the missing option', async () => {
    // The only type is unlocked, so the section starts as 'none' and the pick of "selective" is a
    // real change with nothing to send.
    const { locks, host: h } = await host((x) => x.locks.set({ serviceGroups: [], contentTypes: [{ id: 1, name: 'Spiele', enabled: false }] }));
    locks.chooseMode('selective');
    await Promise.resolve();
    expect(vas['setLocks']).not.toHaveBeenCalled();
    expect(h.noOption()).toBe(true);
  });

  it('back to "selective" sends the ticked types, scrolls, and reports the mode when nothing was toggled', async () => {
    // The section starts as "selective", so another mode has to be saved first to make going back
    // a change.
    const { locks, host: h } = await host();
    locks.chooseMode('all');
    // A pick during the running save would be ignored, so the second one waits until the controls
    // are free.
    await vi.waitFor(() => expect(locks.controlsDisabled()).toBe(false));
    locks.chooseMode('selective');
    await vi.waitFor(() => expect(vas['setLocks']).toHaveBeenCalledTimes(2));
    // Saving 'all' leaves the ticks alone, which is why type 2 is still enabled in the second
    // call.
    expect(vas['setLocks']).toHaveBeenLastCalledWith('selective', [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2, enabled: true })]);
    expect(h.scroll.scrollByPoint).toHaveBeenCalledWith(0, 200, 50);
    await vi.waitFor(() => expect(events('show_success')).toHaveLength(2));
    // Nothing was toggled here, so the success event carries the mode's text and not the name of a
    // content type.
    expect(events('show_success')[1]['option']).toBe('bestimmte Dienste sperren');
  });

  it.each([
    ['refused', refusal, 'Dienst nicht verfügbar', 'error:settings.messages.notSaved', false],
    ['without answer', noAnswer, 'noInternet.message', 'error:noInternet.message', true],
  ])('a lock save failing %s restores the tick and shows the alert; only a refusal is "nicht gespeichert"', async (_name, failure, message, toast, unknown) => {
    // throwError gets the factory, so a new error is made for each subscription.
    vas['setLocks'].mockReturnValue(throwError(failure));
    const { locks, root, settle, host: h } = await host();
    // Keeps the object itself: the restore writes into it, so the check of spiele.enabled below
    // sees the tick go from true back to false.
    const spiele = locks.contentTypes()[0];
    locks.toggleContentType(spiele, true);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    await settle();
    expect(spiele.enabled).toBe(false);
    // Type 2 was locked on entry, so the saved lock to return to is "selective".
    expect(locks.mode()).toBe('selective');
    expect((root.querySelector('[data-testid="content-type-1"]') as HTMLIonCheckboxElement).checked).toBe(false);
    expect(alerts[0]).toMatchObject({ header: 'settings.locks.error.title', message });
    expect(toasts).toContain(toast);
    // A refusal sets the flag and with it the banner. Without an answer both stay off, and the
    // note in the lock section tells the user instead.
    expect(h.technical()).toBe(!unknown);
    expect(!!root.querySelector('[data-testid="vas-error-banner"]')).toBe(!unknown);
    expect(!!root.querySelector('app-vas-locks app-unsettled-note')).toBe(unknown);
    expect((root.querySelector('[data-testid="lock-all"]') as HTMLIonRadioElement).disabled).toBe(unknown);
    // The failed change was a tick, yet the error event names the mode that was sent.
    expect(events('error_tracking')[0]).toMatchObject({ error_type: 'select option error', option: 'bestimmte Dienste sperren' });
    expect(analytics.errors[0]).toContain('setting vas lock to selective');
    locks.chooseMode('all');
    // After a refusal the new pick goes out as the second call; after an unknown outcome it is
    // held back and the count stays at 1.
    expect(vas['setLocks']).toHaveBeenCalledTimes(unknown ? 1 : 2);
  });

  it.each([
    ['a mode', (locks: VasLocksComponent, root: HTMLElement) => {
      const group = root.querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
      // Sets the element as a user's pick would, ahead of the binding; the handler is then called
      // by hand.
      group.value = 'all';
      locks.chooseMode('all');
      // Returns a reader instead of the value, so the control is looked at after the failure has
      // been handled.
      return () => group.value;
    }, 'selective'],
    ['a tick', (locks: VasLocksComponent, root: HTMLElement) => {
      const box = root.querySelector('[data-testid="content-type-1"]') as HTMLIonCheckboxElement;
      box.checked = true;
      locks.toggleContentType(locks.contentTypes()[0], true);
      return () => box.checked;
    }, false],
  ] as const)('%s whose save fails in the same frame as the pick goes back on the control itself', async (_name, pick, shown) => {
    // The control holds the pick itself; the failure comes before any rendering could follow it.
    vas['setLocks'].mockReturnValue(throwError(refusal));
    const { locks, root, settle } = await host();
    const onControl = pick(locks, root);
    await settle();
    // Both bindings end on the value they last rendered, 'selective' and false, so rendering alone
    // would leave the pick standing. The write to the elements in restoreSaved is what makes this
    // pass.
    expect(onControl()).toBe(shown);
  });

  it('a refused save returns to the lock saved, not to a mode that was shown but never sent', async () => {
    const { locks, settle } = await host((h) => h.locks.set({ serviceGroups: [], contentTypes: [{ id: 1, name: 'Spiele', enabled: false }] }));
    // Shown but not sent, as nothing is ticked: the mode is now "selective" while the saved lock
    // is still 'none'.
    locks.chooseMode('selective');
    vas['setLocks'].mockReturnValue(throwError(refusal));
    locks.chooseMode('all');
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    await settle();
    // Going back to the mode before the latest change would give "selective" here.
    expect(locks.mode()).toBe('none');
  });

  it('keeps every lock control still while a save runs', async () => {
    // A subject that has not emitted keeps the save pending, so the test decides when the answer
    // arrives.
    const answer = new Subject<unknown>();
    vas['setLocks'].mockReturnValue(answer);
    const { locks, root, settle } = await host();
    locks.chooseMode('none');
    await settle();
    expect((root.querySelector('[data-testid="lock-all"]') as HTMLIonRadioElement).disabled).toBe(true);
    // These direct calls bypass the disabled controls and so reach the guards inside the handlers.
    locks.chooseMode('all');
    locks.toggleContentType(locks.contentTypes()[0], true);
    expect(vas['setLocks']).toHaveBeenCalledTimes(1);
    expect(locks.mode()).toBe('none');
    // The first value is enough to settle the save; after it the controls become free again.
    answer.next({});
    answer.complete();
    await vi.waitFor(() => expect(locks.controlsDisabled()).toBe(false));
  });

  it('a failed limit save returns the select to the limit last saved', async () => {
    const { limits, root, settle } = await host();
    expect(limits.selectedValue()).toBe(1);
    // Succeeds and makes id 2 the limit last saved, which moves the point of return away from the
    // initially active id 1.
    await limits.choose(2);
    // The whole limit object is handed over, although choose was given its id.
    expect(vas['setLimit']).toHaveBeenCalledWith(LIMITS[1]);
    vas['setLimit'].mockReturnValue(throwError(refusal));
    await limits.choose(3);
    await settle();
    // The refused choice of 3 goes back to 2, in the component and on the select element.
    expect(limits.selectedValue()).toBe(2);
    expect((root.querySelector('[data-testid="vas-limit"]') as HTMLIonSelectElement).value).toBe(2);
    expect(limits.purchaseSelectionDisabled()).toBe(false);
    expect(root.querySelector('[data-testid="vas-error-banner"]')).not.toBeNull();
    // Both attempts are reported as selected, the refused one included.
    expect(events('select_option').map((p) => p['option'])).toEqual(['30 €', '40 €']);
    expect(analytics.errors[0]).toContain('setting vas limit to service group 3 (amount = 40)');
  });

  it('a limit save without an answer keeps the select still, with no "nicht gespeichert" and no banner', async () => {
    vas['setLimit'].mockReturnValue(throwError(noAnswer));
    const { limits, root, settle } = await host();
    const select = root.querySelector('[data-testid="vas-limit"]') as HTMLIonSelectElement;
    // Puts the pick on the element first, as a user would, so the check below shows that it is
    // written back to 1.
    select.value = 3;
    await limits.choose(3);
    await settle();
    expect(select.value).toBe(1);
    expect(select.disabled).toBe(true);
    expect(toasts).toContain('error:noInternet.message');
    // Joined into one string, so the key is found in whichever toast it might appear.
    expect(toasts.join()).not.toContain('notSaved');
    expect(root.querySelector('[data-testid="vas-error-banner"]')).toBeNull();
    expect(root.querySelector('app-vas-limits app-unsettled-note')).not.toBeNull();
    // Nothing may be sent after an unknown outcome, not even the removal of the limit.
    await limits.choose('noLimit');
    expect(vas['deleteLimits']).not.toHaveBeenCalled();
  });

  it('"Kein Limit" deletes the limits', async () => {
    const { limits } = await host();
    // 'noLimit' goes to deleteLimits and is reported as "kein limit".
    await limits.choose('noLimit');
    expect(vas['deleteLimits']).toHaveBeenCalled();
    expect(events('show_success')[0]).toMatchObject({ option: 'kein limit', option_name: 'gewähltes limit' });
  });

  describe('VasSettingsPage', () => {
    // The tab is put into the navigation state before rendering, so the mocked router can deliver
    // it from the start. getData is replaced, which keeps the batch out of these tests.
    async function page(tab?: string) {
      navigationState = tab ? { selectedTabId: tab } : undefined;
      const resolver = TestBed.inject(LimitsSettingsResolver);
      vi.spyOn(resolver, 'getData').mockResolvedValue({ vasLockOption: 'none', vasLimits: LIMITS, vasLocks: LOCKS() });
      const rendered = await renderPage(VasSettingsPage);
      // The test calls the view hook itself and then waits until the page holds its data, so the
      // tests below start from a loaded page.
      rendered.page.ionViewDidEnter();
      await vi.waitFor(() => expect(rendered.page.data()).not.toBeNull());
      return rendered;
    }

    it('holds the first back press while no option is chosen, then lets the second leave', async () => {
      const { page: p } = await page('zahlungen');
      // Sets the flag directly; in use it is the lock section's output that reports a missing
      // tick.
      p.noOptionSelectedError.set(true);
      p.onBack();
      expect(navigateBack).not.toHaveBeenCalled();
      // The first press is used up: the page stays, reports the missing option, and the error may
      // now be shown.
      expect(p.firstBackPress()).toBe(false);
      expect(events('error_tracking')[0]).toMatchObject({ option: 'bestimmte Dienste sperren', option_name: 'bezahlen von drittanbieter services' });
      p.onBack();
      // The second press leaves although still nothing is ticked, and it clears the flag.
      expect(navigateBack).toHaveBeenCalledWith('/tabs/profile/manage-subscriptions', { replaceUrl: true });
      expect(p.noOptionSelectedError()).toBe(false);
    });

    // Without a tab in the navigation state, leaving reports the same screen as from 'abos'.
    it.each([
      ['zahlungen', 'VasPage - Zahlungen'],
      ['abos', 'VasPage - Abo verwalten'],
      [undefined, 'VasPage - Abo verwalten'],
    ])('opened from tab %s, leaving reports %s', async (tab, screen) => {
      const { page: p } = await page(tab);
      p.onBack();
      // The full list is compared: one screen view for the page itself, then one for the tab
      // returned to, and nothing else.
      expect(events('screen_view').map((e) => e['screen_name'])).toEqual(['VasSettingsPage', screen]);
    });
  });
});
