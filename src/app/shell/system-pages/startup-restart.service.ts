import { Injectable, inject } from '@angular/core';
import { isMobileNetwork } from '../../core/startup/mobile-network-pattern';
import { StartupService } from '../../core/startup/startup.service';
import { Logger } from '../../core/logger/logger';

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
    // A failed online phase was reported by the phase itself; the page stays.
    this.startupService
      .initOnlineServices(false)
      .catch((error: unknown) => Logger.error(error))
      .finally(() => {
        this.running = false;
      });
  }
}
