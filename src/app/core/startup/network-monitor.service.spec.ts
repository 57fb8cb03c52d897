/*
 * Checks that repeated starts of the monitor register one listener, and that this listener reports
 * losses of connection but not reconnections. The fake network service collects the listeners, and
 * the test then plays status changes to them.
 */
import { TestBed } from '@angular/core/testing';
import { ConnectionStatus } from '@capacitor/network';
import { TranslateService } from '@ngx-translate/core';
import { PhoneNetworkService } from '../device/phone-network.service';
import { BottomToastService } from '../toast/bottom-toast.service';
import { NetworkMonitorService } from './network-monitor.service';

describe('NetworkMonitorService', () => {
  it('sends one bottom toast per disconnect, however often it is started', async () => {
    // Each registration lands here, so a second one would not go unnoticed: its toasts would
    // double the count.
    const listeners: Array<(s: ConnectionStatus) => void> = [];
    const sendBottomToast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: PhoneNetworkService, useValue: { onChange: async (l: (s: ConnectionStatus) => void) => listeners.push(l) } },
        { provide: BottomToastService, useValue: { sendBottomToast } },
        { provide: TranslateService, useValue: { instant: (key: string) => `text:${key}` } },
      ],
    });
    const monitor = TestBed.inject(NetworkMonitorService);
    monitor.monitorAndNotify();
    monitor.monitorAndNotify();
    await Promise.resolve();
    // The sequence is offline, online, offline. One listener gives two toasts; two listeners would
    // give four.
    for (const listener of listeners) {
      listener({ connected: false, connectionType: 'none' });
      listener({ connected: true, connectionType: 'wifi' });
      listener({ connected: false, connectionType: 'none' });
    }
    expect(sendBottomToast.mock.calls).toEqual([
      ['text:noInternet.toast', 2000],
      ['text:noInternet.toast', 2000],
    ]);
  });
});
