/*
 * Holds a network type and a set of listeners; a test's change call updates the type before it
 * notifies them, so a listener that asks for the type already gets the new one.
 */
import { ConnectionStatus } from '@capacitor/network';

/** A phone network whose changes a test fires by hand. */
export class FakeNetwork {
  readonly listeners = new Set<(status: ConnectionStatus) => void>();
  type = 'wifi';

  async getType(): Promise<string> {
    return this.type;
  }

  async onChange(listener: (status: ConnectionStatus) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  change(connectionType: string): void {
    this.type = connectionType;
    const status = { connected: connectionType !== 'none', connectionType } as ConnectionStatus;
    this.listeners.forEach((listener) => listener(status));
  }
}
