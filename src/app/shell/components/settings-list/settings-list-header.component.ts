import { Component } from '@angular/core';

/** Section header of a settings list: capitals, bold, smaller font. */
@Component({
  selector: 'app-kiv-settings-list-header',
  template: `<div class="settings-list-header"><ng-content /></div>`,
  styles: `
    .settings-list-header {
      padding: 16px 16px 8px;
      text-transform: uppercase;
      font-weight: 700;
      font-size: var(--kiv-font-size-smaller, 0.875rem);
    }
  `,
})
export class SettingsListHeaderComponent {}
