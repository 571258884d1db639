// Generated replies of the central server and of the schools' student lists,
// through the sign-in forms as the parent presses them and through the set-up
// of the account: every reply ends in the next step, the home layout or a
// message, never in a silent wait, and whatever the set-up stores, a fresh
// load of the records reads back.
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { AppAction } from '../state/actions';
import { registerDevice } from '../home/deviceRegistration';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { buildSchoolRecords } from '../session/accountSetup';
import { createLocalStore, LocalStore } from '../session/LocalStore';
import { LoginForm } from '../session/LoginForm';
import { OtpForm } from '../session/OtpForm';
import { __newLoginScess } from '../session/OtpScreen';
import { isSchoolRecord, type StudentRecord, type UserAccount } from '../state/records';
import { centralPost } from '../session/requests';
import { errorTextOf, type LoginErrorValue } from '../session/signInMessages';
import type { NotificationState } from '../ui/StatusLine';
import { printTallies, runsOf, tally, timeoutMs } from './fuzzRuns';
import {
  deviceRegistrationBodies,
  otpRequestBodies,
  otpVerificationBodies,
  SCHOOLS,
  soundOtpVerificationBodies,
  soundStudentListBodies,
  studentListBodies,
  type Body,
} from './replyModels';
import { serveBodies, TOKEN } from './replyPipeline';

// The real log keeps every secret it is told of, to blank it out; ten
// thousand generated tokens would only make it slow.
jest.mock('../platform/debugLog', () => ({
  debugLog: jest.fn(),
  registerSecret: jest.fn(),
  forgetSecrets: jest.fn(),
}));

jest.setTimeout(timeoutMs);

const loginTally = tally('otp-request (LoginForm)');
const otpTally = tally('otp-verfication + student/all (OtpForm and set-up)');
const deviceTally = tally('device-register');
printTallies([loginTally, otpTally, deviceTally]);

/** Longer than any reply of the in-process fetch can take: past it, the form waits for ever. */
const SILENT_WAIT_MS = 2000;

/** Resolves with the first of the ends a step can reach, or says that none came. */
function firstEnd() {
  let end: (what: string) => void = () => undefined;
  const reached = new Promise<string>((resolve) => {
    end = resolve;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve('silent wait'), SILENT_WAIT_MS);
  });
  return {
    end: (what: string) => end(what),
    reached: Promise.race([reached, silence]).finally(() => clearTimeout(timer)),
  };
}

/** Lets the handlers that follow a reply run to their end. */
const afterwards = () => new Promise((resolve) => setTimeout(resolve, 0));

const KNOWN_TEXTS = [
  'All fields are required ',
  'This Mobile Number is not registerd',
  "OTP Number can't be blank !",
  'invalid OTP Number',
  '500 internal server Error',
  'Could not reach the server. Please try again.',
  'Could not sign in. Please try again.',
];

function errorText(error: LoginErrorValue): string {
  const text = errorTextOf(error);
  expect(KNOWN_TEXTS).toContain(text);
  return text;
}

describe('the OTP request reply', () => {
  it('opens the OTP step or shows a message, once per press', async () => {
    const ends: string[] = [];
    // Set by each run; a step made before the first would leave its timer running.
    let step = { end: (_what: string): void => undefined, reached: Promise.resolve('') };
    const callbacks = {
      onRequestBegin: jest.fn(),
      otpRequest: jest.fn(() => {
        ends.push('otp step');
        step.end('otp step');
      }),
      loginError: jest.fn((error: LoginErrorValue) => {
        const text = `message "${errorText(error)}"`;
        ends.push(text);
        step.end(text);
      }),
    };
    await render(<LoginForm {...callbacks} />);
    await fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '9876543210');
    const next = screen.getByRole('button', { name: 'Next' });

    await fc.assert(
      fc.asyncProperty(otpRequestBodies, async ({ text: body, status, sound }) => {
        ends.length = 0;
        step = firstEnd();
        serveBodies(() => body, status);
        await fireEvent.press(next);
        const end = await step.reached;
        await afterwards();
        expect(end).not.toBe('silent wait');
        expect(ends).toEqual([end]);
        if (sound) expect(end).toBe('otp step');
        loginTally.count(end);
      }),
      loginTally.parameters(runsOf(100)),
    );
  });
});

// Each school a sign-in reply may name answers with a student list of its own.
// A sign-in whose every reply is sound must end at home (or find no child),
// so one in three is made of sound replies only.
function signInOf(verification: fc.Arbitrary<Body>, list: (school: string) => fc.Arbitrary<Body>) {
  return fc.record({
    verification,
    studentLists: fc.record(
      Object.fromEntries(SCHOOLS.map((school) => [school, list(school)])) as Record<
        (typeof SCHOOLS)[number],
        fc.Arbitrary<Body>
      >,
    ),
  });
}

const signIn = fc.oneof(
  { weight: 1, arbitrary: signInOf(soundOtpVerificationBodies, soundStudentListBodies) },
  { weight: 2, arbitrary: signInOf(otpVerificationBodies, studentListBodies) },
);

