/*
 * Checks the list logic through plain function calls: states and replies go in, new states and
 * verdicts come out, and no component is drawn. Most reply tests run through `settle`, which reads
 * the reply, judges it, applies it if the verdict allows, and then ends the request. The small
 * builders at the top make the children, requests, envelopes and states, and each test copies or
 * rebuilds what it changes. Behaviour shared by the announcements, attendance and discipline
 * screens is run as a table over their real settings, so a changed setting shows up here. The last
 * block replaces the global `fetch` for its own tests.
 */
import type { ActiveStudent } from '../state/actions';
import type { StudentRecord } from '../state/records';
import { schoolGet, type RequestResult } from '../session/requests';
import { announcementSettings } from '../records/Announcement';
import { attendanceSettings } from '../records/Attendance';
import { disciplineSettings } from '../records/Discipline';
import type { AttendanceDay } from '../records/rows';
import {
  applyReply,
  beginRefresh,
  connectivityChange,
  forgetRows,
  listView,
  fillPage,
  finishRequest,
  formRequest,
  initialPagedListState,
  isAlreadyRequested,
  judgeReply,
  nextPage,
  OFFLINE,
  pageToRetry,
  previousPage,
  readReply,
  setFlags,
  type LatestRequest,
  type ListView,
  type PageFailure,
  type PagedListState,
  type PageReply,
  type PageRequest,
  type RequestCause,
  type Shortfall,
} from './pagedList';
import { groupBy, keepUnchangedGroups, type Group } from './groupBy';
import type { PagedListSettings } from './pagedListSettings';

/**
 * Item and row types are widened so that screens with different records fit one table. The casts
 * to this type go through `unknown`, so the compiler no longer checks that a row in a test has the
 * fields its screen uses.
 */
type AnySettings = PagedListSettings<object, unknown>;
type State = PagedListState<object, unknown>;

/**
 * The name is more than a label: the block on replies compares it to decide what to expect of a
 * screen, so a name changed here must be changed in those comparisons too.
 */
const screens = [
  ['announcements', announcementSettings],
  ['attendance', attendanceSettings],
  ['discipline', disciplineSettings],
] as unknown as [string, AnySettings][];

/**
 * The two ids differ on purpose: `id` joins school and number, as in "greenwood:1041", and tells
 * whose rows a list holds, while `student_id` is the bare 1041 that goes into a path. Text is
 * accepted for the number so that tests can try ids that do not fit in an address.
 */
function studentRecord(subdomain: string, studentId: number | string): StudentRecord {
  return {
    id: `${subdomain}:${studentId}`,
    subdomain,
    baseUrl: `http://${subdomain}.localhost:4100/api/v1/`,
    student_id: studentId,
    student_name: 'A child',
    profile_image: '',
    title: '',
    register_no: '',
    is_default: 0,
  };
}

/**
 * Both children belong to one school and so share a base URL. A mix-up between them can show only
 * in the student's id or in the path, which is what the tests compare.
 */
const aarav = studentRecord('greenwood', 1041);
const diya = studentRecord('greenwood', 1042);

/**
 * The overrides are spread last and win over the defaults. The path can stay empty because a
 * request built here is judged and applied but not sent; tests that look at the path or send it
 * use `formRequest`.
 */
function request(overrides: Partial<PageRequest> = {}): PageRequest {
  return {
    id: 1,
    studentId: aarav.id,
    page: 1,
    baseUrl: aarav.baseUrl,
    path: '',
    token: 'tok',
    ...overrides,
  };
}

/**
 * `kind: 'ok'` says only that an envelope arrived. The school's own verdict is the `statusCode`
 * inside it, so `ok({ statusCode: 500 })` is a delivered reply that reports an error.
 */
const ok = (envelope: Record<string, unknown>): RequestResult => ({
  kind: 'ok',
  envelope,
  session: 0,
});
/**
 * The default paging also steps in when `undefined` is passed for `meta`. A reply without `_meta`
 * therefore has to be built with `ok` directly, as the cases about missing paging do.
 */
const page = (items: unknown, meta: unknown = { currentPage: 1, pageCount: 3 }) =>
  ok({ statusCode: 200, data: { items, _meta: meta } });

const day = (month: string, date: string): AttendanceDay => ({
  month,
  date,
  morning: 1,
  afternoon: 0,
});

/** A reply handled as the list handles it, for a request that is the latest and for the active student. */
function settle(settings: AnySettings, state: State, result: RequestResult, sent = request()) {
  // The page asked for is handed over along with the result, because paging in the reply is
  // weighed against it: page 4 answered as page 1 of 4 must not lead on to page 2.
  const reply = readReply(settings, result, sent.page);
  // Both values are taken from the request itself, so a reply settled here is not dropped for
  // being outdated or for another child. Tests of those two cases call `judgeReply` themselves
  // with differing ids.
  const verdict = judgeReply(settings, sent, reply, {
    latestId: sent.id,
    activeStudentId: sent.studentId,
  });
  // Applying and finishing are separate decisions. When the verdict refuses both, the very same
  // state object is returned, which the test of a reply after sign-out relies on.
  let next = verdict.apply ? applyReply(settings, state, sent, reply) : state;
  if (verdict.finish) next = finishRequest(next);
  return { reply, verdict, state: next };
}

/** A list showing one page of Aarav's, with the indicators still on. */
function shownState(rows: object[]): State {
  // The rows go into `dataSource` as they are, even for attendance, whose applied pages are
  // grouped by month. `isProgress` and `refreshing` start as true so that a test can see them go
  // off; `requesting` stays false, and a test that needs it sets it.
  return {
    ...initialPagedListState(),
    dataSource: rows,
    serverData: rows,
    pages: { currentPage: 1, pageCount: 3 },
    isEmpty: false,
    isProgress: true,
    refreshing: true,
    rowsFor: aarav.id,
  };
}

