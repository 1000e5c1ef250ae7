/*
 * Answers reachability from Capacitor's network status, counting a failed status query as
 * reachable.
 */
import { Network } from '@capacitor/network';
import type { NetworkFacility } from './network';

export const capacitorNetwork: NetworkFacility = {
  async isReachable() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return true;
    }
  },
};
