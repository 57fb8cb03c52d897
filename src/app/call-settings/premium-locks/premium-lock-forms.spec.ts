/*
 * Drives both lock forms, the section that asks for a password and the page that does not, through
 * their real components and saver. Alerts are answered by pressing their buttons, requests stay
 * open until a case lets them succeed or fail, and toasts, storage, analytics and log lines are
 * recorded for the checks. With a password, a case starts a tap without awaiting it, settles,
 * answers the prompt, ends the request and only then awaits the tap.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { KkwService } from '../../auth/kkw/kkw.service';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ChangePassService } from '../../core/auth/change-pass.service';
import { CallService } from '../../core/clients/call.service';
import { Logger } from '../../core/logger/logger';
import { SecureStorageService } from '../../core/secure-storage/secure-storage.service';
import { FakeSecureStorage } from '../../core/secure-storage/testing/fake-secure-storage';
import { StorageKeys } from '../../core/storage/storage-keys';
import { renderPage } from '../../core/testing/render-page';
import { ToastService } from '../../core/toast/toast.service';
import { FakeAlerts, ManualCalls, fakeToasts, mwError, transportError } from '../testing/call-settings-fakes';
import { MehrwertdiensteComponent } from './mehrwertdienste.component';
import { MwdSettingsComponent } from './mwd-settings.component';
import { MwdSettingsResolver } from './mwd-settings.resolver';

/**
 * Both 0900 locks are set and both 0930 locks are open, so the switches start as true, true,
 * false, false, with SMS 0930 last.
 */
const STATUS = { blockedVoice0900: true, blockedSMS0900: true, blockedVoice0930: false, blockedSMS0930: false };
/**
 * No translations are loaded, so the prompt's title and buttons are found by their keys.
 */
