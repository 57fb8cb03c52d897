/*
 * Checks the personal data overview: what its blocks show for a given record, where a tap on them
 * leads, and how the session check decides the way to the address settings. The resolver hands out
 * the variable data and the TAN service answers through getTanSession, so a test sets these before
 * the page loads. The open() helper renders, loads and settles the page and adds text() and tap()
 * for reaching blocks by test id. The last test calls loadData() again to play a later session
 * check.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { KivTanService } from '../../auth/clients/kiv-tan.service';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { ConfigService } from '../../core/config/config.service';
import { Logger } from '../../core/logger/logger';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { renderPage } from '../../core/testing/render-page';
import { PersonalDataSettingsPageData } from './personal-data-settings-page-data';
import { PersonalDataSettingsPage } from './personal-data-settings.page';
import { PersonalDataSettingsResolver } from './personal-data-settings.resolver';

/**
 * Holds the texts the assertions compare; for other keys ngx-translate puts out the key itself.
 */
const DE = {
  settings: {
    personalDataSettings: {
      billTypePDF: 'Online Rechnung (PDF)', via: 'via', email: 'E-Mail mit Rechnungs-PDF als Anhang', paymentWireTransfer: 'Zahlung über Erlagschein',
    },
  },
};

/**
 * Builds a record with an online bill and a bank account. The changes replace whole top-level
 * entries, so a test that alters one customer field has to spread the other customer fields in
 * itself.
 */
function record(changes: Partial<PersonalDataSettingsPageData> = {}): PersonalDataSettingsPageData {
  return {
    kivTrfMytResponse: {} as PersonalDataSettingsPageData['kivTrfMytResponse'],
    kivCtrGetCustomerResponse: {
      givenName: 'Lena', familyName: 'Huber', dateOfBirth: '1988-04-12', emailAddress: 'lena.huber@example.at',
      street: 'Mariahilfer Straße', houseNumber: '88', staircase: '2', doorNumber: '5', postCode: '1070', city: 'Wien', country: 'Österreich',
    },
    uniinvSumMobResponse: { invoices: [], currentInvoiceMedia: 'ONLINE', notification: { type: 'EMAIL_ATTACH', email: 'rechnung@example.at' } },
    kivCtrBankResponse: { name: 'Lena Huber', iban: 'AT611904300234573201' },
    nameChangeActive: false,
    ...changes,
  };
}

