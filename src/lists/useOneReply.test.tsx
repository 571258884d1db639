/*
 * Runs `useOneReply` inside a small `Probe` screen against a fake `fetch`, and checks what the
 * screen shows, what was sent and what was stored. A test first sets the reply for a child's URL,
 * then renders. `Probe` asks the store for the active child, its request takes the prepared reply,
 * and `entries` and `where` read the outcome back from the drawn screen. Later requests come from
 * a press on "Try again", a reachability report or a change of child. The replies, gates and list
 * of sent URLs are shared by the whole suite and made anew before each test, so a reply must be
 * set before the step that requests it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { aarav, kabir } from '../../jest/homeSession';
import { letRepliesArrive, report, resetReachability } from '../../jest/reachability';
import { renderScreen } from '../../jest/renderScreen';
import { resetNavigation, shownRootName } from '../../jest/navigation';
import { setActiveStudent } from '../state/actions';
import type { AppStore } from '../state/store';
import { keyValueStore } from '../platform/keyValueStore';
import type { UserAccount } from '../state/records';
import { activeStudentRecord, displayText } from '../state/serverValues';
import type { OneReplyForm, OneReplySettings } from './oneReply';
import { ReplyStatus } from './ReplyStatus';
import { useOneReply } from './useOneReply';

// Jest lifts this call above the imports, so the factory has to `require` its module itself; an
// imported binding would not be ready yet.
jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

// A school server of one endpoint, answered by the test.
type Answer = { body: string };
/**
 * Replies by full URL. A URL without an entry acts as a dead connection: its request rejects.
 */
let answers: Map<string, Answer>;
let held: Map<string, Promise<void>>;
/**
 * URLs in the order requested, noted before any gate, so a request still waiting for its reply is
 * already listed.
 */
let sent: string[];
const realFetch = globalThis.fetch;

/**
 * Replaces the reply for later requests to `url`; one already under way keeps the reply it found.
 * With `raw` the text goes out unchanged, which allows a body that is not JSON.
 */
function answer(url: string, reply: unknown, raw = false) {
  answers.set(url, { body: raw ? String(reply) : JSON.stringify(reply) });
}

/** The next request to `url` is answered only when the returned function is called. */
function hold(url: string): () => void {
  let release = () => {};
  held.set(
    url,
    new Promise<void>((resolve) => {
      // A promise runs its executor at once, so `release` is the real resolver by the time it is
      // returned.
      release = resolve;
    }),
  );
  return release;
}

