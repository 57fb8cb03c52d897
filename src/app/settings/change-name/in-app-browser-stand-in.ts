/*
 * Imitates the in-app browser with an Ionic modal, so the name change can be played through in a
 * normal browser. InAppBrowserStandIn creates the subjects and hands loadStarts to the component,
 * whose buttons push addresses into it. The opener sees them as page loads, while dismissing the
 * modal ends both streams.
 */
import { Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { InAppBrowser, InAppBrowserWindow } from './in-app-browser';
import { URL_ERROR, URL_OK } from './return-address';

/**
 * Outside a phone there is no in-app browser: this window shows the address the identification
 * would open and two actions standing for its two return addresses.
 */
@Component({
  selector: 'app-in-app-browser-stand-in',
  imports: [TranslatePipe, IonContent, IonButton],
  template: `
    <ion-content class="stand-in">
      <div class="stand-in__body" role="dialog" aria-modal="true" [attr.aria-label]="'changeName.standIn.title' | translate">
        <h2>{{ 'changeName.standIn.title' | translate }}</h2>
        <p>{{ 'changeName.standIn.text' | translate }}</p>
        <p class="stand-in__address" data-testid="stand-in-address">{{ address() }}</p>
        <ion-button expand="block" data-testid="stand-in-ok" (click)="navigate(ok)">{{ 'changeName.standIn.ok' | translate }}</ion-button>
        <ion-button expand="block" fill="outline" data-testid="stand-in-error" (click)="navigate(error)">
          {{ 'changeName.standIn.error' | translate }}
        </ion-button>
        <ion-button expand="block" fill="clear" data-testid="stand-in-close" (click)="closeWindow()">
          {{ 'changeName.standIn.close' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .stand-in__body {
      padding: 24px 16px;
    }
    .stand-in__address {
      word-break: break-all;
      font-family: monospace;
    }
  `,
})
export class InAppBrowserStandInComponent {
  readonly address = input('');
  /**
   * The very subject that open created, not a copy, so whatever navigate emits reaches the page
   * watching the window.
   */
  readonly loadStarts = input.required<Subject<string>>();
  private readonly modalController = inject(ModalController);
  protected readonly ok = `${URL_OK}?transaction=stand-in`;
  protected readonly error = `${URL_ERROR}?transaction=stand-in`;

  /**
   * Does not close the modal itself; watchReturn calls the window's close once it recognizes the
   * address.
   */
  protected navigate(address: string): void {
    this.loadStarts().next(address);
  }

  /**
   * Closes without emitting an address, which the page treats as an identification given up, not
   * as an error.
   */
  protected closeWindow(): void {
    void this.modalController.dismiss();
  }
}

export class InAppBrowserStandIn implements InAppBrowser {
  constructor(private readonly modalController: ModalController) {}

  async open(url: string): Promise<InAppBrowserWindow> {
    const loadStarts = new Subject<string>();
    const closed = new Subject<void>();
    const modal = await this.modalController.create({
      component: InAppBrowserStandInComponent,
      componentProps: { address: url, loadStarts },
    });
    // Hooked up before the modal is presented and run however it is dismissed, so the streams end
    // in one place.
    void modal.onDidDismiss().then(() => {
      loadStarts.complete();
      closed.next();
      closed.complete();
    });
    await modal.present();
    loadStarts.next(url);
    return {
      loadStarts: loadStarts.asObservable(),
      closed: closed.asObservable(),
      close: async () => {
        // A rejected dismiss is swallowed, since watchReturn drops the promise and nobody would
        // handle the rejection.
        await modal.dismiss().catch(() => undefined);
      },
    };
  }
}
