import { setLoginRoot } from '../app/layouts';
import { forgetSecrets } from '../platform/debugLog';
import { LocalStore } from './LocalStore';
import { currentSession, endSession, type RequestResult } from './requests';

/**
 * Ends the session: every stored record is wiped, then the Login root replaces
 * the whole layout. Replies to requests sent before this point are dropped.
 */
export async function authenticationFailed(): Promise<void> {
  endSession();
  forgetSecrets();
  await LocalStore.resetAll();
  setLoginRoot();
}

/**
 * For screens whose server rejects the token with `statusCode` 401: ends the
 * session once, however many replies of that session say so.
 */
export function endSessionFor(result: RequestResult): void {
  if (result.kind === 'stale' || result.session !== currentSession()) return;
  void authenticationFailed();
}
