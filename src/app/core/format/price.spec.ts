/*
 * Checks the price texts and the VAT sum, above all at the edges: whole and negative amounts, half
 * cents and negative zero.
 */
import { addVat, formatEuroCent, formatPrice } from './price';

/**
 * Written as an escape because a literal no-break space looks like an ordinary blank.
 */
const NBSP = '\u00a0';

describe('formatPrice', () => {
  it.each([
    [9.9, true, `9,90${NBSP}€`],
    [10, true, `10${NBSP}€`],
    [10, false, `10,00${NBSP}€`],
    [-2.5, true, `-2,50${NBSP}€`],
    [0, true, `0${NBSP}€`],
    [0.5, true, `0,50${NBSP}€`],
    [1234.5, true, `1234,50${NBSP}€`],
    [-0.001, true, `0${NBSP}€`],
    [2.345, true, `2,35${NBSP}€`],
  ])('%s (drop %s) gives %s', (amount, drop, expected) => {
    // -0.001 becomes "-0.00" in toFixed, is reset to "0.00" and then loses its decimals.
    expect(formatPrice(amount, drop)).toBe(expected);
  });
});

describe('formatEuroCent', () => {
  it.each([
    ['12', '90', `12,90${NBSP}€`],
    ['12', '00', `12${NBSP}€`],
    ['0', '05', `0,05${NBSP}€`],
  ])('%s and %s give %s', (euro, cent, expected) => {
    expect(formatEuroCent(euro, cent)).toBe(expected);
  });
});

describe('addVat', () => {
  it.each([
    [10, 12],
    [8.325, 9.99],
    [1.005, 1.21],
    [4.165, 5],
    [-10, -12],
    [-8.325, -9.99],
    [0, 0],
    [19.99, 23.99],
  ])('%s gives %s', (net, gross) => {
    // For 1.005 the gross is about 1.206, so 120.6 cents are rounded to 121.
    expect(addVat(net)).toBe(gross);
  });

  it('never gives a negative zero', () => {
    // Rounding gives zero cents, and the negative sign times zero is -0, which addVat replaces by
    // 0. Object.is tells the two apart, === does not.
    expect(Object.is(addVat(-0.001), 0)).toBe(true);
  });
});
