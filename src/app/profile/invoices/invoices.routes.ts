import { Routes } from '@angular/router';
import { lazyResolver } from '../../core/base/lazy-resolver';

/** The invoice pages below "/tabs/profile"; each loads with its resolver on first entry. */
export const INVOICES_ROUTES: Routes = [
  {
    path: 'invoices',
    loadComponent: () => import('./invoices.page').then((m) => m.InvoicesPage),
    resolve: { pageData: lazyResolver(() => import('./invoice.resolver').then((m) => m.InvoiceResolver)) },
  },
  {
    path: 'invoice/:bsn',
    loadComponent: () => import('./invoice-detail.page').then((m) => m.InvoiceDetailPage),
    resolve: { pageData: lazyResolver(() => import('./invoice-detail.resolver').then((m) => m.InvoiceDetailResolver)) },
  },
];
