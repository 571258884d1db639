/*
 * Pins how the server's sign-in data and student lists become the account, school and student
 * records the app keeps. `studentListReplies` comes first for the lists: it passes the schools'
 * replies on only if every school asked has answered well, and `buildStudentRecords` then walks
 * them in order and picks the active student. The builders differ in how they take bad input: one
 * bad field or entry voids a whole account or school list, while the student walk keeps what it
 * had found before the fault. The later tests cover texts too long to store and a school that
 * answers in another's name.
 */
import { debugLog } from '../platform/debugLog';
import {
  buildSchoolRecords,
  buildStudentRecords,
  buildUserAccount,
  studentListReplies,
  type AskedSchool,
  type StudentListReply,
} from './accountSetup';
import { isSchoolRecord, isStudentRecord, isUserAccount } from '../state/records';
import type { FailureReason, RequestResult } from './requests';

// The mock also records its calls, which the last test of the file reads.
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

/**
 * Written out in full, so a change in how a base URL is made from a subdomain fails the tests that
 * expect these.
 */
const GREENWOOD = 'http://greenwood.localhost:4100/api/v1/';
const RIVERSIDE = 'http://riverside.localhost:4100/api/v1/';

describe('buildUserAccount', () => {
  const grand = { access_token: 'tok-123', token_type: 'Bearer' };

  it('keeps the user as sent, settles nulls, and takes the token from grand', () => {
    const user = {
      id: 5012,
      first_name: 'Asha',
      title: null,
      last_name: 'Verma',
      profile_image: null,
      email: null,
      updated_at: null,
      mobile: '9876543210',
      schools: [{ id: 11 }],
    };
    // The server's id 5012 gives way to the fixed id 1, and of `grand` only the token is kept:
    // `token_type` is not in the record. A null text becomes "", while `schools` stays as sent.
    expect(buildUserAccount({ user, grand })).toEqual({
      id: 1,
      first_name: 'Asha',
      title: '',
      last_name: 'Verma',
      profile_image: '',
      email: '',
      updated_at: '',
      mobile: '9876543210',
      schools: [{ id: 11 }],
      access_token: 'tok-123',
      is_default: 1,
    });
  });

  it('leaves out a field the server left out', () => {
    const account = buildUserAccount({ user: { first_name: 'Asha', schools: [] }, grand });
    // A field left out stays out, unlike a null one, which becomes "". `toHaveProperty` tells the
    // two apart even for a key set to undefined, which `toEqual` would let pass.
    expect(account).not.toHaveProperty('title');
    expect(account).not.toHaveProperty('email');
    expect(account).toMatchObject({ id: 1, is_default: 1, access_token: 'tok-123' });
  });

  // Each case breaks one thing. The list as a user matters because `typeof []` is "object" too, so
  // a bare type check would take it.
  it.each([
    ['no sign-in data', null],
    ['no user', { grand }],
    ['no grand', { user: {} }],
    ['a user that is a list', { user: [], grand }],
    ['no token', { user: {}, grand: {} }],
    ['an empty token', { user: {}, grand: { access_token: '' } }],
    ['a numeric token', { user: {}, grand: { access_token: 42 } }],
    ['a title that is a number', { user: { title: 7 }, grand }],
    ['a first name that is a record', { user: { first_name: { given: 'Asha' } }, grand }],
  ])('gives nothing for %s', (_case, data) => {
    expect(buildUserAccount(data)).toBeNull();
  });
});

