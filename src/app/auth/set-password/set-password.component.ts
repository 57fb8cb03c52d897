import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until this page is built.
@Component({
  selector: 'app-set-password',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class SetPasswordComponent {}
