/*
 * Drives the examination list and its two views through the app's home against the demo backend,
 * then draws the cards alone. Most tests open the list with openList, press a row's button, wait
 * with answered until the indicator stops, and then read the screen, the navigation stack or the
 * requests the backend recorded. The access token is fetched anew before each test and shared
 * through accessToken, so whatever reads it must run inside a test. A reply is forced or held
 * before the request it is meant for goes out; that order is what the open functions of `screens`
 * keep.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import {
  aarav,
  ashaAccount,
  demoAccessToken,
  diya,
  greenwood,
  kabir,
  riverside,
  showHome,
} from '../../jest/homeSession';
import {
  answerReachability,
  reachabilityListeners,
  report,
  letRepliesArrive,
  resetReachability,
} from '../../jest/reachability';
import { homeStack, shownRootName } from '../../jest/navigation';
import { openExamView, openHomeScreen } from '../navigation/operations';
import type { ExamViewParameters, MenuScreenParameters } from '../navigation/screenParameters';
import { setActiveStudent } from '../state/actions';
import type { AppStore } from '../state/store';
import { menuScreenParameters } from '../navigation/openMenuScreen';
import { keyValueStore } from '../platform/keyValueStore';
import type { StudentRecord } from '../state/records';
import {
  ExamRow,
  MarkCard,
  RESULT,
  SCHEDULE as SCHEDULE_BUTTON,
  ScheduleCard,
  sessionText,
} from './examCards';

// Jest lifts this call above the imports, so the factory requires its module itself instead of
// using an imported name.
jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

const backend = useDemoBackend();
/**
 * Set by beforeEach. The tables below are built before that, which is why their rows wrap openList
 * and paramsFor in functions.
 */
let accessToken: string;

const GREENWOOD = 'http://greenwood.localhost:4100/api/v1/';
const RIVERSIDE = 'http://riverside.localhost:4100/api/v1/';
const LIST = 'student/exam-list/';
const SCHEDULE = 'student/exam-schedule-list/';
const MARKS = 'student/exam-mark-list/';

const AARAV_EXAMS = ['First Term Examination', 'Mid Term', 'Unit Test 2'];
const KABIR_EXAMS = ['Spring Assessment', 'Summer Check-in'];

beforeEach(async () => {
  resetReachability();
  const { mobile, otp } = DEMO_CREDENTIALS.asha;
  accessToken = await demoAccessToken(mobile, otp);
});

/**
 * The default token is read at the call, so it is the one fetched for the running test.
 */
function paramsFor(child: StudentRecord, token = accessToken): MenuScreenParameters {
  return menuScreenParameters({
    baseUrl: child.baseUrl,
    studentId: child.student_id,
    accessToken: token,
  });
}

/** The examination list as the dashboard opens it, for the active child unless told otherwise. */
async function openList(
  options: { active?: StudentRecord; params?: MenuScreenParameters; wait?: boolean } = {},
): Promise<AppStore> {
  // Without options the list opens for aarav. `params` replaces the screen's parameters alone; the
  // store keeps `active` as its child.
  const { active = aarav, wait = true } = options;
  const store = await showHome({
    account: ashaAccount(accessToken),
    students: [aarav, diya, kabir],
    active,
    schools: [greenwood, riverside],
  });
  await act(async () => {
    await openHomeScreen('ExamSchedule', 'Examination', options.params ?? paramsFor(active));
  });
  // A test that holds the reply passes wait: false; the indicator would go on spinning and
  // answered() would run out of time.
  if (wait) await answered();
  return store;
}

/**
 * Repeats are kept, so the length tells how often a path was asked for, and the array shows in
 * what order.
 */
const urls = (path: string) =>
  backend
    .requests()
    .filter((request) => request.url.includes(path))
    .map((request) => request.url);

/**
 * The name is drawn before the buttons, so the first text of a row is the name. A row with an
 * empty name would give "Schedule" here, as the pattern needs at least one character.
 */
const examNames = () =>
  screen
    .queryAllByTestId(/^exam-row-/)
    .map((row) => within(row).queryAllByText(/.+/)[0]?.props.children as string);

