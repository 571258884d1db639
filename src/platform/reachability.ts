/*
 * Answers whether the internet can be reached by passing on NetInfo's own verdict, with null for a
 * verdict still undecided and for a failed fetch.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ReachabilityModule } from './types';

const reachability: ReachabilityModule = {
  subscribeReachability(listener) {
    return NetInfo.addEventListener((state) => listener(state.isInternetReachable ?? null));
  },

  async fetchReachability() {
    try {
      return (await NetInfo.fetch()).isInternetReachable ?? null;
    } catch {
      return null;
    }
  },
};

export const { subscribeReachability, fetchReachability } = reachability;