describe('buildSchoolRecords', () => {
  it('builds one record per school in order, the first being the default', () => {
    const schools = [
      { id: 11, subdomain: 'greenwood', logo: 'g.png', guid: 42, name: 'Greenwood', extra: 'x' },
      { id: null, subdomain: null, logo: null, guid: null, name: null },
      { id: '13', subdomain: 'hillcrest', logo: 'h.png', guid: 'hc-9', name: 'Hillcrest' },
    ];
    // The guid always comes out as text, 42 as "42", but an id keeps the type it was sent with: 11
    // stays a number and "13" a text. The default goes by position alone, and a school of nothing
    // but nulls still takes its place in the list.
    expect(buildSchoolRecords(schools)).toEqual([
      {
        id: 11,
        subdomain: 'greenwood',
        logo: 'g.png',
        guid: '42',
        name: 'Greenwood',
        is_default: 1,
      },
      { id: '', subdomain: '', logo: '', guid: '', name: '', is_default: 0 },
      {
        id: '13',
        subdomain: 'hillcrest',
        logo: 'h.png',
        guid: 'hc-9',
        name: 'Hillcrest',
        is_default: 0,
      },
    ]);
  });

  it('keeps a school whose subdomain is no DNS label: it is only never asked', () => {
    // Fields missing here are filled with "", whereas `buildUserAccount` leaves a missing field
    // out.
    expect(buildSchoolRecords([{ id: 1, subdomain: 'evil.example#' }])).toEqual([
      { id: 1, subdomain: 'evil.example#', logo: '', guid: '', name: '', is_default: 1 },
    ]);
  });

  it.each([
    ['no list', undefined],
    ['an object for the list', { id: 11 }],
    ['an entry that is not an object', [{ id: 11 }, 'greenwood']],
    ['a name that is a number', [{ id: 11, name: 7 }]],
    ['an id that is an object', [{ id: { n: 1 } }]],
    // Stored, it would be dropped at the next load: records hold whole-number ids.
    ['an id that is a fraction', [{ id: 1.5, subdomain: 'greenwood' }]],
  ])('gives nothing for %s', (_case, schools) => {
    // One bad entry voids the list: `{ id: 11 }` is readable by itself, yet with "greenwood" after
    // it the result is null, not a list of one.
    expect(buildSchoolRecords(schools)).toBeNull();
  });
});

