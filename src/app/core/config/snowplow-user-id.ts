import { InjectionToken } from '@angular/core';

/** Where the configuration call puts the Snowplow user id (the Snowplow service). */
export interface SnowplowUserIdTarget {
  setUserId(id: string): unknown;
}

/** None until the analytics area provides its Snowplow service under this token. */
export const SNOWPLOW_USER_ID_TARGET = new InjectionToken<SnowplowUserIdTarget | null>('SNOWPLOW_USER_ID_TARGET', {
  providedIn: 'root',
  factory: () => null,
});
