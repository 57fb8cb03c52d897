/*
 * Shows the payments of a chosen month page by page, and the subscriptions, which can be cancelled
 * from here. On entry loadData fills both lists from the resolver, while a month pick asks the
 * service directly and replaces the transactions alone. Paging, total and filler rows are computed
 * from those signals, so setting new rows updates them together. A shared request counter decides
 * whether a month's answer may still touch the screen. Cancelling is left to a separate service
 * that calls back with the id to mark.
 */
import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { AnalyticsTracker } from '../../core/analytics/analytics-tracker';
import { ClickType, TrackingComponent } from '../../core/analytics/tracking-component';
import { BasePage } from '../../core/base/base-page';
import { VasTransaction } from '../../core/model/vas-trx-response';
import { VasService } from '../../core/clients/vas.service';
import { errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { writeBackValue } from '../../shell/components/dropdown/write-back';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { LIMITS_SETTINGS_ROUTE } from '../call-settings-paths';
import { UnsettledNoteComponent } from '../unsettled-note.component';
import { ManageSubscriptionsResolver, PAYMENTS_EVENT_INFO, trackVasLoadError } from './manage-subscriptions.resolver';
import { SubscriptionCancellation } from './subscription-cancellation';
import { TabComponent } from './tab.component';
import { TabsComponent } from './tabs.component';
import { PAYMENTS_TAB, trackVasTabScreen } from './vas-tab-screen';
import {
  DisplayedSubscription,
  MonthOption,
  ROWS_PER_PAGE,
  calculateTotal,
  decodeHTML,
  filterSubscriptionOptions,
  generateDropdownOptions,
  isRefund,
  monthLabel,
  rowAmount,
  rowDate,
  subscriptionDate,
  subscriptionPrice,
} from './vas-payments';

/**
 * Payments of one of the last six months and the subscriptions charged to the phone bill. Only
 * the latest month request's answer is shown, and the picker always names the rows on screen.
 */
@Component({
  selector: 'app-manage-subscriptions',
  imports: [
    IonContent,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    HeaderSimpleComponent,
    RoundedButtonComponent,
    TabsComponent,
    TabComponent,
    UnsettledNoteComponent,
  ],
  providers: [SubscriptionCancellation],
  templateUrl: './manage-subscriptions.page.html',
  styleUrl: './manage-subscriptions.page.scss',
})
export class ManageSubscriptionsPage extends BasePage {
  private readonly resolver = inject(ManageSubscriptionsResolver);
  private readonly vasService = inject(VasService);
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  protected readonly themeService = inject(ThemeService);
  /**
   * Provided by the component itself, so its state belongs to this page instance and is not shared
   * with others.
   */
  protected readonly cancellation = inject(SubscriptionCancellation);

  readonly transactions = signal<VasTransaction[]>([]);
  readonly subscriptions = signal<DisplayedSubscription[]>([]);
  readonly currentPage = signal(1);
  readonly rowsPerPage = ROWS_PER_PAGE;
  readonly paginationNeeded = computed(() => this.transactions().length > ROWS_PER_PAGE);
  readonly monthOptions: MonthOption[];
  /**
   * Has no real value until the constructor sets the first option, which happens before the
   * template reads it.
   */
  readonly selectedMonth = signal<MonthOption>(undefined as never);
  readonly selectedMonthYear = signal('');
  readonly selectedTabId = signal(PAYMENTS_TAB);

  /**
   * Five rows at four per page give 2 pages. No rows give 0 pages, while currentPage stays at 1.
   */
  readonly totalPages = computed(() => Math.ceil(this.transactions().length / ROWS_PER_PAGE));
  readonly pages = computed(() => Array.from({ length: this.totalPages() }, (_, i) => i + 1));
  /**
   * With five rows, page 2 starts at index 4 and slice(4, 8) returns the one row left; slice
   * tolerates an end beyond the list.
   */
  readonly paginatedTransactions = computed(() => {
    const start = (this.currentPage() - 1) * ROWS_PER_PAGE;
    return this.transactions().slice(start, start + ROWS_PER_PAGE);
  });
  readonly total = computed(() => calculateTotal(this.transactions()));
  /**
   * Fills a short last page up to the full row count: one row on page 2 gets three fillers.
   * Without paging there are none.
   */
  protected readonly fillerRows = computed(() =>
    this.paginationNeeded() ? Array.from({ length: ROWS_PER_PAGE - this.paginatedTransactions().length }) : [],
  );

  protected readonly decodeHTML = decodeHTML;
  protected readonly rowDate = rowDate;
  protected readonly rowAmount = rowAmount;
  protected readonly isRefund = isRefund;
  protected readonly subscriptionDate = subscriptionDate;
  protected readonly subscriptionPrice = subscriptionPrice;

  /**
   * Taken once, so that the month options and the label set on entry come from the same date.
   */
  private readonly now: Date;
  /** The month whose rows are on screen. */
  private shownMonth: MonthOption;
  /**
   * Raised by each pick and each completed entry load. A request keeps the value it was given, and
   * a different value on its return means that something newer has taken over.
   */
  private monthRequest = 0;
  private readonly monthSelect = viewChild('monthSelect', { read: ElementRef });

  constructor() {
    super('ManageSubscriptionsPage', false);
    this.now = new Date();
    this.monthOptions = generateDropdownOptions(this.now);
    this.shownMonth = this.monthOptions[0];
    this.selectedMonth.set(this.monthOptions[0]);
  }

  override async loadData(): Promise<void> {
    // Nothing is reset before this read succeeds, so a failed read leaves rows, picker and label
    // in agreement.
    const record = await this.resolver.getData();
    // Every entry shows the current month: picker, label and page together.
    this.monthRequest++;
    this.shownMonth = this.monthOptions[0];
    this.selectedMonth.set(this.monthOptions[0]);
    this.resetPagination();
    this.subscriptions.set(filterSubscriptionOptions(record.vasSubscriptions, new Date()));
    // A record without transactions shows as an empty month.
    this.transactions.set(record.vasTransactions ?? []);
    this.selectedMonthYear.set(monthLabel(this.now.getFullYear(), this.now.getMonth() + 1));
    this.cancellation.reset();
  }

  nextPage(): void {
    if (this.currentPage() < this.totalPages()) this.currentPage.update((p) => p + 1);
  }

  previousPage(): void {
    if (this.currentPage() > 1) this.currentPage.update((p) => p - 1);
  }

  goToPage(page: number): void {
    // Pages outside the range are ignored, not clamped; with no rows even page 1 is refused, which
    // changes nothing.
    if (page >= 1 && page <= this.totalPages()) this.currentPage.set(page);
  }

  resetPagination(): void {
    this.currentPage.set(1);
  }

  calculateTotal(transactions: readonly VasTransaction[]): string {
    return calculateTotal(transactions);
  }

  /**
   * Options match by label, so two different objects for the same month count as equal, and so do
   * two empty values.
   */
  compareMonths = (a: MonthOption | null, b: MonthOption | null): boolean => a?.name === b?.name;

  async onSelectionChange(option: MonthOption | null | undefined): Promise<void> {
    if (!option?.value) {
      return;
    }
    const request = ++this.monthRequest;
    // Picker and label move at once, before the answer; the old rows stay until it arrives, and
    // shownMonth remembers which month they belong to.
    this.selectedMonth.set(option);
    this.setSelectedMonthYear(option);
    this.resetPagination();
    AnalyticsTracker.trackClickInteractionEvent(this.analytics, TrackingComponent.VAS, PAYMENTS_EVENT_INFO, option.name, ClickType.DROPDOWN);
    try {
      // A change sends the two-digit month.
      const answer = await firstValueFrom(this.vasService.getTransactions(option.value.year, option.value.monthId));
      // A newer pick or entry owns the screen now, so this answer is dropped without a trace in
      // rows or shownMonth.
      if (request !== this.monthRequest) {
        return;
      }
      this.transactions.set(Array.isArray(answer?.transactions) ? answer.transactions : []);
      // Moves together with the rows and never earlier, because the failure branch relies on it to
      // name what is on screen.
      this.shownMonth = option;
    } catch (error) {
      // Tracking and logging come before the check for a newer request, so an outdated failure is
      // still reported but neither moves the picker nor shows a toast.
      trackVasLoadError(this.analytics, error, PAYMENTS_EVENT_INFO);
      Logger.error(`payments of ${option.name} could not be loaded: ${errorMessage(error)}`);
      if (request !== this.monthRequest) {
        return;
      }
      // Picker and label go back to the rows still on screen, also when the failure came in the pick's own frame.
      this.selectedMonth.set(this.shownMonth);
      // If the signal went to the new month and back before a rendering, its binding sees the same
      // value as before and leaves the element alone. The element is therefore written directly.
      writeBackValue(this.monthSelect(), this.shownMonth);
      this.setSelectedMonthYear(this.shownMonth);
      this.toastService.error(this.translate.instant('generic.error'), 2000);
    }
  }

  setSelectedMonthYear(option: MonthOption): void {
    this.selectedMonthYear.set(option.name);
  }

  onTabChange(tab: TabComponent): void {
    this.selectedTabId.set(tab.tabId());
    trackVasTabScreen(this.analytics, tab.tabId());
  }

  presentCancelAlert(subscription: DisplayedSubscription): Promise<void> {
    // The callback marks the entry in this page's list, which the cancellation service does not
    // hold.
    return this.cancellation.presentCancelAlert(subscription, (id) => this.markCancelled(id));
  }

  deleteSubscription(subscription: DisplayedSubscription): Promise<void> {
    return this.cancellation.deleteSubscription(subscription, (id) => this.markCancelled(id));
  }

  private markCancelled(purchaseId: number): void {
    // Builds a new list and a new object for the match, since a signal does not notice changes
    // made inside an object. An end date already present is kept; only a missing one becomes the
    // current time.
    this.subscriptions.update((list) =>
      list.map((s) => (s.purchaseId === purchaseId ? { ...s, canceled: true, isActive: false, dateOff: s.dateOff ?? today() } : s)),
    );
  }

  navigateToLimitsAndLocks(): void {
    AnalyticsTracker.trackClickInteractionEvent(
      this.analytics,
      TrackingComponent.VAS,
      'zahlen per handyrechnung',
      'einstellungen limits & sperren',
      ClickType.LINK,
    );
    // The tab id travels in the navigation state, not in the address, and the limits page reads it
    // in its constructor.
    void this.router.navigateByUrl(LIMITS_SETTINGS_ROUTE, { state: { selectedTabId: this.selectedTabId() } });
  }
}

/** Today in the backend's date form, for a subscription just cancelled. */
function today(): string {
  // Uses local time. getMonth counts from 0, hence the + 1, and the parts are padded: 3 March
  // 2027, 9:05:07 becomes "2027-03-03 09:05:07".
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
