/*
 * Runs restoreSession on jest's fake timers and checks which root it sets, at what moment, and
 * what it loads, dispatches or wipes on the way. setUp hands restoreSession a store, a dispatch
 * and two root setters that write to one shared log, so a single array shows the order across
 * them. A few tests pass run a real store over the device's key-value and secure storage instead,
 * to see what is left there afterwards. The timing tests start run without awaiting it and move
 * the clock themselves, up to one millisecond before the root is due and then onto it.
 */
import { INTIAL_SETUP_SCHOOL, UPDATE_ACCOUNT, type AppAction } from '../state/actions';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { createLocalStore, LocalStore } from './LocalStore';
import type { StudentRecord, UserAccount } from '../state/records';
import { restoreSession, SPLASH_DELAY_MS } from './restoreSession';
import { splashClock } from '../platform/splashClock';
import { loadIconFont } from '../platform/iconFont';

// restoreSession calls loadIconFont without awaiting it. The stub resolves at once and loads no
// font, and as one mock shared by the whole module it keeps counting calls from test to test.
jest.mock('../platform/iconFont', () => ({ loadIconFont: jest.fn(async () => true) }));

const account: UserAccount = { id: 1, first_name: 'Asha', access_token: 'tok', is_default: 1 };
const student = (id: string): StudentRecord => ({
  id,
  subdomain: 'greenwood',
  baseUrl: 'http://greenwood.localhost:4100/api/v1/',
  student_id: 1,
  student_name: id,
  profile_image: '',
  title: '',
  register_no: '',
  is_default: 0,
});

type Stores = Parameters<typeof restoreSession>[0]['store'];

/**
 * Gives restoreSession stubs for what it depends on. With shownAt left undefined, the default in
 * restoreSession's own parameters applies, so the delay counts from the start of the restore.
 */