describe('PersonalDataSettingsPage', () => {
  let data: PersonalDataSettingsPageData;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let getTanSession: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    data = record();
    navigateByUrl = vi.fn(async () => true);
    // The default answer is an unverified session; the tests that need a verified one override it.
    getTanSession = vi.fn(() => of({ valid: false, channel: 'sms' }));
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: new FakeAnalytics() },
        provideTranslateService({ lang: 'de' }),
        { provide: PersonalDataSettingsResolver, useValue: { getData: async () => data } },
        { provide: KivTanService, useValue: { getTanSession } },
        { provide: ConfigService, useValue: { getLocalMsisdn: () => '436601234567' } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('de', DE);
  });
  afterEach(() => vi.restoreAllMocks());

  async function open() {
    const rendered = await renderPage(PersonalDataSettingsPage);
    await rendered.page.loadData();
    const root = await rendered.settle();
    // Line breaks read as blanks.
    const text = (id: string) =>
      root.querySelector(`[data-testid="${id}"]`)?.innerHTML.replace(/<br[^>]*>/g, ' ').replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
    // text() gives undefined for a missing element, which a test below uses to prove absence,
    // while tap() throws on one.
    return { ...rendered, text, tap: (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click() };
  }

  it('shows the four blocks from the record', async () => {
    const page = await open();
    expect(page.text('personal-data-block')).toContain('Lena Huber');
    expect(page.text('personal-data-block')).toContain('12.04.1988');
    expect(page.text('contact-email')).toBe('lena.huber@example.at');
    // Staircase 2 and door 5 follow the house number 88; the absent block and floor leave no gap,
    // giving 88/2/5.
    expect(page.text('contact-address')).toBe('Mariahilfer Straße 88/2/5 1070 Wien');
    expect(page.text('bill-type')).toBe('Online Rechnung (PDF) rechnung@example.at');
    expect(page.text('bill-notification')).toBe('via E-Mail mit Rechnungs-PDF als Anhang');
    expect(page.text('bank-data')).toBe('Lena Huber AT611904300234573201');
  });

  it('without an e-mail address or a bank account: only the address, and the payment slip', async () => {
    data = record({ kivCtrGetCustomerResponse: { ...record().kivCtrGetCustomerResponse, emailAddress: '' }, kivCtrBankResponse: null });
    const page = await open();
    expect(page.text('contact-email')).toBeUndefined();
    expect(page.text('bank-data')).toBe('Zahlung über Erlagschein');
  });

  it.each([
    [false, false, []],
    [true, true, ['/tabs/profile/change-name']],
  ])('name change switch %s: chevron %s, the tap navigates to %j', async (active, chevron, calls) => {
    // nameChangeActive governs both the chevron and the tap: switched off, the block is still
    // there but a tap navigates nowhere, hence the empty list of calls.
    data = record({ nameChangeActive: active });
    const page = await open();
    expect(page.root.querySelector('[data-testid="name-chevron"]') !== null).toBe(chevron);
    page.tap('personal-data-block');
    expect(navigateByUrl.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it.each([
    ['bill-data-block', '/tabs/profile/bill-notification-settings'],
    ['bank-data-block', '/tabs/profile/bill-settings'],
  ])('%s opens %s', async (id, url) => {
    (await open()).tap(id);
    expect(navigateByUrl).toHaveBeenCalledWith(url);
  });

  it('a tap before the session check has answered goes to the identity check', async () => {
    // A Subject leaves the check open until next() is called, which lets the test navigate in
    // between.
    const answer = new Subject<{ valid: boolean; channel: string }>();
    getTanSession.mockReturnValue(answer);
    const rendered = await renderPage(PersonalDataSettingsPage);
    void rendered.page.loadData();
    await rendered.settle();
    // While no valid answer has arrived the user counts as unverified, so the same call leads to
    // the identity check first and to the address settings later.
    rendered.page.navToAddressSettings();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/tabs/profile/identitat-prufen');
    answer.next({ valid: true, channel: 'email' });
    answer.complete();
    await vi.waitFor(() => expect(rendered.page.isVerifiedUser()).toBe(true));
    rendered.page.navToAddressSettings();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/tabs/profile/address-settings', { state: { channel: 'email' } });
  });

  // Status 0 is how Angular reports a request without a response. The error's address contains the
  // phone number, which gives the log assertion below something to find if it were logged
  // unfiltered.
  it.each([
    ['without answer', new HttpErrorResponse({ status: 0, url: 'https://mw/getSessionStatus?msisdn=436601234567' })],
    ['refused', new MiddlewareError(5, 'refused', { instant: (key: string) => key })],
  ])('a later invalid answer or a check %s keeps a verified session', async (_name, failure) => {
    // Three loads in a row: the first verifies the session, the second answers invalid, the third
    // fails. The verified state has to outlast both.
    getTanSession.mockReturnValue(of({ valid: true, channel: 'sms' }));
    const page = await open();
    getTanSession.mockReturnValue(of({ valid: false, channel: 'sms' }));
    await page.page.loadData();
    getTanSession.mockReturnValue(throwError(() => failure));
    await page.page.loadData();
    expect(Logger.error).toHaveBeenCalledWith(expect.stringContaining('Error checking TAN session validity'));
    // The digits are searched without the leading 43, so the number is found with or without it.
    expect(vi.mocked(Logger.error).mock.calls.flat().join(' ')).not.toContain('6601234567');
    page.page.navToAddressSettings();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/tabs/profile/address-settings', { state: { channel: 'sms' } });
  });
});
