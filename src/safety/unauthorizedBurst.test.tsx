// Fifty requests on their way when the token is revoked, from screens shown
// and screens already left: however their 401 replies (and a Logout press
// among them) are ordered, the session ends once.
import { act, cleanup } from '@testing-library/react-native';
import { assert, asyncProperty, scheduler } from 'fast-check';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { ashaAccount, demoAccessToken, greenwood, showHome, student } from '../../jest/homeSession';
import { resetReachability } from '../../jest/reachability';
import { openHomeScreen } from '../navigation/operations';
import * as rootState from '../navigation/rootState';
import type { HomeScreenName } from '../navigation/screenParameters';
import { ScreenNames } from '../navigation/screenNames';
import { authenticationFailed } from '../session/authenticationFailed';
import { LocalStore } from '../session/LocalStore';
import { menuScreenParameters } from '../navigation/openMenuScreen';
import type { StudentRecord } from '../state/records';
import { pick, stepThrough } from './screenTable';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

const backend = useDemoBackend();
let accessToken: string;

beforeEach(async () => {
  resetReachability();
  accessToken = await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp);
});

afterEach(() => jest.restoreAllMocks());

// Ten children at one school, so that every request has a path of its own and
// can be released on its own.
const children: StudentRecord[] = Array.from({ length: 10 }, (_, n) =>
  student('greenwood', 3000 + n, `Child ${n}`),
);

// Screens whose 401 ends the session, with the requests each sends per child:
// 10 children × (1 + 1 + 2 + 1) = 50.
const SENDERS: readonly { name: HomeScreenName; title: string; paths: string[] }[] = [
  { name: 'Announcement', title: 'Announcements', paths: ['announcement/{id}'] },
  { name: 'Attendance', title: 'Attendance', paths: ['attendance/{id}'] },
  { name: 'HomeWork', title: 'Homework', paths: ['homework/{id}/Today', 'homework/{id}/Previous'] },
  { name: 'ExamSchedule', title: 'Examination', paths: ['exam-list/{id}'] },
];

const patternOf = (path: string, child: StudentRecord) =>
  `greenwood:/api/v1/student/${path.replace('{id}', String(child.student_id))}`;

/**
 * Holds every request of the screens for every child, then sends them: each
 * screen opens and the parent picks the children one after another while it
 * is shown, so most replies will come to screens already left.
 */
async function sendFifty(): Promise<Map<string, () => void>> {
  const holds = new Map<string, () => void>();
  for (const sender of SENDERS) {
    for (const child of children) {
      for (const path of sender.paths) {
        const pattern = patternOf(path, child);
        holds.set(pattern, backend.controls.hold(pattern));
      }
    }
  }
  const store = await showHome({
    account: ashaAccount(accessToken),
    students: children,
    active: children[0],
    schools: [greenwood],
  });
  backend.controls.revokeToken(accessToken);
  let order = children;
  for (const sender of SENDERS) {
    const [first] = order;
    const params = menuScreenParameters({
      baseUrl: first.baseUrl,
      studentId: first.student_id,
      accessToken,
    });
    await act(async () => {
      await openHomeScreen(sender.name, sender.title, params);
    });
    for (const child of order.slice(1)) await pick(store, child);
    order = [...order].reverse();
  }
  return holds;
}

const schoolRequests = () =>
  backend.requests().filter((request) => request.url.includes('/api/v1/student/'));

describe('fifty 401 replies', () => {
  it('end the session once, in whatever order they and a Logout press come', async () => {
    await assert(
      asyncProperty(scheduler(), async (s) => {
        await cleanup();
        const sentBefore = schoolRequests().length;
        const holds = await sendFifty();
        expect(schoolRequests().length - sentBefore).toBe(50);
        expect(holds.size).toBe(50);

        const resetAll = jest.spyOn(LocalStore, 'resetAll');
        const setRoot = jest.spyOn(rootState, 'setRoot');
        for (const [pattern, release] of holds) {
          void s.schedule(Promise.resolve(pattern)).then(release);
        }
        void s.schedule(Promise.resolve('Logout')).then(() => authenticationFailed());
        // One release at a time, each reply given a turn to arrive before the next.
        while (s.count() > 0) {
          await act(async () => {
            await s.waitNext(1);
            await new Promise((resolve) => setTimeout(resolve, 0));
          });
        }
        await stepThrough(() => {});
        await LocalStore.settled();

        const loginRoots = setRoot.mock.calls.filter(([root]) => root === ScreenNames.Login);
        expect(resetAll).toHaveBeenCalledTimes(1);
        expect(loginRoots).toHaveLength(1);
        expect(setRoot).toHaveBeenCalledTimes(1);
        await expect(LocalStore.getUser(1)).resolves.toBeNull();
        resetAll.mockRestore();
        setRoot.mockRestore();
      }),
      { seed: 1224, numRuns: 20 },
    );
  }, 60_000);
});
