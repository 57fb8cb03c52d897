import { Logger } from '../logger/logger';

type Navigator = { navigateTo?: (url: string) => unknown };

/**
 * Opens the page a push or marketing message names, through the app root's one entry for
 * that. Loaded on demand: the app root itself starts the analytics services.
 */
export const pushTarget = {
  open: async (target: string): Promise<void> => {
    const { AppComponent } = await import('../../app.component');
    const root = AppComponent as unknown as Navigator;
    if (typeof root.navigateTo === 'function') {
      await root.navigateTo(target);
    } else {
      Logger.error('no navigation entry for push targets');
    }
  },
};
