import { Injectable, Injector, inject } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';
import { ThemeService } from '../../core/theme/theme.service';
import { popoverControllerFor, presentWithDimmedStatusBar } from '../dashboard-popovers';
import { Sweepstake, SweepstakeEmailState, SweepstakesResponse } from './sweepstake';

/** Required and well formed, by the form library's own e-mail rule. */
export function isUsableEmail(email: string | null | undefined): boolean {
  const control = new FormControl(email ?? '', [Validators.required, Validators.email]);
  return control.valid;
}

/**
 * The e-mail state of an entry: typed in, or the stored address (noted for bills by e-mail). A
 * stored address that is empty or malformed asks for one, since no entry could be sent with it.
 */
export function sweepstakeEmailState(
  response: Pick<SweepstakesResponse, 'userMustEnterEmail'>,
  summary: UniInvSumMobResponse | null | undefined,
  storedEmail: string | null | undefined,
): SweepstakeEmailState {
  if (response.userMustEnterEmail || !isUsableEmail(storedEmail)) {
    return SweepstakeEmailState.INVALID;
  }
  return summary?.notification?.type === 'EMAIL_ATTACH' ? SweepstakeEmailState.VALID_AND_NOTIFY : SweepstakeEmailState.VALID;
}

/** The open, not yet entered draw with that id. */
export function openSweepstake(id: string | null | undefined, response: SweepstakesResponse | null | undefined): Sweepstake | undefined {
  return (response?.sweepstakes ?? []).find((s) => s.id === id && !s.hasAlreadyEntered);
}

/** Opens the entry popup of a prize draw. */
@Injectable({ providedIn: 'root' })
export class SweepstakesService {
  private readonly injector = inject(Injector);
  private readonly themeService = inject(ThemeService);

  /** Completes when the popup has closed, or at once when there is nothing to enter. */
  async showSweepstakesPopup(
    sweepstakeId: string | null | undefined,
    sweepstakesResponse: SweepstakesResponse | null | undefined,
    uniInvSumMobResponse: UniInvSumMobResponse | null | undefined,
    kivCtrGetCustomerResponse: KivCtrGetCustomerResponse | null | undefined,
    onSuccess: () => void,
  ): Promise<void> {
    const sweepstake = openSweepstake(sweepstakeId, sweepstakesResponse);
    if (!sweepstake || !sweepstakesResponse) {
      return;
    }
    const [popovers, { SweepstakesComponent }] = await Promise.all([
      popoverControllerFor(this.injector),
      import('./sweepstakes.component'),
    ]);
    const email = kivCtrGetCustomerResponse?.emailAddress ?? null;
    const remembered = this.themeService.getStatusBarBackgroundColor();
    const popover = await popovers.create({
      component: SweepstakesComponent,
      componentProps: {
        emailState: sweepstakeEmailState(sweepstakesResponse, uniInvSumMobResponse, email),
        currentSweepstake: sweepstake,
        email,
        onSuccess,
      },
      cssClass: 'kiv-popover-fullscreen',
      translucent: true,
      animated: true,
      backdropDismiss: false,
      // The control kit marks the popover modal without a dialog role of its own.
      htmlAttributes: { role: 'dialog', 'aria-label': plainText(sweepstake.title) || this.injector.get(TranslateService).instant('sweepstakes.ctaText') },
    });
    const closed = popover.onDidDismiss();
    await presentWithDimmedStatusBar(this.themeService, popover, remembered, closed);
    await closed;
  }
}

/** The text of outside markup, for an accessible name; the parsed document is inert. */
function plainText(markup: string | null | undefined): string {
  return (new DOMParser().parseFromString(String(markup ?? ''), 'text/html').body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
