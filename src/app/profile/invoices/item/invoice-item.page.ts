/*
 * Shows the itemised call record of one bill as a virtualised list that can be filtered, sorted,
 * expanded and downloaded as CSV. Route parameters fill the bill signals, while `loadData`
 * subscribes to the resolver and keeps the full record in `allEvents`. Filter changes start again
 * from that full list, sort the result and put it into `events`, which feeds the virtualizer; a
 * sort tap only reorders the rows already shown. `events` stays null until the first record
 * arrives, and the filter and sort handlers do nothing until then.
 */
import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { injectVirtualizer } from '@tanstack/angular-virtual';
import { Subscription, finalize } from 'rxjs';
import { BasePage } from '../../../core/base/base-page';
import { billSequenceNumber } from '../../../core/clients/bill-sequence-number';
import { UniInvDtlMobResponse } from '../../../core/clients/uni-inv.model';
import { UniInvService } from '../../../core/clients/uni-inv.service';
import { DownloadService } from '../../../core/download/download.service';
import { errorMessage } from '../../../core/logger/describe-error';
import { Logger } from '../../../core/logger/logger';
import { HeaderSimpleComponent } from '../../../shell/components/header-simple/header-simple.component';
import { SafeHtmlPipe } from '../../../shell/pipes/safe-html.pipe';
import {
  EVENT_CATEGORIES,
  EventPredicate,
  InvoiceItemEvent,
  SortDirection,
  SortField,
  compareDate,
  convertToIsoDate,
  euroAmount,
  filterEvents,
  getItemHeight,
  isAny,
  isData,
  isSms,
  isTel,
  periodDayLabel,
  rowDayLabel,
  sortEvents,
} from './invoice-events';
import { InvoiceItemResolver } from './invoice-item.resolver';

/** The three sortable columns: dictionary key and the event field each sorts by. */
const COLUMNS: ReadonlyArray<{ field: SortField; label: string }> = [
  { field: 'date', label: 'profile.myTariff.bills.date' },
  { field: 'type', label: 'profile.myTariff.bills.description' },
  { field: 'netAmount', label: 'profile.myTariff.bills.amount' },
];

/** The itemised call record of one bill: category and cost filters, sortable columns, CSV download. */
@Component({
  selector: 'app-invoice-item',
  imports: [IonContent, IonCheckbox, IonSpinner, TranslatePipe, SafeHtmlPipe, HeaderSimpleComponent],
  templateUrl: './invoice-item.page.html',
  styleUrl: './invoice-item.page.scss',
})
export class InvoiceItemPage extends BasePage {
  /**
   * Delivers the record through `onNewData`, to which the page subscribes on entry and from which
   * it unsubscribes on leaving.
   */
  private readonly invoiceItemResolver = inject(InvoiceItemResolver);
  private readonly uniInvService = inject(UniInvService);
  private readonly downloadService = inject(DownloadService);
  private readonly route = inject(ActivatedRoute);

  readonly bsn = signal<string | null>(null);
  readonly invoiceStart = signal('');
  readonly invoiceEnd = signal('');
  readonly invoiceDetails = signal<UniInvDtlMobResponse | null>(null);
  /** The shown rows; null until the record has arrived. */
  readonly events = signal<InvoiceItemEvent[] | null>(null);
  /**
   * Holds a function as its value, so `filterBy()` reads the predicate and `filterBy()(event)`
   * applies it.
   */
  readonly filterBy = signal<EventPredicate>(isAny);
  readonly withCostFilter = signal(false);
  readonly sortBy = signal<SortField>('date');
  readonly sortDirection = signal<SortDirection>(SortDirection.ASC);
  /**
   * True from the start of a download until its stream ends; blocks a second one.
   */
  readonly downloading = signal(false);
  readonly controlsDisabled = signal(false);

  /**
   * Templates reach only members of their component, so imported functions are exposed as fields.
   */
  readonly isAny = isAny;
  readonly isTel = isTel;
  readonly isSms = isSms;
  readonly isData = isData;
  readonly compareDate = compareDate;
  readonly convertToIsoDate = convertToIsoDate;
  readonly getItemHeight = getItemHeight;

  protected readonly categories = EVENT_CATEGORIES;
  protected readonly columns = COLUMNS;
  protected readonly title = computed(() => `${this.headerDay(this.invoiceStart())} - ${this.headerDay(this.invoiceEnd())}`);