const PROMPT = 'kkwPrompt.title';
const OK = 'kkwPrompt.ok';
const PASSWORD = 'Geheim-2580';
/** Promise callbacks and timers due now, under the fake clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('premium-number lock forms', () => {
  let alerts: FakeAlerts;
  let secure: FakeSecureStorage;
  let analytics: FakeAnalytics;
  let setVasLockValues: ManualCalls;
  let toasts: string[];
  let logged: string[];
  let navigateBack: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The hold on the password is measured in minutes; a fake clock lets a case step over them
    // without waiting.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-05T09:00:00Z'));
    navigateBack = vi.fn(async () => true);
    logged = [];
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    // Error lines are kept as text for the password check, while ordinary log lines are silenced
    // above.
    vi.spyOn(Logger, 'error').mockImplementation((line) => void logged.push(String(line)));
    alerts = new FakeAlerts();
    secure = new FakeSecureStorage();
    analytics = new FakeAnalytics();
    setVasLockValues = new ManualCalls();
    const fake = fakeToasts();
    toasts = fake.toasts;
    // The password service, the change-password service and the saver are not replaced here, so
    // their real code runs against these fakes.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: analytics },
        { provide: AlertController, useValue: alerts },
        { provide: Platform, useValue: { is: () => false } },
        { provide: ToastService, useValue: fake.service },
        { provide: SecureStorageService, useValue: secure },
        { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
        { provide: NavController, useValue: { navigateBack } },
        { provide: AuthenticationService, useValue: { getUseAutoLogin: () => false, loggedOut: { subscribe: () => undefined } } },
        { provide: CallService, useValue: { setVasLockValues: setVasLockValues.call } },
        { provide: MwdSettingsResolver, useValue: { getData: async () => ({ vasLockStatus: STATUS }) } },
      ],
    });
  });
  // The clock and the `Logger` spies are global and would otherwise leak into later cases.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `locks` is protected in both components, so this helper asks only for the shape it reads, and
  // callers cast to it.
  const values = (form: { locks: { toggles(): Array<{ value: boolean }> } }) => form.locks.toggles().map((t) => t.value);

  describe('the section of the limits-and-locks page', () => {
    async function section() {
      const rendered = await renderPage(MehrwertdiensteComponent, { inputs: { vasLockStatus: STATUS } });
      return rendered.page as MehrwertdiensteComponent & { locks: { toggles(): Array<{ value: boolean }> } };
    }

    // Answers the open prompt. The first `settle` lets the prompt appear, the second lets the
    // request go out, so its body can be checked right after this call. The header check fails the
    // case if no password was asked for.
    async function enterPassword(kkw: string): Promise<void> {
      await settle();
      expect(alerts.last().options.header).toBe(PROMPT);
      expect(alerts.last().options.message).toBe('settings.mehrwertdienste.noKkwMessage.description');
      alerts.last().press(OK, kkw);
      await settle();
    }

    it.each([
      ['before the status arrived', null, 4],
      ['with a field missing from the status', { ...STATUS, blockedSMS0930: undefined }, 1],
    ])('offers no switch for a lock not read %s, and a tap on it asks nothing', async (_name, status, unread) => {
      // A null status leaves all four locks unread; one undefined field leaves only its own, so 4
      // - 1 = 3 switches remain.
      const { page, root } = await renderPage(MehrwertdiensteComponent, { inputs: { vasLockStatus: status } });
      expect(root.querySelectorAll('[data-testid="switch-unread"]')).toHaveLength(unread);
      expect(root.querySelectorAll('app-kiv-toggle-checkbox')).toHaveLength(4 - unread);
      expect(root.querySelector('[data-testid="lock-lockSMS0930"]')?.textContent).toContain('settings.messages.unread');
      // Called directly, since an unread lock has no switch to click. It can be awaited at once
      // because no prompt opens to hold it up.
      await page.tap('lockSMS0930');
      expect(alerts.shown).toEqual([]);
      expect(setVasLockValues.bodies).toEqual([]);
    });

    it.each([
      ['cancelled', null],
      ['left empty', ''],
    ])('a prompt %s sends nothing', async (_name, entry) => {
      const form = await section();
      // Awaiting here would hang: the tap does not finish before its prompt is answered.
      const tap = form.tap('lockSMS0930');
      await settle();
      // Dismissing the prompt and confirming it empty are different answers that must end alike.
      if (entry === null) alerts.last().press('kkwPrompt.cancel');
      else alerts.last().press(OK, entry);
      await tap;
      expect(setVasLockValues.bodies).toEqual([]);
    });

    it('sends the password with all four locks; a lock keeps no password', async () => {
      const form = await section();
      const tap = form.tap('lockSMS0930');
      await enterPassword(PASSWORD);
      // Each body restates all four locks with only the tapped one flipped, here SMS 0930 from
      // false to true.
      expect(setVasLockValues.bodies).toEqual([{ lockVoice0900: true, lockVoice0930: false, lockSMS0900: true, lockSMS0930: true, password: PASSWORD }]);
      setVasLockValues.succeed();
      await tap;
      expect(values(form)).toEqual([true, true, false, true]);
      expect(toasts).toContain('success:settings.mehrwertdienste.success.lockSet');
      // The tap set a lock, and only an unlock stores the password.
      expect(secure.values.has(StorageKeys.kkw)).toBe(false);
    });

    it('an unlock holds the password for 15 minutes: a second change within them asks nothing, one after them asks again', async () => {
      const form = await section();
      // Voice 0900 starts locked, so this tap unlocks it and the password is held from here on.
      const unlock = form.tap('lockVoice0900');
      await enterPassword(PASSWORD);
      setVasLockValues.succeed();
      await unlock;
      expect(toasts).toContain('success:settings.mehrwertdienste.success.lockUnset');
      expect(secure.values.get(StorageKeys.kkw)).toBe(PASSWORD);

      // After 14 minutes the hold still counts; the 2 minutes added further down make 16, past the
      // limit of 15.
      vi.advanceTimersByTime(14 * 60_000);
      const second = form.tap('lockSMS0900');
      await settle();
      // Still the one alert of the first change, so the held password was used without asking.
      expect(alerts.shown).toHaveLength(1);
      expect(setVasLockValues.bodies.at(-1)).toEqual(expect.objectContaining({ lockSMS0900: false, password: PASSWORD }));
      setVasLockValues.succeed();
      await second;

      // The second change was an unlock too, so a prompt at this point also shows that a further
      // unlock does not prolong the hold.
      vi.advanceTimersByTime(2 * 60_000);
      const third = form.tap('lockVoice0930');
      await settle();
      expect(alerts.last().options.header).toBe(PROMPT);
      alerts.last().press('kkwPrompt.cancel');
      await third;
    });

    it('667 drops the held password, opens the wrong-password dialog and, on "Nochmal eingeben", sends the same toggle with the new password', async () => {
      // The time stamp lies a minute ahead of the fake clock, so the held password 'alt' still
      // counts and the first request goes out without a prompt.
      await secure.set(StorageKeys.kkwTimeStamp, String(Date.now() + 60_000));
      await secure.set(StorageKeys.kkw, 'alt');
      const form = await section();
      const tap = form.tap('lockSMS0930');
      await settle();
      expect(setVasLockValues.bodies).toEqual([expect.objectContaining({ lockSMS0930: true, password: 'alt' })]);
      setVasLockValues.fail(mwError(667));
      await settle();
      // Gone before the dialog is answered, which is why entering again leads through the prompt.
      expect(secure.values.has(StorageKeys.kkw)).toBe(false);
      expect(alerts.last().options.message).toBe('kkwPrompt.wrongKkw');
      alerts.last().press('kkwPrompt.enterAgain');
      await enterPassword(PASSWORD);
      // The refusal left the switch at false, so the repeated tap flips it to true again; the body
      // differs from the first only in the password.
      expect(setVasLockValues.bodies[1]).toEqual({ lockVoice0900: true, lockVoice0930: false, lockSMS0900: true, lockSMS0930: true, password: PASSWORD });
      setVasLockValues.succeed();
      await tap;
      expect(values(form)).toEqual([true, true, false, true]);
      // The repeat runs the whole tap anew, so the same action is tracked twice.
      expect(analytics.events.map((e) => e.params['action'])).toEqual(['enable-lockSMS0930', 'enable-lockSMS0930']);
    });

    it('"Vergessen" in the wrong-password dialog leads back to the limits-and-locks page', async () => {
      const form = await section();
      const tap = form.tap('lockSMS0930');
      await enterPassword('falsch');
      setVasLockValues.fail(mwError(667));
      await settle();
      alerts.last().press('kkwPrompt.kkwForgotten');
      await tap;
      // This button ends the tap: the way back is noted for the password change, and no second
      // request follows.
      expect(TestBed.inject(ChangePassService).returnRoute).toBe('/tabs/profile/limits-and-locks-settings');
      expect(setVasLockValues.bodies).toHaveLength(1);
    });

    // The last column says whether the outcome stays unknown. It decides both whether the held
    // password survives and whether a further tap can send anything.
    it.each([
      ['708', mwError(708), 'settings.mehrwertdienste.error.hint', 'text of error.708', 'error:settings.messages.notSaved', false],
      ['another refusal', mwError(500), 'settings.mehrwertdienste.error.title', 'text of error.500', 'error:settings.messages.notSaved', false],
      ['no answer', transportError(), 'settings.mehrwertdienste.error.title', 'noInternet.message', 'error:noInternet.message', true],
    ])('%s: the alert, the toggle unchanged, the held password kept only without an answer', async (_name, error, header, message, toast, unknown) => {
      // Starts with a valid hold, so the tap sends at once and the case can watch what the failure
      // does to the password.
      await secure.set(StorageKeys.kkwTimeStamp, String(Date.now() + 60_000));
      await secure.set(StorageKeys.kkw, PASSWORD);
      const form = await section();
      const tap = form.tap('lockVoice0900');
      await settle();
      setVasLockValues.fail(error);
      await tap;
      expect(alerts.last().options).toEqual(expect.objectContaining({ header, message }));
      expect(values(form)).toEqual([true, true, false, false]);
      // The error toast comes before the loading toast is hidden, and the order of the list checks
      // that.
      expect(toasts).toEqual(['loading:settings.messages.loading', toast, 'hide:loading']);
      expect(secure.values.get(StorageKeys.kkw) === PASSWORD).toBe(unknown);
      // Every body restates all four: after an unknown outcome none is sent again.
      void form.tap('lockSMS0930');
      // The tap is left pending on purpose: only the number of requests matters from here on.
      await settle();
      // After a refusal the held password is gone: the prompt asks before anything is sent.
      if (!unknown) await enterPassword(PASSWORD);
      // With an unknown outcome the first request stays the only one; after a refusal the new tap
      // adds a second.
      expect(setVasLockValues.bodies).toHaveLength(unknown ? 1 : 2);
    });

    it('never writes the password into a log line or an error report', async () => {
      const form = await section();
      // The password is planted where a report could pick it up: in the body of a transport error
      // here, and in the message of a refusal below.
      const echoing = Object.assign(transportError(), {});
      Object.defineProperty(echoing, 'error', { value: { echoed: `password=${PASSWORD}` } });
      const refused = mwError(500);
      refused.message = `refused for ${PASSWORD}`;
      let tap = form.tap('lockVoice0900');
      await enterPassword(PASSWORD);
      setVasLockValues.fail(refused);
      await tap;
      // The refusal dropped the held password, so this round asks again. The error without an
      // answer has to come second, because after it the saver accepts no further change.
      tap = form.tap('lockVoice0900');
      await enterPassword(PASSWORD);
      setVasLockValues.fail(echoing);
      await tap;
      // Shows that a log line and an error report were written at all; without them the missing
      // password would prove nothing.
      expect(logged.join('\n')).toContain('Could not set lock value for lockVoice0900');
      expect(analytics.errors.join('\n')).toContain('setting lock (lockVoice0900)');
      expect([...logged, ...analytics.errors].join('\n')).not.toContain(PASSWORD);
    });
  });

  describe('the page of the settings menu', () => {
    it('shows no switch before the locks were read, and back leaves for the settings menu in place of the page', async () => {
      // The page's own `settle` is renamed because this file has one too: the file's version moves
      // the clock so that `loadData` can finish, and `render` then updates the DOM.
      const { page, root, settle: render } = await renderPage(MwdSettingsComponent);
      expect(root.querySelector('app-premium-lock-list')).toBeNull();
      page.ionViewDidEnter();
      await settle();
      await render();
      expect(root.querySelectorAll('app-kiv-toggle-checkbox')).toHaveLength(4);
      await page.onBack();
      expect(navigateBack).toHaveBeenCalledWith('/tabs/profile/settings', { replaceUrl: true });
    });

    it('saves without a password, and 708 shows "Hinweis" with the switch as it was', async () => {
      const { page } = await renderPage(MwdSettingsComponent);
      page.ionViewDidEnter();
      await settle();
      let tap = page.tap('lockSMS0930');
      // Checked without settling: with no prompt to wait for, the request goes out during the call
      // to `tap` itself.
      expect(setVasLockValues.bodies).toEqual([{ lockVoice0900: true, lockVoice0930: false, lockSMS0900: true, lockSMS0930: true }]);
      setVasLockValues.succeed();
      await tap;
      expect(toasts).toContain('success:settings.mwdSettings.success.lockSet');
      tap = page.tap('lockVoice0900');
      // The request is already open at this point, so it can be refused straight away.
      setVasLockValues.fail(mwError(708));
      await tap;
      expect(alerts.last().options).toEqual(expect.objectContaining({ header: 'settings.mwdSettings.error.hint', message: 'text of error.708' }));
      // SMS 0930 keeps the lock saved a moment ago, and voice 0900 is still locked because its
      // unlock was refused.
      expect(values(page as never)).toEqual([true, true, false, true]);
      expect(analytics.errors).toEqual(['MwError(708) while setting lock (lockVoice0900): refused']);
      // Looks through every alert shown, not just the last, as this page must not ask for the
      // password at any step.
      expect(alerts.shown.some((a) => a.options.header === PROMPT)).toBe(false);
    });
  });
});
