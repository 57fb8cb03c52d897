import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A change sent without the middleware's answer: the failure's text, and why the page waits. */
@Component({
  selector: 'app-outcome-unknown',
  imports: [TranslatePipe],
  host: { role: 'alert' },
  template: `
    <p>{{ text() }}</p>
    <p>{{ 'settings.personalDataSettings.outcomeUnknownHint' | translate }}</p>
  `,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 0 0 8px;
    }
    p:last-child {
      margin-bottom: 0;
    }
  `,
})
export class OutcomeUnknownComponent {
  readonly text = input.required<string>();
}
