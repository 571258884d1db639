import { setLoginRoot } from '../navigation/operations';
import { shownRoot } from '../navigation/rootState';
import { ScreenNames } from '../navigation/screenNames';
import { forgetSecrets } from '../platform/debugLog';
import { LocalStore } from './LocalStore';
import { currentSession, endSession, type RequestResult } from './requests';

type SignOut = { done: Promise<void>; finished: boolean };

// The latest sign-out. Logout presses and 401 replies can come in the same
// moment, and the callers cannot tell one session from the next, so the
// sign-out itself decides: one is under way, or its Login root still stands,
// means the session is already over.
let latest: SignOut | null = null;

function showsLoginRoot(): boolean {
  return shownRoot() === ScreenNames.Login;
}

async function signOut(): Promise<void> {
  endSession();
  forgetSecrets();
  await LocalStore.resetAll();
  setLoginRoot();
}

/**
 * Ends the session: every stored record is wiped, then the Login root replaces
 * the whole layout. Replies to requests sent before this point are dropped.
 * Until a later sign-in replaces the Login root, further calls do nothing.
 */
export function authenticationFailed(): Promise<void> {
  if (latest !== null && (!latest.finished || showsLoginRoot())) return latest.done;
  const current: SignOut = { done: Promise.resolve(), finished: false };
  current.done = signOut().finally(() => {
    current.finished = true;
  });
  latest = current;
  return current.done;
}

/**
 * For screens whose server rejects the token with `statusCode` 401: ends the
 * session once, however many replies of that session say so.
 */
export function endSessionFor(result: RequestResult): void {
  if (result.kind === 'stale' || result.session !== currentSession()) return;
  void authenticationFailed();
}
