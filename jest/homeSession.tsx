// A signed-in demo parent for the home screens' tests: a token the demo
// central server really issued, and the records the sign-in would have stored.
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

export async function demoAccessToken(mobile: string, otp: string): Promise<string> {
  await centralGet(OTP_REQUEST_PATH, [
    ['username', mobile],
    ['device_id', DEVICE_ID],
  ]);
  const result = await centralGet(OTP_VERIFICATION_PATH, [
    ['otp_code', otp],
    ['device_id', DEVICE_ID],
  ]);
  const token =
    result.kind === 'ok'
      ? (result.envelope.data as { grand?: { access_token?: unknown } } | undefined)?.grand
          ?.access_token
      : undefined;
  if (typeof token !== 'string') throw new Error('the demo server issued no token');
  return token;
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

/**
 * The home layout as a sign-in or a restore leaves it, with every screen the
 * app has registered; no splash screen, whose timers would outlive the test.
 * The active student may be any of its three kinds; a record is stored too.
 */
export async function showHome(session: {
  account: UserAccount;
  students: StudentRecord[];
  active: ActiveStudent;
  schools?: SchoolRecord[];
}): Promise<AppStore> {
  resetNavigation();
  const store = createAppStore();
  await render(<NavigationRoot store={store} />);
  const { account, students, active, schools = [] } = session;
  LocalStore.setUser(null, account);
  schools.forEach((school) => LocalStore.setSchool(school.id, school));
  students.forEach((s) => LocalStore.setStudent(s.id, s));
  if (isStudentRecord(active)) LocalStore.setDefaultStudent(active);
  await LocalStore.settled();
  await act(async () => {
    store.dispatch(initialSetupSchool(students, active));
    store.dispatch(updateAccount(account));
    await setHomeLayout();
  });
  return store;
}
