// The pages' own routes: error-page retries and the wrong-password dialog lead back to them.
export const DATA_CONNECTIONS_ROUTE = '/tabs/profile/data-connections';
export const MWD_SETTINGS_ROUTE = '/tabs/profile/mwd-settings';
export const LIMITS_AND_LOCKS_ROUTE = '/tabs/profile/limits-and-locks-settings';
