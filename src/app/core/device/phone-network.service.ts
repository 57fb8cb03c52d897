import { Injectable } from '@angular/core';
import { ConnectionStatus, Network } from '@capacitor/network';

/** The phone's network type ("wifi", "cellular", "none", ...) and its changes; the web plugin in the browser. */
@Injectable({ providedIn: 'root' })
export class PhoneNetworkService {
  async getType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  /** Calls back on every change; resolves to the function that stops listening. */
  async onChange(listener: (status: ConnectionStatus) => void): Promise<() => void> {
    const handle = await Network.addListener('networkStatusChange', listener);
    return () => void handle.remove();
  }
}
