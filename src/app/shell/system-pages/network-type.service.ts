import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** A running subscription to network changes. */
export interface NetworkWatch {
  remove(): Promise<void> | void;
}

/** The phone's network type ("wifi", "cellular", "4g", "none", ...) and its changes. */
@Injectable({ providedIn: 'root' })
export class NetworkTypeService {
  async currentType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  listen(onChange: (type: string) => void): Promise<NetworkWatch> {
    return Network.addListener('networkStatusChange', (status) => onChange(status.connectionType));
  }
}