const stack = homeStack;
const stackNames = () => stack().map((layout) => layout.name);

/**
 * Waits for the answer after the press. Tests that look at the moment in between, or press twice
 * in a row, call fireEvent.press themselves.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await answered();
}

/**
 * Dispatched inside act, so that the renders and effects the new child causes have run before the
 * test goes on.
 */
async function pick(store: AppStore, child: StudentRecord) {
  await act(async () => {
    store.dispatch(setActiveStudent(child));
  });
}

const signedOut = () => shownRootName() === 'quillmere.Login';

/**
 * A missing indicator counts as not spinning: undefined is not true.
 */
const spinning = () => screen.queryByTestId('one-reply-progress')?.props.animating === true;

/**
 * Until the screen on top has the answer to its latest request: every request
 * starts the indicator as it goes out, and the answer stops it.
 */
function answered() {
  return waitFor(() => expect(spinning()).toBe(false));
}

/** Every request to a path holding `part` fails as it does without a network. */
function unreachable(part: string) {
  // Requests to other paths go on to the fetch found here. The replacement stays in place after
  // the call; a test that wants the network back keeps the old fetch and restores it. A rejected
  // promise stands for no answer at all, whereas a 500 would resolve with a response.
  const online = globalThis.fetch;
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
    String(input).includes(part)
      ? Promise.reject(new TypeError('Network request failed'))
      : online(input, init);
}

/**
 * `rows` is the exact number of rows and `first` a text within the first of them, so the order is
 * checked along with the count.
 */
type Outcome =
  { rows: number; first: string } | { text: string } | 'failed' | 'offline' | 'signed out';

/**
 * Given the backend's pattern for the screen's request. An arrangement may ignore it: revoke works
 * on the token, noNetwork on a part of the URL.
 */
type Arrange = (pattern: string) => void;

type Opened = {
  pattern: string;
  /** The path of the screen's own request. */
  path: string;
  /**
   * Opens the screen; `arrange` readies the server for this screen's own
   * request only. Unless `wait` is false, until that request has its answer.
   */
  open: (arrange?: Arrange, wait?: boolean) => Promise<void>;
  /**
   * The views' expressions end in digits, so that "schedule-card-0" counts as a row and its notes,
   * "schedule-card-0-notes", do not.
   */
  rowPrefix: RegExp;
};

function examView(path: string, button: string, rowPrefix: RegExp): Opened {
  const pattern = `greenwood:/api/v1/${path}*`;
  return {
    pattern,
    path,
    rowPrefix,
    // The list is loaded first and the server arranged after it. With the token revoked or the
    // network gone any earlier, the list would not show the button to press.
    open: async (arrange, wait = true) => {
      await openList();
      arrange?.(pattern);
      await fireEvent.press(screen.getByTestId(button));
      if (wait) await answered();
    },
  };
}

const screens: Record<'list' | 'schedule' | 'result', Opened> = {
  list: {
    pattern: `greenwood:/api/v1/${LIST}*`,
    path: LIST,
    rowPrefix: /^exam-row-/,
    // Here the arrangement comes first, because the list's own request leaves while openList runs.
    open: async (arrange, wait) => {
      arrange?.(`greenwood:/api/v1/${LIST}*`);
      await openList({ wait });
    },
  },
  schedule: examView(SCHEDULE, 'exam-schedule-301', /^schedule-card-\d+$/),
  result: examView(MARKS, 'exam-result-301', /^mark-card-\d+$/),
};

