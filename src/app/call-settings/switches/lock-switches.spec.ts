/*
 * Drives two switches that save on tap, the block of all data and the national cost limit, by
 * rendering each component and calling its own tap(). A tap ends in one of two backend calls that
 * the test answers by hand; the test then compares the recorded bodies, toasts, alerts and
 * analytics events with the shown state. The fakes are shared variables built anew before each
 * test, so no recording carries over. Where a tap sends or opens an alert, its promise is kept and
 * awaited only after the call is answered or the alert is cancelled, because it stays pending
 * until then.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { CallService } from '../../core/clients/call.service';
import { PhoneNetworkService } from '../../core/device/phone-network.service';
import { Logger } from '../../core/logger/logger';
import { ToastService } from '../../core/toast/toast.service';
import { renderPage } from '../../core/testing/render-page';
import { FakeNetwork } from '../../shell/system-pages/testing/fake-network';
import { FakeAlerts, ManualCalls, flush, fakeToasts, mwError, transportError } from '../testing/call-settings-fakes';
import { BlockAllDataConnectionsComponent } from './block-all-data-connections.component';
import { KobevAustriaComponent } from './kobev-austria.component';
import { SwitchTexts } from './switch-save';

/**
 * No dictionary is loaded, so the translate service hands back the key itself and alerts and
 * toasts can be compared by key.
 */
const WARNING = 'settings.blockAllData.popupMobileNetworkWarningHeader';
const ACTIVATION = 'settings.blockAllData.popupActivationInfoHeader';
/**
 * These keys differ from the component's own ones, so a failure toast of 'generic.error' proves
 * that the passed texts were used.
 */
const LIMITS_PAGE_TEXTS: SwitchTexts = { label: 'settings.blockAllData.lockAll', note: 'settings.blockAllData.delayInfo', saved: 'generic.dataSaved', notSaved: 'generic.error' };

