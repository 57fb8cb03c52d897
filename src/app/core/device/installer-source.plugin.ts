import { registerPlugin } from '@capacitor/core';

/**
 * Our own native bridge to the Android installer-package query. There is no web
 * implementation: in the browser the service counts as absent.
 */
export interface InstallerSourcePlugin {
  getInstallerPackageName(): Promise<{ packageName: string | null }>;
}

export const INSTALLER_SOURCE_PLUGIN_NAME = 'InstallerSource';

export const InstallerSource = registerPlugin<InstallerSourcePlugin>(INSTALLER_SOURCE_PLUGIN_NAME);