async function expectOutcome(opened: Opened, outcome: Outcome) {
  // Signing out replaces the whole root, so there is no notice, row or indicator left to look at.
  if (outcome === 'signed out') {
    await waitFor(() => expect(signedOut()).toBe(true));
    return;
  }
  expect(signedOut()).toBe(false);
  // The plain words are compared before the `in` test below, since `in` throws on a string.
  if (outcome === 'failed') {
    expect(screen.getByTestId('failed-notice')).toBeOnTheScreen();
  } else if (outcome === 'offline') {
    expect(screen.getByTestId('offline-notice')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  } else if ('text' in outcome) {
    expect(screen.getByText(outcome.text)).toBeOnTheScreen();
  } else {
    const rows = screen.queryAllByTestId(opened.rowPrefix);
    expect(rows).toHaveLength(outcome.rows);
    expect(within(rows[0]).getByText(outcome.first)).toBeOnTheScreen();
  }
  // Whatever the outcome, the indicator must have stopped: a notice or rows with a spinner beside
  // them would fail here.
  expect(spinning()).toBe(false);
}

const CENTRED = { position: 'absolute', left: 0, right: 0, textAlign: 'center' };

describe('what each screen makes of its reply', () => {
  const revoke = () => backend.controls.revokeToken(accessToken);
  // Takes the status first and gives back an Arrange: force(500) waits in the table until open
  // hands it the pattern.
  const force = (status: number) => (pattern: string) =>
    backend.controls.forceStatus(pattern, status);
  const malformed = (pattern: string) => backend.controls.forceMalformed(pattern);
  // Drops the pattern and uses the path: unreachable searches the URL itself, where
  // "greenwood:/api/v1/" and the closing "*" do not occur.
  const noNetwork = (part: string) => () => unreachable(part);

  it.each<[keyof typeof screens, string, Arrange, Outcome]>([
    ['list', '200 with exams', () => undefined, { rows: 3, first: AARAV_EXAMS[0] }],
    ['list', '401', revoke, 'signed out'],
    ['list', '500', force(500), 'failed'],
    ['list', 'a body that is not JSON', malformed, 'failed'],
    ['list', '200 whose data is not a list', force(200), 'failed'],
    ['list', 'no connection', noNetwork(LIST), 'offline'],
    ['schedule', '200 with papers', () => undefined, { rows: 6, first: 'English' }],
    ['schedule', '401', revoke, 'signed out'],
    ['schedule', '500', force(500), 'failed'],
    ['schedule', 'a body that is not JSON', malformed, 'failed'],
    ['schedule', '200 whose data is not a list', force(200), 'failed'],
    ['schedule', 'no connection', noNetwork(SCHEDULE), 'offline'],
    ['result', '200 with marks', () => undefined, { rows: 5, first: 'English' }],
    // This view's 401 signs nobody out; it says it could not load instead of a blank page.
    ['result', '401', revoke, 'failed'],
    ['result', '500', force(500), 'failed'],
    ['result', 'a body that is not JSON', malformed, 'failed'],
    ['result', '200 whose data is not a list', force(200), 'failed'],
    ['result', 'no connection', noNetwork(MARKS), 'offline'],
  ])('the %s, answered %s', async (name, _, arrange, outcome) => {
    const opened = screens[name];
    await opened.open(arrange);
    await expectOutcome(opened, outcome);
  });

  // The list sets its text where every list does; the views centre theirs.
  it.each<[string, () => Promise<unknown>, string, object]>([
    [
      'the list of a child without exams',
      () => openList({ active: diya }),
      'No Data',
      { position: 'absolute', left: expect.any(Number) },
    ],
    [
      "an exam's schedule without papers",
      async () => {
        await openList();
        // Exam 999 has no row to press, so the view is opened by the call itself, within act
        // because no press wraps the state change.
        await act(async () => {
          openExamView('ViewSchedule', { ...paramsFor(aarav), exam_id: 999, exam_name: 'None' });
        });
        await answered();
      },
      'No Data',
      CENTRED,
    ],
    [
      "an exam's marks not out yet",
      () => openList().then(() => press('exam-result-303')),
      'Not yet update!',
      CENTRED,
    ],
  ])('says so for %s', async (_, open, text, placed) => {
    await open();
    expect(screen.getByText(text)).toHaveStyle(placed);
    // The text must stand alone: an empty reply that left a row or card of any of the three
    // screens in view would fail.
    expect(screen.queryAllByTestId(/^(exam-row|schedule-card|mark-card)-/)).toEqual([]);
  });

  it.each(Object.entries(screens))(
    'the %s spins while its reply is on its way, never saying it is empty',
    async (_, opened) => {
      // Does nothing until the arrangement below swaps in the function that lets the held reply
      // go.
      let release = () => undefined as void;
      await opened.open((pattern) => {
        release = backend.controls.hold(pattern);
      }, false);
      // Once the request is recorded, the spinner seen next belongs to a request under way and not
      // to a screen still about to ask.
      await waitFor(() => expect(urls(opened.path)).toHaveLength(1));

      expect(spinning()).toBe(true);
      expect(screen.queryByTestId('no-data')).toBeNull();
      expect(screen.queryAllByTestId(opened.rowPrefix)).toEqual([]);

      release();
      await waitFor(() =>
        expect(screen.queryAllByTestId(opened.rowPrefix).length).toBeGreaterThan(0),
      );
      expect(spinning()).toBe(false);
    },
  );

  it('asks again from the offline notice', async () => {
    // Kept before unreachable replaces it, so that the retry below meets a working network.
    const online = globalThis.fetch;
    unreachable(LIST);
    await openList();
    expect(screen.getByTestId('offline-notice')).toBeOnTheScreen();

    globalThis.fetch = online;
    await press('offline-notice-retry');
    expect(examNames()).toEqual(AARAV_EXAMS);
  });
});

describe('the examination list', () => {
  it('asks with its own parameters, not the store’s, and marks the visit', async () => {
    const { mobile, otp } = DEMO_CREDENTIALS.asha;
    // A second sign-in, so that the parameters carry a token of their own while the store's
    // account holds accessToken.
    const listToken = await demoAccessToken(mobile, otp);
    await openList({ params: paramsFor(aarav, listToken) });

    const sent = backend.requests().filter((request) => request.url.includes(LIST));
    expect(sent.map((request) => [request.url, request.headers.authorization])).toEqual([
      [`${GREENWOOD}${LIST}1041`, listToken],
    ]);
    expect(examNames()).toEqual(AARAV_EXAMS);
    // A missing mark fails too: getItem gives null, and Number(null) is 0.
    expect(Number(await keyValueStore.getItem('exam'))).toBeGreaterThan(0);
  });

  // The openers run inside the test, after the token is there. In the second, the comma sets the
  // status first and then yields openList's promise to wait for.
  it.each<[string, () => Promise<unknown>]>([
    ['an empty list', () => openList({ active: diya })],
    ['a 500', () => (backend.controls.forceStatus(`*/${LIST}*`, 500), openList())],
  ])('writes no mark after %s', async (_, open) => {
    await open();
    expect(await keyValueStore.getItem('exam')).toBeNull();
  });

  it('names the exam in each row’s buttons, whose drawn words stay short', async () => {
    await openList();
    for (const exam of AARAV_EXAMS) {
      // A string matches the whole label, so this finds the group named "Mid Term" and not its
      // button "Schedule, Mid Term".
      expect(screen.getByLabelText(exam).props.role).toBe('group');
      for (const word of [SCHEDULE_BUTTON, RESULT]) {
        const button = screen.getByRole('button', { name: `${word}, ${exam}` });
        expect(button).toHaveTextContent(word, { exact: true });
      }
    }
  });

  it('hands both views the same five values, each titled with the exam', async () => {
    const params = paramsFor(aarav);
    await openList({ params });
    const expected: ExamViewParameters = { ...params, exam_id: 302, exam_name: 'Mid Term' };

    await press('exam-schedule-302');
    // Read while the view is open; going back takes its entry off the stack.
    const [, scheduleView] = stack();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The second button is pressed once the first view has gone, since a press made while a view
    // is open opens nothing more.
    await waitFor(() => expect(stack()).toHaveLength(1));
    await press('exam-result-302');
    const [, resultView] = stack();

    for (const [view, name] of [
      [scheduleView, 'quillmere.ViewSchedule'],
      [resultView, 'quillmere.ViewResult'],
    ] as const) {
      expect(view).toEqual({ name, key: expect.any(String), params: expected });
    }
    expect(screen.getByText('Mid Term')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    // "/302" picks out the two views' requests; the list's URL ends with the child's id, 1041.
    const sent = backend
      .requests()
      .filter((request) => request.url.includes('/302'))
      .map((request) => [request.url, request.headers.authorization]);
    expect(sent).toEqual([
      [`${GREENWOOD}${SCHEDULE}1041/302`, accessToken],
      [`${GREENWOOD}${MARKS}1041/302`, accessToken],
    ]);
  });

  it('opens one view at a time, however fast the buttons are pressed', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('exam-schedule-301'));
    // The list now lies hidden under the first view, so its button is found with
    // includeHiddenElements. No wait separates the two presses, and the first one wins.
    await fireEvent.press(screen.getByTestId('exam-result-302', { includeHiddenElements: true }));
    expect(stackNames()).toEqual(['quillmere.ExamSchedule', 'quillmere.ViewSchedule']);
  });

  it.each([
    ['the top bar’s back button', () => fireEvent.press(screen.getByLabelText('Go back'))],
    [
      'the device’s back action',
      () =>
        act(async () => {
          // The event Android's back button raises, sent by hand because there is no element to
          // press.
          require('react-native').DeviceEventEmitter.emit('hardwareBackPress');
        }),
    ],
  ])('comes back by %s as it was, asking nothing', async (_, goBack) => {
    await openList();
    const rowsBefore = screen.getAllByTestId(/^exam-row-/);
    await press('exam-schedule-301');
    expect(screen.getByText('First Term Examination')).toBeOnTheScreen();

    await goBack();
    await waitFor(() => expect(stackNames()).toEqual(['quillmere.ExamSchedule']));
    // Time for a request the list must not send again.
    await letRepliesArrive();

    expect(urls(LIST)).toHaveLength(1);
    // The same rows, not drawn again from a new reply.
    expect(screen.getAllByTestId(/^exam-row-/)).toEqual(rowsBefore);
  });

  it('takes the child picked in the menu at once, and its views carry that child', async () => {
    const store = await openList();
    // Held before the child is picked; otherwise the reply could land before the empty, spinning
    // list is looked at.
    const release = backend.controls.hold(`riverside:/api/v1/${LIST}*`);

    await pick(store, kabir);
    // The former child's exams must be gone before the new reply comes, not merely replaced by it.
    expect(examNames()).toEqual([]);
    expect(spinning()).toBe(true);

    release();
    await waitFor(() => expect(examNames()).toEqual(KABIR_EXAMS));
    // Both children have the id 1041, each at their own school, so the host is what tells the two
    // requests apart.
    expect(urls(LIST)).toEqual([`${GREENWOOD}${LIST}1041`, `${RIVERSIDE}${LIST}1041`]);

    await press('exam-schedule-501');
    // The list was opened with aarav's parameters; after the pick, the views' parameters must be
    // built from kabir's.
    expect(stack()[1].params).toEqual({
      ...paramsFor(kabir),
      exam_id: 501,
      exam_name: 'Spring Assessment',
    });
    expect(screen.getByText('Reading aloud, one to one.')).toBeOnTheScreen();
  });

  it.each(['exam-schedule-301', 'exam-result-301'])(
    'closes the view opened by %s when another child is picked',
    async (button) => {
      const store = await openList();
      await press(button);
      expect(stack()).toHaveLength(2);

      await pick(store, kabir);
      await waitFor(() => expect(examNames()).toEqual(KABIR_EXAMS));

      expect(stackNames()).toEqual(['quillmere.ExamSchedule']);
      // "English" is the first row of both views, so finding it would mean the closed view is
      // still drawn.
      expect(screen.queryByText('English')).toBeNull();
    },
  );
});

