import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { UniInvEvent } from '../../../core/clients/uni-inv.model';
import { UniInvService } from '../../../core/clients/uni-inv.service';
import { DownloadService } from '../../../core/download/download.service';
import { Logger } from '../../../core/logger/logger';
import { SortDirection, isSms } from './invoice-events';
import { InvoiceItemPageData } from './invoice-item-page-data';
import { InvoiceItemPage } from './invoice-item.page';
import { InvoiceItemResolver } from './invoice-item.resolver';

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
    download = vi.fn(() => downloads.asObservable());
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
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

  function open(events: UniInvEvent[] | undefined): InvoiceItemPage {
    const page = TestBed.runInInjectionContext(() => new InvoiceItemPage());
    page.loadData();
    records.next({ uniInvDtlMobResponse: { events } as never });
    return page;
  }

  const types = (page: InvoiceItemPage) => page.events()?.map((entry) => entry.type);

  it('controls used before the record arrives do nothing', () => {
    const page = TestBed.runInInjectionContext(() => new InvoiceItemPage());
    page.loadData();
    page.toggleSort(null, 'netAmount');
    expect([page.sortBy(), page.events()]).toEqual(['date', null]);
  });

  it('shows a record without events as an empty list', () => {
    expect(open(undefined).events()).toEqual([]);
  });

  it('a sort that meets a value it cannot compare keeps the order and the controls usable', () => {
    const page = open([event('02.12.2026', 'B', 1), { ...event('01.12.2026', 'A', 0), netAmount: undefined as never }]);
    page.toggleSort(null, 'netAmount');
    expect(types(page)).toEqual(['A', 'B']);
    expect([page.sortBy(), page.sortDirection(), page.controlsDisabled()]).toEqual(['date', SortDirection.ASC, false]);
    page.toggleSort(null, 'type');
    expect(types(page)).toEqual(['A', 'B']);
  });

  it('filters the record again from its events, keeping the current sort', () => {
    const page = open([event('01.12.2026', 'SMS a', 0.29), event('02.12.2026', 'Call', 2.17, '00:01:00'), event('03.12.2026', 'SMS b', 0.5)]);
    page.toggleSort(null, 'netAmount');
    page.toggleSort(null, 'netAmount');
    page.filterBy.set(isSms);
    page.onFilterChange();
    expect(types(page)).toEqual(['SMS b', 'SMS a']);
  });

  it('a second tap on the download while one runs starts nothing; the end of the download frees the action', () => {
    const page = open([]);
    page.downloadCsv();
    page.downloadCsv();
    expect(download).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith('https://mw.example/dtlCsvMob?bsn=52311058', 'Einzelnachweis-52311058.csv', 'text/csv', true);
    expect(page.downloading()).toBe(true);
    downloads.error(new Error('offline'));
    expect(page.downloading()).toBe(false);
    download.mockReturnValue(of('Einzelnachweis-52311058.csv'));
    page.downloadCsv();
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('flips one row at a time and gives it the open height', () => {
    const page = open([event('01.12.2026', 'A', 0), event('02.12.2026', 'B', 0)]);
    const [first, second] = page.events()!;
    page.toggleEventExpander(first, 0);
    page.toggleEventExpander(second, 1);
    page.toggleEventExpander(first, 0);
    expect([page.eventState(page.events()![0]), page.eventState(page.events()![1])]).toEqual(['closed', 'open']);
    expect(page.getItemHeight(page.events()![1])).toBe(133);
  });
});
