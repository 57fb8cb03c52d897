import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AnalyticsHelper } from '../../core/analytics/analytics-helper';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { BasePage } from '../../core/base/base-page';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { KeyboardToggleDirective } from '../../shell/directives/keyboard-toggle.directive';

/** Tells a customer without login password that the login now takes one, and starts the flow. */
@Component({
  selector: 'app-migrate',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent, RoundedButtonComponent, KeyboardToggleDirective],
  template: `
    <app-kiv-header-simple title="migrate.title" fallback="/tabs/login" [contentScrolled]="contentScrolled()" />
    <ion-content class="password-flow" [scrollEvents]="true" (ionScroll)="onContentScroll($event)">
      <div class="password-flow__body">
        <p>{{ 'migrate.paragraph1' | translate }}</p>
        <p>{{ 'migrate.paragraph2' | translate }}</p>
        <p>{{ 'migrate.paragraph3' | translate }}</p>
      </div>
      <div class="password-flow__actions" appKeyboardToggle>
        <app-kiv-rounded-button [label]="'migrate.btnLabel' | translate" (click)="goToIdentityCheckOptions()" />
      </div>
    </ion-content>
  `,
  styleUrl: '../common/password-flow.scss',
})
export class MigrateComponent extends BasePage {
  private readonly navStateService = inject(NavStateService);
  private readonly analyticsHelper = inject(AnalyticsHelper);
  private readonly router = inject(Router);

  constructor() {
    super('MigrateComponent', true, { component: TrackingComponent.MIGRATE, screen_name: 'Login2.0InfoPage' });
  }

  goToIdentityCheckOptions(): void {
    const migrateMsisdn = this.navStateService.get()?.migrateMsisdn;
    this.navStateService.set({ from: 'migrate', ...(migrateMsisdn ? { migrateMsisdn } : {}) });
    void this.router.navigateByUrl('/tabs/auth-options');
    this.analyticsHelper.trackMigrateBtnClick();
  }
}
