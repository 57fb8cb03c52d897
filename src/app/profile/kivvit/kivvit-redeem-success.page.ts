/*
 * Confirms a redeemed code and shows the configured amount within the translated text. On loading,
 * the amount is fetched from the analytics configuration and replaces the shown one only if it is
 * a usable number. The button leads on to the page from which friends are invited.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { BasePage } from '../../core/base/base-page';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SafeHtmlPipe } from '../../shell/pipes/safe-html.pipe';
import { configuredNumber } from './kivvit-rules';

/** The confirmation after a redeemed code. */
@Component({
  selector: 'app-kivvit-redeem-success',
  imports: [IonContent, TranslatePipe, SafeHtmlPipe, HeaderSimpleComponent, RoundedButtonComponent],
  template: `
    <app-kiv-header-simple title="vitkivRedeemSuccess.title" fallback="/tabs/profile/vitkiv" />
    <ion-content>
      <div class="redeem-success">
        <h2>{{ 'vitkivRedeemSuccess.headline' | translate }}</h2>
        <p [innerHTML]="'vitkivRedeemSuccess.text' | translate: { amount: amount() } | safeHtml"></p>
        <app-kiv-rounded-button id="redeem-invite-friends" [label]="'vitkivRedeemSuccess.inviteFriends' | translate" (click)="inviteFriends()" />
      </div>
    </ion-content>
  `,
  styles: `
    .redeem-success {
      padding: 24px 20px;
      text-align: center;
      color: var(--ion-text-color, #000);
    }
  `,
})
export class KivvitRedeemSuccessPage extends BasePage {
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);

  /**
   * Shown until the configuration has answered, and kept if its value is unusable. It is text
   * because it goes into the translation as it stands.
   */
  readonly amount = signal('20');

  constructor() {
    super('KivvitRedeemSuccessPage');
  }

  override async loadData(): Promise<void> {
    // Takes only the first value, so a later change of the configuration appears the next time the
    // page loads its data.
    const text = await firstValueFrom(this.analytics.getString('vitkiv_amount_eur', '20'));
    // Shown as configured ("25" stays "25"); anything that is not a number keeps the last amount.
    if (text && Number.isFinite(configuredNumber(text, Number.NaN))) {
      this.amount.set(text);
    }
  }

  inviteFriends(): void {
    // Replaces the history entry, so going back does not return to this confirmation.
    void this.router.navigateByUrl('/tabs/profile/vitkiv', { replaceUrl: true });
  }
}
