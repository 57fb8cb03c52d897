import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shell/components/shared-components.module';
import { KeyboardToggleModule } from '../../shell/directives/keyboard-toggle.module';
import { CountdownComponent } from './countdown.component';
import { LoginPage } from './login.page';

/** The login area: its one route and what the page draws with. */
@NgModule({
  imports: [
    SharedComponentsModule,
    KeyboardToggleModule,
    CountdownComponent,
    LoginPage,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
  exports: [LoginPage],
})
export class LoginPageModule {}
