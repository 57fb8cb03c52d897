/*
 * Collects resolver classes from seven settings folders into one array and passes two of them on
 * by name, so a spec can walk the whole set or single one out from the same import. The array
 * holds class references; loading it creates no resolver.
 */
import { AddressSettingsResolver } from '../address-settings/address-settings.resolver';
import { BillNotificationSettingsResolver } from '../bill-notification-settings/bill-notification-settings.resolver';
import { BillSettingsResolver } from '../bill-settings/bill-settings.resolver';
import { CancelContractTerminationResolver } from '../cancel-termination/cancel-contract-termination.resolver';
import { ChangeNameSettingsResolver } from '../change-name/change-name-settings.resolver';
import { PersonalDataSettingsResolver } from '../personal-data-settings/personal-data-settings.resolver';
import { SettingsResolver } from '../settings-menu/settings.resolver';

/**
 * A re-export hands on the same class object, so a provider keyed by it matches the array entry.
 */
export { CancelContractTerminationResolver, ChangeNameSettingsResolver };

/** The settings area's resolvers, for route tests that replace them with fakes. */
export const SETTINGS_RESOLVERS = [
  SettingsResolver,
  PersonalDataSettingsResolver,
  AddressSettingsResolver,
  BillNotificationSettingsResolver,
  BillSettingsResolver,
  ChangeNameSettingsResolver,
  CancelContractTerminationResolver,
];
