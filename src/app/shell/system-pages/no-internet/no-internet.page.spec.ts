/*
 * Exercises the no-network page with a fake network, a restart counter and a replaceable settings
 * opener. The first test walks through creation, entering and leaving to pin down when the page
 * listens; the second taps the settings button and checks how a failure is reported.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PhoneNetworkService } from '../../../core/device/phone-network.service';
import { Logger } from '../../../core/logger/logger';
import { renderPage } from '../../../core/testing/render-page';
import { StartupRestartService } from '../startup-restart.service';
import { FakeNetwork } from '../testing/fake-network';
import { NoInternetPage } from './no-internet.page';
import { SettingsOpener } from './settings-opener.service';

describe('NoInternetPage', () => {
  let network: FakeNetwork;
  let restarts: number;
  // The provider calls this variable through a wrapper, so a test can assign another function
  // after the module is configured.
  let openSettings: (page: string) => Promise<void>;

  beforeEach(() => {
    network = new FakeNetwork();
    restarts = 0;
    openSettings = async () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: PhoneNetworkService, useValue: network },
        { provide: StartupRestartService, useValue: { restart: () => restarts++ } },
        { provide: SettingsOpener, useValue: { open: (page: string) => openSettings(page) } },
      ],
    });
  });

  const create = async () => (await renderPage(NoInternetPage)).page;

  it('restarts on any connection while shown, and stops listening when left', async () => {
    const page = await create();
    network.change('wifi');
    // Creating the page is not enough to listen; that begins with `ionViewWillEnter`.
    expect(restarts).toBe(0);

    page.ionViewWillEnter();
    // Lets pending promise callbacks run before the changes are fired.
    await Promise.resolve();
    network.change('none');
    network.change('wifi');
    network.change('cellular');
    // Three changes, two restarts: "none" does not count, while "wifi" does, unlike on the
    // connectivity set-up page.
    expect(restarts).toBe(2);

    page.ionViewWillLeave();
    await Promise.resolve();
    network.change('wifi');
    expect(restarts).toBe(2);
    // Checks the listener set itself, since an unchanged counter alone would not prove that the
    // subscription was removed.
    expect(network.listeners.size).toBe(0);
  });

  it('asks for the settings page "settings"; a failure only writes "ups"', async () => {
    const asked: string[] = [];
    openSettings = async (page) => {
      // Recorded before the throw, so the requested page is known although the call fails.
      asked.push(page);
      throw new Error('not implemented');
    };
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const { root } = await renderPage(NoInternetPage);
    (root.querySelector('#no-internet-settings') as HTMLElement).click();
    // The opener fails asynchronously, so the log entry has to be waited for.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(asked).toEqual(['settings']);
    expect(error).toHaveBeenCalledWith('ups');
    vi.restoreAllMocks();
  });
});
