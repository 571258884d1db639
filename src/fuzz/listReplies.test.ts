// Generated reply bodies of every record endpoint, fed to each screen's list
// with its real settings through the request module: every body ends on the
// screen's success path, its failure view or a sign-out, with a sound list,
// and nothing throws.
import * as fc from 'fast-check';

import {
  examListSettings,
  examViewParameters,
  marksTarget,
  resultViewSettings,
  scheduleTarget,
  scheduleViewSettings,
  EXAM_LIST_PATH,
} from '../academics/exams';
import { previousHomeworkSettings, todayHomeworkSettings } from '../academics/homeworkSettings';
import { timetablePath, timetableSettings } from '../academics/timetableDays';
import type { OneReplySettings } from '../lists/oneReply';
import { listView, type PageReply } from '../lists/pagedList';
import type { PagedListSettings } from '../lists/pagedListSettings';
import { announcementSettings } from '../records/Announcement';
import { attendanceSettings } from '../records/Attendance';
import { disciplineSettings } from '../records/Discipline';
import { gallerySettings } from '../records/gallery/gallerySettings';
import { endSessionFor } from '../session/authenticationFailed';
import { writeLastVisitMark } from '../session/lastVisit';
import { schoolGet } from '../session/requests';
import { printTallies, runsOf, tally, timeoutMs, type Tally } from './fuzzRuns';
import { replyBodies, type Body } from './replyModels';
import {
  activeStudent,
  listFaults,
  newList,
  serveBodies,
  takeOneReplyBody,
  takePagedBody,
  TOKEN,
  type PagingGesture,
  type ListHolder,
  type Step,
} from './replyPipeline';

// Both effects are replaced by counters: a generated 401 must not end a real session, and the
// checks need to know how often each was asked for.
jest.mock('../session/authenticationFailed', () => ({
  endSessionFor: jest.fn(),
  authenticationFailed: jest.fn(async () => undefined),
}));
jest.mock('../session/lastVisit', () => ({ writeLastVisitMark: jest.fn(async () => undefined) }));

jest.setTimeout(timeoutMs);

const signOuts = jest.mocked(endSessionFor);
const marks = jest.mocked(writeLastVisitMark);

/** What the body itself says its outcome is, read as the app must read it: loosely. */
function saysStatus(body: string, code: number): boolean {
  // A body that is not JSON has no status, so the parse error counts as "no". Arrays and null are
  // ruled out before the field is read.
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return false;
    const { statusCode } = parsed as { statusCode?: unknown };
    // Both 401 and "401" match the code 401; a text such as "401 " does not.
    return statusCode === code || statusCode === String(code);
  } catch {
    return false;
  }
}

/**
 * The settings that decide what a correct outcome is, in one shape for paged lists and one-reply
 * lists, so that judgeStep can serve both.
 */
type Judged = {
  signOutOn401: boolean;
  lastVisitMark: string | null;
  failureView: 'unchanged' | 'empty';
  grouped: boolean;
};

/** Checks one handled body and names the path it took. */
function judgeStep<Item>(
  judged: Judged,
  list: ListHolder<object, unknown>,
  before: readonly unknown[],
  { text: body, sound }: Body,
  { result, reply }: Step<Item>,
  studentId: string,
): string {
  // Faults are gathered and compared with an empty list at the end, so a failing case reports
  // everything that is wrong with it at once.
  const faults = listFaults(list.state, judged.grouped, studentId);
  const signedOut = signOuts.mock.calls.length > 0;
  // A sign-out is due only when all three hold: the list asks for it, the request module accepted
  // the reply, and the body says 401. In every other case a sign-out is itself a fault.
  const wantsSignOut = judged.signOutOn401 && result.kind === 'ok' && saysStatus(body, 401);
  if (signedOut !== wantsSignOut) faults.push(`signed out: ${signedOut}`);
  if (signOuts.mock.calls.length > 1) faults.push('signed out twice');
  const marked = marks.mock.calls.length > 0;
  // The last-visit mark belongs to a reply that brought a page. An empty reply is a success too,
  // yet must leave the mark unwritten.
  if (marked !== (reply.kind === 'page' && judged.lastVisitMark !== null)) {
    faults.push(`marked: ${marked}`);
  }
  const view = listView(list.state, studentId);
  const success = reply.kind === 'page' || reply.kind === 'empty';
  if (reply.kind === 'page' && view !== 'rows') faults.push(`a page shows ${view}`);
  if (reply.kind === 'empty' && view !== 'no-data') faults.push(`an empty page shows ${view}`);
  // The rows are compared by identity: a failure must leave the very same array in place, and even
  // an equal copy counts as a change.
  if (!success && judged.failureView === 'unchanged' && list.state.dataSource !== before) {
    faults.push('a failure changed the rows');
  }
  // Rows that were there before must stay visible after a failure, so the "no-data" view is
  // accepted only if the list was empty already.
  if (!success && view === 'no-data' && judged.failureView === 'unchanged' && before.length > 0) {
    faults.push('a failure hid the rows');
  }
  // This is the reverse check: a list may not report success for a body that does not itself say
  // 200, as a number or as text.
  if (success && saysStatus(body, 200) === false) faults.push('success without statusCode 200');
  // Without this check a list that turned down every reply could pass; a body the model marks as
  // sound has to end as a page or an empty page.
  if (sound && !success) faults.push(`a sound reply ends as ${reply.kind}`);
  expect(faults).toEqual([]);
  if (signedOut) return 'sign-out';
  return `${success ? 'success' : 'failure'}:${view}`;
}

