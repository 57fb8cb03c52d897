/** The area's resolvers, for route tests of the areas that mount it. */
export { LimitsSettingsResolver } from '../limits-settings/limits-settings.resolver';
export { ManageSubscriptionsResolver } from '../manage-subscriptions/manage-subscriptions.resolver';
