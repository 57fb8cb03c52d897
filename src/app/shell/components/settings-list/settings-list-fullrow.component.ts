import { Component } from '@angular/core';

/** Full-width block in a settings list, with the rows' bottom border. */
@Component({
  selector: 'app-kiv-settings-list-fullrow',
  template: `<div class="settings-list-fullrow"><ng-content /></div>`,
  styles: `
    .settings-list-fullrow {
      display: block;
      width: 100%;
      border-bottom: var(--settings-list-row-border-bottom, 1px solid rgba(128, 128, 128, 0.3));
    }
  `,
})
export class SettingsListFullrowComponent {}
