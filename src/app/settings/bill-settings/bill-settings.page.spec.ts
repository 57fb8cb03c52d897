import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { serviceResultCache } from '../../core/cache/service-result-cache';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { ConfigService } from '../../core/config/config.service';
import { Logger } from '../../core/logger/logger';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { SecureStorageService } from '../../core/secure-storage/secure-storage.service';
import { FakeSecureStorage } from '../../core/secure-storage/testing/fake-secure-storage';
import { StorageKeys } from '../../core/storage/storage-keys';
import { renderPage } from '../../core/testing/render-page';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { BillSettingsPageData } from './bill-settings-page-data';
import { BillSettingsPage } from './bill-settings.page';
import { BillSettingsResolver } from './bill-settings.resolver';

/**
 * Has correct check digits and is written in groups of four, so it equals what the field shows
 * after formatting and `formatIban` leaves it unchanged.
 */
const IBAN = 'AT61 1904 3002 3457 3201';
/**
 * Knows a text for 680 alone and returns other keys as they are, which is why the 681 case below
 * expects a key and not a sentence.
 */
const translate = { instant: (key: string) => (key === 'error.680' ? 'Bitte überprüfe deine Bankdaten Eingabe.' : key) };

/** Alerts answered by a script: each entry taps a button (by text) with what the field holds. */
class ScriptedAlerts {
  /**
   * Kept in the order of creation, so a test can also prove that no prompt came up.
   */
  readonly shown: AlertOptions[] = [];
  constructor(private readonly answers: { button: string; kkw?: string }[]) {}
  /**
   * Uses up one answer per alert. When the script is empty the alert is cancelled, so an
   * unexpected extra prompt ends the flow instead of leaving the test waiting.
   */
  readonly create = async (options: AlertOptions) => {
    this.shown.push(options);
    const answer = this.answers.shift() ?? { button: 'kkwPrompt.cancel' };
    // The button texts are translation keys here because the test loads no translations for them.
    // A scripted text that matches no button gives undefined, and the dismissal then throws.
    const button = (options.buttons as AlertButton[]).find((b) => b.text === answer.button)!;
    // An alert without input fields passes no values, so its result carries just the role of the
    // tapped button.
    const values = options.inputs ? { kkw: answer.kkw ?? '' } : undefined;
    return {
      present: async () => undefined,
      // The button's handler runs before the result is handed out. Its return value is ignored, so
      // a handler cannot keep this alert open.
      onDidDismiss: async () => {
        button.handler?.(values);
        return { role: button.role, data: values && { values } };
      },
    };
  };
}

