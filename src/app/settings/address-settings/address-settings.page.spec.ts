/*
 * Drives the address page through its whole course with faked backend calls: the open-change check
 * on creation, the form, the confirmation card, the send and each way the send can end. Every test
 * arranges the fakes first, then calls open, which renders the page and fills the form, and then
 * edits and sends through the returned helpers. The outcome is read from the page's signals, the
 * rendered elements, the router and toast fakes, and a batch entry seeded in the global result
 * cache. That entry shows whether an outcome made the page discard its cached records.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { KivTanService } from '../../auth/clients/kiv-tan.service';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { serviceResultCache } from '../../core/cache/service-result-cache';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { ConfigService } from '../../core/config/config.service';
import { Logger } from '../../core/logger/logger';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { renderPage } from '../../core/testing/render-page';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { mwError } from '../../profile/testing/profile-fixtures';
import { AddressSettingsStep } from './address-settings-page-data';
import { AddressSettingsPage } from './address-settings.page';
import { AddressSettingsResolver } from './address-settings.resolver';

/**
 * Lacks a floor number, which the form therefore shows as empty.
 */
const CUSTOMER = {
  givenName: 'Lena', familyName: 'Huber', dateOfBirth: '1988-04-12', emailAddress: 'lena.huber@example.at', street: 'Mariahilfer Straße',
  houseNumber: '88', staircase: '2', doorNumber: '5', postCode: '1070', city: 'Wien', country: 'Österreich',
} as KivCtrGetCustomerResponse;

