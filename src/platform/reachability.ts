import NetInfo from '@react-native-community/netinfo';

/**
 * Calls the listener with whether the internet can be reached (null while
 * unknown): once soon after subscribing, then on every change. Returns the
 * function that ends the subscription.
 */
export function subscribeReachability(
  listener: (isInternetReachable: boolean | null) => void,
): () => void {
  return NetInfo.addEventListener((state) => listener(state.isInternetReachable ?? null));
}

/** Asks once; an answer that cannot be had is "unknown". */
export async function fetchReachability(): Promise<boolean | null> {
  try {
    return (await NetInfo.fetch()).isInternetReachable ?? null;
  } catch {
    return null;
  }
}
