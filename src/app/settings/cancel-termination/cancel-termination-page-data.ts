/*
 * Carries the tariff record from the resolver to the withdrawal page.
 */
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';

export interface CancelTerminationPageData {
  kivTrfMytResponse: KivTrfMytResponse;
}
