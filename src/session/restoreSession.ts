import { setHomeLayout, setLoginRoot } from '../navigation/operations';
import { initialSetupSchool, updateAccount, type AppAction } from '../state/actions';
import type { LocalStoreApi } from './LocalStore';
import { USER_RECORD_ID } from '../state/records';

export const SPLASH_DELAY_MS = 3000;

type Dependencies = {
  store: Pick<LocalStoreApi, 'getUser' | 'getDefaultStudent' | 'getAllStudent' | 'resetAll'>;
  dispatch: (action: AppAction) => unknown;
  setLoginRoot?: () => void;
  setHomeLayout?: () => Promise<unknown>;
};

/**
 * Looks for a stored session, one load after the other. With an account the
 * state store is filled at once and the home layout follows after the delay;
 * without one the login screen does, and whatever else the device still holds
 * (another parent's schools and children, when only the token was lost) is
 * wiped, so that nothing of it can come back beside the next sign-in. The
 * timers are not cancelled with the splash screen: once started they always
 * set their root.
 */
export async function restoreSession({
  store,
  dispatch,
  setLoginRoot: toLogin = setLoginRoot,
  setHomeLayout: toHome = setHomeLayout,
}: Dependencies): Promise<void> {
  const user = await store.getUser(USER_RECORD_ID);
  if (user === null) {
    setTimeout(toLogin, SPLASH_DELAY_MS);
    await store.resetAll();
    return;
  }
  const activeStudent = await store.getDefaultStudent();
  const studentList = await store.getAllStudent();
  dispatch(initialSetupSchool(studentList, activeStudent));
  dispatch(updateAccount(user));
  setTimeout(() => void toHome(), SPLASH_DELAY_MS);
}
