import { Routes } from '@angular/router';

export const HELP_ROUTE = '/tabs/profile/help';

/** The help pages below "/tabs/profile"; any topic id opens the topic page. */
export const HELP_ROUTES: Routes = [
  { path: 'help', loadComponent: () => import('./faq.page').then((m) => m.FaqPage) },
  { path: 'help/:categoryId', loadComponent: () => import('./faq-category.page').then((m) => m.FaqCategoryPage) },
];
