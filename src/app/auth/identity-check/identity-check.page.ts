import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until this page is built.
@Component({
  selector: 'app-identity-check',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class IdentityCheckPage {}
