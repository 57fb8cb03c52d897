import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Least form until the shop area is built: the tab's page with its page name only.
@Component({
  selector: 'app-shop',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class ShopPage {
  readonly pageName = 'ShopPage';
}
