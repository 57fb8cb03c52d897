// The area's resolvers, for route-table tests of other areas that replace them.
export { DataConnectionsResolver } from '../data-connections/data-connections.resolver';
export { LimitsAndLocksSettingsResolver } from '../limits-and-locks/limits-and-locks-settings.resolver';
export { MwdSettingsResolver } from '../premium-locks/mwd-settings.resolver';
export { LimitsSettingsResolver } from '../limits-settings/limits-settings.resolver';
export { ManageSubscriptionsResolver } from '../manage-subscriptions/manage-subscriptions.resolver';