describe('buildStudentRecords', () => {
  // The id and name are `unknown` so that a case can send null or a number. `more` is spread last
  // and so replaces the defaults above it.
  const entry = (student_id: unknown, student_name: unknown, more: object = {}) => ({
    student_id,
    student_name,
    profile_image: 'p.png',
    register_no: 'R-1',
    title: 'Grade 6 - A',
    ...more,
  });
  // The school asked is the one the reply names, unless a test says otherwise.
  const reply = (data: unknown, asked?: string): StudentListReply => ({
    subdomain: asked ?? String((data as { host?: unknown } | null)?.host ?? 'greenwood'),
    envelope: { statusCode: 200, data },
  });
  // Reduces a walk to the ids it kept, in order; each id is the subdomain, a colon and the student
  // id as sent.
  const ids = (replies: StudentListReply[]) =>
    buildStudentRecords(replies).studentList.map((s) => s.id);

  it('builds each field exactly, never taking the entry title, and marks the first default', () => {
    const { studentList, activeStudent } = buildStudentRecords([
      reply({ host: 'greenwood', list: [entry(1041, 'Aarav'), entry(1042, 'Diya')] }),
    ]);
    expect(studentList).toEqual([
      {
        id: 'greenwood:1041',
        subdomain: 'greenwood',
        baseUrl: GREENWOOD,
        student_id: 1041,
        student_name: 'Aarav',
        profile_image: 'p.png',
        title: '',
        register_no: 'R-1',
        is_default: 1,
      },
      expect.objectContaining({ id: 'greenwood:1042', title: '', is_default: 0 }),
    ]);
    // `toEqual` ignores the order of keys and keys set to undefined; this comparison fixes both.
    expect(Object.keys(studentList[0])).toEqual([
      'id',
      'subdomain',
      'baseUrl',
      'student_id',
      'student_name',
      'profile_image',
      'title',
      'register_no',
      'is_default',
    ]);
    // The active student is the very object in the list, not an equal copy.
    expect(activeStudent).toBe(studentList[0]);
  });

  it('settles nulls: "" for texts, 0 for the student id, whose id keeps what was sent', () => {
    const [student] = buildStudentRecords([
      reply({
        host: 'riverside',
        list: [entry(null, null, { profile_image: null, register_no: null })],
      }),
    ]).studentList;
    // The two ids part ways on null: the record's `id` is made from the value as sent, giving
    // "riverside:null", while `student_id` must be a number and becomes 0.
    expect(student).toMatchObject({
      id: 'riverside:null',
      baseUrl: RIVERSIDE,
      student_id: 0,
      student_name: '',
      profile_image: '',
      register_no: '',
    });
  });

  // Two outcomes must be kept apart. A skipped school adds nothing and the walk goes on to the
  // next; a stop ends the walk for all later schools too, but keeps the students already found. So
  // data that is null skips, while data that is missing or not an object stops. In the DNS label
  // case `reply` asks for the very host it names, so "a/b" is refused for its form and not for a
  // mismatch.
  it.each<[string, StudentListReply[], string[]]>([
    [
      'keeps the order of the schools, then of each list',
      [
        reply({ host: 'riverside', list: [entry(7, 'K')] }),
        reply({ host: 'greenwood', list: [entry(2, 'B'), entry(1, 'A')] }),
      ],
      ['riverside:7', 'greenwood:2', 'greenwood:1'],
    ],
    [
      'skips a school that answers data null',
      [reply(null), reply({ host: 'riverside', list: [entry(7, 'K')] })],
      ['riverside:7'],
    ],
    [
      'skips a school that was not asked',
      [null, reply({ host: 'riverside', list: [entry(7, 'K')] })],
      ['riverside:7'],
    ],
    [
      'skips a host that is not a plain DNS label',
      [
        reply({ host: 'evil.example.com', list: [entry(1, 'X')] }),
        reply({ host: 'a/b', list: [entry(2, 'Y')] }),
        reply({ list: [entry(3, 'Z')] }),
        reply({ host: 'greenwood', list: [entry(4, 'W')] }),
      ],
      ['greenwood:4'],
    ],
    [
      'stops at a reply without a list, keeping the students before it',
      [
        reply({ host: 'greenwood', list: [entry(1, 'A')] }),
        reply({ host: 'riverside' }),
        reply({ host: 'hillcrest', list: [entry(3, 'C')] }),
      ],
      ['greenwood:1'],
    ],
    [
      'stops at data that is not an object',
      [reply('nobody'), reply({ host: 'greenwood', list: [entry(1, 'A')] })],
      [],
    ],
    [
      'stops at a reply without data',
      [
        { subdomain: 'greenwood', envelope: { statusCode: 200 } },
        reply({ host: 'greenwood', list: [entry(1, 'A')] }),
      ],
      [],
    ],
    [
      'stops at an unreadable entry, also for the schools after it',
      [
        reply({ host: 'greenwood', list: [entry(1, 'A'), null, entry(2, 'B')] }),
        reply({ host: 'riverside', list: [entry(7, 'K')] }),
      ],
      ['greenwood:1'],
    ],
    [
      'stops at an entry whose name is a number',
      [reply({ host: 'greenwood', list: [entry(1, 'A'), entry(2, 99)] })],
      ['greenwood:1'],
    ],
    [
      'stops at an entry without a student id',
      [reply({ host: 'greenwood', list: [{ student_name: 'A' }, entry(2, 'B')] })],
      [],
    ],
    [
      // The active child would fail the student record check at once.
      'ends the walk at a student id that is a fraction',
      [reply({ host: 'greenwood', list: [entry(1, 'A'), { ...entry(2, 'B'), student_id: 1.5 }] })],
      ['greenwood:1'],
    ],
    [
      // Schools that answered anything but 200 are held back before the walk.
      'reads a reply whatever its statusCode',
      [
        {
          subdomain: 'greenwood',
          envelope: { statusCode: 401, data: { host: 'greenwood', list: [entry(1, 'A')] } },
        },
      ],
      ['greenwood:1'],
    ],
    [
      // Riverside's children under Greenwood's ids would replace Greenwood's own.
      'skips a school that answers for another, and keeps the school that answers for itself',
      [
        reply({ host: 'greenwood', list: [entry(1041, 'Aarav')] }),
        reply({ host: 'greenwood', list: [entry(1041, 'Impostor')] }, 'riverside'),
        reply({ host: 'riverside', list: [entry(7, 'K')] }, 'riverside'),
      ],
      ['greenwood:1041', 'riverside:7'],
    ],
    [
      // Subdomains are compared as the records keep them, where a lookup by subdomain finds them.
      'skips a host that differs from the school asked only in case',
      [reply({ host: 'Greenwood', list: [entry(1, 'A')] }, 'greenwood')],
      [],
    ],
  ])('%s', (_case, replies, expected) => {
    expect(ids(replies)).toEqual(expected);
  });

  it('makes the first student found the only default, also when the first school has none', () => {
    const { studentList, activeStudent } = buildStudentRecords([
      reply(null),
      reply({ host: 'greenwood', list: [] }),
      reply({ host: 'riverside', list: [entry(7, 'K'), entry(8, 'L')] }),
      reply({ host: 'hillcrest', list: [entry(9, 'M')] }),
    ]);
    // There is one default over all schools, not one per school: hillcrest:9 is the first of its
    // own list and still gets 0.
    expect(studentList.map((s) => [s.id, s.is_default])).toEqual([
      ['riverside:7', 1],
      ['riverside:8', 0],
      ['hillcrest:9', 0],
    ]);
    expect(activeStudent?.id).toBe('riverside:7');
  });

  it('finds nobody when no school has a student', () => {
    expect(buildStudentRecords([reply(null), reply({ host: 'greenwood', list: [] })])).toEqual({
      studentList: [],
      activeStudent: null,
    });
  });
});

