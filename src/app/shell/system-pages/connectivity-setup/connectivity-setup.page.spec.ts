import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PhoneNetworkService } from '../../../core/device/phone-network.service';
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
        { provide: PhoneNetworkService, useValue: network },
        { provide: StartupRestartService, useValue: { restart: () => restarts++ } },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => (urls.push(url), true) } },
      ],
    });
  });

  const create = () => TestBed.runInInjectionContext(() => new ConnectivitySetupPage());

  it('restarts once per change to a mobile type from creation to destruction, not on Wi-Fi', async () => {
    const page = create();
    page.ngOnInit();
    await Promise.resolve();
    network.change('wifi');
    network.change('unknown');
    network.change('none');
    expect(restarts).toBe(0);
    network.change('4g');
    network.change('cellular');
    expect(restarts).toBe(2);

    page.ngOnDestroy();
    await Promise.resolve();
    network.change('4g');
    expect(restarts).toBe(2);
  });

  it.each([
    ['shop', '/tabs/shop'],
    ['login', '/tabs/login'],
    ['anything', '/tabs/login'],
  ])('navTo(%s) opens %s', (target, url) => {
    create().navTo(target);
    expect(urls).toEqual([url]);
  });
});
