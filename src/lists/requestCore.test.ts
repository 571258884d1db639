// The request core with the records kept from an earlier visit: when they
// stand in for a reply, whose they are, and when fresh ones take their place.
import { announcementSettings } from '../records/Announcement';
import { attendanceSettings } from '../records/Attendance';
import { timetableSettings } from '../academics/timetableDays';
import type { RequestResult } from '../session/requests';
import type { StudentRecord } from '../state/records';
import { listView, type PagedListState } from './pagedList';
import type { PagedListSettings } from './pagedListSettings';
import {
  createOneReply,
  createPagedList,
  type KeptKey,
  type KeptStore,
  type SchoolSend,
} from './requestCore';

/**
 * The id joins subdomain and number, as in `greenwood:1041`, and it is what the core compares to
 * tell whose rows are shown, so two numbers give two distinct children. `baseUrl` ends in a slash
 * because a request's path is joined straight onto it.
 */
function child(studentId: number, name: string): StudentRecord {
  return {
    id: `greenwood:${studentId}`,
    subdomain: 'greenwood',
    baseUrl: 'http://greenwood.localhost/api/v1/',
    student_id: studentId,
    student_name: name,
    profile_image: '',
    title: '',
    register_no: '',
    is_default: 0,
  };
}

const aarav = child(1041, 'Aarav');
const diya = child(1042, 'Diya');
/**
 * A fixed time, so a test can compare `savedAt` exactly. `Date.UTC` counts months from 0, which
 * makes 11 December.
 */
const SAVED_AT = Date.UTC(2026, 11, 24, 7, 42);

/** A kept-reply store in memory, whose loads can be held. */
function memoryStore() {
  const records = new Map<
    string,
    { items: readonly object[]; meta: { currentPage: number; pageCount: number }; savedAt: number }
  >();
  // Child and address both go into the name, so the same address asked for two children makes two
  // entries.
  const name = (key: KeptKey) => `${key.child}|${key.address}`;
  let held: Promise<void> | null = null;
  const store: KeptStore = {
    async load(key) {
      // The map is read after the wait, so a load that was held sees whatever was saved or dropped
      // in the meantime.
      if (held !== null) await held;
      const kept = records.get(name(key));
      return kept ?? null;
    },
    save(key, reply) {
      // Saving under a name already there replaces the entry, so one page is kept for each child
      // and address. The session that `KeptStore.save` also passes is not looked at here.
      records.set(name(key), { ...reply, savedAt: SAVED_AT });
    },
    drop(key) {
      records.delete(name(key));
    },
  };
  return {
    store,
    records,
    // A promise's executor runs at once, so `release` is already the real resolver when the
    // function below is handed back.
    holdLoads() {
      let release = () => {};
      held = new Promise((resolve) => {
        release = resolve;
      });
      return () => {
        // Cleared before the waiting loads go on, so that loads begun after the release do not
        // wait.
        held = null;
        release();
      };
    },
  };
}

/**
 * `data` is passed through unchecked, so `ok(null)` stands for a server that did answer, but with
 * nothing a list can read as a page.
 */
const ok = (data: unknown): RequestResult => ({
  kind: 'ok',
  envelope: { statusCode: 200, data },
  session: 0,
});
/**
 * A request that got no answer at all, the one sort of failure for which the core looks into the
 * kept store.
 */
const unreached = (reason: 'network' | 'timeout'): RequestResult => ({
  kind: 'failed',
  reason,
  session: 0,
});
/**
 * Page 1 of 3, so there is a next page to ask for. With a single page, a check that paging stops
 * would pass without proving anything.
 */
const PAGE_META = { currentPage: 1, pageCount: 3, totalCount: 30, perPage: 10 };
const page = (...ids: number[]) =>
  ok({ items: ids.map((id) => ({ id, title: `item ${id}`, month: 'Dec' })), _meta: PAGE_META });

