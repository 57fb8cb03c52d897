// The pages' own routes: error-page retries, the wrong-password dialog and the pages' back targets lead to them.
export const SETTINGS_MENU_ROUTE = '/tabs/profile/settings';
export const CALL_SETTINGS_ROUTE = '/tabs/profile/call-settings';
export const DATA_CONNECTIONS_ROUTE = '/tabs/profile/data-connections';
export const MWD_SETTINGS_ROUTE = '/tabs/profile/mwd-settings';
export const LIMITS_AND_LOCKS_ROUTE = '/tabs/profile/limits-and-locks-settings';
export const MANAGE_SUBSCRIPTIONS_ROUTE = '/tabs/profile/manage-subscriptions';
export const LIMITS_SETTINGS_ROUTE = '/tabs/profile/limits-settings';
