import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthOptionsPage } from '../../auth/auth-options/auth-options.page';
import { ChangeKKWConfirmationPage } from '../../auth/change-kkw/change-kkw-confirmation.page';
import { ChangeKkwPageComponent } from '../../auth/change-kkw/change-kkw-page.component';
import { ChangeKkwPageModule } from '../../auth/change-kkw/change-kkw-page.module';
import { IdentityCheckPageModule } from '../../auth/identity-check/identity-check-page.module';
import { IdentityCheckPage } from '../../auth/identity-check/identity-check.page';
import { IdentityCheckResolver } from '../../auth/identity-check/identity-check.resolver';
import { resolveWith } from '../../core/base/base-resolver';
import { AddressSettingsPage } from '../../settings/address-settings/address-settings.page';
import { LoginSettingsPage } from '../../settings/login-settings/login-settings.page';
import { PersonalDataSettingsPage } from '../../settings/personal-data-settings/personal-data-settings.page';
import { SettingsPage } from '../../settings/settings-menu/settings.page';

// The settings pages are in their least form until the account settings are built; they load no records yet.
@NgModule({
  imports: [
    ChangeKkwPageModule,
    IdentityCheckPageModule,
    RouterModule.forChild([
      { path: 'auth-options', component: AuthOptionsPage },
      { path: 'identitat-prufen', component: IdentityCheckPage, resolve: { pageData: resolveWith(IdentityCheckResolver) } },
      { path: 'change-kkw', component: ChangeKkwPageComponent },
      { path: 'change-kkw-success', component: ChangeKKWConfirmationPage },
      { path: 'settings', component: SettingsPage },
      { path: 'login-settings', component: LoginSettingsPage },
      { path: 'address-settings', component: AddressSettingsPage },
      { path: 'personal-data-settings', component: PersonalDataSettingsPage },
    ]),
  ],
})
export class ProfileSettingsModule {}