describe('the initial state', () => {
  it('shows "No Data", online, with nothing received', () => {
    // The whole state is compared, so a field added with a value has to be listed here as well.
    // `isEmpty` is already true while `outcome` is still 'none': that pair is how a list before
    // its first request differs from one that got an empty answer.
    expect(initialPagedListState()).toEqual({
      dataSource: [],
      serverData: [],
      isInternet: true,
      pages: {},
      isProgress: false,
      isEmpty: true,
      refreshing: false,
      rowsFor: null,
      requesting: false,
      outcome: 'none',
      savedAt: null,
      pageFailure: null,
    });
  });

  it.each([
    ['announcements', announcementSettings, { isProgress: false, isEmpty: true }],
    ['attendance', attendanceSettings, { isProgress: false, isEmpty: false }],
    ['discipline', disciplineSettings, { isProgress: true, isEmpty: false }],
  ] as [string, AnySettings, object][])(
    'a request of %s sets at its start',
    (_screen, settings, expected) => {
      // Starting from the initial state, where `isEmpty` is true and `isProgress` false, the table
      // shows what each screen changes: announcements neither flag, attendance `isEmpty`,
      // discipline both.
      expect(setFlags(initialPagedListState(), settings.requestStart)).toMatchObject(expected);
    },
  );
});

describe('groupBy', () => {
  it('keeps the order of first occurrence and the order of items within a group', () => {
    // Dec stands first and comes back after Nov, so sorting by month or grouping only neighbouring
    // items would both fail here.
    const items = [day('Dec', '1'), day('Nov', '2'), day('Dec', '3'), day('Oct', '4')];
    expect(groupBy(items, 'month')).toEqual([
      { type: 'Dec', data: [items[0], items[2]] },
      { type: 'Nov', data: [items[1]] },
      { type: 'Oct', data: [items[3]] },
    ]);
  });

  it('compares values as text, and puts values that are not text under ""', () => {
    // The fourth item lacks the field altogether; reading it gives `undefined`, which ends in the
    // same "" group as null and the object.
    const items: AttendanceDay[] = [
      { month: 7 },
      { month: '7' },
      { month: null },
      {},
      { month: { name: 'Dec' } },
    ];
    expect(groupBy(items, 'month')).toEqual([
      { type: '7', data: [items[0], items[1]] },
      { type: '', data: [items[2], items[3], items[4]] },
    ]);
  });

  it('gives no groups for no items', () => {
    expect(groupBy([], 'month')).toEqual([]);
  });

  it('keeps the drawn group where its days did not change, so its row is not drawn again', () => {
    const [a, b, c] = [day('Dec', '1'), day('Nov', '2'), day('Nov', '3')];
    const before = groupBy([a, b], 'month');
    // `groupBy` makes new group objects on each call, so identity can only come from
    // `keepUnchangedGroups`. Dec holds the same single day and gives back the old object; Nov grew
    // from one day to two and gets the new one. `toEqual` alone would not notice if Dec were
    // replaced by an equal copy.
    const after = keepUnchangedGroups(before, groupBy([a, b, c], 'month'));
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1].data).toEqual([b, c]);
  });
});

describe('forming a request', () => {
  const source = (activeStudent: ActiveStudent) => ({ activeStudent, accessToken: 'tok' });

  it.each([
    ['announcements', announcementSettings, 'student/announcement/1041?page=2'],
    ['attendance', attendanceSettings, 'student/attendance/1041?page=2'],
    ['discipline', disciplineSettings, 'student/discipline/1041?page=2'],
  ] as [string, AnySettings, string][])('%s asks for its own path', (_screen, settings, path) => {
    // Page 2 is kept because the state's rows and the active child are both Aarav's. The last
    // argument, 7, becomes the request's id, by which a later reply is matched to the latest
    // request.
    const formed = formRequest(settings, shownState([]), source(aarav), 2, 7);
    expect(formed).toEqual({
      id: 7,
      studentId: aarav.id,
      page: 2,
      baseUrl: aarav.baseUrl,
      path,
      token: 'tok',
    });
  });

  it('percent-encodes the student number', () => {
    // Unencoded, the slash would add a path segment and the question mark would start the query
    // early. Encoded, the one "?" left in the path is the one before `page=1`.
    const odd = { ...aarav, student_id: '10/41?x' };
    const formed = formRequest(announcementSettings, shownState([]), source(odd), 1, 1);
    expect(formed.path).toBe('student/announcement/10%2F41%3Fx?page=1');
  });

  // Pages are whole numbers from 1 up. Anything else falls back to the first page instead of
  // ending up in the address.
  it.each([undefined, 0, -1, 2.5, NaN])('asks for page 1 when the page is %p', (number) => {
    const formed = formRequest(discipline(), initialPagedListState(), source(aarav), number, 1);
    expect(formed.page).toBe(1);
  });

  it.each<[string, ActiveStudent]>([
    ['an empty record', {}],
    ['no student', null],
  ])('with %s, forms a request no school would accept', (_case, activeStudent) => {
    // Forming a request without a child does not throw. It gives a request with an empty student
    // id and no base URL, the same for an empty record as for null.
    const formed = formRequest(discipline(), initialPagedListState(), source(activeStudent), 1, 1);
    expect(formed).toMatchObject({ studentId: '', baseUrl: undefined });
  });

  it('starts again from page 1 when the rows held are another child’s', () => {
    // Page 2 is asked for, but the rows held are Aarav's and the active child is Diya. Going on
    // from Aarav's place in the list would skip Diya's page 1, so the number passed in is
    // overruled.
    const formed = formRequest(attendanceSettings, shownState([]), source(diya), 2, 1);
    expect(formed).toMatchObject({ studentId: diya.id, page: 1 });
    expect(formed.path).toBe('student/attendance/1042?page=1');
  });
});

