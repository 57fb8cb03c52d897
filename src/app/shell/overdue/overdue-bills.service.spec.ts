/*
 * Checks when an invoice counts as overdue, which invoice a payment uses, and how the toast,
 * alert, popover and payment link follow from that. The first suite replaces the service's
 * collaborators with fakes and sets its clock through `now`, so the dates are fixed and no real
 * window opens. Two further suites configure their own providers: one captures the popover
 * options, the other leaves the popover controller out. The last suite calls the link builder
 * directly, without Angular.
 */
import { Injectable, inject } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { of } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { ToastHandle } from '../../core/toast/toast-message';
import { ToastService } from '../../core/toast/toast.service';
import { OverdueBillsService, OverdueInvoice, buildEpsLink } from './overdue-bills.service';

/**
 * Open and due on 10 January 2027 unless overridden, so a test names only the field it is about.
 */
const invoice = (over: Partial<OverdueInvoice>): OverdueInvoice => ({
  invoiceNr: 'R-1',
  amount: 10,
  openPayment: true,
  invoiceDueDate: '2027-01-10',
  ...over,
});

describe('OverdueBillsService', () => {
  let service: OverdueBillsService;
  let toastHandle: ToastHandle;
  let analytics: FakeAnalytics;
  // Needs a return value before use, because the service sets `onClickCallback` on the handle it
  // gets back.
  const toast = { error: vi.fn() };
  const alert = { present: vi.fn() };
  const alertController = { create: vi.fn(async () => alert) };
  const router = { navigateByUrl: vi.fn() };
  const popover = { present: vi.fn() };
  const popoverController = { create: vi.fn(async (_options: unknown) => popover) };

  beforeEach(() => {
    popoverController.create.mockClear();
    toastHandle = new ToastHandle();
    // A fresh handle per test keeps a tap callback set in one test out of the next.
    toast.error.mockReset().mockReturnValue(toastHandle);
    alertController.create.mockClear();
    router.navigateByUrl.mockClear();
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        { provide: ToastService, useValue: toast },
        { provide: Router, useValue: router },
        { provide: AlertController, useValue: alertController },
        { provide: PopoverController, useValue: popoverController },
        {
          provide: TranslateService,
          useValue: {
            // Returns the key itself, so expectations can name dictionary keys such as
            // 'overdueBill.toast' instead of wording.
            instant: (k: string) => k,
            // An observable, because the service reads this text with firstValueFrom; the account
            // number is placed in the markup as it arrives.
            get: (_k: string, params: { ban: string }) => of(`<h4>Ohne Online Banking</h4><p>Kundennummer ${params.ban}</p>`),
          },
        },
      ],
    });
    // Injected after the providers are set, since the service takes its collaborators while it is
    // constructed.
    service = TestBed.inject(OverdueBillsService);
  });
  // Puts the real `window.open` back after the tests that spy on it.
  afterEach(() => vi.restoreAllMocks());

  // Reads the text as Vienna wall time, whatever zone the test machine has, and returns a function
  // because the service calls `now` at each check.
  const at = (iso: string) => () => DateTime.fromISO(iso, { zone: 'Europe/Vienna' });

  // The due day starts at 00:00 in Vienna and the comparison is strict: one second later counts as
  // overdue, one second before midnight does not. '10.01.2027' and '' do not fit yyyy-MM-dd, so
  // they parse as invalid and the invoice is not overdue.
  it.each([
    ['on the due day at 00:00:01 Vienna time', '2027-01-10T00:00:01', invoice({}), true],
    ['the evening before the due day', '2027-01-09T23:59:59', invoice({}), false],
    ['without an open payment', '2027-02-01T12:00', invoice({ openPayment: false }), false],
    ['with a due date that is no date', '2027-02-01T12:00', invoice({ invoiceDueDate: '10.01.2027' }), false],
    ['with an empty due date', '2027-02-01T12:00', invoice({ invoiceDueDate: '' }), false],
  ])('an invoice %s is overdue: %s', (_label, now, inv, expected) => {
    service.now = at(now);
    expect(service.isInvoiceOverdue(inv)).toBe(expected);
  });

  // The list runs from newest to oldest and the first match wins. 'new' is past its due date too
  // but has no open payment, so 'mid' is found before 'old'.
  it('finds the newest overdue invoice, none for a missing summary', () => {
    service.now = at('2027-03-01T10:00');
    const summary = {
      invoices: [invoice({ invoiceNr: 'new', openPayment: false }), invoice({ invoiceNr: 'mid' }), invoice({ invoiceNr: 'old' })],
    };
    expect(service.findOverdueBill(summary)?.invoiceNr).toBe('mid');
    expect(service.findOverdueBill(null)).toBeUndefined();
    expect(service.findOverdueBill({})).toBeUndefined();
  });

  // The first call sets the service's shown flag, so the second returns before it reaches the
  // toast service.
  it('shows the overdue toast once per run and opens the invoices on tap', () => {
    service.now = at('2027-03-01T10:00');
    const summary = { invoices: [invoice({})] };
    service.showOverdueBillNotification(summary);
    service.showOverdueBillNotification(summary);
    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(toast.error).toHaveBeenCalledWith('overdueBill.toast', 2000);
    // Stands for the tap: the service stored its navigation in this callback after the toast was
    // created.
    toastHandle.onClickCallback();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/profile/invoices');
  });

  // The flag is set only when a toast is really shown, so a run that starts without overdue
  // invoices can still show one later.
  it('shows no toast without an overdue invoice', () => {
    service.now = at('2027-01-01T10:00');
    service.showOverdueBillNotification({ invoices: [invoice({})] });
    expect(toast.error).not.toHaveBeenCalled();
    expect(service.hasShownOverdueBillNotification).toBe(false);
  });

  // The numeric amount decides for both methods. With 0 or no number the result is undefined, even
  // where a formatted text such as '1,00' is present.
  it.each([
    [{ pastDueAmount: 0, pastDueAmountFormatted: '0,00' }, undefined, undefined],
    [{ pastDueAmountFormatted: '1,00' }, undefined, undefined],
    [{ pastDueAmount: 13.99, pastDueAmountFormatted: '13,99' }, '13,99', 13.99],
  ])('overdue amount of %j', (balance, formatted, amount) => {
    expect(service.overdueAmountFormatted(balance)).toBe(formatted);
    expect(service.overdueAmount(balance)).toBe(amount);
  });

  // With the newest first, the oldest is the last entry that is open and above 0. In the first row
  // 'b' drops out, leaving 'a' and 'c', so 'c' is picked. If nothing is left, the first entry of
  // the full list is used.
  it.each([
    ['the oldest open invoice with an amount', [invoice({ invoiceNr: 'a', amount: 30 }), invoice({ invoiceNr: 'b', openPayment: false }), invoice({ invoiceNr: 'c', amount: 20 })], 'c'],
    ['the newest when none is open', [invoice({ invoiceNr: 'a', openPayment: false }), invoice({ invoiceNr: 'b', openPayment: false })], 'a'],
    ['the newest when open ones have no amount', [invoice({ invoiceNr: 'a', amount: 0 }), invoice({ invoiceNr: 'b', amount: 0 })], 'a'],
  ])('picks %s for the payment', (_label, invoices, expected) => {
    // A shallow copy is enough to show that the pick neither reorders nor shortens the caller's
    // list.
    const copy = [...invoices];
    expect(service.findBestEPSInvoice(invoices).invoiceNr).toBe(expected);
    expect(invoices).toEqual(copy);
  });

  // A missing template and the switch each block the payment on their own; the last row has a
  // usable template and is still stopped.
  it.each([
    ['no template', null, true],
    ['an empty template', '', true],
    ['the switch off', 'https://pay.example/?a=$BAN', false],
  ])('with %s the payment shows the not-available alert and opens nothing', async (_label, template, active) => {
    // Null is also what a browser returns for a window opened with 'noopener'.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await service.openOnlinePaymentForm('1000234567', 13.99, { invoices: [invoice({})] }, '06601234567', template, active);
    expect(alertController.create).toHaveBeenCalledTimes(1);
    expect(alert.present).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // The values fill the template in place: account number, then invoice number, then 13.99 as 1399
  // cents. The click event is tracked before the link is opened.
  it('opens the filled https link outside the app and reports it', async () => {
    service.now = at('2027-03-01T10:00');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await service.openOnlinePaymentForm('1000234567', 13.99, { invoices: [invoice({ invoiceNr: 'R-9' })] }, '06601234567', 'https://pay.example/?r=$BAN-$BSN-$DUE_CENT', true);
    expect(open).toHaveBeenCalledWith('https://pay.example/?r=1000234567-R-9-1399', '_blank', 'noopener');
    expect(analytics.events).toContainEqual({ name: 'click', params: { action: 'open-online-payment' } });
  });

  // The template is neither empty nor switched off, so it gets past the first check and is filled
  // to 'javascript:alert(1)'. openExternalUrl then reports false, which leads to the same alert as
  // a missing template.
  it('refuses a template that is not https and shows the not-available alert', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await service.openOnlinePaymentForm('1', 1, { invoices: [invoice({})] }, '0660', 'javascript:alert($BAN)', true);
    expect(open).not.toHaveBeenCalled();
    expect(alertController.create).toHaveBeenCalledTimes(1);
  });
});

