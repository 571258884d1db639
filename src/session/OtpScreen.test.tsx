/*
 * Checks the account set-up that follows a verified OTP, first by calling __newLoginScess with
 * stubbed dependencies, then by typing an OTP into the rendered OtpScreen with a real state store.
 * Sign-in data comes from the demo backend, the set-up asks the schools through globalThis.fetch
 * and saves through LocalStore, and relaunch reads the result back through a second store over the
 * same device storage. LocalStore, the device stores and globalThis.fetch are shared by the whole
 * module, so spies are undone after each test. In the first group, replies are altered after
 * signInDataOf has run, so that the sign-in itself still gets its normal answer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { demoSignIn, type DemoSignInData } from '../../jest/homeSession';
import { resetNavigation, shownRootName } from '../../jest/navigation';
import { INTIAL_SETUP_SCHOOL, UPDATE_ACCOUNT, type AppAction } from '../state/actions';
import { createAppStore } from '../state/store';
import { getDeviceId } from '../platform/device';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { OTP_REQUEST_PATH } from './endpoints';
import { createLocalStore, LocalStore } from './LocalStore';
import { __newLoginScess, OtpScreen } from './OtpScreen';
import type { StudentRecord } from '../state/records';
import { centralGet } from './requests';
import { restoreSession, SPLASH_DELAY_MS } from './restoreSession';

// Jest hoists this above the imports, so the code under test gets the stubs. Both names are
// needed: OtpForm calls debugLog and registerSecret, and __newLoginScess calls registerSecret with
// the token; a missing one would throw in the middle of a sign-in.
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn(), registerSecret: jest.fn() }));

const { asha, meera } = DEMO_CREDENTIALS;
const STUDENT_LIST = '/api/v1/student/all';

type JsonObject = Record<string, unknown>;
/** The sign-in data the demo server gives this parent, as the OTP form hands it over. */
async function signInDataOf({ mobile, otp }: { mobile: string; otp: string }) {
  // The device id is the one OtpForm itself sends with an OTP, so the data is obtained for the
  // same device as in the app.
  return demoSignIn(mobile, otp, await getDeviceId());
}

/**
 * Copies the two levels it changes and leaves the given data as it was. The schools are loosely
 * typed so that a test can pass entries that buildSchoolRecords has to refuse.
 */
function withSchools(data: DemoSignInData, schools: JsonObject[]): DemoSignInData {
  return { ...data, user: { ...data.user, schools } };
}

/**
 * Gives fresh stubs to each test. Dispatches and the opening of the home layout write to one
 * shared log, so their order relative to each other can be checked; show is left out of the log
 * and is checked through its own calls.
 */
function setUp() {
  const log: string[] = [];
  const deps = {
    dispatch: jest.fn((action: AppAction) => void log.push(action.type)),
    show: jest.fn(),
    setHomeLayout: jest.fn(async () => void log.push('home layout')),
  };
  return { log, deps };
}

/**
 * Keeps the order of the list, which the tests rely on: children are expected in school order, not
 * in the order the replies came.
 */
const studentIds = (students: StudentRecord[]) => students.map((s) => s.id);

/**
 * The schools that relaunch looks up, in this order; stored.schools has one entry for each, null
 * where no record is found. A school outside this list, such as hillcrest, does not show up there.
 */
const SUBDOMAINS = ['greenwood', 'riverside'];

/**
 * The next launch: a store that knows only what the device holds, restored as
 * the splash screen does. Gives the root that follows and what the store holds.
 */
