import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Least form until the profile area is built: the top page of the area with its page name only.
@Component({
  selector: 'app-profile',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class ProfilePage {
  readonly pageName = 'ProfilePage';
}
