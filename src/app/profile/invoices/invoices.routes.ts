import { Routes } from '@angular/router';
import { lazyResolver } from '../../core/base/lazy-resolver';
import { invoiceItemMatcher } from './item/invoice-item-page-data';

/** The invoice pages below "/tabs/profile"; each loads with its resolver on first entry. */
export const INVOICES_ROUTES: Routes = [
  {
    path: 'invoices',
    loadComponent: () => import('./invoices.page').then((m) => m.InvoicesPage),
    resolve: { pageData: lazyResolver(() => import('./invoice.resolver').then((m) => m.InvoiceResolver)) },
  },
  // "invoices/:bsn/:invoiceStart/:invoiceEnd", only with a digits-only number and two real days.
  {
    matcher: invoiceItemMatcher,
    loadComponent: () => import('./item/invoice-item.page').then((m) => m.InvoiceItemPage),
    resolve: { pageData: lazyResolver(() => import('./item/invoice-item.resolver').then((m) => m.InvoiceItemResolver)) },
  },
  {
    path: 'invoice/:bsn',
    loadComponent: () => import('./invoice-detail.page').then((m) => m.InvoiceDetailPage),
    resolve: { pageData: lazyResolver(() => import('./invoice-detail.resolver').then((m) => m.InvoiceDetailResolver)) },
  },
];
