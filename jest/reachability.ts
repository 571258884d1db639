// A reachability monitor that tests drive: NetInfo's own mock never reports.
// A test file routes the app's module here with
//   jest.mock('<path to>/platform/reachability', () => require('<path to>/jest/reachability').reachabilityModule);
import { act } from '@testing-library/react-native';

type Listener = (isInternetReachable: boolean | null) => void;

const listeners = new Set<Listener>();
let current: boolean | null = true;

export const reachabilityModule = {
  subscribeReachability(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  fetchReachability: (): Promise<boolean | null> => Promise.resolve(current),
};

/** What the next question to the monitor is answered, without a report. */
export function answerReachability(isInternetReachable: boolean | null): void {
  current = isInternetReachable;
}

/** The monitor reports a change to every screen that listens. */
export async function report(isInternetReachable: boolean | null): Promise<void> {
  current = isInternetReachable;
  await act(async () => {
    listeners.forEach((listener) => listener(isInternetReachable));
  });
}

/** How many screens listen now. */
export function reachabilityListeners(): number {
  return listeners.size;
}

export function resetReachability(): void {
  listeners.clear();
  current = true;
}

/**
 * Time for replies still on their way to arrive and be handled, for a test
 * that shows one changes nothing and has nothing that appears to wait for.
 * A test that waits for something to appear uses `waitFor` or `findBy…`.
 */
export async function letRepliesArrive(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Lets replies, timers and the renders they cause run for a while. */
export const settle = letRepliesArrive;