async function relaunch() {
  // The sign-in's store is awaited first, so that the second store does not read the device while
  // writes of the first are still under way.
  await LocalStore.settled();
  // A separate store over the same two device stores cannot answer from anything LocalStore keeps
  // in memory, so what it returns was really written.
  const store = createLocalStore(keyValueStore, secureStore);
  let root = 'none';
  const actions: AppAction[] = [];
  // Faked before restoreSession runs, so that a timer it sets for the splash delay belongs to the
  // fake clock and the test need not wait for it in real time.
  jest.useFakeTimers();
  try {
    await restoreSession({
      store,
      dispatch: (action) => void actions.push(action),
      setLoginRoot: () => void (root = 'login'),
      setHomeLayout: async () => void (root = 'home'),
    });
    // Runs once restoreSession has resolved, when its timers are set. The root callbacks assign
    // root synchronously, so its value is final as soon as the clock has been moved on.
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
  } finally {
    // In a finally block, because fake timers left on after a failed restore would stall later
    // tests that wait on real time.
    jest.useRealTimers();
  }
  // Read from the second store after the restore, so it also shows what the restore itself left or
  // removed. The id 1 is the one the demo accounts carry in these tests.
  const stored = {
    user: await store.getUser(1),
    schools: await Promise.all(SUBDOMAINS.map((subdomain) => store.getSchoolByDomain(subdomain))),
    students: studentIds(await store.getAllStudent()),
    activeStudent: (await store.getDefaultStudent())?.id ?? null,
  };
  return { root, actions, stored };
}

/**
 * What relaunch gives for an empty device: no account, null for both entries of SUBDOMAINS, no
 * children and no active child.
 */
const NOTHING_STORED = { user: null, schools: [null, null], students: [], activeStudent: null };

/** Makes one school's student list answer this statusCode, its children still in the reply. */
function answerStudentListWith(school: string, statusCode: unknown) {
  // Taken before the replacement, which passes each request on to it; reading globalThis.fetch
  // inside the new function would make it call itself.
  const demoFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const reply = await demoFetch(input, init);
    const url = new URL(String(input));
    if (url.hostname.split('.')[0] !== school || !url.pathname.endsWith(STUDENT_LIST)) return reply;
    const body = (await reply.json()) as JsonObject;
    // The new statusCode overrides the one in the body, while the HTTP status stays 200.
    // JSON.stringify drops a key whose value is undefined, so passing undefined produces a reply
    // with no statusCode at all.
    return new Response(JSON.stringify({ ...body, statusCode }));
  };
}

