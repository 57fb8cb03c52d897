/*
 * Checks how the imprint page shows the app version and where its links lead. The providers
 * replace the device, mail, navigation and analytics services, so each test steers the version
 * lookup through getAppVersion and reads the effects from the mocks and the DOM. The open() helper
 * renders the page and then enters it, because the version is read on entry and not on
 * construction. The link test clicks rendered links, while the refused addresses are handed to
 * openLink directly.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ACCOUNT_SETTINGS } from '../../../environments/account-settings';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { DeviceService } from '../../core/device/device.service';
import { Logger } from '../../core/logger/logger';
import { renderPage } from '../../core/testing/render-page';
import { MailLauncher } from '../../shell/popups/mail-launcher';
import { ImprintPage } from './imprint.page';

describe('ImprintPage', () => {
  let analytics: FakeAnalytics;
  let getAppVersion: ReturnType<typeof vi.fn>;
  let mailOpen: ReturnType<typeof vi.fn>;
  let windowOpen: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    analytics = new FakeAnalytics();
    getAppVersion = vi.fn(async () => '3.4.1');
    mailOpen = vi.fn();
    // Returning null keeps the test browser from opening a window while the calls are still
    // recorded.
    windowOpen = vi.spyOn(window, "open").mockImplementation(() => null);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: DeviceService, useValue: { getAppVersion } },
        { provide: MailLauncher, useValue: { open: mailOpen } },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function open() {
    const rendered = await renderPage(ImprintPage);
    // The hook is called by hand, as no Ionic outlet runs here to fire it; the first version
    // request therefore comes from this line.
    rendered.page.ionViewWillEnter();
    await rendered.settle();
    return rendered;
  }

  it('asks for the version on every entry; a later failure keeps the number and reports it', async () => {
    const { page, settle } = await open();
    expect((await settle()).querySelector('[data-testid="app-version"]')?.textContent).toContain('3.4.1');
    // Replaces the answer for later calls, so the second entry fails while the signal still holds
    // 3.4.1 from the first.
    getAppVersion.mockRejectedValue(new Error('no app info'));
    page.ionViewWillEnter();
    const root = await settle();
    expect(getAppVersion).toHaveBeenCalledTimes(2);
    expect(analytics.errors).toEqual(['Failed to get version number']);
    expect(root.querySelector('[data-testid="app-version"]')?.textContent).toContain('3.4.1');
  });

  it('without a version on the first entry there is no version row', async () => {
    getAppVersion.mockRejectedValue(new Error('no app info'));
    const { root, settle } = await open();
    await settle();
    expect(root.querySelector('[data-testid="app-version"]')).toBeNull();
    expect(root.querySelector('[data-testid="imprint"]')?.textContent).toContain(ACCOUNT_SETTINGS.imprint.company);
  });

  it('the mail link goes to the mail program as a mailto: address, the web links outside the app', async () => {
    const { root } = await open();
    root.querySelector<HTMLElement>('[data-testid="imprint-mail"]')!.click();
    expect(mailOpen).toHaveBeenCalledWith(`mailto:${ACCOUNT_SETTINGS.imprint.mail}`);
    for (const id of ['privacy-info-link', 'privacy-settings-link', 'terms-link']) {
      root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
    }
    // Calls are compared by first argument and in click order, so swapped link targets would fail
    // here too.
    expect(windowOpen.mock.calls.map((c) => c[0])).toEqual([
      ACCOUNT_SETTINGS.privacyInfoUrl, ACCOUNT_SETTINGS.privacySettingsUrl, ACCOUNT_SETTINGS.termsUrl,
    ]);
    expect(root.querySelector('[data-testid="terms-link"]')?.getAttribute('title')).toBe('Allgemeine Geschäftsbedingungen');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'http://www.kiv.at/agb', 'mailto:x@kiv.at'])('a web link to %s opens nothing', async (url) => {
    const { page } = await open();
    // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
    // false.
    const event = new Event('click', { cancelable: true });
    page.openLink(event, url);
    // openLink discards its promise, so one microtask turn is left for work queued behind it
    // before the mock is checked.
    await Promise.resolve();
    expect(event.defaultPrevented).toBe(true);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
