/*
 * Drives the real KkwService against an in-memory secure store, a fake alert controller and a
 * clock the tests move by hand. A test typically starts a service call without awaiting it, waits
 * until the expected dialog has been presented, taps one of its buttons and only then awaits the
 * answer. The cases build on each other: expiry of the held password first, then the prompt, the
 * wrong-password dialog, and the re-login loop that combines them. Store, alerts and mocks are
 * rebuilt before each test, so no held password or dialog carries over.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ChangePassService } from '../../core/auth/change-pass.service';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { SecureStorageService } from '../../core/secure-storage/secure-storage.service';
import { FakeSecureStorage } from '../../core/secure-storage/testing/fake-secure-storage';
import { StorageService } from '../../core/storage/storage.service';
import { KkwPromptResult, KkwReLoginOutcome, KkwService, storeKkwTime } from './kkw.service';

/**
 * One presented dialog: the options the service passed in, and a way to answer it as the customer
 * would.
 */
interface FakeAlert {
  options: AlertOptions;
  dismissed: boolean;
  /** Taps the button with this text; `kkw` is what the field holds. */
  press(text: string, kkw?: string): void;
}

/** Alerts whose buttons the test taps; texts are the dictionary keys themselves. */
class FakeAlerts {
  /**
   * Filled by present, not by create, so a dialog that is built but not presented does not count
   * as shown.
   */
  readonly shown: FakeAlert[] = [];
  readonly create = async (options: AlertOptions) => {
    // The promise executor runs synchronously, so close is assigned before anything can call
    // press; the "!" tells the compiler so.
    let close!: (value: { role?: string; data?: unknown }) => void;
    const closed = new Promise<{ role?: string; data?: unknown }>((resolve) => (close = resolve));
    const alert: FakeAlert = {
      options,
      dismissed: false,
      press: (text, kkw) => {
        // The text must match a button of this dialog exactly. A wrong text leaves button
        // undefined, and the next access throws, which fails the test.
        const button = (options.buttons as AlertButton[]).find((b) => b.text === text)!;
        // Only a dialog with inputs delivers values; for one with buttons alone, both the handler
        // argument and the dismissal data stay undefined.
        const values = options.inputs ? { kkw: kkw ?? '' } : undefined;
        // The handler runs before the dismissal resolves. showWrongKkwInfo depends on this order:
        // its handlers set the result that it returns after onDidDismiss.
        button.handler?.(values);
        alert.dismissed = true;
        close({ role: button.role, data: values && { values } });
      },
    };
    // Just the two members the service uses. onDidDismiss stays pending until press is called, so
    // a service call that waits for an answer hangs until the test taps a button.
    return { present: async () => void this.shown.push(alert), onDidDismiss: () => closed };
  };
  /**
   * The newest dialog; undefined while none has been presented, so wait for the presentation
   * before calling it.
   */
  last(): FakeAlert {
    return this.shown[this.shown.length - 1];
  }
}

/**
 * Waits for one real timer turn, by which time the promise steps already queued have run and the
 * dialog is on show. It works only because the fake clock leaves setTimeout alone.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));
/**
 * 667 is the status code isWrongKkw looks for; the last argument is a minimal translator that
 * returns the key it is given.
 */
const wrongKkw = new MiddlewareError(667, 'wrong kkw', { instant: (k: string) => k });

