import { Routes } from '@angular/router';

/** Production replacement of tabs-debug.routes.ts: no debug route, no debug chunk. */
export const DEBUG_ROUTES: Routes = [];
