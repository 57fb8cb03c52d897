import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until this page is built.
@Component({
  selector: 'app-action',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class ActionPage {}