describe('the account set-up after a verified OTP', () => {
  const backend = useDemoBackend();
  const spies: jest.SpyInstance[] = [];
  // The splice empties the array as it hands the spies over, so each is restored once, even if a
  // test has already restored them itself.
  afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

  it('stores, asks every school at once, walks in school order, dispatches, then goes home', async () => {
    const data = await signInDataOf(asha);
    const token = data.grand.access_token;
    const { log, deps } = setUp();
    // Taken before spyOn replaces the method; the mock below calls this original, so the session
    // is really saved.
    const { startSession } = LocalStore;
    spies.push(
      jest.spyOn(LocalStore, 'startSession').mockImplementation(async (session) => {
        // Awaited before anything is logged, so the entries mark the end of the save. A dispatch
        // made while the save was still running would show up ahead of them.
        const saved = await startSession(session);
        log.push(
          `startSession ${session.account.first_name}`,
          `schools ${session.schools.map((school) => school.id).join(' ')}`,
          `students ${studentIds([...session.students]).join(' ')}`,
          `active ${session.activeStudent.id}`,
          `saved ${saved}`,
        );
        return saved;
      }),
    );
    // Greenwood answers last, yet its children come first.
    const releaseGreenwood = backend.controls.hold(`greenwood:${STUDENT_LIST}`);
    const traffic: string[] = [];
    const demoFetch = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const host = new URL(String(input)).hostname.split('.')[0];
      // Logged before the request goes out, and the answer after it has arrived, so two "sent"
      // entries ahead of the first "answered" show that the schools are asked in parallel.
      traffic.push(`sent ${host}`);
      const reply = demoFetch(input, init);
      // Greenwood is held until riverside has answered. If the schools were asked one after the
      // other, riverside would never be sent, greenwood would never be released and the test would
      // time out.
      if (host === 'riverside') void reply.then(releaseGreenwood);
      const answer = await reply;
      traffic.push(`answered ${host}`);
      return answer;
    };

    await expect(__newLoginScess(data, deps)).resolves.toBeUndefined();

    // The save comes before both dispatches and the home layout comes last: the state store must
    // not show a session the device has not kept, and the home screens need their data when they
    // open.
    expect(log).toEqual([
      'startSession Asha',
      'schools 11 12',
      'students greenwood:1041 greenwood:1042 riverside:1041',
      'active greenwood:1041',
      'saved true',
      INTIAL_SETUP_SCHOOL,
      UPDATE_ACCOUNT,
      'home layout',
    ]);
    expect(traffic).toEqual([
      'sent greenwood',
      'sent riverside',
      'answered riverside',
      'answered greenwood',
    ]);
    // Leaves out the central requests that signInDataOf made; what remains is one request for each
    // school.
    const schoolRequests = backend.requests().filter((r) => r.url.endsWith(STUDENT_LIST));
    expect(schoolRequests.map((r) => [r.url, r.headers])).toEqual([
      ['http://greenwood.localhost:4100/api/v1/student/all', { authorization: token }],
      ['http://riverside.localhost:4100/api/v1/student/all', { authorization: token }],
    ]);
    expect(deps.show).toHaveBeenCalledWith('Login Success', 'success');
    // A successful set-up shows one text and nothing after it; a second call would replace "Login
    // Success" on the status line.
    expect(deps.show).toHaveBeenCalledTimes(1);

    const [setup, update] = deps.dispatch.mock.calls.map(([action]) => action);
    expect(setup).toMatchObject({ type: INTIAL_SETUP_SCHOOL });
    // Narrows both actions for the type checker so that their fields can be read below, and fails
    // the test if either is of another type.
    if (setup.type !== INTIAL_SETUP_SCHOOL || update.type !== UPDATE_ACCOUNT) throw new Error();
    expect(studentIds(setup.studentList)).toEqual([
      'greenwood:1041',
      'greenwood:1042',
      'riverside:1041',
    ]);
    expect(setup.studentList.map((s) => s.is_default)).toEqual([1, 0, 0]);
    // Compared by identity: the active student is the first list entry itself, not a copy that
    // could come to differ from it.
    expect(setup.activeStudent).toBe(setup.studentList[0]);
    expect(update.account).toMatchObject({ id: 1, first_name: 'Asha', access_token: token });
  });

  it('leaves the stored records as they were built, the new active student last', async () => {
    const data = await signInDataOf(asha);
    // An active student left from an earlier sign-in must not survive this one.
    LocalStore.setDefaultStudent({
      id: 'riverside:1187',
      subdomain: 'riverside',
      baseUrl: 'http://riverside.localhost:4100/api/v1/',
      student_id: 1187,
      student_name: 'Anika Iyer',
      profile_image: '',
      title: '',
      register_no: '',
      is_default: 1,
    });
    // The earlier setDefaultStudent is not awaited, so this also covers a sign-in that starts
    // while that write may still be pending.
    await __newLoginScess(data, setUp().deps);
    await LocalStore.settled();

    expect((await LocalStore.getDefaultStudent())?.id).toBe('greenwood:1041');
    expect(studentIds(await LocalStore.getAllStudent())).toEqual([
      'greenwood:1041',
      'greenwood:1042',
      'riverside:1041',
    ]);
    expect(await LocalStore.getUser(1)).toMatchObject({
      id: 1,
      is_default: 1,
      access_token: data.grand.access_token,
    });
    // Compared in full with toEqual, so an extra or missing field fails as well. Greenwood is the
    // first school in the data and so has is_default 1; riverside below has 0.
    expect(await LocalStore.getSchoolByDomain('greenwood')).toEqual({
      id: 11,
      subdomain: 'greenwood',
      logo: expect.stringContaining('school-greenwood.png'),
      guid: '70412',
      name: 'Greenwood High School',
      is_default: 1,
    });
    expect(await LocalStore.getSchoolByDomain('riverside')).toMatchObject({ is_default: 0 });

    const { root, actions, stored } = await relaunch();
    expect(root).toBe('home');
    expect(stored).toEqual({
      user: expect.objectContaining({ first_name: 'Asha' }),
      schools: [expect.objectContaining({ id: 11 }), expect.objectContaining({ id: 12 })],
      students: ['greenwood:1041', 'greenwood:1042', 'riverside:1041'],
      activeStudent: 'greenwood:1041',
    });
    // A launch from storage fills the state store with the same two actions, in the same order, as
    // the sign-in did.
    expect(actions.map((action) => action.type)).toEqual([INTIAL_SETUP_SCHOOL, UPDATE_ACCOUNT]);
  });

  it('makes the first child found active when the first school has none', async () => {
    const data = await signInDataOf(meera);
    const { deps } = setUp();
    // Greenwood has no child of this parent, as the "No student found" case further down shows, so
    // the active child has to come from riverside, and is_default 1 goes to riverside:1187 rather
    // than being tied to the first school.
    await __newLoginScess(withSchools(data, [...data.user.schools].reverse()), deps);
    const [[setup]] = deps.dispatch.mock.calls;
    expect(setup).toMatchObject({ activeStudent: { id: 'riverside:1187', is_default: 1 } });
    await LocalStore.settled();
    expect((await LocalStore.getDefaultStudent())?.id).toBe('riverside:1187');
  });

  it('never sends the token to a school whose subdomain is not a plain DNS label', async () => {
    const data = await signInDataOf(asha);
    // Text placed after the "#" of a URL is its fragment, so with this subdomain the host would
    // end before the app's own domain. getBaseUrlV1 must give null here, and _fetchMultiple then
    // skips the school.
    const rogue = { id: 99, subdomain: 'attacker.example.com#', logo: '', guid: 1, name: 'Rogue' };
    const { deps } = setUp();
    await __newLoginScess(withSchools(data, [rogue, ...data.user.schools]), deps);

    const hosts = backend.requests().map((r) => new URL(r.url).hostname);
    // The central server runs on plain localhost and is left out. The rest shows that the two
    // proper schools are still asked, in order, although an unusable one stands before them.
    expect(hosts.filter((h) => h !== 'localhost')).toEqual([
      'greenwood.localhost',
      'riverside.localhost',
    ]);
    expect(deps.setHomeLayout).toHaveBeenCalled();
    await LocalStore.settled();
    // A school that is not asked is still stored, and as the first of the list it is the default
    // one.
    expect(await LocalStore.getSchoolByDomain('attacker.example.com#')).toMatchObject({
      id: 99,
      is_default: 1,
    });
  });

  describe("never brings another parent's children back", () => {
    const { rahul } = DEMO_CREDENTIALS;
    // The key of the account record with id 1 in the key-value store. The test edits the row
    // directly, going round LocalStore, which would not be asked to write such a record.
    const ACCOUNT_ROW = 'quillmere.record:user:1';

    it.each<[string, () => Promise<unknown>]>([
      ['the token was lost', () => secureStore.deleteSecret('quillmere.access_token')],
      [
        'the account record was unsound',
        async () => {
          const row = JSON.parse((await keyValueStore.getItem(ACCOUNT_ROW)) ?? '{}') as JsonObject;
          // The other fields stay as stored, so the wrong type of first_name is the one thing that
          // makes the record unsound.
          await keyValueStore.setItem(ACCOUNT_ROW, JSON.stringify({ ...row, first_name: 42 }));
        },
      ],
    ])('after a launch at which %s', async (_case, lose) => {
      await __newLoginScess(await signInDataOf(asha), setUp().deps);
      // Waits for pending writes, so that none of them puts back what lose is about to remove or
      // change.
      await LocalStore.settled();
      await lose();
      // First shows that the damaged session really leads to the login screen; the second sign-in
      // then starts on a device that may still hold some of the first parent's records.
      expect((await relaunch()).root).toBe('login');

      await __newLoginScess(await signInDataOf(rahul), setUp().deps);
      const { root, stored } = await relaunch();
      expect(root).toBe('home');
      expect(stored).toMatchObject({ students: ['hillcrest:311'], activeStudent: 'hillcrest:311' });
      // Both entries are schools of the first parent. They must be gone, not merely out of use,
      // since relaunch looks them up directly.
      expect(stored.schools).toEqual([null, null]);
    });

    it('when the device still holds an earlier session at sign-in', async () => {
      await __newLoginScess(await signInDataOf(asha), setUp().deps);
      // Follows at once, with no launch or sign-out in between, so replacing the earlier session
      // is up to startSession alone.
      await __newLoginScess(await signInDataOf(rahul), setUp().deps);
      const { stored } = await relaunch();
      expect(stored).toMatchObject({
        user: expect.objectContaining({ first_name: 'Rahul' }),
        schools: [null, null],
        students: ['hillcrest:311'],
      });
    });
  });

  it("ignores a school that answers for another, and keeps the other school's own child", async () => {
    const data = await signInDataOf(asha);
    const demoFetch = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const reply = await demoFetch(input, init);
      if (!String(input).startsWith('http://riverside.')) return reply;
      const impostor = { student_id: 1041, student_name: 'Impostor', profile_image: 'http://x/y' };
      // Riverside's reply names greenwood as its host and uses student id 1041, which greenwood
      // has too. Were the reply's host trusted for the record id, this child would become
      // greenwood:1041 and collide with the real one.
      const data = { host: 'greenwood', list: [impostor] };
      return new Response(JSON.stringify({ statusCode: 200, data }));
    };
    const { deps } = setUp();
    await __newLoginScess(data, deps);

    const [[setup]] = deps.dispatch.mock.calls;
    if (setup.type !== INTIAL_SETUP_SCHOOL) throw new Error('no set-up dispatched');
    // Names are compared along with ids, because a swapped record would keep the id greenwood:1041
    // and differ only in its name. Riverside adds no child here.
    expect(setup.studentList.map((s) => [s.id, s.student_name])).toEqual([
      ['greenwood:1041', 'Aarav Verma'],
      ['greenwood:1042', 'Diya Verma'],
    ]);
    expect(await relaunch()).toMatchObject({
      stored: { students: ['greenwood:1041', 'greenwood:1042'], activeStudent: 'greenwood:1041' },
    });
    expect((await LocalStore.getAllStudent()).map((s) => s.student_name)).toEqual([
      'Aarav Verma',
      'Diya Verma',
    ]);
  });

  describe('keeps the whole session or none of it', () => {
    it("hands back a failure and keeps nothing when a child's record cannot be saved", async () => {
      const data = await signInDataOf(meera);
      const { setItem } = keyValueStore;
      spies.push(
        jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
          // Fails for the children's rows alone; writes under other keys still succeed. The
          // account or the schools may thus have been written before the error, and they must not
          // remain either.
          if (key.includes(':students:')) throw new Error('database or disk is full');
          return setItem(key, value);
        }),
      );
      const { deps } = setUp();
      await expect(__newLoginScess(data, deps)).resolves.toEqual({ kind: 'not-stored' });
      expect(deps.dispatch).not.toHaveBeenCalled();
      expect(deps.setHomeLayout).not.toHaveBeenCalled();
      // Undone before the relaunch, so that the next launch runs against a store that works
      // normally again.
      spies.splice(0).forEach((spy) => spy.mockRestore());
      expect(await relaunch()).toMatchObject({ root: 'login', stored: NOTHING_STORED });
    });

    it('signs in with a child whose picture is too long to keep, showing the placeholder', async () => {
      const data = await signInDataOf(meera);
      const demoFetch = globalThis.fetch;
      globalThis.fetch = async (input, init) => {
        const reply = await demoFetch(input, init);
        if (!String(input).startsWith('http://riverside.')) return reply;
        const body = (await reply.json()) as { data: { list: JsonObject[] } };
        // Six million extra characters make the address too long to keep. The record must then be
        // saved with an empty profile_image, instead of the one oversized field failing the whole
        // session.
        body.data.list[0].profile_image = `http://riverside.localhost/${'x'.repeat(6_000_000)}`;
        return new Response(JSON.stringify(body));
      };
      const { deps } = setUp();
      await __newLoginScess(data, deps);
      expect(deps.setHomeLayout).toHaveBeenCalled();
      const { root, stored } = await relaunch();
      expect({ root, students: stored.students }).toEqual({
        root: 'home',
        students: ['riverside:1187'],
      });
      expect(await LocalStore.getDefaultStudent()).toMatchObject({
        student_name: 'Anika Iyer',
        profile_image: '',
      });
    });
  });

  it.each<[string, (data: DemoSignInData) => DemoSignInData, string]>([
    [
      'every school answers without children',
      (data) =>
        withSchools(
          data,
          data.user.schools.filter((s) => s.subdomain === 'greenwood'),
        ),
      'No student found',
    ],
    ['the parent has no school', (data) => withSchools(data, []), 'No student found'],
    [
      'one school cannot be asked',
      (data) => {
        // Changes the backend rather than the data. One unreadable school is enough to stop the
        // set-up, because a partial list would look like the parent's full set of children.
        backend.controls.forceMalformed(`riverside:${STUDENT_LIST}`);
        return data;
      },
      'Could not load your children. Please try again.',
    ],
    ...[500, '500', undefined].map(
      (statusCode): [string, (data: DemoSignInData) => DemoSignInData, string] => [
        `a school answers statusCode ${JSON.stringify(statusCode) ?? 'absent'} with its children`,
        (data) => {
          // The children stay in the reply, so accepting it on the strength of its list would be
          // noticed. The string "500" and an absent code are tried as well, since a check for the
          // number 500 alone would let both through.
          answerStudentListWith('riverside', statusCode);
          return data;
        },
        'Could not load your children. Please try again.',
      ],
    ),
  ])('says so when %s, and stores nothing', async (_case, change, message) => {
    // The sign-in data is fetched first and only then handed to change, so a case that alters the
    // backend does not disturb the sign-in.
    const data = change(await signInDataOf(meera));
    const { deps } = setUp();
    // Resolves to undefined although the set-up failed: these messages are shown by
    // __newLoginScess itself, and a returned failure would make OtpForm put its own text over
    // them.
    await expect(__newLoginScess(data, deps)).resolves.toBeUndefined();

    // The last call is what counts, as "Login Success" is shown first in these cases too.
    expect(deps.show).toHaveBeenLastCalledWith(message, 'error');
    expect(deps.dispatch).not.toHaveBeenCalled();
    expect(deps.setHomeLayout).not.toHaveBeenCalled();
    expect(await relaunch()).toMatchObject({ root: 'login', actions: [], stored: NOTHING_STORED });
  });

  it.each<[string, (data: DemoSignInData) => unknown]>([
    ['no user', (data) => ({ grand: data.grand })],
    ['no grand', (data) => ({ user: data.user })],
    ['no schools', (data) => ({ ...data, user: { ...data.user, schools: undefined } })],
    ['an unreadable school', (data) => withSchools(data, [{ id: 11, name: 7 }])],
  ])('hands back a failure for sign-in data with %s, and stores nothing', async (_case, change) => {
    const data = change(await signInDataOf(asha));
    // Counted after the OTP sign-in, so an equal number later means that no school was asked with
    // data that could not be read.
    const requestsBefore = backend.requests().length;
    const { deps } = setUp();
    // This failure is handed back for OtpForm to report, unlike the ones in the table above, which
    // are shown on the spot.
    await expect(__newLoginScess(data, deps)).resolves.toEqual({ kind: 'unreadable-sign-in' });
    expect(backend.requests()).toHaveLength(requestsBefore);
    expect(deps.dispatch).not.toHaveBeenCalled();
    expect(await relaunch()).toMatchObject({ root: 'login', stored: NOTHING_STORED });
  });
});

