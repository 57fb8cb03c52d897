import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AnalyticsHelper } from '../../core/analytics/analytics-helper';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { BasePage } from '../../core/base/base-page';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { SettingsListRowComponent } from '../../shell/components/settings-list/settings-list-row.component';

// Least form until the account settings are built: the start of the change of the login password.
@Component({
  selector: 'app-login-settings',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent, SettingsListComponent, SettingsListRowComponent],
  template: `
    <app-kiv-header-simple title="settings.loginSettings.title" fallback="/tabs/profile/settings" />
    <ion-content>
      <app-kiv-settings-list>
        <button type="button" class="kiv-row-button" data-testid="change-login-password" (click)="changePassword()">
          <app-kiv-settings-list-row>{{ 'settings.loginSettings.changePassword' | translate }}</app-kiv-settings-list-row>
        </button>
      </app-kiv-settings-list>
    </ion-content>
  `,
  styleUrl: '../settings-link.scss',
})
export class LoginSettingsPage extends BasePage {
  private readonly navStateService = inject(NavStateService);
  private readonly analyticsHelper = inject(AnalyticsHelper);
  private readonly router = inject(Router);

  constructor() {
    super('LoginSettingsPage', true, { component: TrackingComponent.SETTINGS, screen_name: 'LoginSettingsPage' });
  }

  changePassword(): void {
    this.analyticsHelper.trackMoveToChangePwd();
    this.navStateService.set({ from: 'change' });
    void this.router.navigateByUrl('/tabs/profile/auth-options');
  }
}
