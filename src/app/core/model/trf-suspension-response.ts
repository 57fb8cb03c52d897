/** Payload of "KIVTRF-GET-SUSPENSION". */
export interface TrfSuspensionResponse {
  suspended: boolean;
  /** "COLL": suspended because of unpaid bills. */
  activityCode: string;
}