/** A server whose answers the test gives, one per request, in the order sent. */
function scriptedServer(...answers: RequestResult[]) {
  const asked: string[] = [];
  // The request is noted before its answer is looked up, so one too many still shows in `asked`.
  // It then throws, which rejects the core's request instead of leaving it waiting.
  const send: SchoolSend = async (baseUrl, path) => {
    asked.push(`${String(baseUrl)}${path}`);
    const answer = answers.shift();
    if (answer === undefined) throw new Error(`no answer for ${path}`);
    return answer;
  };
  return { send, asked };
}

/**
 * Held in an object so that a test can change `active` under a list that already exists.
 */
type Parent = { active: StudentRecord };

function pagedList(
  settings: PagedListSettings<object, unknown>,
  parent: Parent,
  send: SchoolSend,
  keep: KeptStore,
) {
  return createPagedList(
    settings,
    {
      // Both functions read `parent.active` when called. A child captured here once would hide a
      // later pick from the list.
      source: () => ({ activeStudent: parent.active, accessToken: 'token' }),
      activeStudentId: () => parent.active.id,
      send,
      keep,
    },
    () => {},
  );
}

/** The ids of the items the rows show, whether the rows are items or groups of them. */
const rowIds = (state: PagedListState<object, unknown>) =>
  state.dataSource.flatMap((row) => {
    const group = row as { data?: { id: number }[]; id?: number };
    // A row without `data` is an item itself and gives its own id; a group gives the ids inside
    // it, so two rows or one group of two both come out as `[1, 2]`.
    return group.data?.map((item) => item.id) ?? [group.id];
  });

