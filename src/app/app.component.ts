import { Component } from '@angular/core';
import { IonApp, IonContent, IonRouterOutlet } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, IonRouterOutlet, TranslatePipe],
  template: `
    <ion-app>
      <ion-content class="ion-padding">
        <h1>{{ 'app.welcome' | translate }}</h1>
      </ion-content>
      <ion-router-outlet />
    </ion-app>
  `,
})
export class AppComponent {}
