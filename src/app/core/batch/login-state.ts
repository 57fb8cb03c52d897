import { InjectionToken } from '@angular/core';

/** The part of the login state that batches need: whether the session is a network auto-login. */
export interface AutoLoginState {
  getUseAutoLogin(): boolean;
}

/** Provided by the login state; until then batches go to the basic-login base. */
export const AUTO_LOGIN_STATE = new InjectionToken<AutoLoginState>('AUTO_LOGIN_STATE', {
  providedIn: 'root',
  factory: () => ({ getUseAutoLogin: () => false }),
});
