import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../core/base/base-page';

// Least form until the dashboard area is built: the page with its page name only, no content yet.
@Component({
  selector: 'app-dashboard',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class DashboardPage extends BasePage {
  constructor() {
    super('DashboardPage');
  }
}