describe('BillSettingsPage', () => {
  // Read when the page calls `getData()`, so a test may still alter it up to `open()`.
  let record: BillSettingsPageData;
  let setBank: ReturnType<typeof vi.fn<(iban: string, name: string, bic?: string) => Observable<unknown>>>;
  let auth: { getUseAutoLogin: ReturnType<typeof vi.fn>; overrideAutoLogin: ReturnType<typeof vi.fn> };
  let alerts: ScriptedAlerts;
  let secure: FakeSecureStorage;
  let toasts: { type: string; text: string }[];
  let navigateBack: ReturnType<typeof vi.fn>;
  let popover: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    record = {
      kivTrfMytResponse: { msisdn: '436601234567' } as never,
      kivCtrGetCustomerResponse: {} as never,
      kivCtrBankResponse: { name: 'Lena Huber', iban: 'AT022050302101023600' },
    };
    setBank = vi.fn(() => of({}));
    // A password session is the default; the auto-login group below switches the first mock to
    // true.
    auth = { getUseAutoLogin: vi.fn(() => false), overrideAutoLogin: vi.fn(async () => undefined) };
    alerts = new ScriptedAlerts([]);
    secure = new FakeSecureStorage();
    toasts = [];
    navigateBack = vi.fn(async () => true);
    // The exit question is created and presented but never answered, so tests can count it without
    // the page being left.
    popover = vi.fn(async () => ({ present: async () => undefined }));
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // Builds one recorder per toast type. The comma expression stores the toast and then returns
    // an object with `hide`, as a caller may expect one.
    const toast = (type: string) => (text: string) => (toasts.push({ type, text }), { hide: () => undefined });
    // The alerts come from a factory, which reads the variable when the controller is first
    // injected. With `useValue` a script assigned later in a test would be missed.
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: new FakeAnalytics() },
        provideTranslateService({ lang: 'de' }),
        { provide: BillSettingsResolver, useValue: { getData: async () => record } },
        { provide: KivCtrService, useValue: { setBank } },
        { provide: AuthenticationService, useValue: auth },
        { provide: SecureStorageService, useValue: secure },
        { provide: AlertController, useFactory: () => alerts },
        { provide: Platform, useValue: { is: () => false } },
        { provide: ConfigService, useValue: { getLocalMsisdn: () => '436609999999' } },
        { provide: ToastService, useValue: { success: toast('success'), error: toast('error') } },
        { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
        { provide: NavController, useValue: { navigateBack, back: vi.fn() } },
        { provide: PopoverController, useValue: { create: popover } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
    });
    // Merges a single German text into the translations; other keys come back untranslated, which
    // the expectations rely on.
    TestBed.inject(TranslateService).setTranslation('de', { 'noInternet.message': 'Keine Verbindung' }, true);
  });
  afterEach(() => vi.restoreAllMocks());

  // Loads the record before returning, so the owner's name and the phone number are there when a
  // test submits.
  async function open() {
    const rendered = await renderPage(BillSettingsPage);
    await rendered.page.loadData();
    await rendered.settle();
    const page = rendered.page;
    // Marks the control dirty first because `setValue` does not do that. The page copies the dirty
    // flag while the value change is emitted, so with the reverse order it would still see an
    // untouched form.
    const type = (field: 'iban' | 'bic', value: string) => {
      page.changeBankDataGroup.controls[field].markAsDirty();
      page.changeBankDataGroup.controls[field].setValue(value);
    };
    return { ...rendered, type };
  }

  it('a password session saves at once: the IBAN as it stands, the owner on file, the BIC; then empty fields and a toast', async () => {
    const { page, type } = await open();
    type('iban', 'at611904300234573201');
    type('bic', 'BKAUATWW');
    expect(page.changeBankDataGroup.controls.iban.value).toBe(IBAN);
    await page.onSubmit();
    // The typed lower-case text is sent with the blanks and capitals of the field, and the name
    // comes from the record since the form has no field for it.
    expect(setBank).toHaveBeenCalledExactlyOnceWith(IBAN, 'Lena Huber', 'BKAUATWW');
    expect(alerts.shown).toEqual([]);
    expect(page.changeBankDataGroup.getRawValue()).toEqual({ iban: '', bic: '' });
    expect(toasts).toEqual([{ type: 'success', text: 'generic.dataSaved' }]);
    // The reset left the form empty and pristine, so going back needs no confirmation.
    await page.onBack();
    expect(popover).not.toHaveBeenCalled();
    expect(navigateBack).toHaveBeenCalledWith('/tabs/profile/personal-data-settings', { replaceUrl: true });
  });

  // Both rows count as changed and an IBAN is on file, so form validity alone blocks them: the
  // empty IBAN fails `required`, and AT62 instead of AT61 fails the check digits.
  it.each<[string, 'iban' | 'bic', string]>([
    ['only the BIC', 'bic', 'BKAUATWW'],
    ['an IBAN with wrong check digits', 'iban', 'AT62 1904 3002 3457 3201'],
  ])('%s edited: saving stays off', async (_name, field, value) => {
    const { page, type } = await open();
    type(field, value);
    // The cast reaches a protected member; it changes the type only, not the call.
    expect((page as unknown as { canSave(): boolean }).canSave()).toBe(false);
    await page.onSubmit();
    expect(setBank).not.toHaveBeenCalled();
  });

  describe('an auto-login session', () => {
    // Runs after the outer `beforeEach`, which has just created the mock.
    beforeEach(() => auth.getUseAutoLogin.mockReturnValue(true));

    it('a cancelled prompt sends nothing and keeps the input', async () => {
      alerts = new ScriptedAlerts([{ button: 'kkwPrompt.cancel' }]);
      const { page, type } = await open();
      type('iban', IBAN);
      await page.onSubmit();
      expect(auth.overrideAutoLogin).not.toHaveBeenCalled();
      expect(setBank).not.toHaveBeenCalled();
      expect(page.changeBankDataGroup.controls.iban.value).toBe(IBAN);
      expect(page.loading()).toBe(false);
    });

    it.each<[string, unknown]>([
      ['HTTP 401', new HttpErrorResponse({ status: 401 })],
      ['code 667', new MiddlewareError(667, 'wrong', translate)],
    ])('a password refused with %s is asked again after "Nochmal eingeben"; the change goes after the good one, which is not kept', async (_name, refusal) => {
      // Three alerts in a row: the prompt with the wrong password, the refusal with the choice to
      // enter it again, and the second prompt.
      alerts = new ScriptedAlerts([
        { button: 'kkwPrompt.ok', kkw: 'falsch1' },
        { button: 'kkwPrompt.enterAgain' },
        { button: 'kkwPrompt.ok', kkw: 'richtig1' },
      ]);
      // Rejects the first login only; the second falls back to the resolving default.
      auth.overrideAutoLogin.mockRejectedValueOnce(refusal);
      const { page, type } = await open();
      type('iban', IBAN);
      await page.onSubmit();
      // The number is the one in the tariff record, not the 436609999999 of the config service,
      // which is just the fallback.
      expect(auth.overrideAutoLogin.mock.calls).toEqual([['436601234567', 'falsch1'], ['436601234567', 'richtig1']]);
      expect(setBank).toHaveBeenCalledTimes(1);
      // Vitest numbers calls across mocks, so this proves that the second login came before the
      // bank request.
      expect(auth.overrideAutoLogin.mock.invocationCallOrder[1]).toBeLessThan(setBank.mock.invocationCallOrder[0]);
      expect(secure.values.has(StorageKeys.kkw)).toBe(false);
    });

    it('a refused password with "Abbrechen" ends the save', async () => {
      alerts = new ScriptedAlerts([{ button: 'kkwPrompt.ok', kkw: 'falsch1' }, { button: 'kkwPrompt.cancel' }]);
      auth.overrideAutoLogin.mockRejectedValueOnce(new HttpErrorResponse({ status: 401 }));
      const { page, type } = await open();
      type('iban', IBAN);
      await page.onSubmit();
      expect(setBank).not.toHaveBeenCalled();
      expect(page.loading()).toBe(false);
    });

    it('a password held from another page is used without a prompt', async () => {
      // The time stamp lies one minute ahead, and with both entries stored the page is expected to
      // log in again without showing an alert.
      secure.values.set(StorageKeys.kkwTimeStamp, String(Date.now() + 60_000));
      secure.values.set(StorageKeys.kkw, 'gemerkt1');
      const { page, type } = await open();
      type('iban', IBAN);
      await page.onSubmit();
      expect(alerts.shown).toEqual([]);
      expect(auth.overrideAutoLogin).toHaveBeenCalledWith('436601234567', 'gemerkt1');
      expect(setBank).toHaveBeenCalledTimes(1);
    });
  });

  // The last two columns are the error box and the toast. Exactly one of them is filled per row,
  // as a refusal is shown in one place.
  it.each<[string, unknown, string | null, string | null]>([
    ['680', new MiddlewareError(680, 'bank', translate), 'Bitte überprüfe deine Bankdaten Eingabe.', null],
    ['681', new MiddlewareError(681, 'bank', translate), 'error.undefined', null],
    ['another code', new MiddlewareError(500, 'server', translate), null, 'error.undefined'],
    ['HTTP 503', new HttpErrorResponse({ status: 503 }), null, 'error.undefined'],
  ])('a save refused with %s: box %s, toast %s; the input stays and can be sent again', async (_name, failure, box, toast) => {
    // Fails once; the second submit gets the default success, so the call count of two proves that
    // the page was not left locked.
    setBank.mockReturnValueOnce(throwError(() => failure));
    const { page, type, settle } = await open();
    type('iban', IBAN);
    await page.onSubmit();
    const root = await settle();
    // A missing element gives undefined, which becomes null to match the table.
    expect(root.querySelector('[data-testid="bank-error"]')?.textContent ?? null).toBe(box);
    expect(toasts).toEqual(toast ? [{ type: 'error', text: toast }] : []);
    expect(page.changeBankDataGroup.controls.iban.value).toBe(IBAN);
    await page.onSubmit();
    expect(setBank).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown, string]>([
    ['no answer', new HttpErrorResponse({ status: 0 }), 'Keine Verbindung'],
    ['HTTP 504', new HttpErrorResponse({ status: 504 }), 'error.undefined'],
  ])('a save without answer (%s) shows why it waits, is not sent again on that visit and drops the cached batch', async (_name, failure, text) => {
    setBank.mockReturnValueOnce(throwError(() => failure));
    // The cache is a module-level object outside the TestBed. The entry stays valid for a minute,
    // so its absence at the end means it was dropped and did not just expire.
    serviceResultCache.set('BatchService.dashboardData', { value: 'set', options: {}, forever: false, validUntil: Date.now() + 60_000 });
    const { page, type, settle } = await open();
    type('iban', IBAN);
    await page.onSubmit();
    const root = await settle();
    expect(root.querySelector('[data-testid="bank-unknown-outcome"]')?.textContent).toContain(text);
    expect(toasts).toEqual([]);
    // Returns early because the unknown outcome is still set, hence one call in total.
    await page.onSubmit();
    expect(setBank).toHaveBeenCalledTimes(1);
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(false);
  });

  it('a failure is logged without IBAN, BIC or owner', async () => {
    // The error body repeats the bank data, so a log line that included the body would fail the
    // test.
    setBank.mockReturnValueOnce(
      throwError(() => new HttpErrorResponse({ status: 500, url: 'https://mw/bank', error: { iban: 'AT611904300234573201', bic: 'BKAUATWW', name: 'Lena Huber' } })),
    );
    const { page, type } = await open();
    type('iban', IBAN);
    type('bic', 'BKAUATWW');
    await page.onSubmit();
    const logged = vi.mocked(Logger.error).mock.calls.flat().join(' ');
    expect(logged).toContain('bank account change failed');
    // The group 1904 also catches the IBAN written with blanks, which the compact spelling would
    // miss.
    for (const secret of ['AT611904300234573201', '1904', 'BKAUATWW', 'Lena Huber']) {
      expect(logged).not.toContain(secret);
    }
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['an IBAN typed', { iban: 'AT61' }, true],
    ['a BIC typed', { bic: 'BKAU' }, true],
    ['both emptied again', { iban: '', bic: '' }, false],
  ])('back with %s: asks %s', async (_name, values, asks) => {
    const { page, type } = await open();
    // Makes the form dirty in all rows, so that the last one shows that emptied fields do not ask
    // although the form was touched.
    type('iban', 'AT61');
    for (const [field, value] of Object.entries(values)) {
      type(field as 'iban' | 'bic', value);
    }
    // Clears the IBAN for the BIC row, leaving the BIC as the sole reason to ask.
    if (!('iban' in values)) {
      type('iban', '');
    }
    await page.onBack();
    expect(popover).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // The record is changed before `open()`, as the page reads it while loading.
  it('payment by payment slip: the payment method and no form', async () => {
    record.kivCtrBankResponse = null;
    const { root } = await open();
    expect(root.querySelector('[data-testid="payment-slip"]')?.textContent).toContain('settings.bill.viaDeposit');
    expect(root.querySelector('form')).toBeNull();
  });
});
