import { Component, DestroyRef, OnInit, booleanAttribute, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DelimiterComponent } from '../components/delimiter.component';
import { Subscription } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';
import { TariffDetailUnit } from '../model/tariff-parts';
import { ActiveLootboxesResponse, SweepstakesResponse } from '../dashboard-data';
import { LOOTBOX_POPUP, activeLootboxIds } from './lootbox-popup';
import { SplashAnimationState } from './splash-animation';
import { TariffDataUnitComponent } from './tariff-data-unit.component';
import { TariffUnitComponent } from './tariff-unit.component';
import { TemplateOutletDirective } from '../../shell/directives/template-outlet.directive';

export interface TariffUnitLists {
  data: TariffDetailUnit[];
  voice: TariffDetailUnit[];
  msg: TariffDetailUnit[];
}

const STICKY_ELEMENT = 'lootbox-sticky-element';

/**
 * Every free-unit counter of the bill cycle: the data unit, roaming data outside the EU, minutes,
 * messages. Carries the gift icon and decides which sweepstake and lootboxes the overlay offers.
 */
@Component({
  selector: 'app-tariff-units',
  imports: [TemplateOutletDirective, TranslatePipe, TariffDataUnitComponent, TariffUnitComponent, DelimiterComponent],
  templateUrl: './tariff-units.component.html',
  styleUrl: './tariff-units.component.scss',
})
export class TariffUnitsComponent implements OnInit {
  readonly data = input<TariffUnitLists>();
  readonly simple = input(false, { transform: booleanAttribute });
  readonly showcase = input(false, { transform: booleanAttribute });
  readonly roaming = input(false, { transform: booleanAttribute });
  readonly inEu = input(false, { transform: booleanAttribute });
  readonly vekoActive = input(false, { transform: booleanAttribute });
  readonly showRoamingHint = input<boolean>();
  readonly splashAnimationState = input<SplashAnimationState>();
  readonly overlayHack = input(false, { transform: booleanAttribute });
  readonly activeLootboxesResponse = input<ActiveLootboxesResponse>();
  readonly kiv15YearsPromo = input(false, { transform: booleanAttribute });
  readonly promo15YearsSweepstake = input<string[]>();
  readonly lootboxId = input<string[]>();
  readonly currentSweepstakeResponse = input<SweepstakesResponse>();
  readonly kivCtrGetCustomerResponse = input<KivCtrGetCustomerResponse>();
  readonly uniInvSumMobResponse = input<UniInvSumMobResponse>();
  readonly detailsClick = output<boolean>();

  private readonly analytics = inject(Analytics);

  private readonly lootboxPopup = inject(LOOTBOX_POPUP);

  /** Sweepstake ids on offer, in rotation order. */
  sweepstakeToShow: string[] = [];
  /** Lootbox ids on offer, in rotation order. */
  lootboxIdsToShow: string[] = [];
  readonly isLootboxActive = signal(false);
  /** A lootbox booking runs: the icon is greyed. */
  readonly lootboxIconDisabled = signal(false);
  private loadingSubscription?: Subscription;

