import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { PopoverController } from '@ionic/angular/popover-controller';
import { PopoverButton } from './popover-button';
import { OutsideLinksDirective } from '../../core/util/outside-links.directive';

/**
 * Generic popover content: markup and a row of buttons. The markup goes through Angular's
 * sanitiser unless `trusted` is set, which only our own dictionary texts may use (with any
 * outside value in them escaped).
 */
@Component({
  selector: 'app-kiv-popover',
  hostDirectives: [OutsideLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="popover-content" [innerHTML]="markup()"></div>
    @if (buttons()?.length) {
      <div class="popover-buttons">
        @for (button of buttons(); track $index) {
          <button type="button" class="popover-button" (click)="onButton(button)">{{ button.text }}</button>
        }
      </div>
    }
  `,
  styles: `
    .popover-buttons { display: flex; justify-content: flex-end; gap: 10px; margin-top: 10px; }
    .popover-button { font-weight: bold; background: none; border: 0; color: inherit; font-size: inherit; padding: 4px 0; }
  `,
})
export class PopoverComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly popoverController = inject(PopoverController);

  readonly content = input<string>('');
  readonly buttons = input<PopoverButton[] | undefined>(undefined);
  /** Renders `content` as it is: only for our own dictionary texts, never for outside markup. */
  readonly trusted = input(false);

  protected readonly markup = computed(() =>
    this.trusted() ? this.sanitizer.bypassSecurityTrustHtml(this.content()) : this.content(),
  );

  protected async onButton(button: PopoverButton): Promise<void> {
    if (button.close) {
      await this.popoverController.dismiss();
    }
    button.click?.();
  }
}

