import { Component, booleanAttribute, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ThemeService } from '../../../core/theme/theme.service';
import { loadingIconFor } from './loading-icon';
import { TemplateOutletDirective } from '../../directives/template-outlet.directive';
import { OutsideLinksDirective } from '../../../core/util/outside-links.directive';

type ButtonType = 'submit' | 'reset' | 'button';

/**
 * The rounded main button. `label` is markup (sanitised). With `loadingSupported` it sits in a
 * container and can show a spinning icon; `loading` never disables it, set `disabled` for that.
 * Colour schemes by class on the element: `inverted`, `black-white`, `white`.
 */
@Component({
  selector: 'app-kiv-rounded-button',
  imports: [IonButton, TemplateOutletDirective, OutsideLinksDirective],
  template: `
    @if (loadingSupported()) {
      <div class="rounded-button__container" [class.rounded-button__container--full]="fullWidth()">
        <ng-container [appTemplateOutlet]="button" />
        @if (loading() && loadingIcon(); as icon) {
          <img class="rounded-button__loading" [src]="icon" alt="" aria-hidden="true" />
        }
      </div>
    } @else {
      <ng-container [appTemplateOutlet]="button" />
    }
    <ng-template #button>
      <ion-button
        shape="round"
        [type]="type() ?? 'button'"
        [size]="size()"
        [expand]="expand()"
        [disabled]="disabled()"
        [class.rounded-button--full]="loadingSupported() && fullWidth()"
      >
        <span class="rounded-button__label" appOutsideLinks [innerHTML]="label() ?? ''"></span>
      </ion-button>
    </ng-template>
  `,
  styleUrl: './rounded-button.component.scss',
})
export class RoundedButtonComponent {
  readonly label = input<string>();
  readonly type = input<ButtonType>();
  readonly size = input<'small' | 'default' | 'large'>();
  readonly expand = input<'block' | 'full'>();
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly fullWidth = input(false, { transform: booleanAttribute });
  readonly loading = input(false, { transform: booleanAttribute });
  readonly loadingSupported = input(false, { transform: booleanAttribute });
  readonly loadingIconColor = input<string>('black');

  private readonly themeService = inject(ThemeService);

  /** Read at each rendering, so a theme switch shows at the next one. */
  protected loadingIcon(): string | null {
    return loadingIconFor(this.loadingIconColor(), this.themeService.currentTheme);
  }
}