/**
 * Widens the discipline settings in one place. The block about failing pages declares a constant
 * of the same name, which hides this function there: inside that block `discipline` is the
 * settings object and is not called.
 */
function discipline(): AnySettings {
  return disciplineSettings as unknown as AnySettings;
}

describe('paging limits', () => {
  // The two differ in `settled` alone, so where a case gives another answer for `running` than for
  // `settled`, the request still on its way is the reason.
  const settled: LatestRequest = { ...request({ page: 1 }), settled: true };
  const running: LatestRequest = { ...settled, settled: false };
  const at = (pages: State['pages']): State => ({ ...shownState([]), pages });

  // A null result means that there is no page to ask for. With page 4 of 3 the count lies below
  // the current page, and the list stops there just as it does at page 3 of 3.
  it.each<[string, State['pages'], LatestRequest | null, number | null]>([
    ['before any page with items', {}, null, null],
    ['page 1 of 3', { currentPage: 1, pageCount: 3 }, settled, 2],
    ['page 2 of 3', { currentPage: 2, pageCount: 3 }, settled, 3],
    ['page 3 of 3', { currentPage: 3, pageCount: 3 }, settled, null],
    ['a count below the page', { currentPage: 4, pageCount: 3 }, settled, null],
    ['page 1 of 3 while a request runs', { currentPage: 1, pageCount: 3 }, running, null],
  ])('%s: next page %p', (_case, pages, latest, expected) => {
    expect(nextPage(at(pages), latest)).toBe(expected);
  });

  // Paging never asks twice for the page on its way; asking again replaces it,
  // so a server that holds its reply cannot stop the parent from asking.
  it.each<[string, LatestRequest | null, Partial<PageRequest>, RequestCause, boolean]>([
    ['paging to the page on its way', running, { page: 1 }, 'paging', true],
    ['paging to another page', running, { page: 2 }, 'paging', false],
    ['paging for another child', running, { studentId: diya.id }, 'paging', false],
    ['paging after the page came', settled, { page: 1 }, 'paging', false],
    ['paging before any request', null, {}, 'paging', false],
    ['asking again for the page on its way', running, { page: 1 }, 'again', false],
  ])('%s: refused %p', (_case, latest, fields, cause, refused) => {
    // The new request has id 2 and the latest has id 1, so a refusal cannot come from equal ids:
    // child and page decide, and only while the latest request is unsettled. The cause 'again'
    // lets even the same page through.
    expect(isAlreadyRequested(latest, request({ id: 2, ...fields }), cause)).toBe(refused);
  });

  // Filling a list whose rows are short asks for each page once: a server that
  // answers every page as page 1 gets one more request, not endless ones.
  it.each<[string, State['pages'], boolean, number, number | null]>([
    ['page 1 of 3, nothing asked yet', { currentPage: 1, pageCount: 3 }, true, 0, 2],
    ['page 2 of 3 after page 2 was asked', { currentPage: 2, pageCount: 3 }, true, 2, 3],
    ['a server that answered page 2 as page 1', { currentPage: 1, pageCount: 3 }, true, 2, null],
    ['the last page', { currentPage: 3, pageCount: 3 }, true, 3, null],
    ['offline', { currentPage: 1, pageCount: 3 }, false, 0, null],
  ])('fills after %s: page %p', (_case, pages, isInternet, askedUpTo, expected) => {
    // The last argument is the highest page already asked for while filling, 0 for none. At page 1
    // of 3 the next page is 2: with 0 it is asked for, with 2 it is not, since it is no later than
    // what was asked. At page 2 of 3 with 2, page 3 is later and goes out.
    expect(fillPage({ ...at(pages), isInternet }, settled, askedUpTo)).toBe(expected);
  });
});

