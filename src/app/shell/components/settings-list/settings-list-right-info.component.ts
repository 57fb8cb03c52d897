import { Component } from '@angular/core';

/** Secondary information at the right edge of a row. */
@Component({
  selector: 'app-kiv-settings-list-right-info',
  template: `<ng-content />`,
  styles: `
    :host {
      float: right;
      margin-left: auto;
      padding-left: 8px;
      color: var(--kiv-grey, #767676);
      font-size: var(--kiv-font-size-small, 0.8125rem);
      font-weight: 400;
    }
  `,
})
export class SettingsListRightInfoComponent {}
