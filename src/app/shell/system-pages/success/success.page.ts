/*
 * Shows a message and one button whose texts and target come from the route. Each parameter change
 * is decoded into three signals that the template reads, and a click passes the target signal to
 * the router. A missing parameter becomes an empty text, so the page itself has no error state.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../../../core/base/base-page';
import { RoundedButtonComponent } from '../../components/buttons/rounded-button.component';

/** Percent-decodes a route parameter; one that is not valid encoding stays as it is. */
export function decodeParam(value: string | null): string {
  if (value === null) {
    return '';
  }
  // decodeURIComponent throws on a malformed escape: 'All%20done' becomes 'All done', while '100%'
  // throws and is returned unchanged.
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** A confirmation driven entirely by its three route parameters. */
@Component({
  selector: 'app-success',
  imports: [IonContent, RoundedButtonComponent],
  template: `
    <ion-content>
      <div class="system-page">
        <img class="system-page__icon" src="/assets/icon/general-success.svg" alt="" />
        <h1 class="system-page__heading">{{ message() }}</h1>
        <app-kiv-rounded-button id="success-button" [label]="buttonLabel()" (click)="sendTo(buttonUrl())" />
      </div>
    </ion-content>
  `,
  styleUrl: '../system-page.scss',
})
export class SuccessPage extends BasePage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  protected readonly message = signal('');
  protected readonly buttonLabel = signal('');
  protected readonly buttonUrl = signal('');

  constructor() {
    super('SuccessPage');
    // Subscribing, rather than reading the parameters once, keeps the signals current if the
    // router reuses this page with other parameters. takeUntilDestroyed without an argument needs
    // the injection context, so this has to stay in the constructor.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.message.set(decodeParam(params.get('message')));
      this.buttonLabel.set(decodeParam(params.get('buttonLabel')));
      this.buttonUrl.set(decodeParam(params.get('buttonUrl')));
    });
  }

  sendTo(url: string): void {
    // The URL is resolved from the app's root, not relative to this page.
    void this.router.navigateByUrl(url);
  }
}