describe('OverdueBillsService popovers', () => {
  it('escapes the account number in the trusted markup and names the dialog by its heading', async () => {
    // The fake `create` pushes its options here, then hands back an object with just the `present`
    // method the service awaits.
    const created: Array<Record<string, unknown>> = [];
    const analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        { provide: ToastService, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: PopoverController, useValue: { create: async (o: Record<string, unknown>) => (created.push(o), { present: async () => undefined }) } },
        {
          provide: TranslateService,
          useValue: {
            instant: (k: string) => k,
            get: (_k: string, params: { ban: string }) => of(`<h4>Ohne Online Banking</h4><p>Kundennummer ${params.ban}</p>`),
          },
        },
      ],
    });
    // Markup in place of an account number shows where escaping happens: before the value is put
    // into the dictionary text, not on the finished content.
    await TestBed.inject(OverdueBillsService).showNoOnlineBanking('<b>1</b>');
    // An exact match on the list, so a second event or a different action name would fail here.
    expect(analytics.events).toEqual([{ name: 'displayed', params: { action: 'overdue-offline-banking' } }]);
    expect(created[0]['cssClass']).toBe('kiv-popover-small');
    // The dictionary's own h4 and p stay markup, while the brackets of the account number become
    // &lt; and &gt;.
    expect((created[0]['componentProps'] as { content: string }).content).toBe(
      '<h4>Ohne Online Banking</h4><p>Kundennummer &lt;b&gt;1&lt;/b&gt;</p>',
    );
    // Our own dictionary text, the one kind of markup that may skip the sanitiser.
    expect((created[0]['componentProps'] as { trusted: boolean }).trusted).toBe(true);
    // The label is the text of the first h1 to h4 in the content, without its tags.
    expect(created[0]['htmlAttributes']).toEqual({ role: 'dialog', 'aria-label': 'Ohne Online Banking' });
    vi.restoreAllMocks();
  });
});

