/*
 * Renders the connectivity page against a fake network, a restart stub that counts its calls and a
 * router stub that records URLs. The tests fire network changes or tap the footer links, then
 * compare the counter and the recorded URLs with what they expect.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { PhoneNetworkService } from '../../../core/device/phone-network.service';
import { renderPage } from '../../../core/testing/render-page';
import { StartupRestartService } from '../startup-restart.service';
import { FakeNetwork } from '../testing/fake-network';
import { ConnectivitySetupPage } from './connectivity-setup.page';

describe('ConnectivitySetupPage', () => {
  let network: FakeNetwork;
  let restarts: number;
  let urls: string[];

  beforeEach(() => {
    network = new FakeNetwork();
    restarts = 0;
    urls = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: PhoneNetworkService, useValue: network },
        { provide: StartupRestartService, useValue: { restart: () => restarts++ } },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => (urls.push(url), true) } },
      ],
    });
  });

  it('restarts once per change to a mobile type from creation to destruction, not on Wi-Fi', async () => {
    const { fixture } = await renderPage(ConnectivitySetupPage);
    // Gives promise callbacks queued during rendering their turn before the first change is fired.
    await Promise.resolve();
    network.change('wifi');
    network.change('unknown');
    network.change('none');
    expect(restarts).toBe(0);
    // Both changes count, so the total is 2: a second mobile type in a row is not filtered out.
    network.change('4g');
    network.change('cellular');
    expect(restarts).toBe(2);

    fixture.destroy();
    // The page calls the stop function from a `then` callback, one microtask after destruction.
    // Without this wait the last "4g" could still reach the listener.
    await Promise.resolve();
    network.change('4g');
    expect(restarts).toBe(2);
  });

  // Takes the id first and the root later, so the table can hold the action before a page exists.
  const tap = (id: string) => (root: HTMLElement) => (root.querySelector(`#${id}`) as HTMLElement).click();
  it.each<[string, (root: HTMLElement, page: ConnectivitySetupPage) => void, string]>([
    ['the shop link', tap('conn-setup-shop'), '/tabs/shop'],
    ['the login link', tap('conn-setup-login'), '/tabs/login'],
    ['any other target', (_root, page) => page.navTo('anything'), '/tabs/login'],
  ])('%s opens %s', async (_name, act, url) => {
    const { root, page } = await renderPage(ConnectivitySetupPage);
    act(root, page);
    expect(urls).toEqual([url]);
  });
});