  protected readonly dataUnits = computed(() => this.data()?.data ?? []);
  /** Data counters sent without pool flags: roaming outside the EU. */
  readonly nonEuRoamingData = computed(() => this.dataUnits().filter((unit) => !unit.eu && !unit.austria));
  /** In the compact form every data counter has a row already; none is listed twice. */
  protected readonly roamingRows = computed(() => (this.simple() ? [] : this.nonEuRoamingData()));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.loadingSubscription?.unsubscribe());
  }

  ngOnInit(): void {
    this.initialize();
  }

  /** Builds the offer and follows the booking state; the home tab runs it again after a refresh. */
  initialize(): void {
    this.sweepstakeToShow = this.getSweepstakesToShow();
    this.lootboxIdsToShow = this.getLootboxToShow();
    this.isLootboxActive.set(this.getLootboxActive());
    if (this.isLootboxActive()) {
      this.analytics.trackEvent('displayed', { action: STICKY_ELEMENT });
    }
    this.loadingSubscription?.unsubscribe();
    this.loadingSubscription = this.lootboxPopup.loadingSubject.subscribe((loading) =>
      this.lootboxIconDisabled.set(loading),
    );
  }

  /** Open sweepstakes not entered yet that the configuration allows, in the record's order. */
  getSweepstakesToShow(): string[] {
    const allowed = this.promo15YearsSweepstake();
    const sweepstakes = this.currentSweepstakeResponse()?.sweepstakes;
    if (!allowed?.length || !sweepstakes?.length) {
      return [];
    }
    return sweepstakes.filter((s) => !s.hasAlreadyEntered && allowed.includes(s.id)).map((s) => s.id);
  }

  /** Configured lootboxes that are active: in configured order, or with `keepOrder` in the current rotation. */
  getLootboxToShow(keepOrder = false): string[] {
    const configured = this.lootboxId();
    const activeIds = new Set(activeLootboxIds(this.activeLootboxesResponse()));
    if (!configured?.length || activeIds.size === 0) {
      return [];
    }
    return (keepOrder ? this.lootboxIdsToShow : configured).filter((id) => activeIds.has(id));
  }

  /** The anniversary mode keeps the icon even with nothing left to offer. */
  getLootboxActive(): boolean {
    return this.kiv15YearsPromo() || this.sweepstakeToShow.length > 0 || this.lootboxIdsToShow.length > 0;
  }

  /** The first sweepstake, moved to the end so the next opening offers the next one. */
  getNextSweepstake(): string | undefined {
    const id = this.sweepstakeToShow.shift();
    if (id !== undefined) {
      this.sweepstakeToShow.push(id);
    }
    return id;
  }

  /** Never-shown lootboxes first; the remaining tiles come from the rotation. */
  async getNextlootboxId(): Promise<string[]> {
    if (this.lootboxIdsToShow.length === 0) {
      return [];
    }
    const viewed = await this.lootboxPopup.getViewedLootboxes();
    const picks = this.lootboxIdsToShow.filter((id) => !viewed.includes(id));
    const slots = this.sweepstakeToShow.length > 0 ? 1 : 2;
    const rounds = Math.min(slots + 1, this.lootboxIdsToShow.length);
    for (let i = 0; i < rounds && picks.length < slots; i++) {
      const id = this.lootboxIdsToShow.shift() as string;
      if (!picks.includes(id)) {
        picks.push(id);
      }
      this.lootboxIdsToShow.push(id);
    }
    return picks.slice(0, slots);
  }

  hasSeenAllLootboxes(): Promise<boolean> {
    return this.lootboxPopup.hasSeenAllLootboxes(this.lootboxIdsToShow);
  }

  /** Opens the overlay with the next offer; `automatic` is the home tab's own opening (not tracked). */
  async showLootbox(automatic = false): Promise<void> {
    if (!automatic) {
      this.analytics.trackEvent('click', { action: STICKY_ELEMENT });
    }
    const sweepstakeId = this.getNextSweepstake();
    const lootboxIds = await this.getNextlootboxId();
    await this.lootboxPopup.showLootboxPopup(
      sweepstakeId,
      lootboxIds,
      this.kiv15YearsPromo(),
      this.activeLootboxesResponse(),
      this.currentSweepstakeResponse(),
      this.kivCtrGetCustomerResponse(),
      this.uniInvSumMobResponse(),
      () => this.onRedeemed(),
    );
    this.isLootboxActive.set(this.getLootboxActive());
  }

  /** The overlay has removed a booked lootbox or entered sweepstake from the records. */
  private onRedeemed(): void {
    this.sweepstakeToShow = this.getSweepstakesToShow();
    this.lootboxIdsToShow = this.getLootboxToShow(true);
    this.isLootboxActive.set(this.getLootboxActive());
  }
}
