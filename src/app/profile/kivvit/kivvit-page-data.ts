/*
 * Declares the data the kivvit page works with, its route and a default category id; the customer
 * response may be null, so code must check it before reading it.
 */
import { FaqCategory } from '../../core/clients/faq.model';
import { KivVitPromotionsResponse } from '../../core/clients/kiv-vit.model';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';

export interface KivvitPageData {
  kivVitPromotionsResponse: KivVitPromotionsResponse;
  kivCtrGetCustomerResponse: KivCtrGetCustomerResponse | null;
  amountEur: number;
  maxInvites: number;
  categoryId: string;
  faqs: FaqCategory[];
}

export const KIVVIT_ROUTE = '/tabs/profile/vitkiv';
export const DEFAULT_VITKIV_CATEGORY_ID = '386d7a4b-ead3-9153-aefe-5e09172bb07a';
