import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Least form until the dashboard area is built: the tab's page with its page name only.
@Component({
  selector: 'app-dashboard',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class DashboardPage {
  readonly pageName = 'DashboardPage';
}
