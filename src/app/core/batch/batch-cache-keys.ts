import { deleteCachedResult } from '../cache/service-result-cache';

/** Result-cache keys of the cached batches, for every reader that drops one. */
export const BatchCacheKeys = {
  dashboardData: 'BatchService.dashboardData',
  dashboardVas: 'BatchService.dashboardVas',
  kivvitData: 'BatchService.kivvitData',
} as const;

/**
 * After a change that went through (or may have): drops the dashboard batch, which every page of
 * the customer's record reads, and the further cache keys the changing page names, so that the
 * next entry of any page reads the new state instead of offering the same change again.
 */
export function dropRecordsOfChange(...keys: string[]): void {
  for (const key of [BatchCacheKeys.dashboardData, ...keys]) {
    deleteCachedResult(key);
  }
}
