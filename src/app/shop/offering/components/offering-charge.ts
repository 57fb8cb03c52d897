import { CartItem, Offering } from '../../../core/clients/kiv-hyb.model';

/** A charge to show: the amount and its frequency word. */
export interface ShownCharge {
  price: number | undefined;
  frequency: string | undefined;
}

/** A frequency as the backend sent it, when it is a word at all (the pipe words only the ones it knows). */
export const frequencyWord = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

const amount = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined);

/**
 * The regular charge when it is above 0, else the one-time charge, which is due "once"; a
 * regular charge of 0 stands only when there is no one-time charge. A paid one-time add-on
 * therefore never reads "0 € monatlich".
 */
function pick(recurring: unknown, recurringFrequency: string | undefined, oneTime: unknown): ShownCharge {
  const regular = amount(recurring);
  if (regular !== undefined && regular > 0) {
    return { price: regular, frequency: recurringFrequency };
  }
  const once = amount(oneTime);
  if (once !== undefined) {
    return { price: once, frequency: 'once' };
  }
  return regular !== undefined ? { price: regular, frequency: recurringFrequency } : { price: undefined, frequency: undefined };
}

/** The charge of an add-on as the backend offers it. */
export function offeringCharge(offering: Offering): ShownCharge {
  return pick(offering.recurringCharge?.value, frequencyWord(offering.recurringCharge?.frequency), offering.oneTimeCharge?.value);
}

/** The charge of the add-on's cart line; an add-on with a duration is due "once". */
export function cartCharge(cartItem: CartItem | undefined, hasDuration: boolean): ShownCharge {
  if (!cartItem) {
    return { price: undefined, frequency: undefined };
  }
  const charge = pick(cartItem.recurringCharge, frequencyWord(cartItem.recurringFrequency), cartItem.oneTimeCharge);
  return hasDuration && charge.price !== undefined ? { ...charge, frequency: 'once' } : charge;
}
