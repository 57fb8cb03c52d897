/** Payload of "CALL-GET-BLOCK-ROAMING": where the line may roam. */
export interface RoamingBlocksResponse {
  /** No roaming anywhere; wins over `roamingOnlyEu`. */
  roamingBlockAll: boolean;
  roamingOnlyEu: boolean;
}
