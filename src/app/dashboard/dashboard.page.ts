/*
 * Loads the dashboard record through the resolver into one signal, from which computed signals
 * derive the costs, warnings and invoice slide-in on screen. loadData clears the old record,
 * requests a new one, waits for two lookups and then starts the popups, timers and notices. Each
 * load takes a number, and that number together with the current URL decides whether its notices
 * may still start. onRefresh swaps the record in place and leaves load number and notices alone.
 * Acknowledged invoice numbers are kept apart from the record, so they outlast its replacement.
 */
import { AfterViewInit, Component, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../core/analytics/analytics';
import { BasePage } from '../core/base/base-page';
import { deleteCachedResult } from '../core/cache/service-result-cache';
import { KivChangeService } from '../core/change/kiv-change.service';
import { Logger } from '../core/logger/logger';
import { StorageService } from '../core/storage/storage.service';
import { StorageKeys } from '../core/storage/storage-keys';
import { ThemeService } from '../core/theme/theme.service';
import { delay } from '../core/util/delay';
import { HeaderSimpleComponent } from '../shell/components/header-simple/header-simple.component';
import { OverdueBillsService } from '../shell/overdue/overdue-bills.service';
import { OverlayTurns } from '../shell/popover/overlay-turns';
import { FormatDatePipe } from '../shell/pipes/format-date.pipe';
import { ErrorReportingService } from '../shell/popups/error-reporting.service';
import { IndexService } from '../shell/popups/index.service';
import { DashboardPromotions } from './promotions/dashboard-promotions';
import { TopHeaderComponent } from './promotions/top-header.component';
import { VekoPromoComponent } from './promotions/veko-promo.component';
import { RatingService } from './rating/rating.service';
import { AdSpaceComponent } from './components/ad-space.component';
import { DashboardBarsPlaceholderComponent, DashboardPlaceholderComponent } from './components/dashboard-placeholder.component';
import { DelimiterComponent } from './components/delimiter.component';
import { LastInvoiceSlideInComponent } from './components/last-invoice-slide-in.component';
import { OfferingChangeBannerComponent } from './components/offering-change-banner.component';
import { RefresherComponent } from './components/refresher.component';
import { costBreakdownRows, fullCost, isMoreCostLines, remainingDaysKey } from './dashboard-costs';
import { DashboardData } from './dashboard-data';
import { DASHBOARD_ROUTE, DashboardResolver, isDashboardUrl } from './dashboard.resolver';
import { AdSpaceType } from './promotions/campaign';
import { buildTariffDataParts } from './model/tariff-data-parts';
import { DashboardAdditionalUnitComponent } from './tariff-units/dashboard-additional-unit.component';
import { TariffUnitsComponent } from './tariff-units/tariff-units.component';
import { DataRollOverService } from './trackers/data-roll-over.service';
import { VasTrackerService } from './trackers/vas-tracker.service';
import { BatchCacheKeys } from '../core/batch/batch-cache-keys';

/**
 * Counted from the moment the notices of a load start, which is after the record and both lookups
 * have arrived, not from the start of the request.
 */
const INVOICE_NOTICE_CLOSE_MS = 10_000;
const OVERLAY_HACK_MS = 1500;
/**
 * Lower bound for a successful refresh: an answer after 300 ms is held until 1000 ms, one after
 * 2500 ms is not delayed further.
 */
const MIN_REFRESH_MS = 1000;

/**
 * Every level is optional, so onRefresh can also be called without a real refresher behind the
 * event.
 */
interface RefresherEventLike {
  target?: { complete?: () => unknown } | null;
}

/** Failed calls that count for the data-load dialog. */
export function countedFailedCalls(failedCalls: DashboardData['failedCalls'], hasUsedVasBefore: boolean): string[] {
  // A failed vasTrx counts only for customers who have used VAS. With kivoptMyo, vasTrx and cciDtl
  // all failed, the result is just cciDtl for a customer without VAS use, and vasTrx plus cciDtl
  // for one with it.
  const ignored = new Set(['kivoptMyo', ...(hasUsedVasBefore ? [] : ['vasTrx'])]);
  return Object.entries(failedCalls)
    .filter(([name, failed]) => failed && !ignored.has(name))
    .map(([name]) => name);
}

/** The home tab: tariff, remaining days, usage, costs and the notices around them. */
@Component({
  selector: 'app-dashboard',
  imports: [
    IonContent,
    IonRefresher,
    TranslatePipe,
    FormatDatePipe,
    HeaderSimpleComponent,
    RefresherComponent,
    AdSpaceComponent,
    OfferingChangeBannerComponent,
    DelimiterComponent,
    DashboardPlaceholderComponent,
    DashboardBarsPlaceholderComponent,
    LastInvoiceSlideInComponent,
    TariffUnitsComponent,
    DashboardAdditionalUnitComponent,
    TopHeaderComponent,
    VekoPromoComponent,
  ],
  providers: [DashboardPromotions],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage extends BasePage implements AfterViewInit {
  private readonly analytics = inject(Analytics);
  private readonly dashboardResolver = inject(DashboardResolver);
  private readonly kivChangeService = inject(KivChangeService);
  private readonly vasTrackerService = inject(VasTrackerService);
  private readonly dataRollOverService = inject(DataRollOverService);
  private readonly errorReportingService = inject(ErrorReportingService);
  private readonly overdueBillsService = inject(OverdueBillsService);
  private readonly indexService = inject(IndexService);
  private readonly storageService = inject(StorageService);
  private readonly themeService = inject(ThemeService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly ratingService = inject(RatingService);
  private readonly overlayTurns = inject(OverlayTurns);
  /** Headers, weekend option and their handlers. */
  readonly promotions = inject(DashboardPromotions);

  /**
   * Null while a load is running and after a failed one. A refresh keeps the old record here until
   * the new one has arrived.
   */
  readonly data = signal<DashboardData | null>(null);
  readonly hasUsedVasBefore = signal(false);
  readonly showCostsDetail = signal(false);
  readonly refreshing = signal(false);
  readonly dashboardAnimationState = signal<'visible' | 'invisible'>('visible');
  readonly overlayHack = signal(false);
  readonly isIos = signal(false);
  readonly lightMode = signal(false);
  /** Remote switch of the slide-in, read on each load. */
  readonly invoiceNoticeEnabled = signal(false);
  /** Invoice numbers acknowledged in this run, so the slide-in leaves whichever record shows it. */
  private readonly acknowledgedInvoices = signal<ReadonlySet<string>>(new Set());
  /** Number of the latest load; an older one still running starts no notices. */
  private latestLoad = 0;

  readonly fullCost = computed(() => fullCost(this.data()));
  readonly isMoreCostLines = computed(() => isMoreCostLines(this.data()));
  readonly costRows = computed(() => costBreakdownRows(this.data()));
  /**
   * The empty list covers both a missing record and a record without transactions, so readers need
   * no null check.
   */
  readonly vasTransactions = computed(() => this.data()?.vasTransactions ?? []);
  readonly showIndexWarning = computed(() => this.data()?.myTariffResponse?.idxStatus === 'Indexed');
  /**
   * Either failed call is enough, since the costs draw on usage and on VAS transactions. Without a
   * record nothing is reported as invalid.
   */
  readonly costsInvalid = computed(() => !!this.data() && (this.data()!.failedCalls.cciDtl || this.data()!.failedCalls.vasTrx));
  /**
   * Checks the acknowledged numbers as well as the record's own flag, because a refresh can
   * deliver a new record with the flag still set. Once R1 is acknowledged, any record with R1
   * stays hidden, while one with R2 can show.
   */
  readonly showInvoiceNotice = computed(() => {
    const d = this.data();
    return (
      this.invoiceNoticeEnabled() &&
      !!d?.showLastInvoiceNotification &&
      !!d.lastInvoiceNr &&
      !this.acknowledgedInvoices().has(d.lastInvoiceNr)
    );
  });
  readonly invoiceAmount = computed(() => this.data()?.lasInvoice?.amountFormatted ?? '');
  protected readonly bannerType = AdSpaceType.BANNER;
  protected readonly remainingDaysKey = remainingDaysKey;
  /**
   * Starts from the resolver's state, so a page built after the switch begins at 'done' and does
   * not animate. endSplashAnimation changes both copies together.
   */
  protected readonly splashAnimationState = signal(this.dashboardResolver.splashAnimationState);
  readonly hasTopNotification = this.promotions.hasTopNotification;

  private readonly content = viewChild(IonContent);
  readonly tariffUnitsComponent = viewChild(TariffUnitsComponent);

  constructor() {
    super('DashboardPage');
    // Hands over the signal itself rather than its present value, which is still null here; later
    // records become visible through the same signal.
    this.promotions.connect(this.data);
  }

  ionViewWillLeave(): void {
    // The timer is set up again at the end of loadData, so a visit that does not get that far has
    // none running.
    this.promotions.stopVekoTimer();
  }

  override onContentScroll(event: { detail?: { scrollTop?: number } | null } | null | undefined): void {
    this.promotions.onScroll(event?.detail?.scrollTop);
    // The base class has its own scroll handling, so an override that stopped after the promotions
    // would cut it off.
    super.onContentScroll(event);
  }

  ionViewWillEnter(): void {
    // Read on entry rather than once at construction, so a theme changed on another page is picked
    // up on return.
    this.isIos.set(this.platform.is('ios'));
    this.lightMode.set(this.themeService.currentTheme === 'light');
  }

  async ngAfterViewInit(): Promise<void> {
    const scroll = await this.content()?.getScrollElement();
    if (scroll) {
      // The negative vertical offset casts the shadow upwards, over the edge between header and
      // content.
      scroll.style.boxShadow = 'rgba(0, 0, 0, 0.1) 0px -3px 5px 0px';
    }
  }

  /**
   * The first unit list of the run animates out of the splash screen; later lists and entries draw
   * at once. Switched once the list is on screen: a list created after the switch would not animate.
   */
  private endSplashAnimation(): void {
    // Without a unit list the state stays 'init', so the first later load that does render a list
    // still gets the animation.
    if (this.dashboardResolver.splashAnimationState !== 'init' || !this.tariffUnitsComponent()) {
      return;
    }
    setTimeout(() => {
      this.dashboardResolver.splashAnimationState = 'done';
      this.splashAnimationState.set('done');
    }, 1);
  }

  /**
   * The notices, popups and timers of a load belong to the dashboard on screen: none of them starts
   * once the customer has gone elsewhere (another tab, the error page) or a newer load has begun.
   */
  private stillShown(load: number): boolean {
    // If load 1 is still waiting when loadData runs again, latestLoad becomes 2 and stillShown(1)
    // is false even though the dashboard is on screen. Call it again after every await that
    // precedes a popup, as the answer can change meanwhile.
    return load === this.latestLoad && isDashboardUrl(this.router.url);
  }

  override async loadData(): Promise<void> {
    const load = ++this.latestLoad;
    // Dropping the old record first keeps its figures from standing on screen during the request;
    // if the request fails, the signal stays null.
    this.data.set(null);
    void this.kivChangeService.initialize();
    let record: DashboardData;
    try {
      record = await this.dashboardResolver.requestData();
    } catch {
      // The resolver has opened the maintenance or the error page.
      return;
    }
    // A missing response or country also differs from 'AUT', so the overlay flag is raised in that
    // case too.
    if (record.rioCurCountryResponse?.country?.code !== 'AUT') {
      this.overlayHack.set(true);
      setTimeout(() => this.overlayHack.set(false), OVERLAY_HACK_MS);
    }
    this.data.set(record);
    // Registered after the record is set, so the callback runs when the unit list for it has been
    // rendered and the view query can find it. The injector is passed explicitly because no
    // injection context is left after an await.
    afterNextRender(
      () => {
        this.endSplashAnimation();
        void this.showLootboxOverlay(load);
      },
      { injector: this.injector },
    );
    // Both lookups run side by side. A failed VAS lookup counts as never used, which in turn makes
    // countedFailedCalls ignore a failed vasTrx.
    const [usedVas, noticeEnabled] = await Promise.all([
      this.vasTrackerService.hasUsedVasBefore().catch(() => false),
      firstValueFrom(this.analytics.getBoolean('enable_dashboard_invoice_notification', false)),
    ]);
    // Has to be set before checkLoadFailed runs, which reads this signal to decide which failures
    // count.
    this.hasUsedVasBefore.set(usedVas);
    this.invoiceNoticeEnabled.set(noticeEnabled);
    // The two values are set in separate tasks so that a render can fall between them; set in one
    // go, only 'visible' would ever be seen and nothing would change on screen.
    this.dashboardAnimationState.set('invisible');
    setTimeout(() => this.dashboardAnimationState.set('visible'), 1);
    if (!this.stillShown(load)) {
      // The next entry loads again and starts them then.
      return;
    }
    void this.checkLoadFailed();
    this.promotions.chooseHeader();
    // Only a slide-in the customer could see closes by itself; a hidden one stays unacknowledged.
    if (record.showLastInvoiceNotification && noticeEnabled) {
      // The record is captured, so after ten seconds the invoice that was shown is the one
      // acknowledged, even if a refresh has replaced the data by then.
      setTimeout(() => void this.onInvoiceNotificationSwipe(record), INVOICE_NOTICE_CLOSE_MS);
    }
    void this.ratingService.showAutomaticRatingPopup();
    void this.showRollOverNotification(load);
    this.promotions.setupVekoTimer();
    // After a failed call there is no usable bill summary, so the service is not asked to judge
    // one.
    if (!record.failedCalls.uniinvSumMob) {
      this.overdueBillsService.showOverdueBillNotification(record.uniInvSumMobResponse);
    }
  }

  async onRefresh(event: RefresherEventLike): Promise<void> {
    this.refreshing.set(true);
    // The stored result has to go before requestData is called; removed afterwards, it would no
    // longer affect this refresh.
    deleteCachedResult(BatchCacheKeys.dashboardData);
    this.kivChangeService.manualTrigger();
    try {
      // The delay holds back only a success. A failed request rejects the pair at once, and the
      // catch branch leaves the previous record on screen.
      const [record] = await Promise.all([this.dashboardResolver.requestData(), delay(MIN_REFRESH_MS)]);
      this.fireEvent('request', 'dashboard-refresh-successful');
      this.data.set(record);
      // The list keeps its offer until told: renew it once it holds the new record.
      afterNextRender(() => this.tariffUnitsComponent()?.initialize(), { injector: this.injector });
    } catch {
      this.fireError('dashboard-refresh-failed');
    } finally {
      // Runs after success and failure alike, because the pull indicator stays open until the
      // event's target is told to complete.
      event?.target?.complete?.();
      this.refreshing.set(false);
    }
  }

  async checkLoadFailed(): Promise<void> {
    const record = this.data();
    if (!record) {
      return;
    }
    // Only the counted failures decide on the dialog, while the log below prints the whole map, so
    // a failure can appear there without any dialog.
    const failed = countedFailedCalls(record.failedCalls, this.hasUsedVasBefore());
    Logger.debug(`Number of failed calls: ${failed.length}`);
    Logger.debug(`Failed calls: ${JSON.stringify(record.failedCalls)}`);
    if (failed.length > 0) {
      await this.errorReportingService.showDataLoadFailedPopup(DASHBOARD_ROUTE, record.myTariffResponse?.msisdn ?? 'unbekannt');
    }
  }

  async showRollOverNotification(load = this.latestLoad): Promise<void> {
    const record = this.data();
    const units = record?.tariffParts?.tariffDetailData.data;
    if (!record?.cciDtlResponse || !units) {
      return;
    }
    const cycleEnd = record.cciDtlResponse.billingCycleEndDate;
    const amount = this.dataRollOverService.getDataRollOver(record.kivOptMyoResponse);
    const msisdn = record.myTariffResponse.msisdn;
    // An amount of zero ends the check before storage is read. The lookup uses cycle end and
    // number together, so a second number or the next cycle gets its own notification.
    if (amount === 0 || (await this.dataRollOverService.hasShownNotificationForBillCycle(cycleEnd, msisdn))) {
      return;
    }
    // The storage lookup gave the customer time to leave. Returning before the mark below keeps
    // the notification due for a later load.
    if (!this.stillShown(load)) {
      return;
    }
    this.dataRollOverService.showNotification(amount, buildTariffDataParts(units).allAt());
    // Marked only after showing, so a notification that failed to open is not recorded as seen.
    await this.dataRollOverService.markNotificationForBillCycleShown(cycleEnd, msisdn);
  }

  /**
   * Opens the lootbox popup by itself while an offered lootbox has never been shown, once no other
   * overlay is on screen; still due then only while this load's dashboard shows an unseen one.
   */
  async showLootboxOverlay(load = this.latestLoad): Promise<void> {
    const list = this.tariffUnitsComponent();
    // Written as a function because it is evaluated twice: once to avoid queueing for nothing, and
    // again when the turn comes, since the customer may have left or seen the lootbox while
    // waiting.
    const due = async () => this.stillShown(load) && !!list?.isLootboxActive() && !(await list.hasSeenAllLootboxes());
    if (!(await due())) {
      return;
    }
    const release = await this.overlayTurns.next();
    try {
      if (await due()) {
        // A true result from due implies that the list exists, hence the assertion. Awaiting the
        // popup keeps the turn until the call has finished.
        await list!.showLootbox(true);
      }
    } finally {
      // Given back even when nothing was due any more or the popup threw; otherwise the overlays
      // queued behind would go on waiting.
      release();
    }
  }

  onCostsDetailClick(): void {
    // Holds the state before the click, so it selects the event name, its negation becomes the new
    // state, and scrolling happens only on opening.
    const open = this.showCostsDetail();
    this.fireEvent('click', open ? 'cost-details-hide' : 'cost-details-show');
    this.showCostsDetail.set(!open);
    if (!open) {
      // Deferred so the opened rows can be rendered first; an immediate scroll would aim at the
      // bottom of the shorter page. The 200 is the scroll duration in milliseconds.
      setTimeout(() => void this.content()?.scrollToBottom(200), 1);
    }
  }

  onTariffDetailsClick(shown: boolean): void {
    this.fireEvent('click', `tariff-data-details-${shown ? 'show' : 'hide'}`);
  }

  onCostDetailsClick(type: 'data' | 'voice' | 'msg' | 'vas', shown: boolean): void {
    this.fireEvent('click', `${type}-cost-details-${shown ? 'show' : 'hide'}`);
  }

  openIndexPopup(): void {
    void this.indexService.showIndexInformation();
  }

  goToCancelTermination(): void {
    this.fireEvent('click', 'cancel-contract-termination-teaser');
    // Replaces the current history entry, so going back does not lead to the dashboard entry that
    // was left.
    void this.router.navigateByUrl('/tabs/profile/cancel-termination', { replaceUrl: true });
  }

  async onInvoiceNotificationSwipe(record: DashboardData | null = this.data()): Promise<void> {
    // Without an invoice number there is nothing to acknowledge, so neither an event nor a storage
    // write happens.
    if (!record?.lastInvoiceNr) {
      return;
    }
    this.fireEvent('swipe', 'invoice-notification-close');
    const invoiceNr = record.lastInvoiceNr;
    record.showLastInvoiceNotification = false;
    // Builds a new set because a signal compares by identity: adding to the existing one would not
    // notify. The same holds for the flag changed on the record above, which alone would leave the
    // slide-in standing.
    this.acknowledgedInvoices.update((seen) => new Set([...seen, invoiceNr]));
    await this.storageService.set(StorageKeys.dashboardInvoiceNotificationSeen, invoiceNr);
  }

  async onInvoiceNotificationClick(): Promise<void> {
    this.fireEvent('click', 'invoice-notification');
    // Opening the invoice also acknowledges it, so a click reports the swipe event too. The number
    // is stored before the navigation begins.
    await this.onInvoiceNotificationSwipe();
    await this.router.navigateByUrl('/tabs/profile/invoices');
  }
}