function pagedJudged(settings: PagedListSettings<object, unknown>): Judged {
  return {
    signOutOn401: settings.signOutOn401,
    lastVisitMark: settings.lastVisitMark,
    failureView: settings.failureView,
    grouped: settings.rows.groupBy !== null,
  };
}

/**
 * One-reply settings are judged with a fixed rule: a failure leaves the rows unchanged, and the
 * rows are not grouped.
 */
function oneReplyJudged(settings: OneReplySettings): Judged {
  return {
    signOutOn401: settings.signOutOn401,
    lastVisitMark: settings.lastVisitMark,
    failureView: 'unchanged',
    grouped: false,
  };
}

// A list takes up to three pages in a row, so that pages join the rows of the
// ones before (append mode) and failures meet a list that already shows rows.
const bodiesOf = (reply: fc.Arbitrary<Body>) => fc.array(reply, { minLength: 1, maxLength: 3 });

// Each reply of a paged list answers a next page or, where the list offers
// one, "Previous page".
const gesture = fc.constantFrom<PagingGesture>('next', 'previous');
const pagedBodiesOf = (reply: fc.Arbitrary<Body>) =>
  fc.array(fc.tuple(reply, gesture), { minLength: 1, maxLength: 3 });

const pagedLists = [
  ['announcement', announcementSettings, replyBodies.announcement],
  ['attendance', attendanceSettings, replyBodies.attendance],
  ['discipline', disciplineSettings, replyBodies.discipline],
  ['homework Today', todayHomeworkSettings, replyBodies.homework],
  ['homework Previous', previousHomeworkSettings, replyBodies.homework],
  ['gallery', gallerySettings, replyBodies.gallery],
] as const;

/**
 * The array is handed over while still empty. The describe blocks below add their tallies while
 * Jest collects the tests, and the lines are built only after the tests have ended.
 */
const tallies: Tally[] = [];
printTallies(tallies);

beforeEach(() => {
  signOuts.mockClear();
  marks.mockClear();
});

describe.each(pagedLists)('%s replies', (endpoint, settings, reply) => {
  const counts = tally(endpoint);
  tallies.push(counts);

  it('end on the success path, the failure view or a sign-out, with a sound list', async () => {
    // Each list has its own item type, and the union of them cannot be passed to one generic call,
    // so the types are widened here.
    const anySettings = settings as unknown as PagedListSettings<object, unknown>;
    await fc.assert(
      fc.asyncProperty(pagedBodiesOf(reply), async (steps) => {
        // The list is new for each generated case but shared by its steps, so the second and third
        // bodies meet the rows left by the earlier ones.
        const list = newList<object, unknown>();
        for (const [body, paging] of steps) {
          // The mocks are cleared before each body, not just each test, because judgeStep reads
          // any recorded call as the work of the current step.
          signOuts.mockClear();
          marks.mockClear();
          // Taken before the step, since judgeStep compares this array with the one the list holds
          // afterwards.
          const before = list.state.dataSource;
          const step = await takePagedBody(anySettings, list, body, paging);
          counts.count(
            judgeStep(pagedJudged(anySettings), list, before, body, step, activeStudent.id),
          );
        }
      }),
      counts.parameters(runsOf(150)),
    );
  });
});

