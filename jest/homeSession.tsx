// A signed-in demo parent for the home screens' tests: a token the demo
// central server really issued, the records the sign-in would have stored, and
// the one way a test opens the app signed in (`showHome`).
import { act, render } from '@testing-library/react-native';

import { setHomeLayout } from '../src/navigation/operations';
import { NavigationRoot } from '../src/app/NavigationRoot';
import { initialSetupSchool, updateAccount, type ActiveStudent } from '../src/state/actions';
import { createAppStore, type AppStore } from '../src/state/store';
import { getBaseUrlV1, OTP_REQUEST_PATH, OTP_VERIFICATION_PATH } from '../src/session/endpoints';
import { LocalStore } from '../src/session/LocalStore';
import {
  isStudentRecord,
  type SchoolRecord,
  type StudentRecord,
  type UserAccount,
} from '../src/state/records';
import { centralGet } from '../src/session/requests';
import { resetNavigation } from './navigation';

const DEVICE_ID = 'home-test-device';

type JsonObject = Record<string, unknown>;

/** What the demo central server answers a verified OTP with, as the OTP form hands it over. */
export type DemoSignInData = {
  user: JsonObject & { schools: JsonObject[] };
  grand: { access_token: string };
};

/** Signs a demo parent in from this device, as the two sign-in steps do. */
export async function demoSignIn(
  mobile: string,
  otp: string,
  deviceId = DEVICE_ID,
): Promise<DemoSignInData> {
  await centralGet(OTP_REQUEST_PATH, [
    ['username', mobile],
    ['device_id', deviceId],
  ]);
  const result = await centralGet(OTP_VERIFICATION_PATH, [
    ['otp_code', otp],
    ['device_id', deviceId],
  ]);
  const data = result.kind === 'ok' ? (result.envelope.data as Partial<DemoSignInData>) : undefined;
  if (typeof data?.grand?.access_token !== 'string') {
    throw new Error('the demo server issued no token');
  }
  return data as DemoSignInData;
}

export async function demoAccessToken(mobile: string, otp: string): Promise<string> {
  return (await demoSignIn(mobile, otp)).grand.access_token;
}

export function student(
  subdomain: string,
  studentId: number,
  name: string,
  isDefault: 0 | 1 = 0,
): StudentRecord {
  return {
    id: `${subdomain}:${studentId}`,
    subdomain,
    baseUrl: getBaseUrlV1(subdomain) ?? '',
    student_id: studentId,
    student_name: name,
    profile_image: `http://localhost:4100/pictures/${subdomain}-${studentId}.png`,
    title: '',
    register_no: '',
    is_default: isDefault,
  };
}

export const aarav = student('greenwood', 1041, 'Aarav Verma', 1);
export const diya = student('greenwood', 1042, 'Diya Verma');
export const kabir = student('riverside', 1041, 'Kabir Verma');

export const greenwood: SchoolRecord = {
  id: 11,
  subdomain: 'greenwood',
  logo: 'http://localhost:4100/pictures/school-greenwood.png',
  guid: '70412',
  name: 'Greenwood High School',
  is_default: 1,
};

export const riverside: SchoolRecord = {
  id: 12,
  subdomain: 'riverside',
  logo: 'http://localhost:4100/pictures/school-riverside.png',
  guid: 'rva-5c2e9f81-3b7d',
  name: 'Riverside Academy',
  is_default: 0,
};

export function ashaAccount(accessToken: string): UserAccount {
  return {
    id: 1,
    first_name: 'Asha',
    last_name: 'Verma',
    title: 'Parent',
    profile_image: 'http://localhost:4100/pictures/parent-1.png',
    email: 'asha.verma@example.com',
    updated_at: '2024-06-12 09:30:00',
    access_token: accessToken,
    is_default: 1,
  };
}

export type HomeSession = {
  account: UserAccount;
  students: StudentRecord[];
  /** May be any of the three kinds the store knows; only a record is stored. */
  active: ActiveStudent;
  schools?: SchoolRecord[];
};

/** What a sign-in leaves on the device, as a restore at the next launch reads it. */
export async function storeSession(session: HomeSession): Promise<void> {
  const { account, students, active, schools = [] } = session;
  LocalStore.setUser(null, account);
  schools.forEach((school) => LocalStore.setSchool(school.id, school));
  students.forEach((s) => LocalStore.setStudent(s.id, s));
  if (isStudentRecord(active)) LocalStore.setDefaultStudent(active);
  await LocalStore.settled();
}

/**
 * The app's root component on a fresh store, with a fresh navigation and no
 * splash screen (whose timers would outlive the test), showing what `open` sets.
 */
export async function showApp(open: (store: AppStore) => unknown): Promise<AppStore> {
  resetNavigation();
  const store = createAppStore();
  await render(<NavigationRoot store={store} />);
  await act(async () => {
    await open(store);
  });
  return store;
}

/**
 * The home layout as a sign-in or a restore leaves it, with every screen the
 * app has registered: the session in the state store and, unless `stored` is
 * false, on the device. Given the `store` of an app already shown (signed out,
 * say), the session opens there instead, as the next sign-in on it would.
 */
export async function showHome(
  session: HomeSession,
  options: { stored?: boolean; store?: AppStore } = {},
): Promise<AppStore> {
  const { stored = true, store } = options;
  const enter = async (into: AppStore) => {
    if (stored) await storeSession(session);
    into.dispatch(initialSetupSchool(session.students, session.active));
    into.dispatch(updateAccount(session.account));
    await setHomeLayout();
  };
  if (store === undefined) return showApp(enter);
  await act(() => enter(store));
  return store;
}
