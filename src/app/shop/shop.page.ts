import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../core/base/base-page';
import { HeaderSimpleComponent } from '../shell/components/header-simple/header-simple.component';

// Least form until the shop area is built: the page with its page name and a titled header.
@Component({
  selector: 'app-shop',
  imports: [IonContent, HeaderSimpleComponent],
  template: `
    <app-kiv-header-simple title="tabs.shop" [showBackButton]="false" />
    <ion-content></ion-content>
  `,
})
export class ShopPage extends BasePage {
  constructor() {
    super('ShopPage');
  }
}