describe('OverdueBillsService at the root', () => {
  // Root-provided like a route resolver, so the service it injects has to be creatable from the
  // root injector.
  @Injectable({ providedIn: 'root' })
  class RootResolver {
    readonly overdueBillsService = inject(OverdueBillsService);
  }

  it('works for a root-provided resolver without a root PopoverController, as one instance', () => {
    // PopoverController is left out on purpose, so the lookup gives null and the service has to
    // build one in a child injector. AngularDelegate and ConfigToken are there for that
    // controller's own dependencies.
    TestBed.configureTestingModule({
      providers: [
        AngularDelegate,
        { provide: ConfigToken, useValue: {} },
        { provide: ToastService, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
      ],
    });
    const service = TestBed.inject(RootResolver).overdueBillsService;
    // Two instances would each keep their own shown flag, and the toast could then appear twice in
    // one run.
    expect(service).toBe(TestBed.inject(OverdueBillsService));
    // The cast reaches a private method; nothing public returns the controller.
    const popovers = (service as unknown as { popovers(): unknown }).popovers();
    expect(popovers).toBeInstanceOf(PopoverController);
    // The second call gives the stored controller instead of building another child injector.
    expect((service as unknown as { popovers(): unknown }).popovers()).toBe(popovers);
  });
});

describe('buildEpsLink', () => {
  // Holds both $DUE_CENT and $DUE. The builder replaces the longer name first; the other way
  // round, $DUE_CENT for 17.35 would turn into '17.35_CENT'.
  const template = 'https://pay.example/eps?serviceId=EPS&returnId=invAdx:$BAN-$BEN-$BSN-$DUE_CENT//ret:KIV//sub:$MSISDN&due=$DUE&inv=$INV_NR';

  // DUE is the rounded cents divided by 100 and printed as a plain number, so trailing zeros
  // vanish: 50 gives 5000 and '50', 17.3 gives 1730 and '17.3'.
  it.each([
    [17.35, '1735', '17.35'],
    [50, '5000', '50'],
    [17.3, '1730', '17.3'],
    [13.99, '1399', '13.99'],
  ])('amount %s gives DUE_CENT %s and DUE %s', (amount, cents, due) => {
    // The phone number loses its blank and its leading 0 becomes 43. $BEN is filled with a fixed
    // 1, and $BSN and $INV_NR both take the invoice number.
    const link = buildEpsLink(template, { ban: '1000234567', invoiceNr: 'R-77', msisdn: '0660 1234567', amount });
    expect(link).toBe(
      `https://pay.example/eps?serviceId=EPS&returnId=invAdx:1000234567-1-R-77-${cents}//ret:KIV//sub:436601234567&due=${due}&inv=R-77`,
    );
  });

  // '&' becomes %26 and '=' becomes %3D, so '1&x=2' stays one value of `ban`. Values whose
  // placeholder is absent from the template leave no trace.
  it('encodes values so data cannot add parameters', () => {
    const link = buildEpsLink('https://pay.example/?ban=$BAN', { ban: '1&x=2', invoiceNr: '', msisdn: '0660', amount: 1 });
    expect(link).toBe('https://pay.example/?ban=1%26x%3D2');
  });
});
