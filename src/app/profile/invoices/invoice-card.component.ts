/*
 * Shows one invoice from its inputs and holds no state of its own. The parent decides whether it
 * is overdue and which explanations it gets, and is told through `open` when the card is opened.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UniInvInvoice } from '../../core/model/uni-inv-sum-mob-response';
import { FormatDatePipe } from '../../shell/pipes/format-date.pipe';
import { InvoiceBillShockComponent } from './invoice-bill-shock.component';
import { amountText, formattedPeriod, invoiceNumberText } from './invoices-page-data';
import { ShockEntry } from './shock-entry';

/** One invoice's card: period, amount, payment state, due date and the bill's explanations. */
@Component({
  selector: 'app-invoice-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FormatDatePipe, InvoiceBillShockComponent],
  templateUrl: './invoice-card.component.html',
  styleUrl: './invoice-card.component.scss',
})
export class InvoiceCardComponent {
  readonly invoice = input.required<UniInvInvoice>();
  readonly overdue = input(false);
  readonly shockEntries = input<ShockEntry[]>([]);
  /** The card opens the invoice's detail page (shown with an arrow). */
  readonly link = input(false, { transform: booleanAttribute });
  readonly testId = input('invoice-card');
  readonly open = output<void>();

  /**
   * Templates reach only members of their class, so the imported formatting functions are exposed
   * here.
   */
  protected readonly period = formattedPeriod;
  protected readonly amount = amountText;
  protected readonly invoiceNumber = invoiceNumberText;

  /**
   * Emits only with `link` set, so a card used as plain display stays silent. The bare attribute
   * `link` counts as true.
   */
  protected onOpen(): void {
    if (this.link()) {
      this.open.emit();
    }
  }
}
