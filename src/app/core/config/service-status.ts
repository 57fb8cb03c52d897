/** Status of a catalogue entry as the middleware sends it; "NOT_FOUND" for ids the catalogue lacks. */
export const ServiceStatus = {
  ENABLED: 'ENABLED',
  DISABLED: 'DISABLED',
  FORBIDDEN: 'FORBIDDEN',
  NOT_FOUND: 'NOT_FOUND',
} as const;

export type ServiceStatus = (typeof ServiceStatus)[keyof typeof ServiceStatus];
