/*
 * Chooses between remote and dictionary texts for the maintenance notice. `loadData` takes the
 * variant from the URL, fetches the remote record when the variant allows it and stores the result
 * in one signal, which the template reads. Until that signal is set, the dictionary texts show.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../../core/base/base-page';
import { MaintenanceTexts, remoteMaintenanceTexts } from './maintenance-page-data';
import { MaintenancePageResolver } from './maintenance-page.resolver';
import { OutsideLinksDirective } from '../../../core/util/outside-links.directive';

/** Stands in for the app while the backend is down for maintenance. */
@Component({
  selector: 'app-maintenance',
  hostDirectives: [OutsideLinksDirective],
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content>
      <div class="system-page">
        <img class="system-page__icon" src="/assets/icon/wartungsarbeiten.svg" alt="" />
        <!-- Remote markup goes through Angular's sanitiser. -->
        @if (remoteTexts(); as texts) {
          <h1 class="system-page__heading" [innerHTML]="texts.headline"></h1>
          <div class="system-page__text" [innerHTML]="texts.description"></div>
        } @else {
          <h1 class="system-page__heading" [innerHTML]="'maintenance.headline' | translate"></h1>
          <div class="system-page__text" [innerHTML]="'maintenance.description' | translate"></div>
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../system-page.scss',
})
export class MaintenancePage extends BasePage {
  private readonly route = inject(ActivatedRoute);
  private readonly maintenancePageResolver = inject(MaintenancePageResolver);

  /** Null shows the dictionary texts. */
  protected readonly remoteTexts = signal<MaintenanceTexts | null>(null);

  constructor() {
    super('MaintenancePage');
  }

  override async loadData(): Promise<void> {
    // Read from the snapshot at every load, so the value is the one in the URL at that time.
    const dynamicText = this.route.snapshot.paramMap.get('dynamicText');
    // "0", "abc" and a missing segment all end here. The record is not requested, and texts from
    // an earlier load are cleared.
    if (!Number(dynamicText)) {
      this.remoteTexts.set(null);
      return;
    }
    const record = await this.maintenancePageResolver.getData();
    // For "1" with both texts set the remote ones show; a missing or empty record gives null and
    // so the dictionary.
    this.remoteTexts.set(remoteMaintenanceTexts(dynamicText, record));
  }
}