describe('AddressSettingsPage', () => {
  // tokenExist, session and state are read through closures at call time, so a test can simply
  // reassign them before open. prepare is handed over as the function itself, so a test has to
  // change its behaviour with mockImplementation or mockReturnValue; a reassigned variable would
  // not reach the page.
  let tokenExist: () => Observable<{ exist: boolean; channel?: string }>;
  let session: () => Observable<{ valid: boolean; channel: string }>;
  let prepare: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let state: Record<string, unknown> | undefined;
  let toasts: string[];

  beforeEach(() => {
    tokenExist = () => of({ exist: false });
    // The session names 'email' while the navigation state below names 'sms', so the final channel
    // tells which of the two was used.
    session = () => of({ valid: true, channel: 'email' });
    prepare = vi.fn(() => of({}));
    navigateByUrl = vi.fn(async () => true);
    state = { channel: 'sms' };
    toasts = [];
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: new FakeAnalytics() },
        provideTranslateService({ lang: 'de' }),
        { provide: AddressSettingsResolver, useValue: { getData: async () => ({ kivCtrGetCustomerResponse: CUSTOMER, nameChangeUrl: 'https://www.kiv.at/name' }) } },
        { provide: KivCtrService, useValue: { updateCustTokenExist: () => tokenExist(), prepareUpdateCustomer: prepare } },
        { provide: KivTanService, useValue: { getTanSession: () => session() } },
        { provide: ConfigService, useValue: { getLocalMsisdn: () => '436601234567' } },
        { provide: ToastService, useValue: { error: (text: string) => (toasts.push(text), { hide: () => undefined }) } },
        { provide: Router, useValue: { navigateByUrl, currentNavigation: () => ({ extras: { state } }), lastSuccessfulNavigation: () => null } },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
    });
    // The last argument merges these texts into the language instead of replacing what is already
    // there.
    TestBed.inject(TranslateService).setTranslation('de', { 'noInternet.message': 'Keine Verbindung', 'generic.error': 'Es ist ein Fehler aufgetreten.' }, true);
    // Seeds the entry whose presence is checked after a send. It is valid for another 60 seconds,
    // so expiry does not interfere.
    serviceResultCache.set('BatchService.dashboardData', { value: 'set', options: {}, forever: false, validUntil: Date.now() + 60_000 });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The cache lives outside TestBed, so its entries would otherwise leak into the next test.
    serviceResultCache.clear();
  });

  // Arrange everything the constructor reads before calling this: the open-change check and the
  // navigation channel are taken on creation.
  async function open() {
    const rendered = await renderPage(AddressSettingsPage);
    await rendered.page.loadData();
    await rendered.settle();
    const page = rendered.page;
    // Patches only the named controls and emits valueChanges, which is what makes the page refresh
    // its values and validity.
    const edit = (changes: Record<string, string>) => page.changeAddressGroup.patchValue(changes);
    /** Form to card to send, as the card reports it. */
    const send = async (changes: Record<string, string>) => {
      edit(changes);
      page.onSubmit();
      // Takes over the card's report and derives it from the keys passed in: { city: 'Graz' }
      // gives address true and e-mail false. Only the city key counts as an address change here,
      // so a test sending another address field would have to extend this.
      page.updateFormChanges({ isAddressChanged: 'city' in changes, isEmailChanged: 'email' in changes });
      await page.sendCustomerData();
      await rendered.settle();
    };
    // canSave is protected, so it is reached through a cast and called on the page to keep its
    // this.
    return { ...rendered, edit, send, canSave: () => (page as unknown as { canSave(): boolean }).canSave() };
  }

  // The channel in the check's answer replaces the 'sms' from the navigation state. Leaving goes
  // through replaceUrl, so the error view does not stay in the history.
  it('an open change on creation shows its error view: titled "Fehler", no back button, the button to the dashboard', async () => {
    tokenExist = () => of({ exist: true, channel: 'email' });
    const { page, root } = await open();
    expect(page.error()?.type).toBe('customerTokenExist');
    expect(page.method()).toBe('email');
    expect(root.querySelector('#header-back-button')).toBeNull();
    root.querySelector<HTMLElement>('[data-testid="address-error-button"]')!.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/dashboard', { replaceUrl: true });
  });

  // The check throws before any error view is chosen, so the page only logs it and keeps the error
  // signal at null.
  it('a failed open-change check is only logged; the form stays usable', async () => {
    tokenExist = () => throwError(() => new HttpErrorResponse({ status: 0 }));
    const { page } = await open();
    expect(page.error()).toBeNull();
    expect(Logger.error).toHaveBeenCalledWith(expect.stringContaining('Error checking customer token existence'));
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['nothing edited', {}, false],
    ['the city edited and edited back', { city: 'Wien' }, false],
    ['the e-mail only in letter case', { email: 'LENA.HUBER@example.at' }, false],
    ['the city', { city: 'Graz' }, true],
    ['a cleared door', { door: '' }, true],
    ['an invalid post code', { postCode: '107', city: 'Graz' }, false],
  ])('%s: saving offered %s', async (_name, changes, offered) => {
    const { edit, canSave, page } = await open();
    // Moving to Linz first makes every row pass through a changed state. The row without changes
    // thus proves that returning to the stored city withdraws the offer, since the comparison is
    // with the stored values and not with a dirty flag.
    edit({ city: 'Linz' });
    edit({ city: 'Wien', ...changes });
    expect(canSave()).toBe(offered);
    // onSubmit applies the same condition as the button, so a submit that was not offered leaves
    // the step at FORM.
    page.onSubmit();
    expect(page.step()).toBe(offered ? AddressSettingsStep.CONFIRMATION : AddressSettingsStep.FORM);
  });

  it('a successful send takes the session\'s channel, sends once, drops the cached batch and shows the pending notice', async () => {
    const { page, send, root, canSave } = await open();
    // Starts a send before the edit. It sets loading at once, so the send inside the helper
    // returns without doing anything and prepare is called once. Graz still arrives because the
    // page reads the form again when the request is built, not when the send begins.
    const second = page.sendCustomerData();
    await send({ city: 'Graz' });
    await second;
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(prepare.mock.calls[0][0]).toMatchObject({ channel: 'email', newAddress: { city: 'Graz' }, oldAddress: { city: 'Wien' } });
    expect(page.step()).toBe(AddressSettingsStep.PENDING);
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(false);
    expect(root.querySelector('[data-testid="address-pending"]')?.getAttribute('data-channel')).toBe('email');
    expect(page.changeAddressGroup.getRawValue().city).toBe('Graz');
    // After a successful send the sent values become the new baseline, so the same form no longer
    // counts as changed.
    expect(canSave()).toBe(false);
  });

  // These two backend codes have their own error views. The page leaves the cached records alone
  // in that case, unlike after a success or a missing answer.
  it.each<[string, () => Observable<unknown>, string]>([
    ['785', () => throwError(() => mwError(null, null, 785)), 'customerTokenExist'],
    ['786', () => throwError(() => mwError(null, null, 786)), 'tokenDeliveryFailed'],
  ])('%s on the prepare call shows the error view %s and keeps the cache', async (_code, reply, type) => {
    prepare.mockImplementation(reply);
    const { page, send } = await open();
    await send({ city: 'Graz' });
    expect(page.error()?.type).toBe(type);
    expect(page.loading()).toBe(false);
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(true);
  });

  // The open-change check runs twice, on creation and again during the send. The counter answers
  // false for call 0 and true afterwards, so the page opens normally and the change is only found
  // on sending.
  it.each<[string, () => void, string]>([
    ['an invalid session', () => (session = () => of({ valid: false, channel: 'sms' })), 'expiredTanSession'],
    ['an open change found on sending', () => (tokenExist = (() => { let calls = 0; return () => of({ exist: calls++ > 0 }); })()), 'customerTokenExist'],
  ])('%s stops the send with %s', async (_name, arrange, type) => {
    arrange();
    const { page, send } = await open();
    await send({ city: 'Graz' });
    expect(page.error()?.type).toBe(type);
    expect(prepare).not.toHaveBeenCalled();
  });

  // Code 500 has no view of its own and counts as a refusal, while the 503 is a check that was
  // made and failed. Both end on the same page, and the exact argument match means no navigation
  // options are passed.
  it.each<[string, () => void]>([
    ['another code of the prepare call', () => prepare.mockImplementation(() => throwError(() => mwError(null, null, 500)))],
    ['a failed session check', () => (session = () => throwError(() => new HttpErrorResponse({ status: 503 })))],
  ])('%s opens the error page without a return route', async (_name, arrange) => {
    arrange();
    const { send } = await open();
    await send({ city: 'Graz' });
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/error');
  });

  // A plain Error, in contrast to an HttpErrorResponse, counts as a check that was never made. The
  // customer stays on the page, and loading is released so that a new attempt is possible.
  it('a session check that cannot start shows the generic toast', async () => {
    session = () => throwError(() => new Error('service not found'));
    const { page, send } = await open();
    await send({ city: 'Graz' });
    expect(toasts).toEqual(['Es ist ein Fehler aufgetreten.']);
    expect(page.loading()).toBe(false);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  // Status 0 leaves open whether the change was stored. From then on the unknown outcome blocks
  // both routes to a second request: sendCustomerData returns at once, and onSubmit keeps the step
  // at FORM after the customer goes back.
  it('a prepare call without an answer shows the connection text, is never sent again on this visit and drops the cached batch', async () => {
    prepare.mockImplementation(() => throwError(() => new HttpErrorResponse({ status: 0 })));
    const { page, send, root } = await open();
    await send({ city: 'Graz' });
    expect(root.querySelector('[data-testid="address-unknown-outcome"]')?.textContent).toContain('Keine Verbindung');
    await page.sendCustomerData();
    page.onStepChange(AddressSettingsStep.FORM);
    page.onSubmit();
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(page.step()).toBe(AddressSettingsStep.FORM);
    // It may stand: the next reader asks the backend again.
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(false);
  });

  it('without a known channel the card asks the contact session; an invalid one shows the expired session', async () => {
    // With no navigation state, and no channel in the default open-change answer, the method stays
    // undefined when the card opens, which triggers the question to the session.
    state = undefined;
    session = () => of({ valid: false, channel: 'sms' });
    const { page, edit } = await open();
    edit({ city: 'Graz' });
    page.onSubmit();
    // onSubmit does not return the promise of that question, so the result has to be polled for.
    await vi.waitFor(() => expect(page.error()?.type).toBe('expiredTanSession'));
  });

  it('the pending e-mail notice shows the stored address as plain text', async () => {
    // The translation brings its own bold tag around the placeholder. The tag must be rendered as
    // markup while the inserted address must not, which is why the page escapes the parameter
    // before it is merged into the text.
    TestBed.inject(TranslateService).setTranslation('de', { settings: { address: { pending: { emailSent: 'an <b>{{email}}</b>' } } } }, true);
    const { page, send, root } = await open();
    // Set after open, because loadData fills customerData and would overwrite an earlier value.
    // The notice takes the address from this record, not from the form.
    page.customerData.set({ ...CUSTOMER, emailAddress: 'x<img src=x>@kiv.at' });
    await send({ city: 'Graz' });
    const notice = root.querySelector('[data-testid="address-pending"] b');
    expect(notice?.textContent).toBe('x<img src=x>@kiv.at');
    expect(root.querySelector('[data-testid="address-pending"] img')).toBeNull();
  });

  it('a call still running when the page goes changes nothing', async () => {
    // A subject keeps the prepare call pending until the test emits. The send helper cannot be
    // used here, as it awaits the send and would not return.
    const late = new Subject<unknown>();
    prepare.mockReturnValue(late);
    const { page, edit, fixture } = await open();
    edit({ city: 'Graz' });
    page.onSubmit();
    page.updateFormChanges({ isAddressChanged: true, isEmailChanged: false });
    void page.sendCustomerData();
    // Waits until the checks are over and the prepare call is really under way, so the page is
    // destroyed during that call and not before it.
    await vi.waitFor(() => expect(prepare).toHaveBeenCalled());
    fixture.destroy();
    late.next({});
    // The step stays where onSubmit put it and the seeded entry survives, so neither part of the
    // success handling has been applied.
    expect(page.step()).toBe(AddressSettingsStep.CONFIRMATION);
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(true);
  });
});