/** Until the list's request on its way, if any, has been handled. */
async function settled(list: { holder: { state: PagedListState<object, unknown> } }) {
  // Handlers such as `start` and `childChanged` return no promise to await, so the state is
  // polled. The limit of 50 turns makes a request that never ends fail the check below rather than
  // hang the test.
  for (let turn = 0; turn < 50 && list.holder.state.requesting; turn += 1) {
    // `setImmediate` fires after the promise callbacks already queued, so each turn lets the
    // request move on.
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(list.holder.state.requesting).toBe(false);
}

/** A visit online that sees page 1, which the store then keeps. */
async function visitOnline(
  settings: PagedListSettings<object, unknown>,
  parent: Parent,
  keep: KeptStore,
  ...ids: number[]
) {
  // This list is thrown away, so the store alone links the visit to the list under test. Awaiting
  // the request is enough, because the core saves the page before its promise resolves.
  await pagedList(settings, parent, scriptedServer(page(...ids)).send, keep)._initServerRequest(1);
}

describe.each([
  ['announcements (pages replace one another)', announcementSettings],
  ['attendance (pages follow on, grouped by month)', attendanceSettings],
] as unknown as [string, PagedListSettings<object, unknown>][])('%s', (_list, settings) => {
  it.each(['network', 'timeout'] as const)(
    'shows page 1 of the last visit when a new one fails with %s, under its time, and pages no further',
    async (reason) => {
      const kept = memoryStore();
      const parent = { active: aarav };
      await visitOnline(settings, parent, kept.store, 1, 2);

      const later = scriptedServer(unreached(reason));
      const list = pagedList(settings, parent, later.send, kept.store);
      await list._initServerRequest(1);
      expect(listView(list.holder.state, aarav.id)).toBe('kept');
      // `savedAt` is the store's time and not null, which marks the rows as kept, while `outcome`
      // still tells why fresh ones could not be had.
      expect(list.holder.state).toMatchObject({
        savedAt: SAVED_AT,
        outcome: reason === 'network' ? 'offline' : 'timeout',
        isProgress: false,
        requesting: false,
      });
      expect(rowIds(list.holder.state)).toEqual([1, 2]);

      // The kept meta says page 1 of 3, so it is the rows being kept, not a lack of pages, that
      // must stop both the load at the list's end and the filling of a short list.
      list.handleLoadMore();
      list.handleListUnfilled();
      expect(later.asked).toHaveLength(1);
    },
  );

  it('opened offline shows the kept rows, and the fresh page takes their place once online', async () => {
    const kept = memoryStore();
    const parent = { active: aarav };
    await visitOnline(settings, parent, kept.store, 1, 2);

    const server = scriptedServer(page(7, 8));
    const list = pagedList(settings, parent, server.send, kept.store);
    // Told before the first request, so the core skips `send` and goes straight to the kept page;
    // `asked` stays empty.
    list.currentReachability?.(false);
    await list._initServerRequest(1);
    expect(server.asked).toEqual([]);
    expect(listView(list.holder.state, aarav.id)).toBe('kept');

    list._handleConnectivityChange(true);
    // The reconnect starts its request without returning it, hence the wait.
    await settled(list);
    expect(server.asked).toHaveLength(1);
    expect(listView(list.holder.state, aarav.id)).toBe('rows');
    expect(list.holder.state.savedAt).toBeNull();
    expect(rowIds(list.holder.state)).toEqual([7, 8]);
  });

  it('after fresh rows, a refresh that cannot reach the server shows kept ones only where it would empty the list', async () => {
    const kept = memoryStore();
    const parent = { active: aarav };
    await visitOnline(settings, parent, kept.store, 1, 2);
    const list = pagedList(
      settings,
      parent,
      scriptedServer(page(5, 6), unreached('network')).send,
      kept.store,
    );
    // The first request succeeds and saves 5 and 6 over the 1 and 2 of the earlier visit; the
    // second fails.
    await list._initServerRequest(1);
    await list._initServerRequest(1);
    // With this setting a failure clears the rows, so the kept page steps in, and it is the newer
    // 5 and 6. Otherwise the fresh rows stay and the store is not asked, which leaves `savedAt`
    // null.
    if (settings.failureView === 'empty') {
      expect(listView(list.holder.state, aarav.id)).toBe('kept');
      expect(rowIds(list.holder.state)).toEqual([5, 6]);
    } else {
      expect(list.holder.state.savedAt).toBeNull();
      expect(rowIds(list.holder.state)).toEqual([5, 6]);
    }
  });

  it.each([
    ['a failure that is no want of a connection', ok(null), 'failed'],
    [
      'an empty page, which also forgets the kept one',
      ok({ items: [], _meta: PAGE_META }),
      'no-data',
    ],
  ])('shows no kept rows after %s', async (_case, answer, view) => {
    const kept = memoryStore();
    const parent = { active: aarav };
    await visitOnline(settings, parent, kept.store, 1, 2);
    const list = pagedList(settings, parent, scriptedServer(answer).send, kept.store);
    await list._initServerRequest(1);
    expect(listView(list.holder.state, aarav.id)).toBe(view);
    // The empty page drops the entry, 1 to 0. The unreadable reply leaves it, so a later visit
    // offline could still show it.
    expect(kept.records.size).toBe(view === 'no-data' ? 0 : 1);
  });

  it("never shows one child's kept rows for another child", async () => {
    const kept = memoryStore();
    const parent = { active: aarav };
    await visitOnline(settings, parent, kept.store, 1, 2);
    // Changed before the list is made, so its request carries the second child's id, finds no
    // entry under it, and the plain offline failure stands.
    parent.active = diya;
    const list = pagedList(settings, parent, scriptedServer(unreached('network')).send, kept.store);
    await list._initServerRequest(1);
    expect(listView(list.holder.state, diya.id)).toBe('offline');
    expect(list.holder.state.dataSource).toEqual([]);
  });

  it('draws nothing of the child before when another is picked while the kept rows load', async () => {
    const kept = memoryStore();
    const parent = { active: aarav };
    await visitOnline(settings, parent, kept.store, 1, 2);
    const list = pagedList(
      settings,
      parent,
      scriptedServer(unreached('network'), unreached('network')).send,
      kept.store,
    );
    const release = kept.holdLoads();
    const first = list._initServerRequest(1);
    // One turn takes the first request past its failed send and into the held load. Without it the
    // pick would come before the load it is meant to interrupt.
    await new Promise((resolve) => setImmediate(resolve));
    // The active child changes first, because `childChanged` reads it at once to form the new
    // request.
    parent.active = diya;
    list.childChanged();
    // The first load now does find the earlier child's page, but a newer request has taken over,
    // so that answer must count for nothing.
    release();
    await first;
    await settled(list);
    expect(list.holder.state.rowsFor).not.toBe(aarav.id);
    expect(list.holder.state.dataSource).toEqual([]);
    expect(listView(list.holder.state, diya.id)).toBe('offline');
  });
});

describe('a timetable day', () => {
  const address = 'student/timetable/1041/Monday';
  function day(parent: Parent, send: SchoolSend, keep: KeptStore) {
    return createOneReply(
      timetableSettings,
      {
        target: () => ({ baseUrl: parent.active.baseUrl, path: address, token: 'token' }),
        activeStudentId: () => parent.active.id,
        send,
        keep,
      },
      () => {},
    );
  }
  // The reply's `data` is the list itself, with no `items` or `_meta` around it.
  const periods = ok([{ id: 1, subject: 'Mathematics' }]);

  it('is kept for its child and address, and shown when the server cannot be reached', async () => {
    const kept = memoryStore();
    const parent = { active: aarav };
    await day(parent, scriptedServer(periods).send, kept.store)._initServerRequest();
    // The key is the child's id and the full address, base and path joined. A one-reply request
    // goes out as page 1, which is what lets it be kept.
    expect([...kept.records.keys()]).toEqual([
      `${aarav.id}|http://greenwood.localhost/api/v1/${address}`,
    ]);

    const later = day(parent, scriptedServer(unreached('timeout')).send, kept.store);
    await later._initServerRequest();
    expect(listView(later.holder.state, aarav.id)).toBe('kept');
    expect(later.holder.state.dataSource).toEqual([{ id: 1, subject: 'Mathematics' }]);
  });
});

describe('"Previous page" of a list that replaces its pages', () => {
  /** Page `number` of three, of ten items numbered from `number * 10`. */
  const pageNumber = (number: number) =>
    ok({
      items: Array.from({ length: 10 }, (_, i) => ({ id: number * 10 + i, title: `item ${i}` })),
      _meta: { currentPage: number, pageCount: 3, totalCount: 30, perPage: 10 },
    });

  /** A server that answers each request when the test says, with the page it asked for. */
  function heldServer() {
    // Answered requests stay in the list, so `asked()` gives the whole history in the order sent.
    const waiting: { page: number; answer: () => void }[] = [];
    const send: SchoolSend = (_baseUrl, path) =>
      new Promise((resolve) => {
        // Works while `page=` comes last in the path; anything after the number would turn it into
        // NaN.
        const page = Number(path.split('page=')[1]);
        waiting.push({ page, answer: () => resolve(pageNumber(page)) });
      });
    return {
      send,
      asked: () => waiting.map((request) => request.page),
      /** Answers the request for `page` sent last. */
      answer(page: number) {
        // The latest match matters when a page is asked for twice, as in 1, 2, 3, 2: resolving the
        // first request for page 2 again would do nothing.
        const request = waiting.findLast((held) => held.page === page);
        if (request === undefined) throw new Error(`page ${page} was not asked for`);
        request.answer();
      },
    };
  }

  // Page n starts at id n * 10, so the first id tells which page is shown: `[10]` is page 1.
  const firstIds = (state: PagedListState<object, unknown>) => rowIds(state).slice(0, 1);

  /** A list on `page`, every request answered as it was sent. */
  async function listOnPage(settings: PagedListSettings<object, unknown>, page: number) {
    const server = heldServer();
    const list = createPagedList(
      settings,
      {
        source: () => ({ activeStudent: aarav, accessToken: 'token' }),
        activeStudentId: () => aarav.id,
        send: server.send,
      },
      () => {},
    );
    for (let shown = 1; shown <= page; shown += 1) {
      if (shown === 1) list.start();
      else list.handleLoadMore();
      // The core calls `send` before its first wait, so the request is already there to answer.
      // Each page must settle before the next is asked for, since the list's end asks for nothing
      // while a request runs.
      server.answer(shown);
      await settled(list);
    }
    return { list, server };
  }

  const announcements = announcementSettings as unknown as PagedListSettings<object, unknown>;

  it('shows the page before in place of the one shown, one page at a time', async () => {
    const { list, server } = await listOnPage(announcements, 3);
    list.handleLoadPrevious();
    expect(list.holder.state.isProgress).toBe(true);
    // A second press while the page is on its way asks for nothing more.
    list.handleLoadPrevious();
    expect(server.asked()).toEqual([1, 2, 3, 2]);
    server.answer(2);
    await settled(list);
    // Ids 20 to 29 and no others: page 2 replaced page 3 rather than joining it.
    expect(rowIds(list.holder.state)).toEqual(Array.from({ length: 10 }, (_, i) => 20 + i));
    expect(list.holder.state.pages.currentPage).toBe(2);

    list.handleLoadPrevious();
    server.answer(1);
    await settled(list);
    expect(firstIds(list.holder.state)).toEqual([10]);
    // Page 1 has none before it.
    list.handleLoadPrevious();
    expect(server.asked()).toEqual([1, 2, 3, 2, 1]);
  });

  it('leaves a next page still on its way, whose late reply is dropped', async () => {
    const { list, server } = await listOnPage(announcements, 2);
    list.handleLoadMore();
    list.handleLoadPrevious();
    expect(server.asked()).toEqual([1, 2, 3, 1]);
    server.answer(1);
    await settled(list);
    // Page 3 was asked for before page 1 but is answered after it, so its reply belongs to a
    // request already replaced.
    server.answer(3);
    // `requesting` is already false here, so `settled` would return at once; a plain turn gives
    // the late reply its chance to do harm.
    await new Promise((resolve) => setImmediate(resolve));
    expect(firstIds(list.holder.state)).toEqual([10]);
    expect(list.holder.state).toMatchObject({ isProgress: false, requesting: false });
    expect(list.holder.state.pages.currentPage).toBe(1);
  });

  it('is left behind by a pull-to-refresh while it is on its way', async () => {
    const { list, server } = await listOnPage(announcements, 3);
    list.handleLoadPrevious();
    list.swipeToRefresh();
    // Page 1 was also asked for when the list opened; this answers the refresh's request, the last
    // one sent for it.
    server.answer(1);
    await settled(list);
    server.answer(2);
    await new Promise((resolve) => setImmediate(resolve));
    expect(firstIds(list.holder.state)).toEqual([10]);
    // The reply left behind must not be needed to clear the progress mark that its own request had
    // set.
    expect(list.holder.state).toMatchObject({ refreshing: false, isProgress: false });
  });

  it.each([
    ['a list that adds its pages up, which still shows the page before', attendanceSettings, 2],
    ['page 1', announcementSettings, 1],
  ] as unknown as [string, PagedListSettings<object, unknown>, number][])(
    'asks for nothing on %s',
    async (_case, settings, page) => {
      const { list, server } = await listOnPage(settings, page);
      list.handleLoadPrevious();
      // Opening the list on page n takes n requests, so a count still equal to `page` means the
      // press sent nothing.
      expect(server.asked()).toHaveLength(page);
    },
  );

  it('asks for nothing from kept rows, even where they came as a later page', async () => {
    const kept = memoryStore();
    const parent = { active: aarav };
    // A server that answered page 1 as page 2 of 3.
    await pagedList(
      announcements,
      parent,
      scriptedServer(pageNumber(2)).send,
      kept.store,
    )._initServerRequest(1);
    const later = scriptedServer(unreached('network'));
    const list = pagedList(announcements, parent, later.send, kept.store);
    await list._initServerRequest(1);
    expect(listView(list.holder.state, aarav.id)).toBe('kept');
    // The kept meta says page 2, which has a page before it. The page was kept all the same,
    // because the store's key goes by the page asked for, 1, and not by the one the reply names.
    list.handleLoadPrevious();
    expect(later.asked).toHaveLength(1);
  });
});