describe('studentListReplies', () => {
  const asked = (result: RequestResult, subdomain = 'greenwood'): AskedSchool => ({
    subdomain,
    result,
  });
  // An undefined `subdomain` falls back to "greenwood" through the default of `asked`.
  // `statusCode` is `unknown`, since the cases send it as a number, as a text and not at all.
  const ok = (statusCode: unknown, data: unknown = null, subdomain?: string) =>
    asked({ kind: 'ok', envelope: { statusCode, data }, session: 0 }, subdomain);
  const failed = (reason: FailureReason) => asked({ kind: 'failed', reason, session: 0 });
  const children = { host: 'greenwood', list: [{ student_id: 1, student_name: 'A' }] };

  it('keeps the replies in school order with the school asked, null for a school not asked', () => {
    // Both 200 and "200" count as success, and the code is passed on as it came. The null keeps
    // its place, so each reply stays at the position of its school.
    expect(studentListReplies([ok(200, children), null, ok('200', null, 'riverside')])).toEqual([
      { subdomain: 'greenwood', envelope: { statusCode: 200, data: children } },
      null,
      { subdomain: 'riverside', envelope: { statusCode: '200', data: null } },
    ]);
  });

  // All or nothing: one failed school holds back the children of the others. "stale" wins over
  // "failed", also when the failure comes first in the list. The text " 200" is refused, though
  // `Number` would read it as 200, so the code is not simply converted.
  it.each<[string, (AskedSchool | null)[], 'failed' | 'stale']>([
    ['a school answers statusCode 500, children and all', [ok(500, children)], 'failed'],
    ['a school answers statusCode "500"', [ok(200, children), ok('500', children)], 'failed'],
    ['a school answers without a statusCode', [ok(undefined, children)], 'failed'],
    ['a school answers 200 with spaces', [ok(' 200', children)], 'failed'],
    ['a school answers 401', [ok(401)], 'failed'],
    ['a school cannot be read, the others can', [ok(200, children), failed('not-json')], 'failed'],
    ['a school never answers', [ok(200, children), failed('timeout')], 'failed'],
    ['the session ended while asking', [failed('not-json'), asked({ kind: 'stale' })], 'stale'],
  ])('gives none when %s', (_case, results, expected) => {
    expect(studentListReplies(results)).toBe(expected);
  });
});

