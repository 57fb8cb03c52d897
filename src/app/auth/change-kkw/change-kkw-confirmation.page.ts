import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until this page is built.
@Component({
  selector: 'app-change-kkw-confirmation',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class ChangeKKWConfirmationPage {}
