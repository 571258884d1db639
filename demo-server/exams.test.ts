/*
 * Reads the exam list, timetable and marks over HTTP and compares them with the seeded exams.
 * Successful reads go through `listOf`, which checks the reply's form before handing over its
 * data. Refusals use `ashaGets` or `getJson` directly, because `listOf` would fail on any status
 * but 200.
 */
import { createDemoApp } from './app';
import { TEN_LINE_NOTE } from './examSeed';
import { DEMO_CREDENTIALS } from './seed';
import { getJson, schoolUrl, signIn } from './testHelpers';

const { asha, rahul } = DEMO_CREDENTIALS;

type Entry = Record<string, unknown>;

/**
 * Each call has its own app and sign-in, so no request depends on an earlier one.
 */
async function ashaGets(path: string, subdomain = 'greenwood') {
  const { app } = createDemoApp();
  const token = await signIn(app, asha);
  return getJson(app, schoolUrl(subdomain, path), { Authorization: token });
}

/**
 * Checks the HTTP status, the `statusCode` in the body and the array form before the cast, so an
 * error reply fails here and not in a caller's comparison.
 */
async function listOf(path: string, subdomain = 'greenwood'): Promise<Entry[]> {
  const { status, body } = await ashaGets(path, subdomain);
  expect(status).toBe(200);
  expect(body.statusCode).toBe(200);
  expect(Array.isArray(body.data)).toBe(true);
  return body.data as Entry[];
}

describe('the examination list', () => {
  // Aarav and Kabir share the number 1041, so only the school tells their exams apart. Diya has no
  // entry in the seed, which must read as an empty list, not as 404.
  it.each([
    ['Aarav', 'greenwood', 1041, ['First Term Examination', 'Mid Term', 'Unit Test 2']],
    ['Kabir', 'riverside', 1041, ['Spring Assessment', 'Summer Check-in']],
    ['Diya', 'greenwood', 1042, []],
  ])(
    'gives %s only that child’s exams, each with an id',
    async (_, subdomain, studentId, names) => {
      const exams = await listOf(`student/exam-list/${studentId}`, subdomain);
      expect(exams.map((exam) => exam.name)).toEqual(names);
      // A repeated id would make the Set smaller than the list of names.
      expect(new Set(exams.map((exam) => exam.id)).size).toBe(names.length);
      exams.forEach((exam) => expect(typeof exam.id).toBe('number'));
    },
  );
});

describe("an exam's schedule and marks", () => {
  it('lists the schedule in order, two papers on one day, a ten-line and an empty note', async () => {
    const schedule = await listOf('student/exam-schedule-list/1041/301');
    // The comparison is ordered, and 16 September must stay twice: once for Hindi and once for
    // Drawing.
    expect(schedule.map((entry) => entry.s_date)).toEqual([
      '2026-09-14',
      '2026-09-15',
      '2026-09-16',
      '2026-09-16',
      '2026-09-17',
      '2026-09-18',
    ]);
    expect(schedule[0]).toEqual(
      expect.objectContaining({
        subject_name: 'English',
        s_from_time: '09:00',
        s_to_time: '12:00',
        comments: TEN_LINE_NOTE,
      }),
    );
    // The comparison above uses the same constant as the seed, so it would hold for a note of any
    // length. This line pins the ten lines.
    expect(TEN_LINE_NOTE.split('\n')).toHaveLength(10);
    expect(schedule.some((entry) => entry.comments === '')).toBe(true);
  });

  it('lists the marks with their notes, one without', async () => {
    const marks = await listOf('student/exam-mark-list/1041/302');
    // Without this, an empty list would pass the loop below with nothing checked.
    expect(marks.length).toBeGreaterThan(0);
    marks.forEach((entry) =>
      expect(Object.keys(entry)).toEqual(expect.arrayContaining(['subject', 'mark', 'comments'])),
    );
    // A mark without a note carries an empty string; the key itself is still required by the check
    // above.
    expect(marks.some((entry) => entry.comments === '')).toBe(true);
  });

  // Exam 303 is found and its marks are empty. Exams 501 and 999 are not among this child's exams,
  // so the lookup finds nothing and the route answers with the same empty list.
  it.each([
    ['an exam whose marks are not out yet', 'student/exam-mark-list/1041/303'],
    ['an exam of another child', 'student/exam-schedule-list/1041/501'],
    ['an exam id that names no exam', 'student/exam-mark-list/1041/999'],
  ])('has an empty list for %s', async (_, path) => {
    expect(await listOf(path)).toEqual([]);
  });
});

describe('who may read the exams', () => {
  const paths = [
    'student/exam-list/1041',
    'student/exam-schedule-list/1041/301',
    'student/exam-mark-list/1041/301',
  ];

  it.each(paths)('refuses %s without a token, or to a parent of another child', async (path) => {
    const { app } = createDemoApp();
    const rahulsToken = await signIn(app, rahul);

    // Rahul's token is valid, unlike the other two cases, but must get the very same 401, with
    // nothing to tell the cases apart.
    const strangers: Record<string, string>[] = [
      {},
      { Authorization: 'not-a-token' },
      { Authorization: rahulsToken },
    ];
    for (const headers of strangers) {
      const reply = await getJson(app, schoolUrl('greenwood', path), headers);
      expect(reply).toEqual({ status: 401, body: { statusCode: 401, data: null } });
    }
  });

  // The first two are settled while looking up the child, before the exam id is read. 'first'
  // fails the digits-only check, whereas the numeric 999 above gets 200.
  it.each([
    ['a child the school does not have', 'student/exam-list/7'],
    ['a student id that is not a number', 'student/exam-schedule-list/abc/301'],
    ['an exam id that is not a number', 'student/exam-mark-list/1041/first'],
  ])('does not find %s', async (_, path) => {
    expect(await ashaGets(path)).toEqual({ status: 404, body: { statusCode: 404 } });
  });
});