describe('the reachability of the views', () => {
  it('ends with the view: the network coming back asks nothing of a closed view', async () => {
    await openList();
    expect(reachabilityListeners()).toBe(1);
    await press('exam-schedule-301');
    // One listener is the list's, which stays mounted under the view, and the second is the
    // view's.
    expect(reachabilityListeners()).toBe(2);

    await fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(reachabilityListeners()).toBe(1));
    // Loss and return are reported in turn, as it is the return that makes a screen ask again.
    await report(false);
    await report(true);
    // The list, still shown, asks again; a view still listening would have asked with it.
    await waitFor(() => expect(urls(LIST)).toHaveLength(2));
    await answered();

    // The one request is from when the view was opened.
    expect(urls(SCHEDULE)).toHaveLength(1);
  });

  it('a view asks again when the network comes back, and nothing while it is gone', async () => {
    await openList();
    await press('exam-result-301');
    answerReachability(false);
    await report(false);
    await report(true);
    await waitFor(() => expect(urls(MARKS)).toHaveLength(2));
    await answered();

    // Two in all: the request at opening and the one at the network's return. One sent at the loss
    // would make a third.
    expect(urls(MARKS)).toEqual([`${GREENWOOD}${MARKS}1041/301`, `${GREENWOOD}${MARKS}1041/301`]);
    expect(screen.getAllByTestId(/^mark-card-\d+$/)).toHaveLength(5);
  });
});