  /** The record's events with the page's open flags, in the order the record gave them. */
  private allEvents: InvoiceItemEvent[] = [];
  /**
   * Null while the page is not listening, that is before the first entry and after leaving.
   */
  private resolverSubscription: Subscription | null = null;

  private readonly scroller = viewChild<ElementRef<HTMLDivElement>>('scroller');
  /**
   * The options are read from signals, so a changed list or a scroller that has just been rendered
   * updates the virtualizer.
   */
  protected readonly virtualizer = injectVirtualizer(() => ({
    scrollElement: this.scroller(),
    count: this.events()?.length ?? 0,
    // The height depends on the row's open flag; the index may briefly have no event, hence the
    // optional access.
    estimateSize: (index: number) => getItemHeight(this.events()?.[index]),
    overscan: 6,
  }));

  constructor() {
    super('InvoiceItemPage');
    // Parameters can change while the page instance lives, so they are followed and not read once.
    // A missing bill number becomes null, which later stops the download; missing dates become
    // empty text.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.bsn.set(params.get('bsn'));
      this.invoiceStart.set(params.get('invoiceStart') ?? '');
      this.invoiceEnd.set(params.get('invoiceEnd') ?? '');
    });
  }

  /**
   * Every entry starts with the date ascending, set before subscribing because the record may
   * arrive at once and is sorted by these signals. The former subscription is dropped first, so
   * that two of them never write the same signals. Rows from an earlier visit stay visible until
   * the new record comes.
   */
  override loadData(): void {
    this.setSort('date', SortDirection.ASC);
    this.resolverSubscription?.unsubscribe();
    this.resolverSubscription = this.invoiceItemResolver.onNewData().subscribe((record) => {
      this.invoiceDetails.set(record.uniInvDtlMobResponse);
      // A missing record or event list counts as empty. Each event is copied, so the open flag is
      // written to the page's own objects and not to the response.
      this.allEvents = (record.uniInvDtlMobResponse?.events ?? []).map((event) => ({ ...event, open: false }));
      // The chosen category and cost filter stay in force when the page is entered again.
      const shown = filterEvents(this.allEvents, this.filterBy(), this.withCostFilter());
      // If the rows cannot be compared, they appear in the filtered order and the page still
      // leaves its loading state.
      this.events.set(this.sortList(shown) ?? shown);
      this.scrollToTop();
    });
  }

  /**
   * Ionic can keep a page alive after it is left, so waiting for its destruction would leave the
   * subscription running in the background.
   */
  ionViewWillLeave(): void {
    this.resolverSubscription?.unsubscribe();
    this.resolverSubscription = null;
  }

  /**
   * Tests a single event against both filters. With the cost filter on, an amount of 0 fails and
   * 0.29 passes; a negative amount passes too, since only exactly 0 is excluded.
   */
  filter(event: InvoiceItemEvent): boolean {
    return this.filterBy()(event) && (!this.withCostFilter() || event.netAmount !== 0);
  }

  onFilterChange(): void {
    if (this.events() === null) {
      return;
    }
    // Starts from the whole record and not from the shown rows; otherwise rows hidden by one
    // category could not come back when another is chosen.
    const shown = filterEvents(this.allEvents, this.filterBy(), this.withCostFilter());
    this.events.set(this.sortList(shown) ?? shown);
    this.scrollToTop();
  }

  protected selectCategory(predicate: EventPredicate): void {
    if (this.events() === null) {
      return;
    }
    // The predicate has to be stored first, because `onFilterChange` reads it from the signal.
    this.filterBy.set(predicate);
    this.onFilterChange();
  }

  protected onCostFilterChange(checked: boolean): void {
    if (this.events() === null || this.controlsDisabled()) {
      return;
    }
    this.withCostFilter.set(checked);
    this.onFilterChange();
  }

  /**
   * Tapping the current column reverses its direction, while another column starts ascending. With
   * date ascending, a tap on date gives descending, and a tap on amount after that gives amount
   * ascending.
   */
  toggleSort(_click: unknown, field: SortField): void {
    const shown = this.events();
    if (this.controlsDisabled() || shown === null) {
      return;
    }
    this.controlsDisabled.set(true);
    // Remembered before the signals change, so that a failed sort can be undone.
    const previous = { field: this.sortBy(), direction: this.sortDirection() };
    if (field === previous.field) {
      this.setSort(field, previous.direction === SortDirection.DESC ? SortDirection.ASC : SortDirection.DESC);
    } else {
      this.setSort(field, SortDirection.ASC);
    }
    // `sortList` reads the field and direction from the signals, so they must already hold the new
    // choice here. It catches a failed comparison itself, which is why the controls are released
    // below in either case.
    const sorted = this.sortList(shown);
    if (sorted) {
      this.events.set(sorted);
      this.scrollToTop();
    } else {
      // The list keeps its order, so the arrows go back to the order it shows.
      this.setSort(previous.field, previous.direction);
    }
    this.controlsDisabled.set(false);
  }

  setSort(field: SortField, direction: SortDirection): void {
    this.sortBy.set(field);
    this.sortDirection.set(direction);
  }

  /** The list sorted by the current sort, or null when two of its events cannot be compared. */
  sortList(list: readonly InvoiceItemEvent[]): InvoiceItemEvent[] | null {
    try {
      return sortEvents(list, this.sortBy(), this.sortDirection());
    } catch (error) {
      Logger.error(`sorting the call record failed: ${errorMessage(error)}`);
      return null;
    }
  }

  toggleEventExpander(event: InvoiceItemEvent, index: number): void {
    // The flag is changed on the event object itself. A signal ignores a value identical to the
    // one it holds, so without the copied array the view would not be told.
    event.open = !event.open;
    // A new array, so the row shows its state; only this row's height is measured again.
    this.events.update((list) => (list ? [...list] : list));
    // `index` must be the row's position in the shown list, since the virtualizer stores heights
    // by that position.
    this.virtualizer.resizeItem(index, getItemHeight(event));
  }

  eventState(event: InvoiceItemEvent): 'open' | 'closed' {
    return event.open ? 'open' : 'closed';
  }

  /**
   * Does nothing while a download runs or when the bill number yields null. Otherwise it builds
   * the file name, for example Einzelnachweis-52311058.csv for bill 52311058, and asks the service
   * for the address.
   */
  downloadCsv(): void {
    const bsn = billSequenceNumber(this.bsn());
    if (this.downloading() || bsn === null) {
      return;
    }
    const fileName = `Einzelnachweis-${bsn}.csv`;
    let url: string;
    try {
      // Building the address can throw before any stream exists. Such an error goes to the
      // download service's handler, and `downloading` has not been set yet, so nothing needs
      // releasing.
      url = this.uniInvService.getCsvEndpoint(bsn);
    } catch (error) {
      void this.downloadService.handleDownloadError(true, fileName, { error: () => undefined }, error);
      return;
    }
    // Set before subscribing, so a second tap is refused even before the view is drawn again, and
    // a stream that ends at once still leaves the flag false.
    this.downloading.set(true);
    // `finalize` runs on completion as well as on failure, so the action comes back in both cases.
    // The empty error callback is needed because RxJS would otherwise report the failure as
    // unhandled.
    this.downloadService
      .download(url, fileName, 'text/csv', true)
      .pipe(finalize(() => this.downloading.set(false)))
      .subscribe({ error: () => undefined });
  }

  /** Fixes each option's width, so the bold label of the chosen one does not push its neighbours. */
  radioClicked(row: HTMLElement): void {
    row.querySelectorAll<HTMLElement>('.evn-category').forEach((option) => {
      option.style.width = `${option.getBoundingClientRect().width}px`;
    });
  }

  /**
   * Only the sorted column can point down. With amount descending, amount gets the dropdown icon
   * while date and type keep the dropup one.
   */
  protected arrow(field: SortField): string {
    const descending = this.sortBy() === field && this.sortDirection() === SortDirection.DESC;
    return descending ? '/assets/icon/dropdown.svg' : '/assets/icon/dropup.svg';
  }

  /**
   * Event dates are converted to ISO form first; the period dates of the header come from the
   * route and go to their label function unconverted.
   */
  protected rowDay(event: InvoiceItemEvent): string {
    return rowDayLabel(convertToIsoDate(event.date));
  }

  protected amount(event: InvoiceItemEvent): string {
    return euroAmount(event.netAmount);
  }

  private headerDay(isoDay: string): string {
    return periodDayLabel(isoDay);
  }

  /** A new list: heights measured afresh (rows change places), laid out from the top. */
  private scrollToTop(): void {
    this.virtualizer.measure();
    // An empty list has no row to scroll to.
    if (this.events()?.length) {
      this.virtualizer.scrollToOffset(0);
    }
  }
}
