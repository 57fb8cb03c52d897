import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A thin full-width rule in the theme's delimiter colour. */
@Component({
  selector: 'app-delimiter',
  template: '',
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 1px;
      margin: 0;
      background: var(--ion-delimiter-color, #f6f6f6);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DelimiterComponent {}
