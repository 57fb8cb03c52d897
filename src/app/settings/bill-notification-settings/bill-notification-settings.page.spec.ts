/*
 * Drives the bill-notification page through its public methods, with the clients, navigation and
 * toasts replaced by stubs, and checks what is sent, stored, shown and dropped from the cache. A
 * test first shapes the replies in the shared variables, then calls open(), edits through type()
 * or the page's change methods, and submits or leaves. The summary object is shared with the page,
 * so a saved choice can be read back from it. The real module-level result cache is used, which is
 * why it is filled before and cleared after each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { KivTanService } from '../../auth/clients/kiv-tan.service';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { serviceResultCache } from '../../core/cache/service-result-cache';
import { InvoiceService } from '../../core/clients/invoice.service';
import { UniInvService } from '../../core/clients/uni-inv.service';
import { ConfigService } from '../../core/config/config.service';
import { Logger } from '../../core/logger/logger';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';
import { renderPage } from '../../core/testing/render-page';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { BillNotificationSettingsPageData } from './bill-notification-settings-page-data';
import { BillNotificationSettingsPage } from './bill-notification-settings.page';
import { BillNotificationSettingsResolver } from './bill-notification-settings.resolver';

/**
 * The notification in the default summary has no e-mail address, so the one here is what the page
 * offers for the e-mail choice. The street fields give the billing address line "Mariahilfer
 * Straße 88/2/5" in the paper-bill test.
 */
const CUSTOMER = {
  givenName: 'Lena', familyName: 'Huber', emailAddress: 'lena.huber@example.at', street: 'Mariahilfer Straße', houseNumber: '88', staircase: '2',
  doorNumber: '5', postCode: '1070', city: 'Wien',
} as KivCtrGetCustomerResponse;

