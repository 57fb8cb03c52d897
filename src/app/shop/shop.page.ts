import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../core/base/base-page';

// Least form until the shop area is built: the page with its page name only, no content yet.
@Component({
  selector: 'app-shop',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class ShopPage extends BasePage {
  constructor() {
    super('ShopPage');
  }
}