function setUp(
  stored: {
    user: UserAccount | null;
    active: StudentRecord | null;
    students: StudentRecord[];
  },
  { loadMs = 0, shownAt }: { loadMs?: number; shownAt?: number | Promise<number> } = {},
) {
  // The loads, the wipe, the dispatched action types and the two roots all push here, which lets a
  // test compare order across the store, the state and the navigation.
  const log: string[] = [];
  const mockStore = {
    getUser: jest.fn(async () => {
      // This wait is a fake timer: with loadMs above 0, getUser stays pending until the test
      // advances the clock, and awaiting run before that would never finish. The log entry follows
      // the wait, so it marks the end of the load.
      if (loadMs > 0) await new Promise((loaded) => setTimeout(loaded, loadMs));
      log.push('getUser');
      return stored.user;
    }),
    getDefaultStudent: jest.fn(async () => (log.push('getDefaultStudent'), stored.active)),
    getAllStudent: jest.fn(async () => (log.push('getAllStudent'), stored.students)),
    resetAll: jest.fn(async () => void log.push('resetAll')),
  };
  const actions: AppAction[] = [];
  const toLogin = jest.fn(() => void log.push('login root'));
  const toHome = jest.fn(async () => void log.push('home layout'));
  // A store passed here replaces mockStore altogether, and then the `stored` values given to setUp
  // play no part.
  const run = (store: Stores = mockStore) =>
    restoreSession({
      store,
      dispatch: (action) => {
        log.push(action.type);
        actions.push(action);
      },
      setLoginRoot: toLogin,
      setHomeLayout: toHome,
      shownAt,
    });
  return { log, actions, toLogin, toHome, run };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('restoring a session on the splash screen', () => {
  it('opens the login screen after the delay when no account is stored', async () => {
    const { log, toLogin, toHome, run } = setUp({ user: null, active: null, students: [] });
    await run();
    // run has resolved by now, since restoreSession only starts the timer and doesn't wait for it.
    // One millisecond short of the delay the root must still be unset.
    jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(toLogin).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(toHome).not.toHaveBeenCalled();
    // The wipe is logged before the login root, so the login screen can't open before resetAll has
    // at least been called.
    expect(log).toEqual(['getUser', 'resetAll', 'login root']);
  });

  it('fills the state store before the home layout, loads one after the other', async () => {
    // The active student is second in the list, so a restore that simply took the first one would
    // fail here.
    const list = [student('greenwood:2'), student('greenwood:1')];
    const { log, actions, toHome, run } = setUp({ user: account, active: list[1], students: list });
    await run();
    expect(actions).toEqual([
      { type: INTIAL_SETUP_SCHOOL, studentList: list, activeStudent: list[1] },
      { type: UPDATE_ACCOUNT, account },
    ]);
    // Both actions are already dispatched while the home layout still waits for the timer: the
    // state is filled during the splash, not after it.
    expect(toHome).not.toHaveBeenCalled();
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(toHome).toHaveBeenCalledTimes(1);
    expect(log).toEqual([
      'getUser',
      'getDefaultStudent',
      'getAllStudent',
      INTIAL_SETUP_SCHOOL,
      UPDATE_ACCOUNT,
      'home layout',
    ]);
  });

  describe('on the way to the login screen, wipes what another parent left', () => {
    const leftBehind = [student('greenwood:7'), student('greenwood:8'), student('greenwood:9')];
    // Starts the writes without awaiting them. A caller has to await LocalStore.settled() before
    // it changes the storage or reads it through another store.
    const keep = (user: UserAccount) => {
      LocalStore.setUser(null, user);
      LocalStore.setSchool(11, {
        id: 11,
        subdomain: 'greenwood',
        logo: '',
        guid: '70412',
        name: 'Greenwood High School',
        is_default: 1,
      });
      LocalStore.setDefaultStudent(leftBehind[0]);
      for (const child of leftBehind) LocalStore.setStudent(child.id, child);
    };

    it.each<[string, () => Promise<void>]>([
      [
        'the token is lost',
        async () => {
          keep(account);
          await LocalStore.settled();
          // Removes the token alone, after the writes have settled, so the account, school and
          // students are still on the device when the restore starts.
          await secureStore.deleteSecret('quillmere.access_token');
        },
      ],
      [
        'the account record is unsound',
        async () => {
          // A number stands where the record has text; the cast is needed to get it past the type
          // check. The token stays in place, so here the record itself is what sends the parent to
          // the login screen.
          keep({ ...account, first_name: 42 } as unknown as UserAccount);
          await LocalStore.settled();
        },
      ],
    ])('when %s', async (_case, leave) => {
      await leave();
      const { toLogin, run } = setUp({ user: null, active: null, students: [] });
      await run(createLocalStore(keyValueStore, secureStore));
      jest.advanceTimersByTime(SPLASH_DELAY_MS);
      expect(toLogin).toHaveBeenCalledTimes(1);

      // A second new store reads what the device holds, independent of whatever the wiping store
      // keeps in memory. The children, the default student, the school and the token must all be
      // gone.
      const restarted = createLocalStore(keyValueStore, secureStore);
      expect(await restarted.getAllStudent()).toEqual([]);
      expect(await restarted.getDefaultStudent()).toBeNull();
      expect(await restarted.getSchoolByDomain('greenwood')).toBeNull();
      expect(await secureStore.getSecret('quillmere.access_token')).toBeNull();
    });
  });

  it('opens the home layout for an account stored without students', async () => {
    const { actions, toHome, run } = setUp({ user: account, active: null, students: [] });
    await run();
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(actions[0]).toEqual({ type: INTIAL_SETUP_SCHOOL, studentList: [], activeStudent: null });
    expect(toHome).toHaveBeenCalledTimes(1);
  });

  it('opens the home layout for an account and schools kept on the device without students', async () => {
    // Earlier builds kept the account of a sign-in that found no child.
    LocalStore.setUser(null, account);
    LocalStore.setSchool(11, {
      id: 11,
      subdomain: 'greenwood',
      logo: '',
      guid: '70412',
      name: 'Greenwood High School',
      is_default: 1,
    });
    await LocalStore.settled();
    const { actions, toLogin, toHome, run } = setUp({ user: null, active: null, students: [] });
    await run(createLocalStore(keyValueStore, secureStore));
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    // The account is compared whole, access_token included, so the real store has to give back the
    // token together with the record. The stored school leaves no trace in the actions.
    expect(actions).toEqual([
      { type: INTIAL_SETUP_SCHOOL, studentList: [], activeStudent: null },
      { type: UPDATE_ACCOUNT, account },
    ]);
    expect(toHome).toHaveBeenCalledTimes(1);
    expect(toLogin).not.toHaveBeenCalled();
  });

  describe.each<[string, UserAccount | null]>([
    ['login screen', null],
    ['home layout', account],
  ])('counts the delay to the %s from when the splash picture was first shown', (_root, user) => {
    // For 1200 and 300, the loads end 1500 ms after the picture appeared, which leaves 1500 to
    // wait: 300 + 1500 = 1800. For 2900, 3200 ms have passed, so the root follows at once, at 300.
    // For -1000, the sum would leave 3700, the cap makes it 3000, and the root comes at 3300.
    it.each<[number | undefined, number, number]>([
      // [shown for before the restore, the loads take, the root follows the restore's start after]
      [1200, 300, SPLASH_DELAY_MS - 1200],
      [2900, 300, 300],
      [60_000, 300, 300],
      [0, 300, SPLASH_DELAY_MS],
      // With no moment given, the picture shows from the restore's start.
      [undefined, 300, SPLASH_DELAY_MS],
      // A moment ahead of the clock is no reason to show the splash longer than the delay.
      [-1000, 300, SPLASH_DELAY_MS + 300],
    ])('shown for %s ms, loads of %i ms: the root after %i ms', async (shownFor, loadMs, after) => {
      const shownAt = shownFor === undefined ? undefined : splashClock.now() - shownFor;
      const { toLogin, toHome, run } = setUp(
        { user, active: null, students: [] },
        { loadMs, shownAt },
      );
      const startedAt = splashClock.now();
      const rootSetAt: number[] = [];
      // Times are taken on splashClock relative to the start, so the check needs that clock to
      // move along with the fake timers.
      const rootSet = () => void rootSetAt.push(splashClock.now() - startedAt);
      toLogin.mockImplementation(rootSet);
      toHome.mockImplementation(async () => rootSet());
      void run();
      // The async form lets promises settle between timers. The delay's timer is created only
      // after the load's timer has fired and the awaits behind it have run, so a plain advance
      // would miss it.
      await jest.advanceTimersByTimeAsync(after - 1);
      expect(rootSetAt).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(rootSetAt).toEqual([after]);
      expect(user === null ? toLogin : toHome).toHaveBeenCalledTimes(1);
    });
  });

  it.each<[string, UserAccount | null, string[]]>([
    // Before the delay is over, and before the home layout waits for it.
    ['an account is stored', account, ['getUser', 'icon font', 'getDefaultStudent']],
    // A sign-in comes first: nothing needs the glyph yet.
    ['none is', null, ['getUser', 'resetAll']],
  ])('loads the top bar glyph during the splash only when %s', async (_case, user, loads) => {
    const { log, run } = setUp({ user, active: null, students: [] });
    // Drops the calls counted in earlier tests; without this, the expected 0 or 1 below would
    // include theirs.
    jest.mocked(loadIconFont).mockClear();
    jest.mocked(loadIconFont).mockImplementationOnce(async () => (log.push('icon font'), true));
    await run();
    // Compares just the beginning of the log, as later entries such as the dispatched actions are
    // not the point. The glyph's place before getDefaultStudent shows that its load starts ahead
    // of the student loads.
    expect(log.slice(0, loads.length)).toEqual(loads);
    expect(loadIconFont).toHaveBeenCalledTimes(user === null ? 0 : 1);
  });

  it('counts from a moment the platform tells late, with the loads done meanwhile', async () => {
    const shownAt = splashClock.now() - 1200;
    const toldLate = new Promise<number>((tell) => setTimeout(() => tell(shownAt), 500));
    const { log, toHome, run } = setUp(
      { user: account, active: null, students: [] },
      { shownAt: toldLate },
    );
    void run();
    // Advancing by 0 lets the loads finish without moving the clock. The account is dispatched
    // although the promise for shownAt is still pending.
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toContain(UPDATE_ACCOUNT);
    // The moment arrives at 500 ms, when the picture has been up for 1700, so 1300 remain: 500 +
    // 1300 = 1800, the same as if it had been known from the start. Counting from its arrival
    // would give 3500.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1200 - 1);
    expect(toHome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(toHome).toHaveBeenCalledTimes(1);
  });
});
