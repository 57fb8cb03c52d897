import { TanChannel } from '../auth/clients/tan-flow';

/** The channel of a contact-data session or of an open change, when it is one the pages know. */
export function channelOf(value: unknown): TanChannel | undefined {
  return value === 'sms' || value === 'email' ? value : undefined;
}
