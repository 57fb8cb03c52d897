import { Routes } from '@angular/router';

/** The call settings, limits and locks, children of "/tabs/profile" through the profile's settings area. */
export const CALL_SETTINGS_ROUTES: Routes = [
  {
    path: 'call-settings',
    loadComponent: () => import('./call-forwarding/call-settings.page').then((m) => m.CallSettingsPage),
  },
];
