import { Component, input, model } from '@angular/core';

/** One tab's content: shown while active, hidden (kept) otherwise. */
@Component({
  selector: 'app-kiv-tab',
  template: `<div role="tabpanel" [id]="'tabpanel-' + tabId()" [attr.aria-labelledby]="'tab-' + tabId()" [hidden]="!active()"><ng-content /></div>`,
})
export class TabComponent {
  readonly tabId = input.required<string>();
  readonly tabTitle = input.required<string>();
  readonly active = model(false);
}
