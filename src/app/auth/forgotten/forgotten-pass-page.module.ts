import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shell/components/shared-components.module';
import { resolveWith } from '../../core/base/base-resolver';
import { HeaderSimpleModule } from '../../shell/components/header-simple/header-simple.module';
import { KeyboardToggleModule } from '../../shell/directives/keyboard-toggle.module';
import { RecaptchaConfigResolver } from '../captcha/recaptcha-config.resolver';
import { ActionPage } from './action/action.page';
import { ForgottenPasswordPage } from './forgotten-password.page';

/** The forgotten-password area under /tabs/forgotten; other paths fall to the top-level fallback. */
@NgModule({
  imports: [
    SharedComponentsModule,
    HeaderSimpleModule,
    KeyboardToggleModule,
    TranslatePipe,
    ForgottenPasswordPage,
    RouterModule.forChild([
      { path: '', component: ForgottenPasswordPage },
      { path: ':msisdn/email', component: ActionPage, resolve: { recaptchaConfig: resolveWith(RecaptchaConfigResolver) } },
      { path: ':msisdn', redirectTo: ':msisdn/email', pathMatch: 'full' },
      { path: ':msisdn/:action/:param', redirectTo: ':msisdn/email', pathMatch: 'full' },
    ]),
  ],
})
export class ForgottenPassPageModule {}
