import { InjectionToken } from '@angular/core';

/**
 * Work of other areas that the online phase of the start-up starts, in its place among the
 * phase's steps, to run once the first page is shown (the rating prompt, say). Registered by the
 * app's configuration, so the start-up needs to know none of them.
 */
export const ONLINE_PHASE_TASKS = new InjectionToken<ReadonlyArray<() => Promise<void>>>('ONLINE_PHASE_TASKS', {
  factory: () => [],
});