function bodyForAddress(
  verification: Body,
  studentLists: Record<string, Body>,
): (url: string) => Body | string {
  return (url) => {
    if (url.includes('/v1/auth/otp-verfication')) return verification;
    const host = /^https?:\/\/([^./]+)\./.exec(url)?.[1] ?? '';
    return studentLists[host] ?? '';
  };
}

/** Every student once, first-stored order, the later save of an id winning. */
function storedOnce(students: readonly StudentRecord[]): StudentRecord[] {
  const byId = new Map<string, StudentRecord>();
  for (const student of students) byId.set(student.id, student);
  return [...byId.values()];
}

describe('the OTP verification reply and the schools’ student lists', () => {
  beforeEach(async () => {
    await LocalStore.resetAll();
  });

  it('open the home layout with records that load back, or show a message and store nothing', async () => {
    const ends: string[] = [];
    // Set by each run; a step made before the first would leave its timer running.
    let step = { end: (_what: string): void => undefined, reached: Promise.resolve('') };
    const actions: AppAction[] = [];
    const deps = {
      dispatch: (action: AppAction) => actions.push(action),
      show: (text: string, state: NotificationState) => {
        if (state !== 'error') return;
        ends.push(`message "${text}"`);
        step.end(`message "${text}"`);
      },
      setHomeLayout: async () => {
        ends.push('home');
        step.end('home');
      },
    };
    const callbacks = {
      onRequestBegin: jest.fn(),
      loginSuccess: (data: unknown) => __newLoginScess(data, deps),
      loginError: jest.fn((error: LoginErrorValue) => {
        const text = `message "${errorText(error)}"`;
        ends.push(text);
        step.end(text);
      }),
    };
    await render(<OtpForm {...callbacks} />);
    await fireEvent.changeText(screen.getByPlaceholderText('OTP number'), '123456');
    const done = screen.getByRole('button', { name: 'Done' });

    await fc.assert(
      fc.asyncProperty(signIn, async ({ verification, studentLists }) => {
        // A run that failed left its records behind; each run starts on a wiped device.
        await LocalStore.resetAll();
        ends.length = 0;
        actions.length = 0;
        step = firstEnd();
        serveBodies(bodyForAddress(verification, studentLists));
        await fireEvent.press(done);
        const end = await step.reached;
        await afterwards();
        expect(end).not.toBe('silent wait');
        expect(ends).toEqual([end]);
        const allSound = verification.sound && Object.values(studentLists).every((b) => b.sound);
        if (allSound) expect(['home', 'message "No student found"']).toContain(end);

        await LocalStore.settled();
        const fresh = createLocalStore(keyValueStore, secureStore);
        const user = await fresh.getUser(1);
        const students = await fresh.getAllStudent();
        const active = await fresh.getDefaultStudent();
        if (end === 'home') {
          const setUp = actions.find((a) => a.type === 'INTIAL_SETUP_SCHOOL') as Extract<
            AppAction,
            { studentList: StudentRecord[] }
          >;
          const account = actions.find((a) => a.type === 'UPDATE_USER_ACCOUNT') as Extract<
            AppAction,
            { account: UserAccount }
          >;
          expect(user).toEqual(account.account);
          expect(active).toEqual(setUp.activeStudent);
          expect(students).toEqual(storedOnce(setUp.studentList));
          // The schools as the set-up stored them, each found again by its
          // subdomain. Records are kept by id as text, so of two schools whose
          // ids read alike the later one is kept in the place of the earlier.
          const schools = buildSchoolRecords(account.account.schools) ?? [];
          const idTexts = schools.map((school) => String(school.id));
          for (const [position, { subdomain }] of schools.entries()) {
            const stored = await fresh.getSchoolByDomain(subdomain);
            const sharesItsId =
              idTexts.indexOf(idTexts[position]) !== idTexts.lastIndexOf(idTexts[position]);
            if (sharesItsId && stored === null) continue;
            expect(isSchoolRecord(stored) && stored.subdomain === subdomain).toBe(true);
          }
        } else {
          expect([user, students, active]).toEqual([null, [], null]);
        }
        otpTally.count(end);
      }),
      otpTally.parameters(runsOf(100)),
    );
  });
});

describe('the device registration reply', () => {
  it('is never acted on and never rejects', async () => {
    const device = {
      pushToken: async () => 'push-token',
      deviceInfo: async () => ({
        deviceUnique: 'a1b2',
        osName: 'Android',
        osVersion: '16',
        model: 'Pixel',
        appVersion: '1.0.0',
      }),
      post: centralPost,
    };
    await fc.assert(
      fc.asyncProperty(deviceRegistrationBodies, async ({ text: body, status }) => {
        const asked = serveBodies(() => body, status);
        await expect(registerDevice(TOKEN, device)).resolves.toBeUndefined();
        expect(asked).toHaveLength(1);
        deviceTally.count('registration sent');
      }),
      deviceTally.parameters(runsOf(100)),
    );
  });
});
