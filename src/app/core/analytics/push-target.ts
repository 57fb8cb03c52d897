import { Logger } from '../logger/logger';

type Navigator = { navigateTo?: (url: string) => unknown };

/**
 * Opens the page a push or marketing message names, through the app root's one entry for
 * that. The root registers itself here; importing it from here would pull the whole app
 * into the analytics code's chunk.
 */
export const pushTarget = {
  navigator: null as Navigator | null,
  open: async (target: string): Promise<void> => {
    const root = pushTarget.navigator;
    if (typeof root?.navigateTo === 'function') {
      await root.navigateTo(target);
    } else {
      Logger.error('no navigation entry for push targets');
    }
  },
};
