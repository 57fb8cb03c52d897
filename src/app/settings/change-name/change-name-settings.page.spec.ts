/*
 * Plays the change of name from the form through the method choice and the identification window
 * to its result, on the rendered page. The server calls, password prompt, camera, alerts and
 * browser window are fakes that a test can reshape before it opens the page. `open()` returns the
 * steps of that path: `toMethods` fills and submits the form, `identify` starts a method and ends
 * its window with an address or by closing it, and `enter` comes back to the same page instance.
 * The steps build on each other, so `toMethods` comes before an identification.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { KkwService } from '../../auth/kkw/kkw.service';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { DeviceService } from '../../core/device/device.service';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { renderPage } from '../../core/testing/render-page';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { CAMERA_PERMISSION } from './camera-permission';
import { ChangeNameSettingsPageData } from './change-name-page-data';
import { ChangeNameSettingsPage } from './change-name-settings.page';
import { LOCK_TIME } from './name-change-under-way';
import { ChangeNameSettingsResolver } from './change-name-settings.resolver';
import { IN_APP_BROWSER, InAppBrowserWindow } from './in-app-browser';
import { IdentificationMethod } from './identification-method';

/**
 * A customer with nothing missing: date of birth and e-mail address are there, so no alert about
 * them gets in the way. The ids 1 to 3 match the three active methods.
 */
const RECORD: ChangeNameSettingsPageData = {
  kivCtrGetCustomerResponse: { givenName: 'Lena', familyName: 'Huber', dateOfBirth: '1988-04-12', emailAddress: 'lena@example.at' },
  kivTrfMytResponse: { msisdn: '436601234567' },
  mintraMethods: { methods: [1, 2, 3].map((id) => ({ id, active: true })) },
  mintraHandysignaturId: 1,
  mintraEbankingId: 2,
  mintraPhotoidentId: 3,
} as ChangeNameSettingsPageData;

/**
 * A window steered by the test: `starts` plays the addresses it loads and `closing` its end. Both
 * are Subjects without replay, so an event counts only once the page is listening.
 */
class FakeWindow implements InAppBrowserWindow {
  readonly starts = new Subject<string>();
  readonly closing = new Subject<void>();
  readonly loadStarts = this.starts.asObservable();
  readonly closed = this.closing.asObservable();
  /**
   * Reports the closing as well, so a close by the page and one by the user look alike to its
   * listeners.
   */
  close = vi.fn(async () => this.closing.next());
}

