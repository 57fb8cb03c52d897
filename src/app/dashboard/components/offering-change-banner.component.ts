/*
 * Renders the ongoing changes held by KivChangeService and marks those that have run longer than
 * its threshold. The service's stream becomes a signal, so a new list redraws the rows by itself.
 * A second signal ticks on a timer, because the passing of time alone would not make an OnPush
 * template check again. Names pass through escaping before the translated text is bound as HTML.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { interval, map, startWith } from 'rxjs';
import { KivChangeService } from '../../core/change/kiv-change.service';
import { OngoingChange } from '../../core/clients/kiv-hyb.model';
import { escapeHtmlParams } from '../../core/format/escape-html';
import { SafeHtmlPipe } from '../../shell/pipes/safe-html.pipe';

/** One row per tariff change or add-on order still being processed. */
@Component({
  selector: 'app-offering-change-banner',
  imports: [TranslatePipe, SafeHtmlPipe],
  template: `
    @for (change of changes(); track $index) {
      <div class="offering-banner" [class.offering-banner--warning]="isWarning(change)">
        @if (change.tariff) {
          <div class="offering-banner__row">
            <span class="offering-banner__icon offering-banner__icon--sync" aria-hidden="true"></span>
            <span
              [innerHTML]="
                (isWarning(change) ? 'offering.tariff.changeInProgressWarning' : 'offering.tariff.changeInProgress')
                  | translate: tariffParams(change)
                  | safeHtml
              "
            ></span>
          </div>
        }
        @if (change.upsell) {
          <div class="offering-banner__row">
            <span class="offering-banner__icon offering-banner__icon--info" aria-hidden="true"></span>
            <span
              [innerHTML]="
                (isWarning(change) ? 'offering.addon.changeInProgressWarning' : 'offering.addon.changeInProgress')
                  | translate: addonParams(change)
                  | safeHtml
              "
            ></span>
          </div>
        }
      </div>
    }
  `,
  styleUrl: './offering-change-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferingChangeBannerComponent {
  readonly currentTariff = input<string | null | undefined>('');

  /**
   * Has to stay above the next field, whose initialiser already uses it.
   */
  private readonly kivChangeService = inject(KivChangeService);
  /**
   * Empty until the service emits, so no row is drawn before that.
   */
  protected readonly changes = toSignal(this.kivChangeService.getState(), { initialValue: [] as OngoingChange[] });
  // Re-evaluates the warning rule every 30 s, so a row turns without a new load.
  private readonly tick = toSignal(interval(30_000).pipe(startWith(0), map(() => Date.now())), { initialValue: Date.now() });

  isWarning(change: OngoingChange): boolean {
    // The value is not used: reading the signal during rendering is what ties the template to the
    // timer.
    this.tick();
    // startTime has to be in epoch milliseconds to compare with the clock. Exactly at the
    // threshold the row is still normal, and with the timer alone it can turn up to 30 s late.
    return Date.now() > change.startTime + KivChangeService.STANDARD_THRESHOLD;
  }

  // Names come from the backend and land in markup of our own: escaped first.
  protected tariffParams(change: OngoingChange): Record<string, string> {
    // A tariff that is not known yet gives an empty name instead of the word "null" or
    // "undefined".
    return escapeHtmlParams({ from: this.currentTariff() ?? '', to: change.changeToName });
  }

  protected addonParams(change: OngoingChange): Record<string, string> {
    return escapeHtmlParams({ option: change.changeToName });
  }
}
