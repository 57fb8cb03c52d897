/*
 * Draws one feature line, with an optional icon and the backend's markup beneath the value. The
 * value is either drawn by a template the parent passes in or built as plain text from value and
 * unit. Clicks in the description are handed to a shared link helper, because links inside
 * injected markup carry no Angular handlers of their own.
 */
import { ChangeDetectionStrategy, Component, TemplateRef, input } from '@angular/core';
import { OfferingSpecification } from '../../../core/clients/kiv-hyb.model';
import { openLinkOfClick } from '../../../core/util/link-click';
import { TemplateOutletDirective } from '../../../shell/directives/template-outlet.directive';

/** One feature line: the value in bold, below it the backend's description (sanitised markup). */
@Component({
  selector: 'app-offering-spec',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TemplateOutletDirective],
  template: `
    @if (spec(); as line) {
      <div class="offering-spec__value">
        @if (icon()) {
          <img class="offering-spec__icon" [src]="icon()" alt="" aria-hidden="true" />
        }
        @if (valueTemplate()) {
          <ng-container [appTemplateOutlet]="valueTemplate()" [appTemplateOutletContext]="{ $implicit: line }" />
        } @else {
          <span>{{ valueText(line) }}</span>
        }
      </div>
      <!-- Outside markup: bound plainly so the sanitiser strips scripts and handlers; links open outside. -->
      <div class="offering-spec__description" [class.offering-spec__description--indented]="!!icon()" [innerHTML]="line.description" (click)="openLinkOfClick($event)"></div>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
    .offering-spec__value {
      display: flex;
      align-items: center;
      gap: 8px;
      font-weight: 700;
      font-size: 16px;
    }
    .offering-spec__icon {
      width: 20px;
      height: 20px;
    }
    .offering-spec__description {
      font-size: 14px;
    }
    .offering-spec__description--indented {
      padding-left: 28px;
    }
  `,
})
export class OfferingSpecComponent {
  /**
   * Null or undefined draws nothing at all, so a caller may pass a missing line.
   */
  readonly spec = input<OfferingSpecification | null | undefined>();
  /** Address of an icon shown before the value. */
  readonly icon = input<string>();
  /** Draws the value instead of "value unit"; its context is the line. */
  readonly valueTemplate = input<TemplateRef<unknown> | null>();

  /**
   * "5" and "GB" give "5 GB"; without a unit the result is "5" with no trailing space. Parts that
   * are not strings, numbers included, are left out.
   */
  protected valueText(line: OfferingSpecification): string {
    return [line.value, line.unit].filter((part) => typeof part === 'string' && part !== '').join(' ');
  }

  /**
   * Makes the imported helper reachable from the template; the bare name in the body is the
   * import, not this method, so there is no recursion.
   */
  protected openLinkOfClick(event: Event): void {
    openLinkOfClick(event);
  }
}
