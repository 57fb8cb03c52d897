import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AUTH_PROFILE_ROUTES } from '../../auth/auth.routes';
import { CALL_SETTINGS_ROUTES } from '../../call-settings/call-settings.routes';
import { PORTING_ROUTES } from '../../porting/porting.routes';
import { SETTINGS_ROUTES } from '../../settings/settings.routes';

/** The profile's settings area: the areas' route arrays below "/tabs/profile"; it imports no page. */
@NgModule({ imports: [RouterModule.forChild([...AUTH_PROFILE_ROUTES, ...SETTINGS_ROUTES, ...CALL_SETTINGS_ROUTES, ...PORTING_ROUTES])] })
export class ProfileSettingsModule {}
