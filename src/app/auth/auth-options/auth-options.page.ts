import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until this page is built.
@Component({
  selector: 'app-auth-options',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class AuthOptionsPage {}
