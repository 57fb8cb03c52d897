import { Component, booleanAttribute, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '../../../core/app-root/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** Id the hardware back key looks for; it clicks the visible control or minimises the app. */
export const HEADER_BACK_BUTTON_ID = 'header-back-button';

/**
 * The pages' header: centred translated title, a back control at the start, an optional
 * action (or spinner) at the end. Projected content shows below the toolbar row.
 */
@Component({
  selector: 'app-kiv-header-simple',
  // A static `title="key"` would stay on the host as a tooltip and accessible name holding the key.
  host: { '[attr.title]': 'null' },
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonSpinner, IonTitle, TranslatePipe],
  template: `
    <ion-header class="kiv__header" [class.kiv__header-scrolled]="contentScrolled()">
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (customBackButton()) {
            <ion-button [id]="backButtonId" [attr.aria-label]="'header.back' | translate" (click)="customBackEvent.emit()">
              <ion-icon slot="icon-only" src="/assets/icon/arrow-left.svg" aria-hidden="true" />
            </ion-button>
          } @else if (showBackButton()) {
            <ion-button [id]="backButtonId" [attr.aria-label]="'header.back' | translate" (click)="goBack()">
              <ion-icon slot="icon-only" src="/assets/icon/arrow-left.svg" aria-hidden="true" />
            </ion-button>
          }
        </ion-buttons>
        <ion-title class="kiv__header-title">{{ title() ? (title()! | translate) : '' }}</ion-title>
        @if (actionIcon()) {
          <ion-buttons slot="end">
            @if (loadingIcon()) {
              <ion-spinner name="crescent" color="primary" />
            } @else {
              <ion-button class="kiv__header-action" [attr.aria-label]="(actionLabel() ?? 'header.action') | translate" (click)="actionEvent.emit()">
                <ion-icon slot="icon-only" [src]="'/assets/icon/' + actionIcon() + '.svg'" aria-hidden="true" />
              </ion-button>
            }
          </ion-buttons>
        }
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: `
    ion-toolbar {
      --background: var(--header-simple-background-color);
      --color: var(--header-simple-color);
    }
    ion-title {
      position: absolute;
      inset: 0;
      padding: 0 64px;
      text-align: center;
      pointer-events: none;
    }
    .kiv__header-scrolled {
      box-shadow: 0 3px 13px rgba(0, 0, 0, 0.17);
    }
  `,
})
export class HeaderSimpleComponent {
  /** Dictionary key of the title; a text without entry is shown unchanged. */
  readonly title = input<string>();
  /** Back target when the page has no predecessor in its stack. */
  readonly fallback = input<string>();
  readonly showBackButton = input(true, { transform: booleanAttribute });
  /** Shows a back button that only emits `customBackEvent` (e.g. to confirm leaving). */
  readonly customBackButton = input(false, { transform: booleanAttribute });
  /** Icon name of the end action, "/assets/icon/<name>.svg". */
  readonly actionIcon = input<string>();
  /** Dictionary key of the end action's accessible name: what the icon does. */
  readonly actionLabel = input<string>();
  readonly loadingIcon = input(false, { transform: booleanAttribute });
  readonly contentScrolled = input(false, { transform: booleanAttribute });

  readonly actionEvent = output<void>();
  readonly customBackEvent = output<void>();

  protected readonly backButtonId = HEADER_BACK_BUTTON_ID;

  private readonly navController = inject(NavController);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });

  /** One page back in the stack; else backwards to `fallback`; else nothing. */
  protected goBack(): void {
    if (this.routerOutlet?.canGoBack()) {
      this.navController.setDirection('back');
      void this.routerOutlet.pop();
      return;
    }
    const fallback = this.fallback();
    if (fallback) {
      void this.navController.navigateBack(fallback);
    }
  }
}
