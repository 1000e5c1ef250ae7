/** Network reachability. */
export interface NetworkFacility {
  isReachable(): Promise<boolean>;
}
