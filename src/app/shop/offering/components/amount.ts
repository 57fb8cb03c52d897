import { formatPrice } from '../../../core/format/price';

const GROUP = new Intl.NumberFormat('de-AT').formatToParts(10000).find((part) => part.type === 'group')?.value ?? '.';

/** "1.234,50": two decimals rounded half up, decimal comma, grouped thousands; "" for no number. */
export function formatAmount(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return '';
  }
  // Half up on the decimal the figure stands for (239.7 / 12 is 19.975, stored a little below).
  const cents = Math.round(Number((Math.abs(value) * 100).toPrecision(12))) / 100;
  const [whole, fraction] = formatPrice(Math.sign(value) * cents || 0, false).replace(/\s*€$/, '').split(',');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP)},${fraction}`;
}

/** The amount with a no-break space and "€"; "" for no number. */
export function formatEuro(value: number | null | undefined): string {
  const amount = formatAmount(value);
  return amount ? `${amount}\u00a0€` : '';
}