describe('the cards', () => {
  // The times are joined as they come, spaces included. Null and missing values leave their side
  // empty: 9 and null give "9-", and no times at all give "-".
  it.each([
    [{ s_from_time: '09:00', s_to_time: '12:00' }, '09:00-12:00'],
    [{ s_from_time: ' 9 am', s_to_time: '11 am ' }, ' 9 am-11 am '],
    [{ s_from_time: 9, s_to_time: null }, '9-'],
    [{}, '-'],
  ])('writes the session of %j as %p', (entry, text) => {
    expect(sessionText(entry)).toBe(text);
  });

  it('draw any kind of value a reply may hold without failing', async () => {
    await render(
      <>
        <ScheduleCard
          entry={{ s_date: null, subject_name: 42, s_from_time: {}, s_to_time: [1], comments: 7 }}
          testID="odd-paper"
        />
        <MarkCard entry={{ subject: { en: 'Art' }, mark: 0, comments: null }} testID="odd-mark" />
      </>,
    );
    expect(within(screen.getByTestId('odd-paper')).getByText('42')).toBeOnTheScreen();
    // An object and an array are written as empty text, which leaves the dash between them.
    expect(within(screen.getByTestId('odd-paper')).getByText('-')).toBeOnTheScreen();
    // A mark of 0 is a mark and must be drawn, not taken for a missing one.
    expect(within(screen.getByTestId('odd-mark')).getByText('0')).toBeOnTheScreen();
  });

  it('keep a row without a name to the buttons’ own words', async () => {
    await render(
      <ExamRow exam={{ id: 9, name: null }} onSchedule={jest.fn()} onResult={jest.fn()} />,
    );
    // With the name empty, the label is the bare word, without a comma after it.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      SCHEDULE_BUTTON,
      RESULT,
    ]);
  });

  // The label puts the subject before the date, although the card draws the date first. An empty
  // mark drops its whole part, giving "Art" and not "Art, Mark".
  it.each([
    [
      'a paper',
      <ScheduleCard
        key="paper"
        entry={{
          s_date: '2026-09-14',
          subject_name: 'English',
          s_from_time: '09:00',
          s_to_time: '12:00',
          comments: 'Bring a pen.',
        }}
        testID="card"
      />,
      'English, 2026-09-14, 09:00-12:00',
    ],
    [
      'a mark',
      <MarkCard
        key="mark"
        entry={{ subject: 'Science', mark: 88, comments: 'Well done.' }}
        testID="card"
      />,
      'Science, Mark 88',
    ],
    [
      'a mark not given',
      <MarkCard key="none" entry={{ subject: 'Art', mark: '', comments: '' }} testID="card" />,
      'Art',
    ],
  ])('read %s as one element, subject first, then the notes apart', async (_, card, label) => {
    await render(card);
    const summary = screen.getByLabelText(label);
    expect(summary.props.accessible).toBe(true);
    // The notes, and their "View more" when they fold, stay out of the summary.
    expect(within(summary).queryByTestId('card-notes')).toBeNull();
    expect(screen.getByTestId('card-notes')).toBeOnTheScreen();
  });

  it('lay each line out as a bold label in the first third and its value', async () => {
    await render(
      <MarkCard entry={{ subject: 'Science', mark: '88', comments: '' }} testID="mark" />,
    );
    const label = screen.getByText('Mark');
    expect(label).toHaveStyle({ width: '33.33%', fontWeight: 'bold' });
    expect(screen.getByText('88')).toBeOnTheScreen();
    // Empty notes have nothing to fold, so there is no "View more" on the card.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