describe.each(screens)('the replies to %s', (screenName, settings) => {
  // What a screen does on a 401, on a failure and in the log is written out here by name instead
  // of being read from its settings, so changing one of those settings makes the table fail. The
  // last-visit mark is read from the settings, so there the table checks only when it is written.
  const signsOut = screenName !== 'discipline';
  const emptiesOnFailure = screenName === 'announcements';
  const mark = settings.lastVisitMark;
  const logLabel = screenName === 'attendance' ? 'API REQUEST ERROR' : null;
  // Both rows carry `an_id`, `id`, `month` and `date`, so the same two serve the three screens.
  // Their months differ, which gives attendance two groups, in the order old, fresh.
  const old = { an_id: 1, id: 1, month: 'Nov', date: '1' };
  const fresh = { an_id: 2, id: 2, month: 'Dec', date: '2' };
  // Page 2 differs from the page 1 that the shown state starts with, so a test can tell paging
  // taken from the reply from paging left as it was.
  const meta = { currentPage: 2, pageCount: 3 };

  type Expected = {
    kind: PageReply<object>['kind'];
    isEmpty: boolean;
    rows: 'old' | 'new';
    mark: boolean;
    signOut?: boolean;
    log?: boolean;
    /** The page is shown as the last one: nothing is asked for after it. */
    lastPage?: boolean;
  };
  // A reply with a status other than 200 leaves the rows in view on each screen, announcements
  // included. That sets it apart from `failure`, after which announcements report an empty list.
  const keep: Expected = { kind: 'other-status', isEmpty: false, rows: 'old', mark: false };
  const failure: Expected = {
    kind: 'failed',
    isEmpty: emptiesOnFailure,
    rows: 'old',
    mark: false,
    log: logLabel !== null,
  };
  const shownPage: Expected = { kind: 'page', isEmpty: false, rows: 'new', mark: mark !== null };
  const lastPage: Expected = { ...shownPage, lastPage: true };

  // The cases fall into three kinds of trouble. Unusable items, such as a missing list or a null
  // entry, fail the whole page. Unreadable paging costs only the pages after it. A status code
  // decides before the data is looked at, so good items without a `statusCode` are not shown.
  it.each<[string, RequestResult, Expected]>([
    ['a page with items', page([fresh], meta), shownPage],
    [
      'statusCode "200" as text',
      ok({ statusCode: '200', data: { items: [fresh], _meta: meta } }),
      shownPage,
    ],
    ['meta numbers as text', page([fresh], { currentPage: '2', pageCount: '3' }), shownPage],
    [
      'a page without items',
      page([], meta),
      { kind: 'empty', isEmpty: true, rows: 'old', mark: false },
    ],
    ['no data', ok({ statusCode: 200 }), failure],
    ['data null', ok({ statusCode: 200, data: null }), failure],
    [
      'items not a list',
      ok({ statusCode: 200, data: { items: { 0: fresh }, _meta: meta } }),
      failure,
    ],
    ['an item that is not a record', page([fresh, null], meta), failure],
    // Paging that cannot be read: the items show, and no page follows them.
    ['_meta missing', ok({ statusCode: 200, data: { items: [fresh] } }), lastPage],
    ['_meta null', ok({ statusCode: 200, data: { items: [fresh], _meta: null } }), lastPage],
    ['_meta without numbers', page([fresh], { currentPage: 'two', pageCount: 3 }), lastPage],
    ['_meta with a part page', page([fresh], { currentPage: 1.5, pageCount: 3 }), lastPage],
    ['_meta without pageCount', page([fresh], { currentPage: 2 }), lastPage],
    ['a body that is not JSON', { kind: 'failed', reason: 'not-json', session: 0 }, failure],
    ['no connection', { kind: 'failed', reason: 'network', session: 0 }, failure],
    ['no reply in time', { kind: 'failed', reason: 'timeout', session: 0 }, failure],
    [
      '401',
      ok({ statusCode: 401, data: null }),
      signsOut ? { ...keep, kind: 'unauthorized', signOut: true } : keep,
    ],
    [
      '"401" as text',
      ok({ statusCode: '401' }),
      signsOut ? { ...keep, kind: 'unauthorized', signOut: true } : keep,
    ],
    ['500', ok({ statusCode: 500 }), keep],
    ['no statusCode', ok({ data: { items: [fresh], _meta: meta } }), keep],
  ])('%s', (_case, result, expected) => {
    const { reply, verdict, state } = settle(settings, shownState([old]), result);
    expect(reply.kind).toBe(expected.kind);
    expect(state.isEmpty).toBe(expected.isEmpty);
    expect(state.isProgress).toBe(false);
    expect(state.refreshing).toBe(false);
    // Attendance rows may be groups or, where the reply changed nothing, the bare items that
    // `shownState` put there. Opening the groups brings both to a plain list of items, so one
    // expectation fits the three screens.
    const rows = state.dataSource.flatMap((row) =>
      'data' in (row as object) ? (row as Group<object>).data : [row],
    );
    // The request settled here asks for page 1, yet attendance adds the new item to the old one.
    // Emptying the items before page 1 comes is the work of `beginRefresh`; applying a page for
    // the same child does not do it.
    expect(rows).toEqual(
      expected.rows === 'old' ? [old] : screenName === 'attendance' ? [old, fresh] : [fresh],
    );
    // For unreadable paging the test checks the effect, that no page follows, and not which
    // numbers the state stores for it.
    if (expected.lastPage === true) expect(nextPage(state, null)).toBeNull();
    else
      expect(state.pages).toEqual(
        expected.rows === 'new' ? meta : { currentPage: 1, pageCount: 3 },
      );
    expect(verdict.mark).toBe(expected.mark ? mark : null);
    expect(verdict.signOut).toBe(expected.signOut === true);
    expect(verdict.log?.label ?? null).toBe(expected.log === true ? logLabel : null);
  });

  it('a reply after sign-out changes nothing at all', () => {
    const before = shownState([old]);
    const { verdict, state } = settle(settings, before, { kind: 'stale' });
    expect(verdict).toEqual({ apply: false, finish: false, signOut: false, mark: null, log: null });
    // Identity is checked, not equality: even the indicators that `shownState` turned on are left
    // alone, as the verdict has `finish` false.
    expect(state).toBe(before);
  });

  it('offline: nothing is sent, and only the failure view applies', () => {
    const before = shownState([old]);
    // No request result exists when nothing was sent, so the ready-made reply goes to `judgeReply`
    // directly and `settle` is not used.
    const reply = OFFLINE;
    const verdict = judgeReply(settings, request(), reply, {
      latestId: 1,
      activeStudentId: aarav.id,
    });
    const after = finishRequest(applyReply(settings, before, request(), reply));
    // Holds for attendance too, although that screen logs a failed request: being offline is not
    // logged as one.
    expect(verdict.log).toBeNull();
    expect(verdict.mark).toBeNull();
    expect(after.isEmpty).toBe(emptiesOnFailure);
    expect(after.dataSource).toEqual([old]);
  });
});

