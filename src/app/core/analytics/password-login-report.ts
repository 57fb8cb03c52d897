import { Logger } from '../logger/logger';
import { MobileServicesFacade } from './mobile-services.facade';
import type { MobileServicesUserService } from './mobile-services-user.service';

/**
 * After a password login: the analytics user id, then the session's user properties.
 * Never fails and is not awaited by the login.
 */
export function reportPasswordLogin(
  users: Pick<MobileServicesUserService, 'setUid'>,
  msisdn: string,
  language: string,
  theme: string,
): Promise<void> {
  return users
    .setUid(msisdn)
    .then(() =>
      Promise.all([
        MobileServicesFacade.setUserProperty('language', language),
        MobileServicesFacade.setUserProperty('theme', theme),
        MobileServicesFacade.setUserProperty('login_type', 'basic-login'),
        MobileServicesFacade.setUserProperty('logged_in_user', 'true'),
      ]),
    )
    .then(() => undefined)
    .catch((error: unknown) => Logger.error(`analytics user id not set: ${String(error)}`));
}