describe('ChangeNameSettingsPage', () => {
  // Every window the page opens is added here in order; an empty list proves that no browser was
  // opened.
  let windows: FakeWindow[];
  let legitimate: ReturnType<typeof vi.fn>;
  let execute: ReturnType<typeof vi.fn>;
  let reLoginWithKkw: ReturnType<typeof vi.fn>;
  let toastError: ReturnType<typeof vi.fn>;
  let camera: { status: ReturnType<typeof vi.fn>; request: ReturnType<typeof vi.fn>; openAppSettings: ReturnType<typeof vi.fn> };
  // Headers of the alerts created. No dictionary is loaded, so the translation gives back the key
  // itself, and the tests compare keys.
  let alerts: string[];

  beforeEach(() => {
    windows = [];
    // The default is a start that works: an https address and a transaction id. Tests for a
    // refused start replace this reply.
    legitimate = vi.fn(() => of({ redirectUrl: 'https://identifikation.example.com/start', transactionId: 'T-1' }));
    execute = vi.fn(() => of({}));
    reLoginWithKkw = vi.fn(async () => true);
    toastError = vi.fn();
    camera = { status: vi.fn(async () => 'granted'), request: vi.fn(async () => 'granted'), openAppSettings: vi.fn() };
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: new FakeAnalytics() },
        { provide: ChangeNameSettingsResolver, useValue: { getData: async () => RECORD } },
        { provide: KivCtrService, useValue: { changeNameMintraLegitimate: legitimate, changeNameMintraExecute: execute } },
        { provide: KkwService, useValue: { reLoginWithKkw } },
        { provide: DeviceService, useValue: { isPhotoIdentSupported: true } },
        { provide: ToastService, useValue: { error: toastError, loading: () => ({ hide: vi.fn() }) } },
        { provide: AlertController, useValue: { create: async (o: { header: string }) => (alerts.push(o.header), { present: async () => undefined }) } },
        { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
        { provide: CAMERA_PERMISSION, useValue: camera },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
      ],
    });
    // Providers on a component win over those of the test module, so the fake window has to be
    // placed on the component itself. `set` replaces the component's whole provider list with this
    // one entry.
    TestBed.overrideComponent(ChangeNameSettingsPage, {
      set: {
        providers: [
          {
            provide: IN_APP_BROWSER,
            useValue: { open: async () => (windows.push(new FakeWindow()), windows[windows.length - 1]) },
          },
        ],
      },
    });
  });

  // One test fakes the date; without this the frozen clock would carry over into the tests after
  // it.
  afterEach(() => vi.useRealTimers());

  async function open() {
    // Without a first change detection, because the record is still missing; `enter` loads it and
    // lets the page settle.
    const rendered = await renderPage(ChangeNameSettingsPage, { detect: false });
    const { page } = rendered;
    const enter = async () => {
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      // The record is fetched asynchronously, and the form tests compare against the stored name,
      // so nothing goes on before it is there.
      await vi.waitFor(() => expect(page.data()).not.toBeNull());
      await rendered.settle();
    };
    await enter();
    const q = (id: string) => rendered.root.querySelector(`[data-testid="${id}"]`);
    /** Form filled with a new first name and continued to the method choice. */
    const toMethods = async (firstName = 'Magdalena') => {
      page.changeNameGroup.setValue({ firstName, lastName: 'Huber' });
      page.onSubmit();
      await rendered.settle();
    };
    // An address of null stands for the user closing the window. The last window in the list is
    // taken, as repeated attempts open a new one each time.
    const identify = async (address: string | null, method = IdentificationMethod.ONLINEBANKING) => {
      // Awaited first, so that the window exists and is being listened to when the event below is
      // sent.
      await page.startAuthentication(method);
      const window = windows[windows.length - 1];
      if (address === null) {
        window.closing.next();
      } else {
        window.starts.next(address);
      }
      // A good return sets off the request that carries out the change, so the helper waits until
      // the page is no longer busy before the test looks at the view.
      await vi.waitFor(() => expect(page.loading()).toBe(false));
      await rendered.settle();
    };
    return { ...rendered, enter, q, toMethods, identify };
  }

  // Submitting moves on only with a name that is both valid and different from 'Lena Huber': 60
  // characters pass, while 61, an empty last name or the unchanged name stay on the form.
  it.each([
    ['the stored name unchanged', 'Lena', 'Huber', false],
    ['one letter changed', 'Lena', 'Hubar', true],
    ['a first name of 60 characters', 'L'.repeat(60), 'Huber', true],
    ['a first name of 61 characters', 'L'.repeat(61), 'Huber', false],
    ['an empty last name', 'Lena', '', false],
  ])('%s: continue allowed %s', async (_name, firstName, lastName, allowed) => {
    const p = await open();
    p.page.changeNameGroup.setValue({ firstName, lastName });
    p.page.onSubmit();
    await p.settle();
    expect(p.page.nextStep()).toBe(allowed);
  });

  it('carries out the change on the good return address and shows the under-way view within 30 minutes only', async () => {
    // Fakes the date alone, so that waiting and settling still run on real timers. The faked clock
    // stands still until it is set again, which makes the start of the lock exactly 10:00:00.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2027-01-01T10:00:00Z') });
    const p = await open();
    await p.toMethods();
    await p.identify('kiv://mntr-ok?transaction=T-1');
    expect(execute).toHaveBeenCalledWith('T-1');
    expect(legitimate.mock.calls[0][0]).toMatchObject({ personal: { firstName: 'Magdalena', lastName: 'Huber' }, authenticationMethod: 'ONLINEBANKING' });
    expect(p.q('change-name-success')).not.toBeNull();
    // One second before the lock ends: coming back still shows the name that was sent, in place of
    // the form.
    vi.setSystemTime(Date.parse('2027-01-01T10:00:00Z') + LOCK_TIME - 1000);
    await p.enter();
    expect(p.q('change-name-locked')?.textContent).toContain('Magdalena Huber');
    // One second after the end the form is offered again, on the same page instance.
    vi.setSystemTime(Date.parse('2027-01-01T10:00:00Z') + LOCK_TIME + 1000);
    await p.enter();
    expect(p.q('change-name-form')).not.toBeNull();
  });

  it('counts failed identifications; the fifth leaves only the contact view, also after entering again', async () => {
    const p = await open();
    await p.toMethods();
    // Four failures in a row each lead to the mismatch view, and the next attempt starts from
    // there without filling in the form again.
    for (let i = 0; i < 4; i++) {
      await p.identify('kiv://mntr-error');
      expect(p.q('change-name-mismatch')).not.toBeNull();
    }
    // The mismatch text names the stored date of birth in the Austrian form.
    expect((p.page as unknown as { birthDate: () => string }).birthDate()).toBe('12.04.1988');
    await p.identify('kiv://mntr-error');
    expect(p.q('change-name-retries')).not.toBeNull();
    // Entering again resets neither the count nor the view; otherwise leaving the page would give
    // five new attempts.
    await p.enter();
    expect(p.q('change-name-retries')).not.toBeNull();
    expect(execute).not.toHaveBeenCalled();
  });

  // Neither case is a result: the window ended without an answer, or it loaded a page whose query
  // merely contains the return address. The user is back at the method choice without an error.
  it.each([
    ['a closed window', null],
    ['an address that only mentions the good return', 'https://identifikation.example.com/next?to=kiv://mntr-ok'],
  ])('%s changes nothing', async (_name, address) => {
    const p = await open();
    await p.toMethods();
    await p.identify(address);
    expect(execute).not.toHaveBeenCalled();
    expect(p.page.error()).toBe(false);
    expect(p.q('change-name-methods')).not.toBeNull();
  });

  // The identification was good, but the request got no response and may have gone through. The
  // page therefore counts the change as under way, which keeps the user from sending it twice.
  it('a change without an answer shows the under-way view and is never sent again', async () => {
    execute.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Timeout' })));
    const p = await open();
    await p.toMethods();
    await p.identify('kiv://mntr-ok');
    expect(toastError).toHaveBeenCalledWith('noInternet.message', 2000);
    expect(p.q('change-name-locked')).not.toBeNull();
    expect(execute).toHaveBeenCalledTimes(1);
  });

  it('a refused change keeps the method choice with the generic toast', async () => {
    // The server answered with a refusal, so the name is unchanged and no lock is set: the user
    // may choose a method again.
    execute.mockReturnValue(throwError(() => new MiddlewareError(5, 'no', { instant: (k: string) => k })));
    const p = await open();
    await p.toMethods();
    await p.identify('kiv://mntr-ok');
    expect(toastError).toHaveBeenCalledWith('generic.error', 2000);
    expect(p.q('change-name-methods')).not.toBeNull();
  });

  // The start must bring an https address before a window is opened. A refusal, a plain http
  // address and an empty reply all end in the same toast, and the page is released from loading.
  it.each([
    ['a refused start', () => throwError(() => new MiddlewareError(5, 'no', { instant: (k: string) => k }))],
    ['an address that is not https', () => of({ redirectUrl: 'http://identifikation.example.com/start', transactionId: 'T-1' })],
    ['no address', () => of({})],
  ])('%s opens no browser and shows the generic toast', async (_name, reply) => {
    legitimate.mockImplementation(reply);
    const p = await open();
    await p.toMethods();
    // Called directly instead of through `identify`, which would look for a window that is never
    // opened here.
    await p.page.startAuthentication(IdentificationMethod.HANDYSIGNATUR);
    expect(windows).toHaveLength(0);
    expect(toastError).toHaveBeenCalledWith('generic.error', 2000);
    expect(p.page.loading()).toBe(false);
  });

  it('a cancelled password prompt starts nothing', async () => {
    // The prompt comes before the first server call, so declining it leaves no transaction behind.
    reLoginWithKkw.mockResolvedValue(false);
    const p = await open();
    await p.toMethods();
    await p.page.startAuthentication(IdentificationMethod.ONLINEBANKING);
    expect(reLoginWithKkw).toHaveBeenCalledWith('436601234567', '/tabs/profile/change-name');
    expect(legitimate).not.toHaveBeenCalled();
  });

  // In the first case the request would answer 'denied', yet the identification starts: a granted
  // status is enough and nothing is asked. With 'prompt' as status the answer to the request
  // decides.
  it.each([
    ['allowed at once', 'granted', 'denied', true],
    ['allowed when asked', 'prompt', 'granted', true],
    ['refused', 'prompt', 'denied', false],
  ])('photo identification with the camera %s', async (_name, status, request, starts) => {
    camera.status.mockResolvedValue(status);
    camera.request.mockResolvedValue(request);
    const p = await open();
    await p.toMethods();
    await p.page.startAuthentication(IdentificationMethod.PHOTOIDENT);
    expect(legitimate).toHaveBeenCalledTimes(starts ? 1 : 0);
    // A refusal ends in the camera notice, before anything is sent to the server.
    expect(alerts).toEqual(starts ? [] : ['changeName.cameraPermissionHeader']);
  });
});
