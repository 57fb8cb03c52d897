/*
 * Shows a projected header as a button and folds the projected body below it. One signal drives
 * everything: a click flips it, and the template derives the ARIA state, the chevron's rotation
 * and the body's visibility from it. The body stays in the DOM while closed; its grid row animates
 * between 0fr and 1fr, and the hidden visibility keeps its links and buttons out of the tab order.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ThemeService } from '../../../core/theme/theme.service';

/**
 * Shared by all instances in the module and only ever counted up, so no two accordions get the
 * same body id.
 */
let nextId = 0;

/** A header that opens and closes its body; starts closed. */
@Component({
  selector: 'app-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="accordion__header" [attr.aria-expanded]="open()" [attr.aria-controls]="bodyId" (click)="toggle()">
      <span class="accordion__title"><ng-content select="[accordion-header]" /></span>
      <img class="accordion__chevron" [class.accordion__chevron--open]="open()" [class.accordion__chevron--light]="light()" src="/assets/icon/chevron-down.svg" alt="" aria-hidden="true" />
    </button>
    <div class="accordion__body" [id]="bodyId" [class.accordion__body--open]="open()" [attr.aria-hidden]="!open()">
      <div class="accordion__inner"><ng-content /></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      border-bottom: 1px solid var(--ion-delimiter-color);
    }
    .accordion__header {
      display: flex;
      width: 100%;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      padding: 14px 0;
      background: none;
      border: 0;
      color: inherit;
      font: inherit;
      font-weight: 700;
      text-align: left;
    }
    .accordion__chevron {
      width: 16px;
      height: 16px;
      transition: transform 0.4s;
    }
    .accordion__chevron--light {
      filter: invert(1);
    }
    .accordion__chevron--open {
      transform: rotate(180deg);
    }
    .accordion__body {
      display: grid;
      grid-template-rows: 0fr;
      transition: grid-template-rows 0.4s, visibility 0.4s;
      visibility: hidden;
    }
    .accordion__body--open {
      grid-template-rows: 1fr;
      visibility: visible;
    }
    .accordion__inner {
      overflow: hidden;
    }
  `,
})
export class AccordionComponent {
  private readonly themeService = inject(ThemeService);

  protected readonly open = signal(false);
  /**
   * Fixed once per instance, because aria-controls on the button and the id of the body must name
   * the same element.
   */
  protected readonly bodyId = `accordion-body-${nextId++}`;

  /** Read at each rendering, so a theme switch shows at the next one. */
  protected light(): boolean {
    // Only 'light' adds the class that inverts the chevron; any other theme value leaves the icon
    // as drawn.
    return this.themeService.currentTheme === 'light';
  }

  toggle(): void {
    this.open.update((open) => !open);
  }
}