beforeEach(() => {
  resetReachability();
  resetNavigation();
  answers = new Map();
  held = new Map();
  sent = [];
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    sent.push(url);
    // The server answers as it stood when the request reached it.
    const reply = answers.get(url);
    const gate = held.get(url);
    // A gate holds back one request. The next one to the same URL passes straight through, which
    // lets a later reply overtake an earlier one.
    held.delete(url);
    if (gate) await gate;
    // Rejects with a `TypeError`, as a real `fetch` does when the network fails. It comes after
    // the gate, so a held request fails only once released.
    if (reply === undefined) throw new TypeError('Network request failed');
    // The HTTP status stays 200 whatever the reply; the 401 and 500 of the tests are the
    // `statusCode` inside the body.
    return new Response(reply.body, { headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * Both children have the student id 1041, so the base URL alone tells their requests apart.
 */
const AARAV_URL = `${aarav.baseUrl}probe/1041`;
const KABIR_URL = `${kabir.baseUrl}probe/1041`;
const account = { access_token: 'token-1', first_name: 'Asha' } as UserAccount;

const listSettings: OneReplySettings = {
  signOutOn401: true,
  requireInternet: true,
  reloadOnReconnect: 'always',
  lastVisitMark: 'exam',
  failureLogLabel: null,
  followActiveStudent: true,
};

// The active child's records, from the store at each request.
const fromStore: OneReplyForm = (root) => {
  const student = activeStudentRecord(root.school.activeStudent);
  if (student === null) return null;
  return {
    baseUrl: student.baseUrl,
    path: `probe/${student.student_id}`,
    token: root.account.access_token,
  };
};

/**
 * Draws entries in the `rows` view alone and leaves the other views to `ReplyStatus`. Ids pass
 * through `displayText`, so a numeric id 3 is compared as the string '3'.
 */
function Probe({
  settings,
  form = fromStore,
}: {
  settings: OneReplySettings;
  form?: OneReplyForm;
}) {
  const { state, view, _initServerRequest } = useOneReply<{ id?: unknown }>(settings, form);
  return (
    <View>
      {view === 'rows' &&
        state.dataSource.map((entry, index) => (
          <Text key={index} testID="entry">
            {displayText(entry.id)}
          </Text>
        ))}
      <ReplyStatus
        view={view}
        onRetry={() => void _initServerRequest()}
        emptyText="Not yet update!"
        isProgress={state.isProgress}
      />
    </View>
  );
}

const entries = () => screen.queryAllByTestId('entry').map((entry) => entry.props.children);
/** Where the screen stands besides its entries: the spinning indicator and the notices shown. */
const where = () =>
  ['one-reply-progress', 'offline-notice', 'failed-notice', 'no-data'].filter((id) => {
    const shown = screen.queryByTestId(id);
    // The indicator may stay mounted with `animating` false, which counts as not shown. The
    // notices are not expected to carry that prop, and undefined passes the test.
    return shown !== null && shown.props.animating !== false;
  });

/**
 * Until the latest request has its answer: the indicator, which each request
 * starts as it is sent, has stopped. Checked right after a step, it also says
 * that the step sent nothing.
 */
const answered = () => waitFor(() => expect(where()).not.toContain('one-reply-progress'));

/**
 * Returns once the first request has ended, so it cannot serve a test that holds that request: the
 * wait would time out. Such tests call `renderScreen` directly. The settings object is made once
 * by the caller and keeps its identity while `Probe` redraws; a new one at each render would give
 * the hook a new `create` each time.
 */
async function show(settings: OneReplySettings, form?: OneReplyForm): Promise<AppStore> {
  const store = await renderScreen(<Probe settings={settings} form={form} />, {
    account,
    active: aarav,
  });
  await answered();
  return store;
}

describe('a reply', () => {
  // The columns are the case, the body, whether it is sent raw, the entries expected and the
  // notices expected. One bad entry fails the whole reply: with `[{ id: 1 }, 7]` not even entry 1
  // is drawn.
  it.each<[string, unknown, boolean, string[], string[]]>([
    [
      'rows, in reply order',
      { statusCode: 200, data: [{ id: 3 }, { id: 1 }, { id: 2 }] },
      false,
      ['3', '1', '2'],
      [],
    ],
    ['rows under a status in text', { statusCode: '200', data: [{ id: 'a' }] }, false, ['a'], []],
    ['an empty list', { statusCode: 200, data: [] }, false, [], ['no-data']],
    ['no list', { statusCode: 200, data: { items: [{ id: 1 }] } }, false, [], ['failed-notice']],
    ['no data at all', { statusCode: 200 }, false, [], ['failed-notice']],
    [
      'an entry that is not a record',
      { statusCode: 200, data: [{ id: 1 }, 7] },
      false,
      [],
      ['failed-notice'],
    ],
    ['another status', { statusCode: 500, data: [{ id: 1 }] }, false, [], ['failed-notice']],
    ['a body that is not JSON', '<html>busy</html>', true, [], ['failed-notice']],
  ])('with %s', async (_case, body, raw, shown, status) => {
    answer(AARAV_URL, body, raw);
    await show(listSettings);

    expect(entries()).toEqual(shown);
    expect(where()).toEqual(status);
  });

  it('says "Not yet update!" for an empty list where the screen words it so', async () => {
    answer(AARAV_URL, { statusCode: 200, data: [] });
    await show(listSettings);
    expect(screen.getByTestId('no-data')).toHaveTextContent('Not yet update!');
  });

  it('shows the offline notice without a connection, and asks again on "Try again"', async () => {
    // No reply is set, so the request rejects. That shows the offline notice, whereas a reply that
    // arrives but cannot be used shows the failed one.
    await show(listSettings);
    expect(where()).toEqual(['offline-notice']);

    answer(AARAV_URL, { statusCode: 200, data: [{ id: 1 }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(entries()).toEqual(['1']));
  });

  it('spins while the reply is on its way, never saying "No Data"', async () => {
    answer(AARAV_URL, { statusCode: 200, data: [] });
    // The gate must stand before the render, because the screen sends its first request as it is
    // shown.
    const release = hold(AARAV_URL);
    await renderScreen(<Probe settings={listSettings} />, { account, active: aarav });

    expect(where()).toEqual(['one-reply-progress']);
    release();
    await waitFor(() => expect(where()).toEqual(['no-data']));
  });

  it('writes the mark after entries only', async () => {
    answer(AARAV_URL, { statusCode: 200, data: [] });
    await show(listSettings);
    // `exam` is the `lastVisitMark` of `listSettings`, used here as the storage key.
    expect(await keyValueStore.getItem('exam')).toBeNull();

    answer(AARAV_URL, { statusCode: 200, data: [{ id: 1 }] });
    // Going offline and back makes the screen ask again, since these settings reload on every
    // reconnect.
    await report(false);
    await report(true);
    await waitFor(async () => expect(await keyValueStore.getItem('exam')).toMatch(/^\d{13}$/));
  });
});

describe('a 401', () => {
  const login = 'quillmere.Login';

  // A null root means that no navigation root was set, so the parent stays where they were.
  it.each<[string, boolean, unknown, string[]]>([
    ['ends the session where the screen signs out', true, login, []],
    ['leaves the parent on a screen that does not', false, null, ['failed-notice']],
  ])('%s', async (_case, signOutOn401, root, status) => {
    answer(AARAV_URL, { statusCode: 401 });
    await show({ ...listSettings, signOutOn401 });

    await waitFor(() => expect(shownRootName()).toEqual(root));
    // An empty `status` means the notices are not checked: after a sign-out the login root is what
    // counts.
    if (status.length > 0) expect(where()).toEqual(status);
  });
});

describe('reachability', () => {
  it('sends nothing while offline where the screen needs the internet, and says so', async () => {
    await show(listSettings);
    await report(false);
    // A good reply is ready, so a request that slipped out would show rows; the empty `sent` and
    // the remaining notice both prove that it was held back.
    answer(AARAV_URL, { statusCode: 200, data: [{ id: 1 }] });
    sent.length = 0;

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await answered();
    expect(sent).toEqual([]);
    expect(where()).toEqual(['offline-notice']);
  });

  // The third column says whether the first request succeeds; where it does not, the list is still
  // empty when the internet returns.
  it.each<[string, OneReplySettings['reloadOnReconnect'], boolean, string[]]>([
    ['asks again with rows shown, where it always reloads', 'always', true, [AARAV_URL]],
    ['keeps its rows, where it reloads only when empty', 'when-empty', true, []],
    ['loads what it could not, where it reloads only when empty', 'when-empty', false, [AARAV_URL]],
  ])('%s', async (_case, reloadOnReconnect, loaded, expected) => {
    if (loaded) answer(AARAV_URL, { statusCode: 200, data: [{ id: 1 }] });
    await show({ ...listSettings, reloadOnReconnect, requireInternet: false });
    await report(false);
    // The new id tells a reload from kept rows: entry '2' can come only from a second request,
    // while '1' is left from the first.
    answer(AARAV_URL, { statusCode: 200, data: [{ id: 2 }] });
    // Forgets the first request, so that `sent` holds just what the reconnect causes.
    sent.length = 0;

    await report(true);
    await answered();
    expect(sent).toEqual(expected);
    expect(entries()).toEqual(loaded && expected.length === 0 ? ['1'] : ['2']);
  });

  it('attempts the request offline where the screen does not need the internet', async () => {
    await show({ ...listSettings, requireInternet: false });
    await report(false);
    answer(AARAV_URL, { statusCode: 200, data: [{ id: 1 }] });
    sent.length = 0;

    // The monitor still reports no internet, yet the fake server answers. Only `requireInternet`
    // decides whether the press leads to a request.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(entries()).toEqual(['1']));
    expect(sent).toEqual([AARAV_URL]);
  });
});

describe('the active child', () => {
  it('drops the previous child at once, loads the new one, and ignores a late reply', async () => {
    answer(AARAV_URL, { statusCode: 200, data: [{ id: 'aarav-1' }] });
    answer(KABIR_URL, { statusCode: 200, data: [{ id: 'kabir-1' }] });
    const store = await show(listSettings);
    expect(entries()).toEqual(['aarav-1']);

    // A reload for Aarav is on its way when the parent picks Kabir.
    const releaseAarav = hold(AARAV_URL);
    await report(false);
    await report(true);
    // Held too, so that the moment between the children can be seen: Aarav's rows gone, Kabir's
    // not yet there.
    const releaseKabir = hold(KABIR_URL);
    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    expect(entries()).toEqual([]);
    expect(where()).toEqual(['one-reply-progress']);

    // Kabir's reply is let through first, which makes Aarav's the last to arrive. Were it applied,
    // 'aarav-1' would come back.
    releaseKabir();
    await waitFor(() => expect(entries()).toEqual(['kabir-1']));
    releaseAarav();
    // Aarav's late reply must change nothing, so nothing marks its handling.
    await letRepliesArrive();
    expect(entries()).toEqual(['kabir-1']);
    expect(sent.at(-1)).toBe(KABIR_URL);
  });

  it('tells the form once the parent has picked another child', async () => {
    const form = jest.fn(fromStore);
    answer(AARAV_URL, { statusCode: 200, data: [{ id: 1 }] });
    const store = await show(listSettings, form);
    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    // The exact list also fixes the number of calls: the form is asked once for each of the two
    // requests, with false at first and true after the change.
    await waitFor(() => expect(form.mock.calls.map(([, picked]) => picked)).toEqual([false, true]));
  });

  it('changes nothing on a screen that follows no child', async () => {
    answer(AARAV_URL, { statusCode: 200, data: [{ id: 'aarav-1' }] });
    const store = await show({ ...listSettings, followActiveStudent: false });
    sent.length = 0;
    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    await answered();
    // `fromStore` would now build Kabir's URL, so an empty `sent` shows that the change of child
    // alone starts no request here.
    expect(sent).toEqual([]);
    expect(entries()).toEqual(['aarav-1']);
  });
});

it('lets only the latest request decide, whichever reply comes last', async () => {
  answer(AARAV_URL, { statusCode: 200, data: [{ id: 'first' }] });
  // The first request uses up this gate and has already taken the reply 'first'. The reconnect's
  // request then finds 'second' and no gate, so it finishes while the older one still waits.
  const releaseFirst = hold(AARAV_URL);
  await renderScreen(<Probe settings={listSettings} />, { account, active: aarav });
  await report(false);
  answer(AARAV_URL, { statusCode: 200, data: [{ id: 'second' }] });
  await report(true);
  await waitFor(() => expect(entries()).toEqual(['second']));

  releaseFirst();
  // The first reply must change nothing, so nothing marks its handling.
  await letRepliesArrive();
  expect(entries()).toEqual(['second']);
});
