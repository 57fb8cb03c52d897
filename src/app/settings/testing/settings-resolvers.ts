import { AddressSettingsResolver } from '../address-settings/address-settings.resolver';
import { PersonalDataSettingsResolver } from '../personal-data-settings/personal-data-settings.resolver';
import { SettingsResolver } from '../settings-menu/settings.resolver';

/** The settings area's resolvers, for route tests that replace them with fakes. */
export const SETTINGS_RESOLVERS = [SettingsResolver, PersonalDataSettingsResolver, AddressSettingsResolver];
