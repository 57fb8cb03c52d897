/*
 * Draws shimmering shapes where usage data will appear, one component for the whole screen and a
 * smaller one for the bar area alone. Neither loads data or holds state; the parent decides when
 * to show them and when to put the real content in their place. Both are hidden from screen
 * readers, since the shapes carry no information. The full-screen form takes its look from a
 * separate style sheet, steered by two inputs that only switch classes on the root element, while
 * the bar form has fixed inline styles.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** The loading form of the usage screen: title lines, one tall bar with its labels, two wide bars, cost lines. */
@Component({
  selector: 'app-dashboard-placeholder',
  imports: [IonSkeletonText],
  template: `
    <div class="ph" [class.ph--light]="lightMode()" [class.ph--ios]="isIos()" aria-hidden="true">
      <ion-skeleton-text animated class="ph__title" />
      <ion-skeleton-text animated class="ph__subtitle" />
      <div class="ph__unit">
        <div class="ph__labels">
          <ion-skeleton-text animated class="ph__label" />
          <ion-skeleton-text animated class="ph__label ph__label--short" />
        </div>
        <ion-skeleton-text animated class="ph__tall-bar" />
        <div class="ph__lines">
          <ion-skeleton-text animated />
          <ion-skeleton-text animated />
          <ion-skeleton-text animated />
        </div>
      </div>
      <ion-skeleton-text animated class="ph__wide-bar" />
      <ion-skeleton-text animated class="ph__wide-bar" />
      <ion-skeleton-text animated class="ph__cost" />
      <ion-skeleton-text animated class="ph__cost ph__cost--short" />
    </div>
  `,
  styleUrl: './dashboard-placeholder.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPlaceholderComponent {
  /**
   * Adds the class ph--light to the root; off unless the parent sets it.
   */
  readonly lightMode = input(false);
  /**
   * Passed in by the parent instead of being read from the platform, so the component needs no
   * service.
   */
  readonly isIos = input(false);
}

/** Stand-in for the bar area: two wide shimmering bars of the height the bars take. */
@Component({
  selector: 'app-dashboard-bars-placeholder',
  imports: [IonSkeletonText],
  template: `
    <div class="bars" aria-hidden="true">
      <ion-skeleton-text animated class="bars__bar" />
      <ion-skeleton-text animated class="bars__bar" />
    </div>
  `,
  styles: `
    .bars {
      padding: 8px 0;
    }
    .bars__bar {
      --background: rgba(130, 130, 130, 0.25);
      --background-rgb: 130, 130, 130;
      height: 48px;
      margin: 8px 0;
      border-radius: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardBarsPlaceholderComponent {}
