/*
 * Checks which values `recordFaults` accepts as a student, school or account record, and which
 * field names it reports for the others. One sound record per kind is the base, and each failing
 * case spreads a small change over it, so a reported name can only come from that change. Values
 * that are not records at all yield a single marker instead of field names. The type guards run on
 * the same fixtures, because they only ask whether the fault list is empty.
 */
import {
  isSchoolRecord,
  isStudentRecord,
  isUserAccount,
  NOT_A_RECORD,
  recordFaults,
  type RecordKind,
  type SchoolRecord,
  type StudentRecord,
  type UserAccount,
} from './records';

/**
 * The empty `profile_image` and `title` are sound: the text and address checks limit only the
 * length. Among these kinds only an account's `access_token` must not be empty.
 */
const student: StudentRecord = {
  id: 'greenwood:1041',
  subdomain: 'greenwood',
  baseUrl: 'http://greenwood.localhost:4100/api/v1/',
  student_id: 1041,
  student_name: 'Aarav Verma',
  profile_image: '',
  title: '',
  register_no: 'GW-7',
  is_default: 1,
};

const school: SchoolRecord = {
  id: 11,
  subdomain: 'greenwood',
  logo: '',
  guid: '70412',
  name: 'Greenwood High School',
  is_default: 0,
};

const account: UserAccount = {
  id: 1,
  first_name: 'Asha',
  title: 'Parent',
  access_token: 'tok-123',
  is_default: 1,
};

/**
 * Keyed by `RecordKind`, so a new kind fails the type check until it has a sound record here.
 */
const sound: Record<RecordKind, object> = { student, school, account };

describe('a record read back from the device', () => {
  // The length case sits exactly on the limits: 300 and 4096 characters pass because the checks
  // compare with `<=`. `schools` and `phone` pass because only the fields named in the account
  // table are looked at.
  it.each<[string, RecordKind, object]>([
    ['a student as the app builds it', 'student', student],
    ['a student with a text student_id', 'student', { ...student, student_id: 'S-1041' }],
    [
      'a school with a text id and an address',
      'school',
      { ...school, id: 'gw', address: 'Hill Rd' },
    ],
    [
      'an account with only the fields it must have',
      'account',
      { id: 1, access_token: 't', is_default: 1 },
    ],
    [
      'a student with the longest name and picture the set-up keeps',
      'student',
      { ...student, student_name: 'x'.repeat(300), profile_image: 'x'.repeat(4096) },
    ],
    [
      'an account with server fields the app does not read',
      'account',
      { ...account, schools: [{}], phone: 7 },
    ],
  ])('is sound: %s', (_case, kind, value) => {
    expect(recordFaults(kind, value)).toEqual([]);
  });

  // Expected names follow the order of the kind's field table, not of the change: `title` is given
  // before `baseUrl`, yet `baseUrl` is reported first. A field set to undefined stands for a
  // missing one, since the check reads undefined either way.
  it.each<[string, RecordKind, Record<string, unknown>, string[]]>([
    ['student_name an object', 'student', { student_name: { first: 'Aarav' } }, ['student_name']],
    ['student_name a number', 'student', { student_name: 7 }, ['student_name']],
    ['id missing', 'student', { id: undefined }, ['id']],
    ['id a number', 'student', { id: 1041 }, ['id']],
    ['student_id with a fraction', 'student', { student_id: 10.5 }, ['student_id']],
    ['student_id null', 'student', { student_id: null }, ['student_id']],
    ['is_default 2', 'student', { is_default: 2 }, ['is_default']],
    ['is_default as text', 'student', { is_default: '1' }, ['is_default']],
    ['profile_image an array', 'student', { profile_image: ['a.png'] }, ['profile_image']],
    ['two bad fields at once', 'student', { title: null, baseUrl: 3 }, ['baseUrl', 'title']],
    ['a school logo an object', 'school', { logo: { uri: 'x.png' } }, ['logo']],
    ['a school id a list', 'school', { id: [11] }, ['id']],
    ['a school address a number', 'school', { address: 12 }, ['address']],
    ['a school without a name', 'school', { name: undefined }, ['name']],
    [
      'an account first_name an object',
      'account',
      { first_name: { text: 'Asha' } },
      ['first_name'],
    ],
    ['an account title null', 'account', { title: null }, ['title']],
    ['an account profile_image an array', 'account', { profile_image: [] }, ['profile_image']],
    ['an account with an empty token', 'account', { access_token: '' }, ['access_token']],
    ['an account with another id', 'account', { id: 2 }, ['id']],
    // Longer than the set-up ever stores: written by something else.
    ['a student name past 300', 'student', { student_name: 'x'.repeat(301) }, ['student_name']],
    ['a picture past 4096', 'student', { profile_image: 'x'.repeat(4097) }, ['profile_image']],
    ['a school logo past 4096', 'school', { logo: 'x'.repeat(4097) }, ['logo']],
    ['a school id past 300', 'school', { id: 'x'.repeat(301) }, ['id']],
    ['an account name past 300', 'account', { last_name: 'x'.repeat(301) }, ['last_name']],
  ])('names the fields that are not sound: %s', (_case, kind, change, faults) => {
    // The change is spread last so that it overrides the sound value. The exact match also proves
    // that no untouched field is reported.
    expect(recordFaults(kind, { ...sound[kind], ...change })).toEqual(faults);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['text', 'Aarav'],
    ['a list', [student]],
  ])('is not a record at all: %s', (_case, value) => {
    // The shape is tested before a field table is consulted, so the answer cannot depend on the
    // kind. Null and a list need tests of their own there, because `typeof` calls both an object.
    for (const kind of ['student', 'school', 'account'] as const) {
      expect(recordFaults(kind, value)).toEqual([NOT_A_RECORD]);
    }
  });

  it('gives the type guards the same answer', () => {
    expect([isStudentRecord(student), isSchoolRecord(school), isUserAccount(account)]).toEqual([
      true,
      true,
      true,
    ]);
    // One bad field in an otherwise sound record is enough to turn a guard false.
    expect(isStudentRecord({ ...student, student_name: { first: 'Aarav' } })).toBe(false);
    expect(isSchoolRecord({ ...school, logo: 4 })).toBe(false);
    expect(isUserAccount({ ...account, first_name: 4 })).toBe(false);
  });
});