// Length is settled by what a text is for: names, numbers and the email are cut to 300 characters,
// picture addresses are emptied, and an id that is too long makes its entry unreadable.
describe('a text too long to keep on the device', () => {
  // Past Android's 2 MB row, as a broken server has sent one.
  const huge = 'x'.repeat(6 * 1024 * 1024);
  const grand = { access_token: 'tok-123' };
  const school = (more: object) => ({
    id: 11,
    subdomain: 'greenwood',
    guid: 1,
    name: 'G',
    ...more,
  });
  // Gives undefined when the entry cannot be read, as the student list is then empty.
  const studentOf = (entry: object) =>
    buildStudentRecords([
      {
        subdomain: 'greenwood',
        envelope: { data: { host: 'greenwood', list: [{ student_id: 1, ...entry }] } },
      },
    ]).studentList[0];

  // The cut counts the whole text: "Aarav " takes 6 of the 300 characters, which leaves 294 for
  // the rest.
  it.each<[string, () => unknown, (record: unknown) => boolean, object]>([
    [
      "a child's picture address becomes none, so the placeholder shows",
      () => studentOf({ student_name: 'Aarav', profile_image: `http://p/${huge}` }),
      isStudentRecord,
      { profile_image: '', student_name: 'Aarav' },
    ],
    [
      "a child's name and number are cut",
      () => studentOf({ student_name: `Aarav ${huge}`, register_no: huge }),
      isStudentRecord,
      { student_name: `Aarav ${'x'.repeat(294)}`, register_no: 'x'.repeat(300) },
    ],
    [
      "a school's logo becomes none and its name is cut",
      () => buildSchoolRecords([school({ logo: huge, name: huge })])?.[0],
      isSchoolRecord,
      { logo: '', name: 'x'.repeat(300) },
    ],
    [
      "the parent's picture becomes none and the names are cut",
      () =>
        buildUserAccount({
          user: { first_name: huge, last_name: 'Verma', profile_image: huge, email: huge },
          grand,
        }),
      isUserAccount,
      {
        first_name: 'x'.repeat(300),
        last_name: 'Verma',
        profile_image: '',
        email: 'x'.repeat(300),
      },
    ],
  ])('%s, and the record loads back', (_case, build, loads, expected) => {
    const record = build();
    expect(record).toMatchObject(expected);
    // The builders' limits and the record checks must agree; a builder that let through more than
    // its check allows would fail here.
    expect(loads(record)).toBe(true);
  });

  // The limit of 4096 is inclusive. One character more empties the address instead of cutting it,
  // since a shortened address would no longer lead to the same picture.
  it.each([
    [4096, 4096],
    [4097, 0],
  ])('keeps an address of %i characters at %i', (length, kept) => {
    const prefix = 'http://greenwood.localhost/media/';
    // The prefix is part of the count: its 33 characters and 4063 times "a" make 4096.
    const address = prefix + 'a'.repeat(length - prefix.length);
    expect(studentOf({ profile_image: address }).profile_image).toHaveLength(kept);
  });

  it('never cuts a character pair in half', () => {
    // The emoji takes two UTF-16 units, at positions 299 and 300. A plain cut at 300 would keep
    // only its first half, so the name ends before it, at 299.
    const name = `${'a'.repeat(299)}😀 Verma`;
    expect(studentOf({ student_name: name }).student_name).toBe('a'.repeat(299));
  });

  it.each<[string, () => unknown]>([
    ["a child's id, which a cut could make another's", () => studentOf({ student_id: huge })],
    ["a school's id", () => buildSchoolRecords([school({ id: huge })])],
  ])('makes its entry unreadable for %s', (_case, build) => {
    // An unreadable student comes back as undefined and an unreadable school list as null; `??
    // null` lets one check serve both.
    expect(build() ?? null).toBeNull();
  });
});

describe('a school that answers for another', () => {
  it('is noted in the debug log by subdomain only', () => {
    // An earlier case of the walk has Riverside answer as Greenwood too, so without this its
    // recorded call could satisfy the check below.
    jest.mocked(debugLog).mockClear();
    buildStudentRecords([
      {
        subdomain: 'riverside',
        envelope: { data: { host: 'greenwood', list: [{ student_id: 1, student_name: 'X' }] } },
      },
    ]);
    // The object is compared whole, so a student's name or id added to it would fail the test; the
    // wording of the message is left open.
    expect(debugLog).toHaveBeenCalledWith(expect.any(String), {
      asked: 'riverside',
      host: 'greenwood',
    });
  });
});
