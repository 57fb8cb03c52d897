/** Network types of the mobile network ("4g", "5g", "cellular"), where the SIM identifies the subscriber. */
export const MOBILE_NETWORK_PATTERN = /([2-6]g|cell)/i;

export function isMobileNetwork(networkType: string | null | undefined): boolean {
  return !!networkType && MOBILE_NETWORK_PATTERN.test(networkType);
}
