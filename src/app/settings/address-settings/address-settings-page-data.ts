import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { PERSONAL_DATA_ROUTE } from '../personal-data-settings/personal-data-settings-page-data';

export const ADDRESS_SETTINGS_ROUTE = '/tabs/profile/address-settings';

/** The address page's record. */
export interface AddressSettingsPageData {
  kivCtrGetCustomerResponse: KivCtrGetCustomerResponse;
  /** The external name-change page (https only). */
  nameChangeUrl: string;
}

export enum AddressSettingsStep {
  FORM = 'FORM',
  CONFIRMATION = 'CONFIRMATION',
  PENDING = 'PENDING',
}

export type AddressSettingsErrorType = 'expiredTanSession' | 'customerTokenExist' | 'tokenDeliveryFailed';

/** An error view that replaces the step content; its button leaves the page. */
export interface AddressSettingsError {
  type: AddressSettingsErrorType;
  titleKey: string;
  messageKey: string;
  buttonKey: string;
  /** Where the button goes, replacing the current history entry. */
  target: string;
}

export const ADDRESS_SETTINGS_ERRORS: Readonly<Record<AddressSettingsErrorType, AddressSettingsError>> = {
  expiredTanSession: {
    type: 'expiredTanSession',
    titleKey: 'settings.identityCheck.errors.expiredSession.title',
    messageKey: 'settings.identityCheck.errors.expiredSession.message',
    buttonKey: 'settings.identityCheck.errors.expiredSession.backBtn',
    target: PERSONAL_DATA_ROUTE,
  },
  customerTokenExist: {
    type: 'customerTokenExist',
    titleKey: 'settings.address.errors.tokenExist.title',
    messageKey: 'settings.address.errors.tokenExist.message',
    buttonKey: 'settings.address.errors.tokenExist.backBtn',
    target: '/tabs/dashboard',
  },
  tokenDeliveryFailed: {
    type: 'tokenDeliveryFailed',
    titleKey: 'settings.address.errors.tokenDeliveryFailed.title',
    messageKey: 'settings.address.errors.tokenDeliveryFailed.message',
    buttonKey: 'settings.address.errors.tokenDeliveryFailed.backBtn',
    target: '/tabs/dashboard',
  },
};

/** Backend codes of the prepare call: an unconfirmed change exists; the link could not be sent. */
export const OPEN_CHANGE_CODE = 785;
export const DELIVERY_FAILED_CODE = 786;