describe('page modes', () => {
  it('replace: the page alone is the list', () => {
    const first = [{ an_id: 1 }, { an_id: 2 }];
    const second = [{ an_id: 3 }];
    const settings = announcementSettings as unknown as AnySettings;
    const { state } = settle(
      settings,
      shownState(first),
      page(second, { currentPage: 2, pageCount: 3 }),
    );
    expect(state.dataSource).toEqual(second);
  });

  it('append: a month that runs across pages is one group, in its first place', () => {
    const settings = attendanceSettings as unknown as AnySettings;
    const pageOne = [day('A', '1'), day('B', '2')];
    const pageTwo = [day('B', '3'), day('C', '4')];
    let state: State = initialPagedListState();
    state = settle(settings, state, page(pageOne, { currentPage: 1, pageCount: 2 })).state;
    // Kept from before the second page, to check at the end that group A is still the same object.
    // Only B, which gains a day, and the new C need drawing.
    const groupA = state.dataSource[0];
    state = settle(settings, state, page(pageTwo, { currentPage: 2, pageCount: 2 })).state;
    expect(state.serverData).toEqual([...pageOne, ...pageTwo]);
    expect(state.dataSource).toEqual([
      { type: 'A', data: [pageOne[0]] },
      { type: 'B', data: [pageOne[1], pageTwo[0]] },
      { type: 'C', data: [pageTwo[1]] },
    ]);
    expect(state.dataSource[0]).toBe(groupA);
  });

  it('a page without items keeps what was received, for the same child', () => {
    const settings = attendanceSettings as unknown as AnySettings;
    const before = shownState([day('A', '1')]);
    const { state } = settle(settings, before, page([]));
    // The rows are kept but `isEmpty` is set, and `listView` answers 'no-data' for such a state:
    // what was received is hidden, not lost.
    expect(state).toMatchObject({
      isEmpty: true,
      dataSource: before.dataSource,
      serverData: before.serverData,
      pages: before.pages,
    });
  });
});

describe('pull-to-refresh', () => {
  it.each([
    ['attendance', attendanceSettings, []],
    ['announcements', announcementSettings, [{ an_id: 1 }]],
  ] as [string, AnySettings, object[]][])(
    '%s: refreshing, and serverData afterwards as expected',
    (_screen, settings, serverData) => {
      // `shownState` has `refreshing` on, so it is turned off first; otherwise the check after
      // `beginRefresh` would pass even if that function did nothing.
      const before = { ...shownState([{ an_id: 1 }]), refreshing: false };
      const after = beginRefresh(settings, before);
      expect(after.refreshing).toBe(true);
      expect(after.serverData).toEqual(serverData);
      // The drawn rows stay through the refresh even where `serverData` is emptied, so the parent
      // does not face a blank list while page 1 is on its way.
      expect(after.dataSource).toBe(before.dataSource);
    },
  );

  it('attendance after three pages: page 1 alone makes the groups', () => {
    const settings = attendanceSettings as unknown as AnySettings;
    let state: State = {
      ...shownState([day('A', '1'), day('B', '2'), day('C', '3')]),
      pages: { currentPage: 3, pageCount: 3 },
    };
    // Empties `serverData` before page 1 is applied. Without this step the page would be added to
    // the three days held, giving A, B, C, A: three groups, with A's day in it twice.
    state = beginRefresh(settings, state);
    state = settle(settings, state, page([day('A', '1')], { currentPage: 1, pageCount: 3 })).state;
    expect(state.dataSource.map((group) => (group as Group<AttendanceDay>).type)).toEqual(['A']);
    expect(state.pages).toEqual({ currentPage: 1, pageCount: 3 });
  });
});

describe('never one child’s records under another', () => {
  const settings = attendanceSettings as unknown as AnySettings;
  const aaravDays = [day('A', 'aarav')];
  const diyaDays = [day('A', 'diya')];

  it('drops a reply for a child who is no longer the active one, but stops the indicators', () => {
    const before = shownState(aaravDays);
    const reply = readReply(settings, page([day('A', 'late')]));
    const verdict = judgeReply(settings, request(), reply, {
      latestId: 1,
      activeStudentId: diya.id,
    });
    // `finish` stays true because this was the latest request: no other reply is due that would
    // turn the indicators off.
    expect(verdict).toEqual({ apply: false, finish: true, signOut: false, mark: null, log: null });
    expect(finishRequest(before)).toEqual({ ...before, isProgress: false, refreshing: false });
  });

  it('drops a reply to an older request: a newer one is on its way', () => {
    const reply = readReply(settings, page([day('A', 'late')]));
    const verdict = judgeReply(settings, request({ id: 1 }), reply, {
      latestId: 2,
      activeStudentId: aarav.id,
    });
    // Here `finish` is false, unlike for a child who is no longer active: the indicators now
    // belong to request 2, and ending them on the reply to request 1 would stop them too early.
    expect(verdict).toEqual({ apply: false, finish: false, signOut: false, mark: null, log: null });
  });

  it('still ends the session on a dropped 401', () => {
    // A 401 is about the session and not about one child's records, so it counts even when the
    // reply is too late to be shown. A reply that comes after sign-out is the exception and signs
    // nobody out.
    const reply = readReply(settings, ok({ statusCode: 401 }));
    expect(
      judgeReply(settings, request(), reply, { latestId: 1, activeStudentId: diya.id }).signOut,
    ).toBe(true);
    expect(
      judgeReply(settings, request(), reply, { latestId: 2, activeStudentId: aarav.id }).signOut,
    ).toBe(true);
  });

  it('a page for the next child replaces the rows, the items and the paging it kept', () => {
    // Both children's days fall in month A. If the items were merged, group A would hold Aarav's
    // day beside Diya's, and the paging would still say 2 of 3.
    const before = { ...shownState(aaravDays), pages: { currentPage: 2, pageCount: 3 } };
    const forDiya = request({ studentId: diya.id });
    const { state } = settle(
      settings,
      before,
      page(diyaDays, { currentPage: 1, pageCount: 1 }),
      forDiya,
    );
    expect(state.serverData).toEqual(diyaDays);
    expect(state.dataSource).toEqual([{ type: 'A', data: diyaDays }]);
    expect(state.pages).toEqual({ currentPage: 1, pageCount: 1 });
    expect(state.rowsFor).toBe(diya.id);
  });

  it('an empty page for the next child lets none of the last child’s rows stay behind', () => {
    const forDiya = request({ studentId: diya.id });
    // For the same child an empty page keeps the earlier rows; for another child they must go.
    // `rowsFor` moves to Diya even though no row came, so the list counts as hers from then on.
    const { state } = settle(settings, shownState(aaravDays), page([]), forDiya);
    expect(state).toMatchObject({
      isEmpty: true,
      dataSource: [],
      serverData: [],
      pages: {},
      rowsFor: diya.id,
    });
  });
});

describe('what a list shows', () => {
  const initial = initialPagedListState<object, object>();
  const rows = shownState([{ an_id: 1 }]);
  // Rows win over whatever failed since, provided they belong to the active child and `isEmpty` is
  // false. Another child's rows give 'loading' even with no request running, while `rowsFor` null
  // does not count as another child. Without rows, a lost connection outranks a timeout but not an
  // empty answer: 'loaded' stays 'no-data' offline.
  it.each<[string, State, string, ListView]>([
    ['its rows', rows, aarav.id, 'rows'],
    ['the rows of a child the parent has left, even before a request', rows, diya.id, 'loading'],
    ['nothing yet, before the first request', initial, aarav.id, 'no-data'],
    [
      'nothing yet, while page 1 is on its way',
      { ...initial, requesting: true },
      aarav.id,
      'loading',
    ],
    ['an empty answer', { ...initial, outcome: 'loaded' }, aarav.id, 'no-data'],
    ['rows hidden by an empty answer', { ...rows, isEmpty: true }, aarav.id, 'no-data'],
    ['no reply at all', { ...initial, outcome: 'offline' }, aarav.id, 'offline'],
    ['no internet and nothing loaded', { ...initial, isInternet: false }, aarav.id, 'offline'],
    [
      'no internet after an empty answer',
      { ...initial, isInternet: false, outcome: 'loaded' },
      aarav.id,
      'no-data',
    ],
    ['no reply in time', { ...initial, outcome: 'timeout' }, aarav.id, 'timeout'],
    [
      'no internet after no reply in time',
      { ...initial, isInternet: false, outcome: 'timeout' },
      aarav.id,
      'offline',
    ],
    ['rows, after no reply in time', { ...rows, outcome: 'timeout' }, aarav.id, 'rows'],
    ['an unreadable reply', { ...initial, outcome: 'failed' }, aarav.id, 'failed'],
    ['rows hidden by a failure', { ...rows, isEmpty: true, outcome: 'failed' }, aarav.id, 'failed'],
    ['rows, whatever failed since', { ...rows, outcome: 'offline' }, aarav.id, 'rows'],
  ])('%s', (_case, state, activeId, view) => {
    expect(listView(state, activeId)).toBe(view);
  });

  // A request that broke on the network ends in the same outcome as one not sent for lack of
  // internet. An empty page counts as 'loaded', and a status 500 as 'failed', although its reply
  // kind is not 'failed'.
  it.each<[string, PageReply<object>, string]>([
    [
      'a page',
      { kind: 'page', items: [{ an_id: 1 }], meta: { currentPage: 1, pageCount: 1 } },
      'loaded',
    ],
    ['an empty page', { kind: 'empty' }, 'loaded'],
    ['no request sent offline', OFFLINE, 'offline'],
    [
      'a broken connection',
      readReply(announcementSettings, { kind: 'failed', reason: 'network', session: 0 }),
      'offline',
    ],
    [
      'no reply in time',
      readReply(announcementSettings, { kind: 'failed', reason: 'timeout', session: 0 }),
      'timeout',
    ],
    ['a body that is not JSON', { kind: 'failed', cause: 'error', detail: 'x' }, 'failed'],
    ['a status 500', { kind: 'other-status' }, 'failed'],
  ])('after %s the outcome is %p', (_case, reply, outcome) => {
    const settings = announcementSettings as unknown as AnySettings;
    const state = applyReply(settings, initialPagedListState(), request(), reply);
    expect(state.outcome).toBe(outcome);
  });

  it('forgets the rows of the child before, and how they came', () => {
    // The spread of `rows` says what must survive: `isInternet` and the two running indicators.
    // Forgetting the rows does not end a request; that is left to `finishRequest`.
    expect(forgetRows({ ...rows, outcome: 'failed' })).toEqual({
      ...rows,
      dataSource: [],
      serverData: [],
      pages: {},
      isEmpty: true,
      rowsFor: null,
      outcome: 'none',
    });
  });

  it('ends a request with every indicator off', () => {
    const running = { ...rows, requesting: true };
    expect(finishRequest(running)).toMatchObject({
      isProgress: false,
      refreshing: false,
      requesting: false,
    });
  });
});