const askedExam = { baseUrl: activeStudent.baseUrl, studentId: 1041, accessToken: TOKEN };
/**
 * Exam 7 serves only to build the paths of the two exam views in the table below.
 */
const examParameters = examViewParameters(askedExam, 7, 'Term 1');

const oneReplyLists = [
  ['timetable', timetableSettings, replyBodies.timetable, timetablePath(1041, 'Monday')],
  ['exam-list', examListSettings, replyBodies.examList, `${EXAM_LIST_PATH}1041`],
  [
    'exam-schedule-list',
    scheduleViewSettings,
    replyBodies.examSchedule,
    scheduleTarget(examParameters)!.path,
  ],
  ['exam-mark-list', resultViewSettings, replyBodies.examMarks, marksTarget(examParameters)!.path],
] as const;

describe.each(oneReplyLists)('%s replies', (endpoint, settings, reply, path) => {
  const counts = tally(endpoint);
  tallies.push(counts);

  it('end on the success path, the failure view or a sign-out, with a sound list', async () => {
    await fc.assert(
      fc.asyncProperty(bodiesOf(reply), async (bodies) => {
        const list = newList<object, object>();
        const studentId = settings.followActiveStudent ? activeStudent.id : '';
        for (const body of bodies) {
          signOuts.mockClear();
          marks.mockClear();
          const before = list.state.dataSource;
          const step = await takeOneReplyBody(settings, list, path, body);
          counts.count(judgeStep(oneReplyJudged(settings), list, before, body, step, studentId));
        }
      }),
      counts.parameters(runsOf(150)),
    );
  });
});

describe('an examination from a generated list', () => {
  const counts = tally('exam views from exam-list entries');
  tallies.push(counts);

  // The ids an exam view puts in its path came from the server: whatever they
  // are, a request stays on the child's own list of that exam, or is not sent.
  it('opens views whose requests stay under the school address, or sends none', async () => {
    const scheduleRoot = `${activeStudent.baseUrl}student/exam-schedule-list/1041/`;
    const marksRoot = `${activeStudent.baseUrl}student/exam-mark-list/1041/`;
    // The 0.5 share applies to the long run alone: FUZZ_RUNS=1000 gives 500 cases here, while the
    // default run keeps its 100.
    await fc.assert(
      fc.asyncProperty(replyBodies.examList, async (body) => {
        const list = newList<object, object>();
        const { reply } = await takeOneReplyBody(
          examListSettings,
          list,
          `${EXAM_LIST_PATH}1041`,
          body,
        );
        // A reply without exams has no view to open; it is still counted, so the printed line
        // shows how many cases tested nothing further.
        if (reply.kind !== 'page') {
          counts.count('no exams');
          return;
        }
        // From here on the views' requests are answered with an empty list, and the addresses
        // asked for are collected for the checks below.
        const asked = serveBodies(() => '{"statusCode":200,"data":[]}');
        let refused = 0;
        for (const exam of (
          reply as Extract<PageReply<{ id?: unknown; name?: unknown }>, { kind: 'page' }>
        ).items) {
          const parameters = examViewParameters(askedExam, exam.id, exam.name);
          for (const target of [scheduleTarget(parameters), marksTarget(parameters)]) {
            const result = await schoolGet(target!.baseUrl, target!.path, target!.token);
            // An id that cannot form a proper address is refused before sending. That is an
            // accepted outcome, so it is counted and not treated as a fault.
            if (result.kind === 'failed' && result.reason === 'bad-address') refused += 1;
          }
        }
        for (const url of asked) {
          // An address under neither root is compared with the marks root and fails there, so
          // choosing a root cannot hide a stray request.
          const root = url.startsWith(scheduleRoot) ? scheduleRoot : marksRoot;
          expect(url.startsWith(root)).toBe(true);
          // What follows the root must be a single, non-empty path segment: "7" passes, while
          // "7/8", "../9" and "7?x=1" fail.
          expect(url.slice(root.length)).toMatch(/^[A-Za-z0-9_-]+$/);
        }
        counts.count(refused > 0 ? 'some views refused' : 'every view sent');
      }),
      counts.parameters(runsOf(100, 0.5)),
    );
  });
});
