import { Injectable, inject } from '@angular/core';
import { isMobileNetwork } from '../../core/startup/mobile-network-pattern';
import { StartupService } from '../../core/startup/startup.service';

/** From the connectivity set-up page only the mobile network can bring the automatic login. */
export function restartsFromConnectivitySetup(networkType: string | null | undefined): boolean {
  return isMobileNetwork(networkType);
}

/** From the no-network page any connection is worth a new start-up. */
export function restartsFromNoInternet(networkType: string | null | undefined): boolean {
  return !!networkType && networkType !== 'none';
}

/** Runs the online phase of the start-up again when the connection allows it. */
@Injectable({ providedIn: 'root' })
export class StartupRestartService {
  private readonly startupService = inject(StartupService);
  private running = false;

  /**
   * Starts preInit and the online phase, without waiting; a network change that arrives
   * while a restart still runs does not start a second one.
   */
  restart(): void {
    if (this.running) {
      return;
    }
    this.running = true;
    this.startupService.preInit();
    // A failure of the online phase is not handled here; the page stays.
    void this.startupService.initOnlineServices(false).finally(() => {
      this.running = false;
    });
  }
}