describe('KkwService', () => {
  let secure: FakeSecureStorage;
  let alerts: FakeAlerts;
  let auth: { getUseAutoLogin: ReturnType<typeof vi.fn>; overrideAutoLogin: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let plainStore: { set: ReturnType<typeof vi.fn> };
  let service: KkwService;

  beforeEach(() => {
    // Only Date is faked. Faking setTimeout as well would leave tick waiting for a timer nobody
    // advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock stands at this instant until a test moves it, so an expiry can be compared to the
    // exact millisecond.
    vi.setSystemTime(new Date('2027-01-05T09:00:00Z'));
    secure = new FakeSecureStorage();
    alerts = new FakeAlerts();
    // Auto-login is on and the re-login succeeds by default; tests override just the part they are
    // about.
    auth = { getUseAutoLogin: vi.fn(() => true), overrideAutoLogin: vi.fn(async () => undefined) };
    router = { navigateByUrl: vi.fn(async () => true) };
    plainStore = { set: vi.fn() };
    // ChangePassService is not replaced here, so the tests see the real object that KkwService
    // writes to. The translator maps each key to itself, which is why buttons can be tapped by
    // key.
    TestBed.configureTestingModule({
      providers: [
        { provide: SecureStorageService, useValue: secure },
        { provide: StorageService, useValue: plainStore },
        { provide: AlertController, useValue: alerts },
        { provide: Platform, useValue: { is: () => false } },
        { provide: TranslateService, useValue: { get: (keys: string[]) => of(Object.fromEntries(keys.map((k) => [k, k]))) } },
        { provide: Router, useValue: router },
        { provide: AuthenticationService, useValue: auth },
      ],
    });
    // Injected after the providers are set, since the service takes its dependencies while it is
    // being constructed.
    service = TestBed.inject(KkwService);
  });
  // Gives the real Date back, so the fixed time does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  describe('held password', () => {
    // The limit itself is already too late, because the check is now < expiry: at 899,999 ms the
    // password is still given, at 900,000 ms it is not.
    it.each([
      [0, '1234'],
      [14 * 60_000, '1234'],
      [storeKkwTime - 1, '1234'],
      [storeKkwTime, null],
      [16 * 60_000, null],
    ])('%i ms after it was held, getStoredKkw gives %s', async (elapsed, expected) => {
      await service.storeKkw('1234');
      // The clock has not moved since storeKkw, so this lands exactly the elapsed time after
      // storing.
      vi.setSystemTime(Date.now() + elapsed);
      expect(await service.getStoredKkw()).toBe(expected);
    });

    it('lives in the secure store only, with its expiry', async () => {
      await service.storeKkw('1234');
      // The expiry is kept as text and is a point in time, not a duration: stored at 09:00 UTC, it
      // stands for 09:15.
      expect(Object.fromEntries(secure.values)).toEqual({ kkw: '1234', kkwTimestamp: String(Date.now() + storeKkwTime) });
      expect(plainStore.set).not.toHaveBeenCalled();
    });

    // The second store at minute 10 must change nothing. Five minutes later the first expiry is
    // reached (10 + 5 = 15); had the second call renewed it, the password would stay readable
    // until minute 25.
    it('is neither replaced nor given a new expiry while held', async () => {
      await service.storeKkw('1234');
      vi.setSystemTime(Date.now() + 10 * 60_000);
      await service.storeKkw('9999');
      expect(await service.getStoredKkw()).toBe('1234');
      vi.setSystemTime(Date.now() + 5 * 60_000);
      expect(await service.getStoredKkw()).toBeNull();
    });

    // At the expiry getStoredKkw answers null, so storeKkw no longer sees a held password and
    // writes both entries anew.
    it('is replaced once expired', async () => {
      await service.storeKkw('1234');
      vi.setSystemTime(Date.now() + storeKkwTime);
      await service.storeKkw('9999');
      expect(await service.getStoredKkw()).toBe('9999');
    });

    // Without a usable number as expiry the password must not be given out: "soon" becomes NaN,
    // which counts as no expiry just like a missing entry.
    it.each([['a password without expiry', { kkw: '1234' }], ['an unreadable expiry', { kkw: '1234', kkwTimestamp: 'soon' }]])(
      'counts %s as none',
      async (_name, stored) => {
        // Written straight into the fake store, because storeKkw would add a valid expiry.
        Object.entries(stored).forEach(([k, v]) => secure.values.set(k, v));
        expect(await service.getStoredKkw()).toBeNull();
      },
    );

    it('removeStoredKkw forgets both entries', async () => {
      await service.storeKkw('1234');
      await service.removeStoredKkw();
      expect(secure.values.size).toBe(0);
    });
  });

  describe('getKkw', () => {
    it('returns the held password without a dialog', async () => {
      await service.storeKkw('1234');
      vi.setSystemTime(Date.now() + 14 * 60_000);
      expect(await service.getKkw()).toBe('1234');
      expect(alerts.shown).toHaveLength(0);
    });

    // Asking and holding are separate steps: getKkw returns the entry, and the store stays empty
    // until someone calls storeKkw.
    it('asks with the given message in a masked field, and does not hold the entry', async () => {
      const answer = service.getKkw('settings.mehrwertdienste.noKkwMessage.description');
      await tick();
      const { options } = alerts.last();
      // A partial match, so further options such as the alert mode or the autocomplete attribute
      // may be present without failing the test.
      expect(options).toMatchObject({
        header: 'kkwPrompt.title',
        message: 'settings.mehrwertdienste.noKkwMessage.description',
        inputs: [{ name: 'kkw', type: 'password', placeholder: 'kkwPrompt.kkw', attributes: { 'aria-label': 'kkwPrompt.kkw' } }],
      });
      expect((options.buttons as AlertButton[]).map((b) => [b.text, b.role])).toEqual([
        ['kkwPrompt.cancel', 'cancel'],
        ['kkwPrompt.ok', 'ok'],
      ]);
      alerts.last().press('kkwPrompt.ok', '4711');
      expect(await answer).toBe('4711');
      expect(secure.values.size).toBe(0);
    });

    // The two answers differ: Ok on an empty field gives an empty string, cancel gives null.
    // Callers have to handle both.
    it.each([
      ['Ok with an empty field', 'kkwPrompt.ok', ''],
      ['cancel', 'kkwPrompt.cancel', null],
    ])('%s gives %j', async (_name, button, expected) => {
      const answer = service.getKkw();
      await tick();
      expect(alerts.last().options.message).toBe('kkwPrompt.description');
      alerts.last().press(button, '');
      expect(await answer).toBe(expected);
    });
  });

  describe('showWrongKkwInfo', () => {
    // A wrong password can arrive in two shapes, as a plain HTTP 401 or as a backend error with
    // code 667; both must lead to the same dialog.
    it.each([
      ['HTTP 401', new HttpErrorResponse({ status: 401 })],
      ['code 667', wrongKkw],
    ])('%s gives the three-choice dialog', async (_name, failure) => {
      const answer = service.showWrongKkwInfo('/tabs/profile/bill-settings', failure);
      await tick();
      const { options } = alerts.last();
      expect(options.message).toBe('kkwPrompt.wrongKkw');
      expect((options.buttons as AlertButton[]).map((b) => b.text)).toEqual([
        'kkwPrompt.enterAgain',
        'kkwPrompt.kkwForgotten',
        'kkwPrompt.cancel',
      ]);
      alerts.last().press('kkwPrompt.enterAgain');
      expect(await answer).toBe(KkwPromptResult.PROMPT_AGAIN);
    });

    it('"Vergessen" opens the forgotten-password page with the return route as its back target', async () => {
      // The same root instance the service holds, so the values set by the button handler can be
      // read here.
      const changePass = TestBed.inject(ChangePassService);
      const answer = service.showWrongKkwInfo('/tabs/profile/mnp', wrongKkw);
      await tick();
      alerts.last().press('kkwPrompt.kkwForgotten');
      expect(await answer).toBe(KkwPromptResult.RECOVER);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/forgotten');
      // Both fields are set in the handler before it starts the navigation, so they are in place
      // when the page opens.
      expect([changePass.returnRoute, changePass.requireLogin]).toEqual(['/tabs/profile/mnp', false]);
    });

    // The cancel button has no handler; the answer is the value the result started with.
    it('cancel keeps DISMISSED', async () => {
      const answer = service.showWrongKkwInfo('/tabs/profile/mnp', wrongKkw);
      await tick();
      alerts.last().press('kkwPrompt.cancel');
      expect(await answer).toBe(KkwPromptResult.DISMISSED);
    });

    // 668 sits right next to the wrong-password code and shows that the code is compared exactly,
    // not as a range.
    it.each([
      ['HTTP 500', new HttpErrorResponse({ status: 500 })],
      ['another backend code', new MiddlewareError(668, 'x', { instant: (k: string) => k })],
      ['no connection', new HttpErrorResponse({ status: 0 })],
    ])('%s answers DISMISSED while its error dialog is still shown', async (_name, failure) => {
      // Resolves without any button being tapped, since this dialog is presented but its dismissal
      // is not awaited. Awaiting it in the service would make this line hang.
      expect(await service.showWrongKkwInfo('/tabs/profile/mnp', failure)).toBe(KkwPromptResult.DISMISSED);
      const alert = alerts.last();
      expect(alert.options.message).toBe('kkwPrompt.error');
      expect((alert.options.buttons as AlertButton[]).map((b) => b.text)).toEqual(['kkwPrompt.cancel']);
      expect(alert.dismissed).toBe(false);
    });
  });

  describe('reLoginWithKkw', () => {
    const relogin = () => service.reLoginWithKkw('436601234567', '/tabs/profile/change-name');

    // Without auto-login the service returns before it reads the store or asks, so the caller can
    // go on at once.
    it('goes ahead at once when the session is no auto-login', async () => {
      auth.getUseAutoLogin.mockReturnValue(false);
      expect(await relogin()).toBe(true);
      expect(alerts.shown).toHaveLength(0);
    });

    // Both answers end the loop before any login is tried. A single shown dialog proves that no
    // error dialog follows the prompt.
    it.each([['an empty entry', 'kkwPrompt.ok'], ['a cancel', 'kkwPrompt.cancel']])('stops quietly after %s', async (_name, button) => {
      const done = relogin();
      await tick();
      alerts.last().press(button, '');
      expect(await done).toBe(false);
      expect(auth.overrideAutoLogin).not.toHaveBeenCalled();
      expect(alerts.shown).toHaveLength(1);
    });

    it('logs in with the entered password, asking again after "Nochmal eingeben"', async () => {
      // Rejects the first call only; the second falls back to the default mock and succeeds.
      auth.overrideAutoLogin.mockRejectedValueOnce(new HttpErrorResponse({ status: 401 }));
      const done = relogin();
      await tick();
      alerts.last().press('kkwPrompt.ok', '1111');
      await tick();
      alerts.last().press('kkwPrompt.enterAgain');
      await tick();
      alerts.last().press('kkwPrompt.ok', '2580');
      expect(await done).toBe(true);
      // Compares the whole call list, so the order of the attempts and the absence of a third are
      // checked too.
      expect(auth.overrideAutoLogin.mock.calls).toEqual([
        ['436601234567', '1111'],
        ['436601234567', '2580'],
      ]);
    });

    // The held password answers the first round, so the first dialog is already the wrong-password
    // one. Were it not removed after the refusal, each "again" would send the same password once
    // more and the prompt would not appear.
    it('drops a held password the middleware refuses, so "Nochmal eingeben" really asks', async () => {
      await service.storeKkw('9999');
      auth.overrideAutoLogin.mockRejectedValueOnce(wrongKkw);
      const done = relogin();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.last().options.message).toBe('kkwPrompt.wrongKkw');
      // Gone while the dialog is still open: the removal comes before the question, not after the
      // answer.
      expect(await service.getStoredKkw()).toBeNull();
      alerts.last().press('kkwPrompt.enterAgain');
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(2));
      // The input field tells the password prompt from the wrong-password dialog, which has
      // buttons only.
      expect(alerts.last().options.inputs).toHaveLength(1);
      alerts.last().press('kkwPrompt.ok', '2580');
      expect(await done).toBe(true);
      expect(auth.overrideAutoLogin.mock.calls.map((c) => c[1])).toEqual(['9999', '2580']);
    });

    // A 503 says nothing about the password, so it stays held for the next attempt. The call ends
    // without a tap because the general error dialog is not waited for.
    it('keeps a held password when the re-login failed for another reason', async () => {
      await service.storeKkw('2580');
      auth.overrideAutoLogin.mockRejectedValueOnce(new HttpErrorResponse({ status: 503 }));
      expect(await relogin()).toBe(false);
      expect(await service.getStoredKkw()).toBe('2580');
    });

    it('uses a held password without asking', async () => {
      await service.storeKkw('2580');
      expect(await relogin()).toBe(true);
      expect(auth.overrideAutoLogin).toHaveBeenCalledWith('436601234567', '2580');
      expect(alerts.shown).toHaveLength(0);
    });
  });
  describe('reLoginOutcome', () => {
    let rounds: number;
    // The callback counts rounds; a round is one ask for the password, whether a held one or the
    // customer answers it.
    const outcome = () => service.reLoginOutcome('436601234567', '/tabs/profile/mnp', () => rounds++);
    beforeEach(() => (rounds = 0));

    it('runs no round and asks nothing without auto-login', async () => {
      auth.getUseAutoLogin.mockReturnValue(false);
      expect(await outcome()).toBe(KkwReLoginOutcome.LOGGED_IN);
      expect(rounds).toBe(0);
      expect(alerts.shown).toHaveLength(0);
    });

    // Three dialogs but two rounds: prompt (1), wrong-password dialog (still 1), prompt again (2).
    // The count is read while the prompt is open, which shows the step ran before it.
    it('runs its step before every prompt: wrong, again, right', async () => {
      auth.overrideAutoLogin.mockRejectedValueOnce(wrongKkw);
      const done = outcome();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(rounds).toBe(1);
      alerts.last().press('kkwPrompt.ok', '1111');
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(2));
      alerts.last().press('kkwPrompt.enterAgain');
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(3));
      expect(rounds).toBe(2);
      alerts.last().press('kkwPrompt.ok', '2580');
      expect(await done).toBe(KkwReLoginOutcome.LOGGED_IN);
    });

    // Both choices leave the loop after one round; only the outcome tells the caller whether the
    // recovery page was opened or the customer gave up.
    it.each([
      ['"Kennwort vergessen" opens the recovery', 'kkwPrompt.kkwForgotten', KkwReLoginOutcome.RECOVER],
      ['cancelling the wrong-password dialog', 'kkwPrompt.cancel', KkwReLoginOutcome.DISMISSED],
    ])('%s', async (_name, button, expected) => {
      auth.overrideAutoLogin.mockRejectedValueOnce(wrongKkw);
      const done = outcome();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      alerts.last().press('kkwPrompt.ok', '1111');
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(2));
      alerts.last().press(button);
      expect(await done).toBe(expected);
      expect(rounds).toBe(1);
    });

    it('a cancelled prompt is dismissed', async () => {
      const done = outcome();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      alerts.last().press('kkwPrompt.cancel');
      expect(await done).toBe(KkwReLoginOutcome.DISMISSED);
    });

    // The boolean form turns RECOVER into false, the same as a cancel. A caller that must not
    // navigate away from the recovery page needs reLoginOutcome instead.
    it('reLoginWithKkw answers false after an opened recovery', async () => {
      auth.overrideAutoLogin.mockRejectedValueOnce(wrongKkw);
      const done = service.reLoginWithKkw('436601234567', '/tabs/profile/change-kkw');
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      alerts.last().press('kkwPrompt.ok', '1111');
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(2));
      alerts.last().press('kkwPrompt.kkwForgotten');
      expect(await done).toBe(false);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/forgotten');
    });
  });
});
