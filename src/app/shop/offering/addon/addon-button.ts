/*
 * Derives a button's label, enabled state and action from the booking and the loading flag. The
 * ifs run in order and a later one overwrites the label, so a booked add-on with multiUpsAllowed
 * reads "reorder" even while loading.
 */
import { Offering } from '../../../core/clients/kiv-hyb.model';
import { KivOption } from '../../../core/model/kiv-opt-myo-response';

export type AddonAction = 'cart' | 'cancel';

export interface AddonButton {
  label: string;
  disabled: boolean;
  blackWhite: boolean;
  action: AddonAction | null;
}

/** The one action of an add-on by its booking state (the busy states aside). */
export function addonButton(offering: Offering, booked: KivOption | undefined, isLoading: boolean): AddonButton {
  const multi = offering.multiUpsAllowed === true;
  const single = !!booked && !multi;
  let label = 'offering.addon.order';
  if (isLoading) {
    label = 'offering.common.wait';
  }
  if (booked && multi) {
    label = 'offering.addon.reorder';
  }
  if (single && !booked.validUntil) {
    label = 'offering.addon.deactivate';
  }
  // A single booking that already has an end date, such as 2027-01-31, can be neither ordered nor
  // cancelled: the button is disabled, its action null, its label still "order".
  const disabled = isLoading || (single && !!booked.validUntil);
  return { label, disabled, blackWhite: single, action: disabled ? null : single ? 'cancel' : 'cart' };
}
