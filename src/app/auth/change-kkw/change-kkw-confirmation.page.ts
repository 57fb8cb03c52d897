/*
 * Shows the success text after a customer-password change and offers a button to the dashboard.
 * The page keeps no state and calls no service: it passes its name and tracking data to the base
 * class when constructed, and afterwards only reacts to the button. The way back through the
 * header is not handled here; the template gives the header the login settings as its fallback.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { BasePage } from '../../core/base/base-page';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';

/** Confirms a changed customer password. */
@Component({
  selector: 'app-change-kkw-success',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent, RoundedButtonComponent],
  template: `
    <app-kiv-header-simple [title]="'settings.changeKkw.title'" [fallback]="'/tabs/profile/login-settings'" />
    <ion-content>
      <div class="change-kkw-success" data-testid="change-kkw-success">
        <img class="change-kkw-success__icon" src="assets/icon/general-success.svg" alt="" aria-hidden="true" />
        <p class="change-kkw-success__text">{{ 'settings.changeKkw.success' | translate }}</p>
        <app-kiv-rounded-button [label]="'offering.common.backToDashboard' | translate" (click)="toDashboard()" />
      </div>
    </ion-content>
  `,
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; }
    .change-kkw-success { display: flex; flex-direction: column; align-items: center; gap: 16px; padding: 48px 24px; text-align: center; }
    .change-kkw-success__icon { width: 72px; height: 72px; }
  `,
})
export class ChangeKKWConfirmationPage extends BasePage {
  private readonly router = inject(Router);

  constructor() {
    super('ChangeKKWConfirmationPage', true, {
      component: TrackingComponent.CHANGE_KKW_SUCCESS,
      screen_name: 'ChangeKKWConfirmationPage',
    });
  }

  toDashboard(): void {
    // The navigation promise is dropped with void because nothing here depends on its outcome; if
    // the router declines, the customer simply stays on this page with the button still usable.
    void this.router.navigateByUrl('/tabs/dashboard');
  }
}
