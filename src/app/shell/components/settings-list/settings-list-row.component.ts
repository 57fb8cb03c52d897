import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { settingsRowIconPath } from './settings-list-row-icon';

/**
 * One row: an asset icon column (`icon`), a named icon column (`name`), then the content
 * as a clipped level-5 heading. No tap handling; the page wraps the row.
 */
@Component({
  selector: 'app-kiv-settings-list-row',
  imports: [IonIcon],
  template: `
    <div class="settings-list-row">
      @if (iconPath(); as path) {
        <span class="settings-list-row__icon"><img [src]="path" alt="" aria-hidden="true" /></span>
      }
      @if (name(); as iconName) {
        <span class="settings-list-row__icon"><ion-icon [name]="iconName" aria-hidden="true" /></span>
      }
      <h5 class="settings-list-row__content"><ng-content /></h5>
    </div>
  `,
  styles: `
    .settings-list-row {
      display: flex;
      align-items: center;
      min-height: var(--settings-list-height, 56px);
      border-bottom: var(--settings-list-row-border-bottom, 1px solid rgba(128, 128, 128, 0.3));
      padding: 0 16px;
    }
    .settings-list-row__icon {
      flex: 0 0 calc(100% / 12);
      display: flex;
      align-items: center;
    }
    .settings-list-row__icon img,
    .settings-list-row__icon ion-icon {
      width: 24px;
      height: 24px;
    }
    .settings-list-row__content {
      flex: 1 1 auto;
      min-width: 0;
      margin: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class SettingsListRowComponent {
  /** Icon of the app's assets by name, or a full address beginning with "http". */
  readonly icon = input<string>();
  /** Named icon of the control kit's icon set. */
  readonly name = input<string>();

  protected readonly iconPath = computed(() => settingsRowIconPath(this.icon()));
}
