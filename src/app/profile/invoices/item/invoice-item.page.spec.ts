/*
 * Drives the rendered invoice item page against stubbed services and checks its sorting,
 * filtering, CSV download and expanding rows. Two subjects control the timing: `records` delivers
 * the call record and `downloads` ends a download, so a test decides when an answer arrives.
 * `open` renders the page, starts its subscription and then pushes the record. Tests act through
 * clicks or direct calls, and the page has to settle before the changed DOM can be read.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { UniInvEvent } from '../../../core/clients/uni-inv.model';
import { UniInvService } from '../../../core/clients/uni-inv.service';
import { DownloadService } from '../../../core/download/download.service';
import { Logger } from '../../../core/logger/logger';
import { renderPage } from '../../../core/testing/render-page';
import { ThemeService } from '../../../core/theme/theme.service';
import { SortDirection } from './invoice-events';
import { InvoiceItemPageData } from './invoice-item-page-data';
import { InvoiceItemPage } from './invoice-item.page';
import { InvoiceItemResolver } from './invoice-item.resolver';

/**
 * Dates are day-first text such as '02.12.2026', whereas `netAmount` is a plain number; the fixed
 * fields play no part in what the tests check.
 */
const event = (date: string, type: string, netAmount: number, duration = '00:00:00'): UniInvEvent => ({
  date,
  time: '10:00:00',
  duration,
  type,
  callNumber: '+43 664 2345678',
  upVolume: '0,00 MB',
  downVolume: '0,00 MB',
  netAmount,
});

describe('InvoiceItemPage', () => {
  let records: Subject<InvoiceItemPageData>;
  let download: ReturnType<typeof vi.fn>;
  let downloads: Subject<string>;

  beforeEach(() => {
    records = new Subject();
    downloads = new Subject();
    // The stream stays open after the call, so a download counts as running until a test ends
    // `downloads`.
    download = vi.fn(() => downloads.asObservable());
    // Keeps the expected sorting error out of the test output.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: ThemeService, useValue: { currentTheme: 'light' } },
        { provide: LOCALE_ID, useValue: 'en-US' },
        { provide: InvoiceItemResolver, useValue: { onNewData: () => records.asObservable() } },
        { provide: UniInvService, useValue: { getCsvEndpoint: (bsn: string) => `https://mw.example/dtlCsvMob?bsn=${bsn}` } },
        { provide: DownloadService, useValue: { download, handleDownloadError: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: { paramMap: new BehaviorSubject(convertToParamMap({ bsn: '52311058', invoiceStart: '2026-12-01', invoiceEnd: '2026-12-31' })) },
        },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  /** The page entered and shown; `events` arrive as its record unless left out. */
  async function open(events?: UniInvEvent[] | undefined, arrives = true) {
    const rendered = await renderPage(InvoiceItemPage);
    // The page must be subscribed before the record is sent, because a plain Subject does not
    // replay a value to late subscribers.
    rendered.page.loadData();
    if (arrives) {
      records.next({ uniInvDtlMobResponse: { events } as never });
    }
    await rendered.settle();
    const root = rendered.root;
    const tap = async (selector: string) => {
      (root.querySelector(selector) as HTMLElement).click();
      await rendered.settle();
    };
    return { ...rendered, tap };
  }

  // Gives the types in shown order, or undefined while `events` is still null.
  const types = (page: InvoiceItemPage) => page.events()?.map((entry) => entry.type);
  const sortBy = (field: string) => `[data-testid="sort-${field}"]`;
  // Finds the first pressed control, which tells which column the page presents as sorted.
  const pressed = (root: HTMLElement) => root.querySelector('[aria-pressed="true"]')?.getAttribute('data-testid');

  it('controls used before the record arrives do nothing', async () => {
    const { page, root, tap } = await open(undefined, false);
    await tap(sortBy('netAmount'));
    expect(pressed(root)).toBe('sort-date');
    expect(page.events()).toBeNull();
    expect(root.querySelector('.evn-loading')).not.toBeNull();
  });

  // The record arrives with `events` undefined. The page turns that into an empty array, which
  // differs from null, the state that shows the loading indicator.
  it('shows a record without events as an empty list', async () => {
    const { root } = await open(undefined);
    expect(root.querySelector('[data-testid="evn-empty"]')?.textContent?.trim()).toBe('profile.myTariff.evn.noEvents');
  });

  // The date sort first gives A (01.12.) before B (02.12.). Sorting by amount then fails on the
  // undefined value, so both the rows and the pressed column must stay as they were. The later
  // sort by type shows that the controls were released again.
  it('a sort that meets a value it cannot compare keeps the order and the controls usable', async () => {
    const { page, root, tap } = await open([event('02.12.2026', 'B', 1), { ...event('01.12.2026', 'A', 0), netAmount: undefined as never }]);
    await tap(sortBy('netAmount'));
    expect(types(page)).toEqual(['A', 'B']);
    expect([pressed(root), page.sortDirection()]).toEqual(['sort-date', SortDirection.ASC]);
    expect((root.querySelector('ion-checkbox') as HTMLIonCheckboxElement).disabled).toBe(false);
    await tap(sortBy('type'));
    expect(types(page)).toEqual(['A', 'B']);
  });

  // Two taps on the amount column give ascending, then descending. The SMS filter drops the call,
  // and the remaining rows must follow the descending amounts: 0.5 before 0.29.
  it('filters the record again from its events, keeping the current sort', async () => {
    const { page, tap } = await open([
      event('01.12.2026', 'SMS a', 0.29),
      event('02.12.2026', 'Call', 2.17, '00:01:00'),
      event('03.12.2026', 'SMS b', 0.5),
    ]);
    await tap(sortBy('netAmount'));
    await tap(sortBy('netAmount'));
    await tap('input[value="sms"]');
    expect(types(page)).toEqual(['SMS b', 'SMS a']);
  });

  it('a second tap on the download while one runs starts nothing; the end of the download frees the action', async () => {
    const { root, settle } = await open([]);
    // Looked up anew at each use, since the element leaves the DOM while a download runs.
    const action = () => root.querySelector('.kiv__header-action') as HTMLElement | null;
    action()!.click();
    // No settling in between: the button is still rendered, so only the page's own `downloading`
    // check can stop this second tap.
    action()!.click();
    expect(download).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith('https://mw.example/dtlCsvMob?bsn=52311058', 'Einzelnachweis-52311058.csv', 'text/csv', true);
    await settle();
    expect(action()).toBeNull();
    // A failed download must release the action just as a completed one does.
    downloads.error(new Error('offline'));
    await settle();
    download.mockReturnValue(of('Einzelnachweis-52311058.csv'));
    action()!.click();
    expect(download).toHaveBeenCalledTimes(2);
  });

  // Row one is opened and closed again while row two is opened in between, so closed and open is
  // the expected end state. It shows that toggling one row leaves the other's flag alone.
  it('flips one row at a time and gives it the open height', async () => {
    const { page } = await open([event('01.12.2026', 'A', 0), event('02.12.2026', 'B', 0)]);
    const [first, second] = page.events()!;
    page.toggleEventExpander(first, 0);
    page.toggleEventExpander(second, 1);
    page.toggleEventExpander(first, 0);
    expect([page.eventState(page.events()![0]), page.eventState(page.events()![1])]).toEqual(['closed', 'open']);
    expect(page.getItemHeight(page.events()![1])).toBe(133);
  });
});
