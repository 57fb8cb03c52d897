/** Result-cache keys of the cached batches, for every reader that drops one. */
export const BatchCacheKeys = {
  dashboardData: 'BatchService.dashboardData',
  dashboardVas: 'BatchService.dashboardVas',
  kivvitData: 'BatchService.kivvitData',
} as const;
