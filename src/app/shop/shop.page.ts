import { Component } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { BasePage } from '../core/base/base-page';
import { StartPageComponent } from './start/start-page.component';

/** The shop tab: a navigation stack of its own whose one page is the start page. */
@Component({
  selector: 'app-shop',
  imports: [IonNav],
  template: `<ion-nav id="shop-nav" [root]="root" />`,
  styles: `
    :host {
      display: block;
      height: 100%;
      background: #000;
    }
  `,
})
export class ShopPage extends BasePage {
  protected readonly root = StartPageComponent;

  constructor() {
    super('ShopPage');
  }
}
