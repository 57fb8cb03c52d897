import { Platform } from '@ionic/angular/platform';
import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { msisdnDigits } from '../../core/format/msisdn';
import { Logger } from '../../core/logger/logger';
import { ToastService } from '../../core/toast/toast.service';
import { openExternalUrl } from '../../core/util/external-url';
import { PopoverButton } from '../popover/popover-button';
import { escapeHtml } from '../../core/format/escape-html';
import { PopoverComponent } from '../popover/popover.component';
import { alertMode } from '../../core/device/alert-mode';

/** The invoice fields the overdue rules read. */
export interface OverdueInvoice {
  invoiceNr: string;
  amount: number;
  openPayment: boolean;
  invoiceDueDate: string;
}

export interface OverdueInvoiceSummary {
  invoices?: OverdueInvoice[] | null;
}

export interface OverdueBalance {
  ban?: string;
  pastDueAmount?: number | null;
  pastDueAmountFormatted?: string | null;
}

const VIENNA = 'Europe/Vienna';

/** Unpaid-invoice rules shared by the dashboard, profile and invoice pages. */
@Injectable({ providedIn: 'root' })
export class OverdueBillsService {
  private readonly analytics = inject(Analytics);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly injector = inject(EnvironmentInjector);
  private popoverControllerInstance: PopoverController | null = null;

  /** Once shown, the overdue toast stays away for the rest of the app run. */
  hasShownOverdueBillNotification = false;

  /** Current moment; replaceable in tests. */
  now: () => DateTime = () => DateTime.now();

  /**
   * The root provides no PopoverController (it would pull the overlay into the start bundle),
   * so this single instance, which root-provided resolvers inject too, makes its own on first use.
   */
  private popovers(): PopoverController {
    // Made inside a child injector that provides it, so the popover's content can inject it too.
    this.popoverControllerInstance ??=
      this.injector.get(PopoverController, null) ??
      Injector.create({ providers: [{ provide: PopoverController, deps: [] }], parent: this.injector }).get(PopoverController);
    return this.popoverControllerInstance;
  }

  findOverdueBill<T extends OverdueInvoice>(summary: { invoices?: T[] | null } | null | undefined): T | undefined {
    return summary?.invoices?.find((invoice) => this.isInvoiceOverdue(invoice));
  }

  isInvoiceOverdue(invoice: OverdueInvoice): boolean {
    return invoice.openPayment === true && this.dueDateExpired(invoice);
  }

  /** Overdue from 00:00 Vienna time on the due date itself. */
  dueDateExpired(invoice: OverdueInvoice): boolean {
    const due = DateTime.fromFormat(String(invoice.invoiceDueDate ?? ''), 'yyyy-MM-dd', { zone: VIENNA });
    if (!due.isValid) {
      return false;
    }
    return this.now().toMillis() > due.startOf('day').toMillis();
  }

  showOverdueBillNotification(summary: OverdueInvoiceSummary | null | undefined): void {
    if (this.hasShownOverdueBillNotification || !this.findOverdueBill(summary)) {
      return;
    }
    this.hasShownOverdueBillNotification = true;
    const handle = this.toastService.error(this.translate.instant('overdueBill.toast'), 2000);
    handle.onClickCallback = () => {
      void this.router.navigateByUrl('/tabs/profile/invoices');
    };
  }

  overdueAmountFormatted(balance: OverdueBalance | null | undefined): string | undefined {
    return balance?.pastDueAmount ? (balance.pastDueAmountFormatted ?? undefined) : undefined;
  }

  overdueAmount(balance: OverdueBalance | null | undefined): number | undefined {
    return balance?.pastDueAmount ? balance.pastDueAmount : undefined;
  }

  async openOnlinePaymentForm(
    ban: string,
    amount: number,
    summary: OverdueInvoiceSummary | null | undefined,
    msisdn: string,
    epsTemplate: string | null | undefined,
    epsActive: boolean,
  ): Promise<void> {
    if (!epsTemplate || !epsActive) {
      await this.showEpsNotAvailable();
      return;
    }
    const invoice = this.findBestEPSInvoice(summary?.invoices ?? []);
    const link = buildEpsLink(epsTemplate, {
      ban,
      invoiceNr: invoice?.invoiceNr ?? '',
      msisdn,
      amount,
    });
    this.analytics.trackEvent('click', { action: 'open-online-payment' });
    if (!(await openExternalUrl(link))) {
      Logger.error('EPS payment link refused: not an https address');
      await this.showEpsNotAvailable();
    }
  }

  /** The oldest open invoice with an amount, else the newest invoice. */
  findBestEPSInvoice<T extends OverdueInvoice>(invoices: T[]): T {
    const open = invoices.filter((invoice) => invoice.openPayment && invoice.amount > 0);
    return open.length ? open[open.length - 1] : invoices[0];
  }

  async showEpsNotAvailable(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('overdueBill.epsDisabledHeadline'),
      message: this.translate.instant('overdueBill.epsDisabledBody'),
      buttons: [this.translate.instant('overdueBill.epsDisabledDismiss')],
      keyboardClose: false,
      mode: alertMode(this.platform),
    });
    await alert.present();
  }

  async showWhyDidThisHappen(ban: string): Promise<void> {
    this.analytics.trackEvent('displayed', { action: 'overdue-why-did' });
    await this.showTextPopover('overdueBill.whyDoIHaveOverdueBill', ban, 'kiv-popover');
  }

  async showNoOnlineBanking(ban: string): Promise<void> {
    this.analytics.trackEvent('displayed', { action: 'overdue-offline-banking' });
    await this.showTextPopover('overdueBill.noOnlineBanking', ban, 'kiv-popover-small');
  }

  private async showTextPopover(key: string, ban: string, cssClass: string): Promise<void> {
    // The dictionary markup is trusted; the account number is outside data, so it is escaped.
    const content: string = await firstValueFrom(this.translate.get(key, { ban: escapeHtml(ban) }));
    const buttons: PopoverButton[] = [{ text: this.translate.instant('overdueBill.closePopover'), close: true }];
    const popover = await this.popovers().create({
      component: PopoverComponent,
      componentProps: { content, buttons, trusted: true },
      cssClass,
      translucent: true,
      animated: true,
      // The control kit gives the popover no dialog role; its heading names it.
      htmlAttributes: { role: 'dialog', 'aria-label': headingOf(content) },
    });
    await popover.present();
  }
}

/** Text of the first heading of a markup text, for an accessible name. */
function headingOf(markup: string): string {
  return new DOMParser().parseFromString(markup, 'text/html').querySelector('h1, h2, h3, h4')?.textContent?.trim() ?? '';
}

/** Fills the EPS template; every value is URL-encoded so data cannot reshape the link. */
export function buildEpsLink(
  template: string,
  values: { ban: string; invoiceNr: string; msisdn: string; amount: number },
): string {
  const cents = Math.round(values.amount * 100);
  const replacements: Array<[string, string]> = [
    ['BAN', values.ban],
    ['BEN', '1'],
    ['BSN', values.invoiceNr],
    ['INV_NR', values.invoiceNr],
    ['MSISDN', msisdnDigits(values.msisdn)],
    ['DUE_CENT', String(cents)],
    ['DUE', String(cents / 100)],
  ];
  let link = template;
  for (const [name, value] of replacements) {
    link = link.split(`$${name}`).join(encodeURIComponent(String(value ?? '')));
  }
  return link;
}
