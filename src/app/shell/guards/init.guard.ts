import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { InitGuard } from '../../core/startup/init-gate';

// The gate itself belongs to the start-up, which alone switches it.
export { InitGuard };

export const initGuard: CanActivateFn = (route, state) => inject(InitGuard).canActivate(route, state);
