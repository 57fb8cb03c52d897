import { Router } from '@angular/router';

// The start-up's pages, apart from the decision itself: the start bundle needs the addresses,
// the decision's code loads with the online phase.
export const DEFAULT_LAUNCH_URL = '/tabs/dashboard';
export const NO_NET_URL = '/tabs/noNet';
export const CONN_SETUP_URL = '/tabs/conn-setup';
export const LOGIN_URL = '/tabs/login';
export const POSSIBLE_MAINTENANCE_URL = '/tabs/maintenance/0';

/** The error page with the URL to retry. */
export function errorPageUrl(router: Router, returnRoute: string): string {
  return router.serializeUrl(router.createUrlTree(['/tabs/error', { returnRoute }]));
}
