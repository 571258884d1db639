import { setHomeLayout, setLoginRoot } from '../navigation/operations';
import { initialSetupSchool, updateAccount, type AppAction } from '../state/actions';
import type { LocalStoreApi } from './LocalStore';
import { USER_RECORD_ID } from '../state/records';
import { splashClock } from '../platform/splashClock';
import { loadIconFont } from '../platform/iconFont';

export const SPLASH_DELAY_MS = 3000;

type Dependencies = {
  store: Pick<LocalStoreApi, 'getUser' | 'getDefaultStudent' | 'getAllStudent' | 'resetAll'>;
  dispatch: (action: AppAction) => unknown;
  setLoginRoot?: () => void;
  setHomeLayout?: () => Promise<unknown>;
  /**
   * When the splash picture was first shown, on `splashClock.now()`'s clock
   * (a promise when the platform tells it later); by default, now.
   */
  shownAt?: number | Promise<number>;
};

/**
 * Sets a root once the splash's delay, counted from `shownAt`, is over: at
 * once when it is, and never later than a whole delay from now.
 */
function afterDelay(shownAt: number, setRoot: () => void): void {
  const rest = Math.min(SPLASH_DELAY_MS, SPLASH_DELAY_MS - (splashClock.now() - shownAt));
  if (rest > 0) setTimeout(setRoot, rest);
  else setRoot();
}

/**
 * Looks for a stored session, one load after the other. With an account the
 * state store is filled at once and the home layout follows after the delay;
 * without one the login screen does, and whatever else the device still holds
 * (another parent's schools and children, when only the token was lost) is
 * wiped, so that nothing of it can come back beside the next sign-in. The
 * timers are not cancelled with the splash screen: once started they always
 * set their root.
 *
 * The delay is counted from when the splash picture was first shown, not from
 * the end of the loads: the parent has been looking at the picture since then.
 * The timer waits what is left of it once the loads are done, and nothing when
 * they took longer.
 */
export async function restoreSession({
  store,
  dispatch,
  setLoginRoot: toLogin = setLoginRoot,
  setHomeLayout: toHome = setHomeLayout,
  shownAt = splashClock.now(),
}: Dependencies): Promise<void> {
  const user = await store.getUser(USER_RECORD_ID);
  if (user === null) {
    const wiped = store.resetAll();
    afterDelay(await shownAt, toLogin);
    await wiped;
    return;
  }
  // The home layout waits for the top bar's glyph: its font loads while the splash shows.
  void loadIconFont();
  const activeStudent = await store.getDefaultStudent();
  const studentList = await store.getAllStudent();
  dispatch(initialSetupSchool(studentList, activeStudent));
  dispatch(updateAccount(user));
  afterDelay(await shownAt, () => void toHome());
}
