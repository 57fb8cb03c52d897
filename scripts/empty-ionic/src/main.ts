// The benchmark's mark: Ionic's blank starter (a header and a line of text), nothing else.
import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-app>
      <ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header>
      <ion-content class="ion-padding">
        <strong>Ready to create an app?</strong>
        <p>Start with Ionic UI Components</p>
      </ion-content>
    </ion-app>
  `,
})
class AppComponent {}

bootstrapApplication(AppComponent, { providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })] }).catch((err) =>
  console.error(err),
);
