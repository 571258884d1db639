// Renders the whole app as it starts on a phone: the real start-up, state store,
// screen registry and navigation, with the device's storage mocks underneath.
import { act, render } from '@testing-library/react-native';

import { setHomeLayout } from '../src/app/layouts';
import { NavigationRoot, resetNavigation } from '../src/app/navigation';
import { initialSetupSchool, updateAccount } from '../src/app/state/actions';
import type { AppStore } from '../src/app/state/store';
import { startApp } from '../src/app/startApp';
import { LocalStore } from '../src/session/LocalStore';
import type { StudentRecord, UserAccount } from '../src/session/records';

export async function renderApp(): Promise<{ store: AppStore }> {
  resetNavigation();
  const store = startApp();
  await render(<NavigationRoot />);
  return { store };
}

/**
 * Puts a signed-in session on the device and in the state store, then shows the
 * home layout, as the end of a sign-in does.
 */
export async function showSignedInHome(
  store: AppStore,
  session: { account: UserAccount; students: StudentRecord[]; active?: StudentRecord | null },
): Promise<void> {
  const active = session.active === undefined ? (session.students[0] ?? null) : session.active;
  LocalStore.setUser(null, session.account);
  session.students.forEach((s) => LocalStore.setStudent(s.id, s));
  if (active) LocalStore.setDefaultStudent(active);
  await LocalStore.settled();
  await act(async () => {
    store.dispatch(initialSetupSchool(session.students, active));
    store.dispatch(updateAccount(session.account));
    await setHomeLayout();
  });
}
