import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';

/** The withdrawal of a termination below "/tabs/profile" (the menu and the dashboard's teaser lead here). */
export const CANCEL_TERMINATION_ROUTES: Routes = [
  {
    path: 'cancel-termination',
    loadComponent: () =>
      import('./cancel-termination/cancel-contract-termination.page').then((m) => m.CancelContractTerminationPage),
    resolve: {
      pageData: lazyResolver(() =>
        import('./cancel-termination/cancel-contract-termination.resolver').then((m) => m.CancelContractTerminationResolver),
      ),
    },
  },
];
