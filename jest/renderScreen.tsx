// One component with the app's state store around it, for tests of a piece
// that a screen hosts, without the navigation around it.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { initialSetupSchool, updateAccount, type ActiveStudent } from '../src/state/actions';
import { createAppStore, type AppStore } from '../src/state/store';
import { isStudentRecord, type UserAccount } from '../src/state/records';

export async function renderScreen(
  element: ReactElement,
  session: { account: UserAccount; active: ActiveStudent },
): Promise<AppStore> {
  const store = createAppStore();
  const students = isStudentRecord(session.active) ? [session.active] : [];
  store.dispatch(initialSetupSchool(students, session.active));
  store.dispatch(updateAccount(session.account));
  await act(async () => {
    await render(<Provider store={store}>{element}</Provider>);
  });
  return store;
}
