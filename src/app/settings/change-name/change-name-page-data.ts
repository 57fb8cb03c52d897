/*
 * Describes what the change of name needs: the customer, the tariff record and the identification
 * methods.
 */
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';

export interface MintraMethod {
  id: number;
  active: boolean;
}

export interface MintraMethods {
  methods: MintraMethod[];
}

export interface ChangeNameSettingsPageData {
  kivCtrGetCustomerResponse: KivCtrGetCustomerResponse;
  kivTrfMytResponse: KivTrfMytResponse;
  mintraMethods: MintraMethods;
  /**
   * This id and the next two are matched against `methods`; 0 stands for not configured.
   */
  mintraHandysignaturId: number;
  mintraEbankingId: number;
  mintraPhotoidentId: number;
}
