import { Component } from '@angular/core';

/** A list without separator lines holding headers, rows, right infos and full rows. */
@Component({
  selector: 'app-kiv-settings-list',
  template: `<div class="settings-list"><ng-content /></div>`,
  styles: `
    .settings-list {
      display: block;
      padding: 0;
      margin: 0;
    }
  `,
})
export class SettingsListComponent {}
