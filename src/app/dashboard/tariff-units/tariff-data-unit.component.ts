import { Component, booleanAttribute, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { escapeHtmlParams } from '../../core/format/escape-html';
import { SafeHtmlPipe } from '../../shell/pipes/safe-html.pipe';
import { buildTariffDataParts, TariffDataParts } from '../model/tariff-data-parts';
import { TariffDetailUnit } from '../model/tariff-parts';
import { BAR_COLORS, fillSize, thresholdColor } from './bar-colors';
import { DashboardBarComponent } from './dashboard-bar.component';
import { FillStyle } from './splash-animation';

/** Which texts stand beside the column while the side view is closed. */
export type DataUnitSituation = 'inAustria' | 'apartAtHome' | 'apartAbroad' | 'same' | 'euRoaming';

/** How the EU fill is drawn: always, only in the side view, or not at all. */
export type EuFillMode = 'visible' | 'sideViewOnly' | 'none';

const SIDE_VIEW_TRANSITIONS = ['transform 500ms', 'opacity 500ms', 'clip-path 500ms'];
const CORNERS = '20px';
const SIDE_VIEW_CORNERS = '30px 70px 30px 70px';

/** Remainder "/" included volume, then the add-on text of an unlimited pool. */
export function poolFigure(remainder: string, all: string, add: string): string {
  return add ? `${remainder}/${all} ${add}` : `${remainder}/${all}`;
}

/**
 * The data volume as one tall column with a fill per pool (Austria, EU), the figures beside it,
 * a side view that shows both pools apart, and a hint for first-time users.
 */
@Component({
  selector: 'app-tariff-data-unit',
  imports: [TranslatePipe, SafeHtmlPipe],
  templateUrl: './tariff-data-unit.component.html',
  styleUrl: './tariff-data-unit.component.scss',
})
export class TariffDataUnitComponent extends DashboardBarComponent {
  readonly data = input<TariffDetailUnit[]>();
  readonly roaming = input(false, { transform: booleanAttribute });
  readonly inEu = input(false, { transform: booleanAttribute });
  readonly vekoActive = input(false, { transform: booleanAttribute });
  readonly showRoamingHint = input(true, { transform: booleanAttribute });
  readonly overlayHack = input(false, { transform: booleanAttribute });
  readonly detailsClick = output<boolean>();

  readonly tariffDataParts = computed<TariffDataParts>(() => buildTariffDataParts(this.data() ?? []));
  readonly isSideView = signal(false);
  /** Once the side view has been used, the hint stays away for the life of the unit. */
  private readonly hintDismissed = signal(false);
  /** Set after the first toggle, so only swapped figures fade in. */
  protected readonly swapped = signal(false);

  readonly euRoamingView = computed(() => this.roaming() && this.inEu());
  /** The EU pool exists and differs from the Austria pool: only then can the side view open. */
  protected readonly euApart = computed(() => this.tariffDataParts().hasEuUnits && this.tariffDataParts().euDifferent);
  /** Volume left in Austria; an overused pool counts as used up and takes the empty look. */
  protected readonly austriaHasVolume = computed(
    () => this.tariffDataParts().hasData && fillSize(this.tariffDataParts().percentAt) > 0,
  );
  readonly barAnimationState = computed(() => (this.isSideView() && this.austriaHasVolume() ? 'sideView' : 'normal'));

  protected readonly euFillMode = computed<EuFillMode>(() => {
    const parts = this.tariffDataParts();
    if (!this.austriaHasVolume()) {
      return 'none';
    }
    if (this.euRoamingView() && parts.hasEuUnits) {
      return 'visible';
    }
    return parts.hasEuData && parts.euDifferent ? 'sideViewOnly' : 'none';
  });

  protected readonly euColor = computed(() =>
    this.getBackgroundColor(this.tariffDataParts().percentEu, true, false, this.tariffDataParts().percentEuAbsolute),
  );
  protected readonly austriaTextColor = computed(() => this.getColorClass(this.tariffDataParts().percentAt));

  protected readonly austriaFill = computed<FillStyle>(() => {
    const parts = this.tariffDataParts();
    const euNotApart = !(parts.hasEuData && parts.euDifferent);
    const color = this.getBackgroundColor(parts.percentAt, false, euNotApart);
    return this.withSideView(this.splash.fill('clip-path', fillSize(parts.percentAt), color));
  });

  protected readonly euFill = computed<FillStyle>(() => {
    const size = fillSize(this.tariffDataParts().percentEu);
    const style =
      this.euFillMode() === 'visible'
        ? this.splash.fill('clip-path', size, this.euColor())
        : { size: `${size}%`, color: this.euColor(), transitions: [] };
    return this.withSideView(style);
  });

  protected readonly figureAt = computed(() => {
    const parts = this.tariffDataParts();
    return poolFigure(parts.availableAt(true), parts.allAt(), parts.addAt());
  });
  protected readonly figureEu = computed(() => {
    const parts = this.tariffDataParts();
    return poolFigure(parts.availableEu(true), parts.allEu(), parts.addEu());
  });

  /** The EU remainder for the texts with line breaks (rendered as markup). */
  protected readonly euAmountParams = computed(() => escapeHtmlParams({ amount: this.tariffDataParts().availableEu() }));

  readonly situation = computed<DataUnitSituation>(() => {
    const parts = this.tariffDataParts();
    if (this.euRoamingView()) {
      return parts.hasEuUnits ? 'euRoaming' : 'inAustria';
    }
    if (!parts.hasEuUnits) {
      return 'inAustria';
    }
    if (parts.euDifferent) {
      return this.roaming() ? 'apartAbroad' : 'apartAtHome';
    }
    return 'same';
  });

  protected readonly showHint = computed(() => this.euApart() && this.showRoamingHint() && !this.hintDismissed());

  /**
   * Fill colour: with `euFill`, the EU colour by the EU pool's own share (grey outside the EU);
   * otherwise the Austria fill, grey while abroad or while the weekend option runs.
   */
  override getBackgroundColor(
    share: number | undefined = this.percent(),
    euFill = false,
    euNotApart = false,
    euShare?: number,
  ): string {
    if (euFill) {
      return this.inEu()
        ? thresholdColor(euShare, BAR_COLORS.euBlue, BAR_COLORS.low, BAR_COLORS.alarm)
        : BAR_COLORS.lightGrey;
    }
    if (this.roaming() || this.vekoActive()) {
      return this.inEu() && !euNotApart ? BAR_COLORS.lightGrey : BAR_COLORS.darkGrey;
    }
    return super.getBackgroundColor(share);
  }

  /** Austria figures: grey while abroad (unless used up), else the usual text colour. */
  override getColorClass(share: number | undefined = this.percent()): string {
    if (this.roaming() && share !== 0) {
      return this.inEu() ? BAR_COLORS.lightGrey : BAR_COLORS.themeGrey;
    }
    return super.getColorClass(share);
  }

  /** The tap on the bar area: toggles the side view when there is an EU pool apart to show. */
  onInfoClick(): void {
    if (!this.euApart()) {
      return;
    }
    this.isSideView.update((open) => !open);
    this.hintDismissed.set(true);
    this.swapped.set(true);
    this.detailsClick.emit(this.isSideView());
  }

  /** The clip that shows a fill of `size` (a share such as "42.5%") from the column's bottom. */
  protected fillClip(size: string): string {
    const top = Math.min(100, Math.max(0, 100 - parseFloat(size)));
    return `inset(${+top.toFixed(4)}% 0 0 0 round ${this.barAnimationState() === 'sideView' ? SIDE_VIEW_CORNERS : CORNERS})`;
  }

  private withSideView(style: FillStyle): FillStyle {
    return { ...style, transitions: [...SIDE_VIEW_TRANSITIONS, ...style.transitions] };
  }
}