describe('a page that fails while rows of another show', () => {
  const attendance = attendanceSettings as unknown as AnySettings;
  const discipline = disciplineSettings as unknown as AnySettings;
  const announcements = announcementSettings as unknown as AnySettings;
  const shown = { an_id: 1, id: 1, month: 'Nov', date: '1' };
  /** Rows of page 2 of 3, fresh, of Aarav's. */
  const onPage2: State = { ...shownState([shown]), pages: { currentPage: 2, pageCount: 3 } };
  const network: RequestResult = { kind: 'failed', reason: 'network', session: 0 };
  const timeout: RequestResult = { kind: 'failed', reason: 'timeout', session: 0 };
  const notJson: RequestResult = { kind: 'failed', reason: 'not-json', session: 0 };
  // The rows shown are page 2 of 3, so a failure of page 3 belongs below them. `at` names the end
  // of the list where the missing page would have joined.
  const below = (outcome: Shortfall): PageFailure => ({ page: 3, at: 'below', outcome });

  // The last element of a case is the state before the reply, `onPage2` when left out. The text
  // 'offline' stands for no request at all. A failure is noted only beside visible, fresh rows and
  // for a page other than theirs: asking for page 1 from page 2 gives 'above' where pages replace
  // each other, and nothing where they add up.
  it.each<[string, AnySettings, number, RequestResult | 'offline', PageFailure | null, State?]>([
    ['the device offline', attendance, 3, 'offline', below('offline')],
    ['a broken connection', attendance, 3, network, below('offline')],
    ['no answer in time', attendance, 3, timeout, below('timeout')],
    ['a status 500', attendance, 3, ok({ statusCode: 500 }), below('failed')],
    ['a body that is not JSON', discipline, 3, notJson, below('failed')],
    [
      'a page before, replacing',
      discipline,
      1,
      timeout,
      { page: 1, at: 'above', outcome: 'timeout' },
    ],
    // Page 1 of a list that adds its pages up starts it again: no page before the rows.
    ['page 1 again, adding up', attendance, 1, network, null],
    ['the page shown, asked again', discipline, 2, network, null],
    // The notice in place of the rows says it there.
    ['a list whose failure empties it', announcements, 3, network, null],
    ['kept rows', discipline, 3, network, null, { ...onPage2, savedAt: 1 }],
    ['no rows yet', discipline, 2, network, null, initialPagedListState()],
  ])('%s', (_case, settings, asked, result, expected, before = onPage2) => {
    const sent = request({ page: asked });
    const after =
      result === 'offline'
        ? applyReply(settings, before, sent, OFFLINE)
        : settle(settings, before, result, sent).state;
    expect(after.pageFailure).toEqual(expected);
    // The rows stay, whatever failed.
    expect(after.dataSource).toBe(before.dataSource);
  });

  const failed: State = { ...onPage2, pageFailure: below('timeout') };
  const settled: LatestRequest = { ...request({ page: 3 }), settled: true };

  it('pages on no further while it stands, but still goes back a page when asked', () => {
    // Page 2 of 3 with a settled request would otherwise lead to page 3. The standing failure
    // holds back both scrolling and filling, so a page that keeps failing is not asked for over
    // and over.
    expect(nextPage(failed, settled)).toBeNull();
    expect(fillPage(failed, settled, 0)).toBeNull();
    expect(previousPage(discipline, failed)).toBe(1);
  });

  it.each<[string, PageFailure]>([
    ['the page', below('failed')],
    ['the page before', { page: 1, at: 'above', outcome: 'failed' }],
  ])('goes once %s comes, and with the rows it stood beside', (_case, failure) => {
    // The reply's own page number matches the failed one, 3 below or 1 above, so the missing page
    // has really come and the note about it has to go.
    const before = { ...onPage2, pageFailure: failure };
    const reply = page([shown], { currentPage: failure.page, pageCount: 3 });
    const { state } = settle(discipline, before, reply, request({ page: failure.page }));
    expect(state.pageFailure).toBeNull();
    expect(forgetRows(before).pageFailure).toBeNull();
  });

  // As a list without rows asks for page 1 when the internet is back, one
  // whose next page failed for want of it asks for that page.
  const offline: State = { ...failed, isInternet: false, pageFailure: below('offline') };
  // Three things must meet for a page to be asked for again: the state was offline, the report
  // says the internet is there, and the page failed for want of it. A timeout is not repeated by
  // itself, and a second report of a working connection changes nothing.
  it.each<[string, number | null, State, unknown]>([
    ['offline, the internet back', 3, offline, true],
    ['offline, a report of still offline', null, offline, false],
    [
      'offline, a report that the internet is still there',
      null,
      { ...offline, isInternet: true },
      true,
    ],
    ['no answer in time, the internet back', null, { ...failed, isInternet: false }, true],
    ['nothing failed, the internet back', null, { ...onPage2, isInternet: false }, true],
  ])('%s: asks again for page %p', (_case, expected, state, report) => {
    expect(pageToRetry(state, report)).toBe(expected);
  });
});

describe('reachability', () => {
  // Without rows every list loads by itself when the internet is back; with
  // rows only the lists that reload on reconnect do.
  it.each<[string, AnySettings, boolean, boolean]>([
    ['announcements', announcementSettings as unknown as AnySettings, false, true],
    ['attendance', attendanceSettings as unknown as AnySettings, false, true],
    ['discipline', disciplineSettings as unknown as AnySettings, false, true],
    ['announcements', announcementSettings as unknown as AnySettings, true, true],
    ['attendance', attendanceSettings as unknown as AnySettings, true, false],
    ['discipline', disciplineSettings as unknown as AnySettings, true, false],
  ])(
    '%s, holding rows: %p, offline, then the internet comes back',
    (_s, settings, rows, reloads) => {
      let state: State = rows ? shownState([{ an_id: 1 }]) : initialPagedListState();
      const offline = connectivityChange(settings, state, false);
      // Going offline touches `isInternet` alone: the rows stay as they are and nothing is asked
      // for.
      expect(offline).toEqual({ state: { ...state, isInternet: false }, requestFirstPage: false });
      state = offline.state;
      // The offline state is passed on, since a reload hangs on the change from unreachable to
      // reachable and not on the report by itself.
      const back = connectivityChange(settings, state, true);
      expect(back.state.isInternet).toBe(true);
      expect(back.requestFirstPage).toBe(reloads);
    },
  );

  // Only the value `true` counts as reachable. 'yes' and 1 are truthy and would slip through a
  // plain truth test.
  it.each([null, undefined, 'yes', 1])('a report of %p counts as unreachable', (value) => {
    const settings = announcementSettings as unknown as AnySettings;
    const change = connectivityChange(settings, initialPagedListState(), value);
    expect(change).toMatchObject({ state: { isInternet: false }, requestFirstPage: false });
  });

  it('a report that the internet is still there reloads nothing', () => {
    const settings = announcementSettings as unknown as AnySettings;
    // Announcements are used because that list does reload with rows when the internet comes back.
    // Getting no request here therefore shows that the missing change is the reason, and not the
    // setting.
    const state = shownState([]);
    expect(connectivityChange(settings, state, true)).toEqual({ state, requestFirstPage: false });
  });
});

