// A stand-in for the push-messaging client: tests deliver messages through
// `deliverForeground` / `deliverBackground` and read the installed handlers.
type Handler = (message: unknown) => unknown;

/**
 * Lives as long as the loaded module, so handlers and a changed token carry over from one test to
 * the next.
 */
const state: { foreground: Handler[]; background: Handler | null; token: string | null } = {
  foreground: [],
  background: null,
  token: 'fcm-test-token',
};

const instance = { __messaging: true };

export const getMessaging = jest.fn(() => instance);
export const onMessage = jest.fn((_m: unknown, handler: Handler) => {
  state.foreground.push(handler);
  return () => {
    // A new array leaves a delivery already looping over the old one undisturbed; a handler
    // registered twice loses both entries.
    state.foreground = state.foreground.filter((h) => h !== handler);
  };
});
export const setBackgroundMessageHandler = jest.fn((_m: unknown, handler: Handler) => {
  // There is one slot: a later handler replaces the earlier one.
  state.background = handler;
});
export const getToken = jest.fn(async () => {
  // After `setMockToken(null)` the call rejects instead of resolving to null.
  if (state.token === null) throw new Error('no token');
  return state.token;
});

export function deliverForeground(message: unknown): void {
  state.foreground.forEach((h) => h(message));
}
export async function deliverBackground(message: unknown): Promise<void> {
  // Waits for the handler's promise, unlike the foreground delivery; without a handler it simply
  // resolves.
  await state.background?.(message);
}
export function setMockToken(token: string | null): void {
  state.token = token;
}
export function foregroundHandlerCount(): number {
  return state.foreground.length;
}
export function hasBackgroundHandler(): boolean {
  return state.background !== null;
}
