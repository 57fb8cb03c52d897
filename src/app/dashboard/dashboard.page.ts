import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../core/base/base-page';
import { HeaderSimpleComponent } from '../shell/components/header-simple/header-simple.component';

// Least form until the dashboard area is built: the page with its page name and a titled header.
@Component({
  selector: 'app-dashboard',
  imports: [IonContent, HeaderSimpleComponent],
  template: `
    <app-kiv-header-simple title="tabs.dashboard" [showBackButton]="false" />
    <ion-content></ion-content>
  `,
})
export class DashboardPage extends BasePage {
  constructor() {
    super('DashboardPage');
  }
}