describe('BillNotificationSettingsPage', () => {
  let summary: Partial<UniInvSumMobResponse>;
  let change: ReturnType<typeof vi.fn<(kind: string, address: string) => Observable<unknown>>>;
  let session: () => Observable<{ valid: boolean; channel: string }>;
  let toasts: { type: string; text: string }[];
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let popover: ReturnType<typeof vi.fn>;
  let dropSumMob: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;

  // The stubs are rebuilt for each test, so call counts and a summary changed by a save do not
  // carry over. The default state is online bills announced by SMS to a stored number, which means
  // nothing counts as changed after loading.
  beforeEach(() => {
    summary = { invoices: [], currentInvoiceMedia: 'ONLINE', notification: { type: 'SMS', sms: '06601234567' } };
    change = vi.fn(() => of({}));
    // Held in a variable and called only when the page asks, so a test can replace it after the
    // module is configured.
    session = () => of({ valid: true, channel: 'email' });
    toasts = [];
    navigateByUrl = vi.fn(async () => true);
    navigateBack = vi.fn(async () => true);
    popover = vi.fn(async () => ({ present: async () => undefined }));
    dropSumMob = vi.fn();
    analytics = new FakeAnalytics();
    // Keeps expected failures off the console and records them, so the logging test can search the
    // arguments for the number.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // Builds one stub per toast type. The comma expression records the toast and then returns a
    // handle with hide(), and the recorded order and type can be compared as one list.
    const toast = (type: string) => (text: string) => (toasts.push({ type, text }), { hide: () => undefined });
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        {
          provide: BillNotificationSettingsResolver,
          useValue: {
            // Reads the summary when the page loads, not when the provider is built, so a test may
            // assign a new one before open(). The same object goes to the page, so the page's
            // write after a save is visible to the test.
            getData: async (): Promise<BillNotificationSettingsPageData> => ({
              kivTrfMytResponse: {} as never, uniinvSumMobResponse: summary as UniInvSumMobResponse, kivCtrGetCustomerResponse: CUSTOMER,
            }),
          },
        },
        { provide: InvoiceService, useValue: { changeInvoiceType: change } },
        { provide: UniInvService, useValue: { dropSumMob } },
        { provide: KivTanService, useValue: { getTanSession: () => session() } },
        { provide: ConfigService, useValue: { getLocalMsisdn: () => '436601234567' } },
        { provide: ToastService, useValue: { success: toast('success'), error: toast('error') } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: NavController, useValue: { navigateBack, back: vi.fn() } },
        { provide: PopoverController, useValue: { create: popover } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
    });
    // Only these keys have a text. Any other key comes back from the translate service as itself,
    // which is why the success toast is expected as 'generic.dataSaved'.
    TestBed.inject(TranslateService).setTranslation(
      'de',
      { 'error.1200': 'Bitte gib eine mobile österreichische Rufnummer ein.', 'noInternet.message': 'Keine Verbindung', 'generic.error': 'Fehler' },
      true,
    );
    // A marker entry valid for another minute, far longer than a test runs. When it is gone after
    // a submit, the page dropped it; when it is still there, the submit stopped before the
    // request.
    serviceResultCache.set('BatchService.dashboardData', { value: 'set', options: {}, forever: false, validUntil: Date.now() + 60_000 });
  });
  // The cache is shared by the whole module, so a marker left behind would leak into the next
  // test. Restoring the mocks also gives Logger.error its real implementation back.
  afterEach(() => {
    vi.restoreAllMocks();
    serviceResultCache.clear();
  });

  // loadData() is awaited here directly, so the stored values are in the page's signals before a
  // test edits anything. Replies and summary must therefore be set up before this call.
  async function open() {
    const rendered = await renderPage(BillNotificationSettingsPage);
    await rendered.page.loadData();
    await rendered.settle();
    const page = rendered.page;
    /** As the input field reports a typed value. */
    const type = (value: string) => {
      // Dirty has to be set before the value. The page copies the control's state when the value
      // changes, and marking the control dirty does not report a value change, so the other order
      // would leave the page with a clean field.
      page.changeNumberGroup.controls.phoneNumber.markAsDirty();
      page.changeNumberGroup.controls.phoneNumber.setValue(value);
    };
    return { ...rendered, type };
  }

  it.each<[string, string, string]>([
    ['international form with blanks', '+43 660 7654321', '06607654321'],
    ['national form', '0676 1234567', '06761234567'],
    ['digits only', '06991234567', '06991234567'],
  ])('an Austrian mobile number in %s is sent in national form without its first blank', async (_name, entered, sent) => {
    // First row traced: '+43 660 7654321' passes the check, goes out as '06607654321', and the
    // summary keeps '+43 660 7654321' as it was typed.
    const { page, type } = await open();
    type(entered);
    await page.onSubmit();
    expect(change).toHaveBeenCalledExactlyOnceWith('SMS', sent);
    expect(analytics.events).toContainEqual(expect.objectContaining({ name: 'request', params: { action: 'bill-settings-set-bill-notification-sms' } }));
    expect(toasts).toEqual([{ type: 'success', text: 'generic.dataSaved' }]);
    // The saved choice now counts as stored, entered as typed; every other reader reads afresh.
    expect(summary.notification).toEqual({ type: 'SMS', sms: entered });
    // The saved number is now the stored one, so the same input no longer counts as an edit and a
    // second submit would send nothing.
    expect(page.dataChanged()).toBe(false);
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(false);
    expect(dropSumMob).toHaveBeenCalled();
  });

  it('a foreign number shows error.1200 under the field; nothing is sent and the cache stays', async () => {
    const { page, type, settle } = await open();
    // This number passes the field's own validators, otherwise onSubmit() would return before
    // setting any error. It is the Austrian check that stops it.
    type('+49 151 12345678');
    await page.onSubmit();
    const root = await settle();
    expect(change).not.toHaveBeenCalled();
    expect(root.querySelector('[data-testid="phone-validation-errors"]')?.textContent).toContain('Bitte gib eine mobile österreichische Rufnummer ein.');
    // The caches are dropped after a request only, and none was made here. The loading flag must
    // be cleared on this early exit as well, or the save would stay blocked.
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(true);
    expect(page.loading()).toBe(false);
  });

  it('validation errors of the reply show under the field, by dictionary text or the given message; nothing is stored', async () => {
    // The request itself succeeds and the refusal is in its body. Code 1200 has a dictionary text,
    // which wins over the 'x' sent with it; 9999 has none, so its displayMessage is shown.
    change.mockReturnValue(of({ validationErrors: { msisdn: [{ code: '1200', text: '', displayMessage: 'x' }, { code: '9999', text: '', displayMessage: 'Nummer gesperrt' }] } }));
    const { page, type, settle } = await open();
    type('0660 7654321');
    await page.onSubmit();
    const text = (await settle()).querySelector('[data-testid="phone-validation-errors"]')?.textContent;
    expect(text).toContain('Bitte gib eine mobile österreichische Rufnummer ein.');
    expect(text).toContain('Nummer gesperrt');
    expect(toasts).toEqual([]);
    expect(summary.notification).toEqual({ type: 'SMS', sms: '06601234567' });
    // The batch is dropped even though nothing was saved, because the page does so after every
    // request whatever its result.
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(false);
  });

  // Both failures count as a definite no: the middleware refused, or HTTP 503 came back. Unlike
  // the cases of the next table they give a toast and leave the save available.
  it.each<[string, unknown, string]>([
    ['a refusal', new MiddlewareError(690, 'refused', { instant: (key: string) => (key === 'error.690' ? 'Nicht erlaubt' : key) }), 'Nicht erlaubt'],
    ['HTTP 503', new HttpErrorResponse({ status: 503 }), 'error.undefined'],
  ])('%s: its text as a toast, the choice stays unsaved and can be sent again', async (_name, failure, text) => {
    change.mockReturnValue(throwError(() => failure));
    const { page } = await open();
    // The stored type is SMS, so choosing e-mail is a change by itself. The address sent is the
    // customer's, since the summary has none for notices.
    page.changeNotification('EMAIL_ATTACH');
    await page.onSubmit();
    expect(change).toHaveBeenCalledWith('EMAIL_ATTACH', 'lena.huber@example.at');
    expect(toasts).toEqual([{ type: 'error', text }]);
    expect(summary.notification?.type).toBe('SMS');
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(false);
    // The choice still differs from the stored type and loading is over, so the customer can press
    // save again without editing anything.
    expect(page.dataChanged()).toBe(true);
    expect(page.loading()).toBe(false);
  });

  // With status 0 or 502 the change may or may not have been carried out, so sending it again on
  // the same visit is blocked.
  it.each<[string, unknown, string]>([
    ['no answer', new HttpErrorResponse({ status: 0 }), 'Keine Verbindung'],
    ['HTTP 502', new HttpErrorResponse({ status: 502 }), 'error.undefined'],
  ])('%s: shows why it waits, the save stays disabled on that visit and the cached batch is dropped', async (_name, failure, text) => {
    change.mockReturnValue(throwError(() => failure));
    const { page, settle } = await open();
    page.changeNotification('EMAIL_ATTACH');
    await page.onSubmit();
    const root = await settle();
    expect(root.querySelector('[data-testid="bill-notification-unknown-outcome"]')?.textContent).toContain(text);
    expect(toasts).toEqual([]);
    // The second submit must return at the guard: the request count stays at one although the
    // choice still differs from the stored type.
    await page.onSubmit();
    expect(change).toHaveBeenCalledTimes(1);
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(false);
    // The save component may render an Ionic or a plain button, so the selector accepts either.
    expect(root.querySelector('[data-testid="bill-notification-save"] ion-button, [data-testid="bill-notification-save"] button')?.hasAttribute('disabled')).toBe(true);
  });

  it('a failure is logged without the number', async () => {
    // The number is planted in the error body in national form and typed in international form.
    // Both contain '7654321', so one search covers the two.
    change.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500, url: 'https://mw/inv', error: { notificationSms: '06607654321' } })));
    const { page, type } = await open();
    type('+43 660 7654321');
    await page.onSubmit();
    const logged = vi.mocked(Logger.error).mock.calls.flat().join(' ');
    expect(logged).toContain('bill notification change failed');
    expect(logged).not.toContain('7654321');
  });

  // The radio group offers no entry for 'LETTER', so SMS is preselected. Because the stored type
  // differs from that, the customer can save at once without touching the field.
  it('a stored type other than SMS or e-mail preselects SMS, which counts as a change with the stored number', async () => {
    summary.notification = { type: 'LETTER', sms: '06601234567' };
    const { page } = await open();
    expect(page.billNotification()).toBe('SMS');
    expect(page.dataChanged() && page.enoughDataSpecified()).toBe(true);
  });

  // Choosing SMS is a change but has no address to go with it. '0660 123' is too short to be
  // accepted, '0660 1234567' is enough.
  it('SMS chosen without a stored number: saving waits for a valid number', async () => {
    summary.notification = { type: 'EMAIL_ATTACH', email: 'lena.huber@example.at' };
    const { page, type } = await open();
    page.changeNotification('SMS');
    expect(page.enoughDataSpecified()).toBe(false);
    type('0660 123');
    expect(page.enoughDataSpecified()).toBe(false);
    type('0660 1234567');
    expect(page.enoughDataSpecified()).toBe(true);
  });

  it('paper bills: switching to online offers the customer e-mail address, so the e-mail choice can be saved', async () => {
    summary = { currentInvoiceMedia: 'PAPER', notification: { type: 'EMAIL_ATTACH' } };
    const { page, settle } = await open();
    expect((await settle()).querySelector('[data-testid="billing-address"]')?.textContent).toContain('Mariahilfer Straße 88/2/5');
    // With paper bills loadData() leaves the address empty; it is filled only on the switch to
    // online. Selecting 'PAPER' before that must have no effect.
    expect(page.emailAddress()).toBe('');
    page.changeInvoiceMedia('PAPER');
    expect(page.invoiceMedia()).toBe('PAPER');
    page.changeInvoiceMedia('ONLINE');
    // Going to SMS and back leaves the choice equal to the stored type, so the switch to online is
    // the only change left and must be enough to save.
    page.changeNotification('SMS');
    page.changeNotification('EMAIL_ATTACH');
    expect(page.emailAddress()).toBe('lena.huber@example.at');
    await page.onSubmit();
    expect(change).toHaveBeenCalledExactlyOnceWith('EMAIL_ATTACH', 'lena.huber@example.at');
    // Proves that a save clears the mark of the switch, as the type was the same before and after.
    expect(page.dataChanged()).toBe(false);
  });

  // The switch fills the number field from the summary. The stored '0660 1234567' is brought to
  // national form like a typed one and goes out as '06601234567'.
  it('paper bills with a stored SMS notice: the switch to online alone can be saved, with the stored number', async () => {
    summary = { currentInvoiceMedia: 'PAPER', notification: { type: 'SMS', sms: '0660 1234567' } };
    const { page } = await open();
    expect(page.dataChanged()).toBe(false);
    page.changeInvoiceMedia('ONLINE');
    expect(page.dataChanged() && page.enoughDataSpecified()).toBe(true);
    await page.onSubmit();
    expect(change).toHaveBeenCalledExactlyOnceWith('SMS', '06601234567');
  });

  // The last column is the number of confirm dialogs. It also gives the navigations made before
  // any answer: 1 - 0 = 1 without a change, 1 - 1 = 0 with one.
  it.each<[string, boolean, number]>([
    ['without changes leaves at once', false, 0],
    ['with a change asks first', true, 1],
  ])('back %s', async (_name, edit, asked) => {
    const { page, type } = await open();
    if (edit) {
      type('0660 7654321');
    }
    await page.onBack();
    expect(popover).toHaveBeenCalledTimes(asked);
    expect(navigateBack).toHaveBeenCalledTimes(1 - asked);
    if (asked) {
      // Stands for the customer confirming in the dialog. Only then may the page navigate, and to
      // the same target as a direct leave.
      await popover.mock.calls[0][0].componentProps.onAccept();
    }
    expect(navigateBack).toHaveBeenCalledWith('/tabs/profile/personal-data-settings', { replaceUrl: true });
  });

  // The last column holds the exact arguments of navigateByUrl, or null where no navigation may
  // happen. The failed check must also not reject, since the test awaits navToContactData().
  it.each<[string, () => Observable<{ valid: boolean; channel: string }>, unknown[] | null]>([
    ['a valid contact session opens the address page with its channel', () => of({ valid: true, channel: 'sms' }), ['/tabs/profile/address-settings', { state: { channel: 'sms' } }]],
    ['an invalid one the identity check', () => of({ valid: false, channel: '' }), ['/tabs/profile/identitat-prufen']],
    ['a failed check nothing', () => throwError(() => new HttpErrorResponse({ status: 0 })), null],
  ])('the e-mail link: %s', async (_name, answer, target) => {
    session = answer;
    const { page } = await open();
    await page.navToContactData();
    if (target) {
      expect(navigateByUrl).toHaveBeenCalledWith(...target);
    } else {
      expect(navigateByUrl).not.toHaveBeenCalled();
    }
  });
});