describe('data switches', () => {
  let alerts: FakeAlerts;
  let network: FakeNetwork;
  let analytics: FakeAnalytics;
  let setDataTransferLock: ManualCalls;
  let setNationalLimitNotification: ManualCalls;
  let toasts: string[];

  beforeEach(() => {
    // flush() waits on setTimeout, which would never fire if fake timers were still installed.
    vi.useRealTimers();
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    alerts = new FakeAlerts();
    network = new FakeNetwork();
    analytics = new FakeAnalytics();
    setDataTransferLock = new ManualCalls();
    setNationalLimitNotification = new ManualCalls();
    const fake = fakeToasts();
    toasts = fake.toasts;
    // ManualCalls.call is an arrow function bound to its instance, so it can be passed here on its
    // own. The platform fake answers false to each question.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: analytics },
        { provide: AlertController, useValue: alerts },
        { provide: Platform, useValue: { is: () => false } },
        { provide: PhoneNetworkService, useValue: network },
        { provide: ToastService, useValue: fake.service },
        { provide: CallService, useValue: { setDataTransferLock: setDataTransferLock.call, setNationalLimitNotification: setNationalLimitNotification.call } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The extra inputs are spread last, so a dataTransferLock passed in them would replace the one
  // built from `locked`.
  async function blockSwitch(locked: boolean, inputs: Record<string, unknown> = {}) {
    const rendered = await renderPage(BlockAllDataConnectionsComponent, { inputs: { dataTransferLock: { locked }, ...inputs } });
    return rendered.page;
  }

  describe('the block of all data', () => {
    // 'unknown' belongs with 'cellular': the warning is skipped only on a connection known to be
    // something else.
    it.each([
      ['cellular', true],
      ['unknown', true],
      ['wifi', false],
      ['ethernet', false],
    ])('blocking on a %s connection warns first: %s', async (type, warns) => {
      network.type = type;
      const lock = await blockSwitch(false);
      // Not awaited here: the tap ends only after the warning is pressed and the call is answered,
      // both of which happen further down.
      const tap = lock.tap();
      await flush();
      if (warns) {
        expect(alerts.headers()).toEqual([WARNING]);
        expect(alerts.last().options.backdropDismiss).toBe(false);
        // The body list must still be empty while the warning is open, as the request may leave
        // only after the user agrees.
        expect(setDataTransferLock.bodies).toEqual([]);
        alerts.last().press('settings.blockAllData.popupMobileNetworkWarningBtnDismiss');
        await flush();
      } else {
        expect(alerts.shown).toEqual([]);
      }
      // Both paths meet here with exactly one request, whose body `true` means lock.
      expect(setDataTransferLock.bodies).toEqual([true]);
      expect(lock.disabled()).toBe(true);
      setDataTransferLock.succeed();
      await tap;
      expect(lock.checked()).toBe(true);
      // The success toast precedes the hiding of the loading toast, because saveSwitch hides it in
      // its finally block.
      expect(toasts).toEqual(['loading:settings.messages.loading', 'success:settings.messages.saved', 'hide:loading']);
      expect(analytics.events.map((e) => e.params['action'])).toEqual(['alle-datenverbindungen-sperren']);
    });

    it('"Abbrechen" on the warning sends nothing and tracks nothing', async () => {
      network.type = 'cellular';
      const lock = await blockSwitch(false);
      const tap = lock.tap();
      await flush();
      alerts.last().press('settings.blockAllData.popupMobileNetworkWarningBtnCancel');
      // This tap can be awaited at once: after a cancel no call is open that would need an answer.
      await tap;
      expect(setDataTransferLock.bodies).toEqual([]);
      expect(analytics.events).toEqual([]);
      expect(lock.checked()).toBe(false);
      expect(toasts).toEqual([]);
    });

    it('an unblock never warns, and shows the activation info before the success toast', async () => {
      network.type = 'cellular';
      const lock = await blockSwitch(true);
      const tap = lock.tap();
      await flush();
      expect(setDataTransferLock.bodies).toEqual([false]);
      setDataTransferLock.succeed();
      await flush();
      expect(alerts.headers()).toEqual([ACTIVATION]);
      // The call has succeeded, yet the switch still shows the block: the flip and the success
      // toast wait until the alert is closed.
      expect(lock.checked()).toBe(true);
      expect(toasts).toEqual(['loading:settings.messages.loading']);
      alerts.last().press('settings.blockAllData.popupActivationInfoBtnDismiss');
      await tap;
      expect(lock.checked()).toBe(false);
      expect(toasts).toEqual(['loading:settings.messages.loading', 'success:settings.messages.saved', 'hide:loading']);
      expect(analytics.events.map((e) => e.params['action'])).toEqual(['alle-datenverbindungen-entsperren']);
    });

    // A refusal is an answer, so the old state is certain and a retry is allowed. With status 0
    // the backend may or may not have saved, so the switch is locked and the note appears. The
    // last column, `unknown`, drives all of these expectations.
    it.each([
      ['refused', mwError(500), 'error:generic.error', false],
      ['without an answer', transportError(), 'error:noInternet.message', true],
    ])('a failed unblock (%s) shows no activation info and stays on, offered again only after a refusal', async (_name, error, toast, unknown) => {
      const { page: lock, root, settle } = await renderPage(BlockAllDataConnectionsComponent, {
        inputs: { dataTransferLock: { locked: true }, texts: LIMITS_PAGE_TEXTS, inline: true },
      });
      const tap = lock.tap();
      await flush();
      setDataTransferLock.fail(error);
      await tap;
      await settle();
      expect(alerts.shown).toEqual([]);
      expect(lock.checked()).toBe(true);
      expect(lock.disabled()).toBe(unknown);
      expect(!!root.querySelector('app-unsettled-note')).toBe(unknown);
      expect(toasts).toEqual(['loading:settings.messages.loading', toast, 'hide:loading']);
      // Left unawaited, since after a refusal this tap opens a second call that the test never
      // answers. The body count is then 2, or 1 when the outcome is unknown.
      void lock.tap();
      await flush();
      expect(setDataTransferLock.bodies).toHaveLength(unknown ? 1 : 2);
    });

    it('sends nothing more while a save runs', async () => {
      const lock = await blockSwitch(true);
      const first = lock.tap();
      await flush();
      // Awaiting is fine for this second tap, which returns without sending because the first save
      // still runs.
      await lock.tap();
      expect(setDataTransferLock.bodies).toEqual([false]);
      // The first save is finished properly so that its promise does not stay pending after the
      // test.
      setDataTransferLock.succeed();
      await flush();
      alerts.last().press('settings.blockAllData.popupActivationInfoBtnDismiss');
      await first;
    });

    it('shows the page\'s texts in its layout', async () => {
      const { root } = await renderPage(BlockAllDataConnectionsComponent, {
        inputs: { dataTransferLock: { locked: false }, texts: LIMITS_PAGE_TEXTS, inline: true },
      });
      expect(root.querySelector('.lock-switch--inline .lock-switch__label')?.textContent).toContain('settings.blockAllData.lockAll');
      expect(root.querySelector('.lock-switch__note--below')?.textContent).toContain('settings.blockAllData.delayInfo');
    });
  });

  describe('a switch whose state was not read', () => {
    // The last column is a payload without a usable state: the string 'yes' is not a boolean, and
    // the cost limit lacks noKobevSet.
    const SWITCHES = [
      ['the data block', BlockAllDataConnectionsComponent, 'dataTransferLock', { locked: 'yes' }],
      ['the cost limit', KobevAustriaComponent, 'callGetNational', { limitEuro: 60 }],
    ] as const;
    const PAYLOADS = [
      ['no payload', () => null],
      ['a payload without the field', (field: unknown) => field],
    ] as const;
    // Two switches times two payloads give four tests, named after both.
    for (const [name, component, input, withoutField] of SWITCHES) {
      it.each(PAYLOADS)(`${name} with %s shows no state and sends nothing`, async (_payload, payload) => {
        // The two components have different types, so the cast lets one call render either, and
        // the type argument names just the members used here.
        const { page, root } = await renderPage<{ tap(): Promise<void>; checked(): boolean | undefined }>(component as never, {
          inputs: { [input]: payload(withoutField) },
        });
        expect(page.checked()).toBeUndefined();
        expect(root.querySelector('app-kiv-toggle-checkbox')).toBeNull();
        expect(root.querySelector('[data-testid="switch-unread"]')?.textContent).toContain('settings.messages.unread');
        await page.tap();
        await flush();
        // One list over both calls and the alerts, so a request to the wrong endpoint would fail
        // the test too.
        expect([...setDataTransferLock.bodies, ...setNationalLimitNotification.bodies, ...alerts.shown]).toEqual([]);
      });
    }
  });

  describe('the national cost limit', () => {
    // The payload field is the negation of the switch. With noKobevSet true the switch shows off,
    // the tap sends true, and after the answer it shows on.
    it.each([
      [true, false, true, 'toggle-sperre-daten-inland-aktiviert'],
      [false, true, false, 'toggle-sperre-daten-inland-deaktiviert'],
    ])('noKobevSet %s shows the switch on: %s; a tap sends activateLimit %s', async (noKobevSet, shownOn, sent, action) => {
      const { page: limit } = await renderPage(KobevAustriaComponent, { inputs: { callGetNational: { limitEuro: 60, noKobevSet } } });
      expect(limit.checked()).toBe(shownOn);
      const tap = limit.tap();
      // Checked without a flush: this switch must send within the tap itself, with no alert or
      // other wait before it.
      expect(setNationalLimitNotification.bodies).toEqual([sent]);
      setNationalLimitNotification.succeed();
      await tap;
      expect(limit.checked()).toBe(sent);
      expect(alerts.shown).toEqual([]);
      expect(analytics.events.map((e) => e.params['action'])).toEqual([action]);
    });

    it.each([
      ['refused', mwError(500), 'error:settings.messages.notSaved', false],
      ['without an answer', transportError(), 'error:noInternet.message', true],
    ])('a save %s keeps the switch as it was, offered again only after a refusal', async (_name, error, toast, unknown) => {
      // noKobevSet false shows the switch on, so the failed save was an attempt to turn it off and
      // `true` must remain.
      const { page: limit } = await renderPage(KobevAustriaComponent, { inputs: { callGetNational: { limitEuro: 60, noKobevSet: false } } });
      const tap = limit.tap();
      setNationalLimitNotification.fail(error);
      await tap;
      expect(limit.checked()).toBe(true);
      expect(toasts).toEqual(['loading:settings.messages.loading', toast, 'hide:loading']);
      void limit.tap();
      await flush();
      expect(setNationalLimitNotification.bodies).toHaveLength(unknown ? 1 : 2);
    });
  });
});