describe('OtpScreen', () => {
  const backend = useDemoBackend();
  const spies: jest.SpyInstance[] = [];
  afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

  // Clears the recorded root first, so that a root left by an earlier test is not taken for this
  // one's, and returns the store for checks on what the sign-in put into it.
  async function renderScreen() {
    resetNavigation();
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <OtpScreen />
      </Provider>,
    );
    return store;
  }

  async function pressDone(otp: string) {
    await fireEvent.changeText(screen.getByPlaceholderText('OTP number'), otp);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  }

  // Does the login screen's part, asking the central server for a code for this number and device,
  // so that the demo backend has an OTP to verify.
  async function requestOtp(mobile: string) {
    await centralGet(OTP_REQUEST_PATH, [
      ['username', mobile],
      ['device_id', await getDeviceId()],
    ]);
  }

  it('fills the state store and opens the home layout with the dashboard', async () => {
    const store = await renderScreen();
    await requestOtp(asha.mobile);
    await pressDone(asha.otp);
    // The press resolves before the whole chain has ended: verification, school requests, the save
    // and the dispatches all come before the root changes.
    await waitFor(() => expect(shownRootName()).not.toBeNull());

    expect(shownRootName()).toBe('HomeLayout');
    const { school, account } = store.getState();
    // Compares the exact set of keys, so anything else the set-up might put into the school state
    // is noticed.
    expect(Object.keys(school).sort()).toEqual(['activeStudent', 'studentList']);
    expect(studentIds(school.studentList)).toEqual([
      'greenwood:1041',
      'greenwood:1042',
      'riverside:1041',
    ]);
    expect(school.activeStudent).toMatchObject({ id: 'greenwood:1041' });
    expect(account).toMatchObject({ first_name: 'Asha', access_token: expect.any(String) });
    expect(screen.getByTestId('status-line')).toHaveTextContent('Login Success');
    expect(screen.getByTestId('status-line')).toHaveStyle({ color: '#2ecc71', fontSize: 20 });
  });

  it.each<[string, () => Promise<void> | void, string, string]>([
    ['a wrong OTP', () => requestOtp(asha.mobile), '1111', 'invalid OTP Number'],
    [
      'a server error',
      () => backend.controls.forceStatus('central:/v1/auth/otp-verfication', 500),
      asha.otp,
      '500 internal server Error',
    ],
    [
      'no connection',
      () => {
        // Rejects the way React Native's fetch does without a connection, so the screen has to
        // turn an exception, not a reply, into a message.
        globalThis.fetch = jest.fn(async () => {
          throw new TypeError('Network request failed');
        });
      },
      asha.otp,
      'Could not reach the server. Please try again.',
    ],
    [
      'unreadable sign-in data',
      () => {
        // The reply says 200, so OtpForm goes on to loginSuccess; the data has no grand, and the
        // set-up hands back its failure for the form to report.
        globalThis.fetch = jest.fn(
          async () => new Response(JSON.stringify({ statusCode: 200, data: { user: {} } })),
        );
      },
      asha.otp,
      'Could not sign in. Please try again.',
    ],
    [
      'a school that cannot be asked',
      async () => {
        // The code is requested before the school is made to fail, since the verification must
        // succeed for the set-up to reach the schools at all.
        await requestOtp(asha.mobile);
        backend.controls.forceMalformed(`greenwood:${STUDENT_LIST}`);
      },
      asha.otp,
      'Could not load your children. Please try again.',
    ],
    [
      'a session the device cannot keep',
      async () => {
        await requestOtp(asha.mobile);
        const { setItem } = keyValueStore;
        // Registered in spies so that afterEach restores setItem even if an expectation below
        // fails.
        spies.push(
          jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
            if (key.includes(':students:')) throw new Error('database or disk is full');
            return setItem(key, value);
          }),
        );
      },
      asha.otp,
      'Could not sign in. Please try again.',
    ],
  ])('shows %s in red and stays usable', async (_case, prepare, otp, message) => {
    const store = await renderScreen();
    // Runs after the screen is shown, so each case changes what happens from the press of "Done"
    // on.
    await prepare();
    await pressDone(otp);
    const line = screen.getByTestId('status-line');
    await waitFor(() => expect(line).toHaveTextContent(message));
    expect(line).toHaveStyle({ color: '#e74c3c', fontSize: 18, fontWeight: 'bold' });
    expect(shownRootName()).toBeNull();
    expect(store.getState().school.studentList).toEqual([]);
    // Whatever step failed, nothing may be left for the next launch, which has to begin at the
    // login screen.
    expect(await relaunch()).toMatchObject({ root: 'login', stored: NOTHING_STORED });

    // A reply that never comes, so that the progress text stays to be seen.
    globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    // OtpForm ignores a press while its verifying flag is set, so the progress text can appear
    // again only if the failed attempt cleared that flag. The OTP is still in the field and need
    // not be typed again.
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(line).toHaveTextContent('Please Wait ...');
  });
});
