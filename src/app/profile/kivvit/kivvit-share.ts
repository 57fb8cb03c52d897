import { Share } from '@capacitor/share';
import { errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';

/**
 * Hands a message to the phone's share sheet without waiting for the outcome. Without a share
 * facility (a desktop browser) or when the user cancels, nothing shows; the reason is logged.
 */
export function shareMessage(text: string, share: (options: { text: string }) => Promise<unknown> = (o) => Share.share(o)): void {
  try {
    share({ text }).catch((error: unknown) => Logger.log(`share sheet not shown: ${errorMessage(error)}`));
  } catch (error) {
    Logger.log(`share sheet not shown: ${errorMessage(error)}`);
  }
}