describe('page numbers the list trusts', () => {
  const item = { an_id: 1, id: 1, month: 'Dec', date: '1' };
  const settings = attendanceSettings as unknown as AnySettings;
  // Several of these would turn into usable numbers under a loose conversion: `Number` makes 1 of
  // `true` and '0x1', 3 of `[3]`, 2 of ' 2e0 ' and 10 of '1e1'. Text is accepted when it is plain
  // digits, so '02' is read as 2.
  const unreadable = [true, false, [3], '0x1', ' 2e0 ', '', null, 1.5, -1, '-1', '1e1'];

  it.each<[string, unknown]>([
    ...unreadable.map((value): [string, unknown] => ['currentPage', value]),
    ...unreadable.map((value): [string, unknown] => ['pageCount', value]),
  ])('a %s of %p is not trusted: the rows show, and no page follows', (field, value) => {
    // The computed key replaces one of two good values, so each case shows that a single
    // unreadable number is enough to end the paging.
    const meta = { currentPage: 1, pageCount: 3, [field]: value };
    const { reply, state } = settle(settings, initialPagedListState(), page([item], meta));
    expect(reply.kind).toBe('page');
    expect(state.serverData).toEqual([item]);
    expect(listView(state, aarav.id)).toBe('rows');
    expect(nextPage(state, null)).toBeNull();
  });

  it.each<[unknown, unknown, { currentPage: number; pageCount: number }]>([
    [2, 3, { currentPage: 2, pageCount: 3 }],
    ['2', '3', { currentPage: 2, pageCount: 3 }],
    ['02', 3, { currentPage: 2, pageCount: 3 }],
  ])('pages %p of %p are read as %p', (currentPage, pageCount, pages) => {
    const { reply, state } = settle(
      settings,
      initialPagedListState(),
      page([item], { currentPage, pageCount }),
    );
    expect(reply.kind).toBe('page');
    expect(state.pages).toEqual(pages);
    expect(listView(state, aarav.id)).toBe('rows');
  });

  // Each request asks for a later page than the one before, so a pager that
  // stands still or goes back costs one request more, not one per end report.
  it.each<[string, number, unknown, number | null]>([
    ['page 2 answered as page 2 of 3', 2, { currentPage: 2, pageCount: 3 }, 3],
    ['page 2 answered as page 4 of 6', 2, { currentPage: 4, pageCount: 6 }, 5],
    ['page 2 answered as page 1 of 2', 2, { currentPage: 1, pageCount: 2 }, null],
    ['page 4 answered as page 1 of 4', 4, { currentPage: 1, pageCount: 4 }, null],
    ['page 3 without paging', 3, undefined, null],
  ])('%s: next page %p', (_case, asked, meta, next) => {
    // Built with `ok` because `page` would put its default paging in place of the undefined one.
    // The next page must lie beyond the page asked for: page 2 answered as 4 of 6 goes on to 5,
    // but answered as 1 of 2 it would lead to 2 again, and so gives null.
    const { state } = settle(
      settings,
      initialPagedListState(),
      ok({ statusCode: 200, data: { items: [item], _meta: meta } }),
      request({ page: asked }),
    );
    expect(state.serverData).toEqual([item]);
    expect(nextPage(state, null)).toBe(next);
  });
});

describe('ids that form no address', () => {
  const original = global.fetch;
  const fetchSpy = jest.fn();
  beforeEach(() => {
    fetchSpy.mockReset();
    global.fetch = fetchSpy as unknown as typeof fetch;
  });
  afterEach(() => {
    // Puts the real function back after each test, as the replacement is global and would
    // otherwise outlast this block.
    global.fetch = original;
  });

  // Percent-encoding leaves '.' and '..' unchanged, and an address drops such segments when it is
  // resolved: `student/announcement/..` would lead to `student/`. An empty id leaves no segment
  // for the child at all.
  it.each(['.', '..', 'a/b', '%2e', '', 'a b'])(
    'a student id of %p sends nothing, and every list takes its failure path',
    async (studentId) => {
      const child = studentRecord('greenwood', studentId);
      for (const [, settings] of screens) {
        const sent = formRequest(
          settings,
          initialPagedListState(),
          { activeStudent: child, accessToken: 'tok' },
          1,
          1,
        );
        // The base address is a good one, so the refusal that follows can only come from the id in
        // the path.
        expect(sent.baseUrl).toBe('http://greenwood.localhost:4100/api/v1/');
        const result = await schoolGet(sent.baseUrl, sent.path, sent.token);
        const { state } = settle(settings, initialPagedListState(), result, sent);
        // The list must say 'failed' and not 'offline', since the connection had no part in it.
        expect(listView(state, child.id)).toBe('failed');
      }
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );
});
