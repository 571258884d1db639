// Turns the sign-in reply and the schools' student lists into the records the
// device keeps. Every value comes from a server, so each one is checked: a JSON
// null becomes "" (0 for `student_id`), and a value of the wrong kind makes its
// entry unreadable instead of reaching a screen.
import { textOrEmpty } from '../lists/serverValues';
import { getBaseUrlV1, isDnsLabel } from './endpoints';
import type { SchoolRecord, StudentRecord, UserAccount } from './records';
import { statusIs, type RequestResult, type ResponseEnvelope } from './requests';

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// The account is checked again each time it is loaded; a name of another kind
// would pass sign-in and then be dropped on the next launch.
const ACCOUNT_TEXT_FIELDS = [
  'first_name',
  'title',
  'last_name',
  'profile_image',
  'email',
  'updated_at',
] as const;

/**
 * The signed-in parent: the reply's `user` as it came, with the token of
 * `grand` and a few fields settled. Null when `user` or the token is missing,
 * or one of the settled fields is neither text nor null.
 */
export function buildUserAccount(signInData: unknown): UserAccount | null {
  if (!isObject(signInData)) return null;
  const { user, grand } = signInData;
  if (!isObject(user) || !isObject(grand)) return null;
  const token = grand.access_token;
  if (typeof token !== 'string' || token === '') return null;
  const settled: JsonObject = {};
  for (const field of ACCOUNT_TEXT_FIELDS) {
    // A field the server left out stays out.
    if (!(field in user)) continue;
    const value = textOrEmpty(user[field]);
    if (value === null) return null;
    settled[field] = value;
  }
  return { ...user, ...settled, id: 1, access_token: token, is_default: 1 };
}

// An id is kept only in a form that a stored record may hold: a fraction
// would pass here and have its record dropped at the next load.
function isIdValue(value: unknown): value is string | number {
  return typeof value === 'string' || Number.isInteger(value);
}

/** A school's id as received, "" for null; null when it is of another kind. */
function schoolId(value: unknown): string | number | null {
  if (isIdValue(value)) return value;
  return value === null || value === undefined ? '' : null;
}

function guidText(value: unknown): string | null {
  return typeof value === 'number' ? String(value) : textOrEmpty(value);
}

/** One linked school; the first of the parent's list is the default one. Null when unreadable. */
function buildSchoolRecord(entry: unknown, position: number): SchoolRecord | null {
  if (!isObject(entry)) return null;
  const id = schoolId(entry.id);
  const subdomain = textOrEmpty(entry.subdomain);
  const logo = textOrEmpty(entry.logo);
  const guid = guidText(entry.guid);
  const name = textOrEmpty(entry.name);
  if (id === null || subdomain === null || logo === null || guid === null || name === null) {
    return null;
  }
  return { id, subdomain, logo, guid, name, is_default: position === 0 ? 1 : 0 };
}

/** The records of `schools`, in its order; null when it is not a list or an entry is unreadable. */
export function buildSchoolRecords(schools: unknown): SchoolRecord[] | null {
  if (!Array.isArray(schools)) return null;
  const records: SchoolRecord[] = [];
  for (const [position, entry] of schools.entries()) {
    const record = buildSchoolRecord(entry, position);
    if (record === null) return null;
    records.push(record);
  }
  return records;
}

/** One child at the school `host`; null when the entry cannot be read. */
function buildStudentRecord(
  host: string,
  baseUrl: string,
  entry: unknown,
  isDefault: boolean,
): StudentRecord | null {
  if (!isObject(entry)) return null;
  const studentId = entry.student_id;
  if (!isIdValue(studentId) && studentId !== null) return null;
  const studentName = textOrEmpty(entry.student_name);
  const profileImage = textOrEmpty(entry.profile_image);
  const registerNo = textOrEmpty(entry.register_no);
  if (studentName === null || profileImage === null || registerNo === null) {
    return null;
  }
  return {
    // The received value, so a null number reads "null" here while the field is 0.
    id: `${host}:${String(studentId)}`,
    subdomain: host,
    baseUrl,
    student_id: studentId ?? 0,
    student_name: studentName,
    profile_image: profileImage,
    // A student entry's own title is a class name, not the title the app shows.
    title: '',
    register_no: registerNo,
    is_default: isDefault ? 1 : 0,
  };
}

/** A school's student-list reply, or null for a school that was not asked. */
export type StudentListReply = ResponseEnvelope | null;

/**
 * The schools' replies in the order they were asked, null for a school that was
 * not asked. A school that cannot be reached or read, or that answers any
 * statusCode but 200, has failed, and one failed school spoils them all: a
 * partial list would pick the wrong active child.
 */
export function studentListReplies(
  results: readonly (RequestResult | null)[],
): StudentListReply[] | 'failed' | 'stale' {
  if (results.some((result) => result?.kind === 'stale')) return 'stale';
  const replies: StudentListReply[] = [];
  for (const result of results) {
    if (result === null) {
      replies.push(null);
    } else if (result.kind === 'ok' && statusIs(result.envelope, 200)) {
      replies.push(result.envelope);
    } else {
      return 'failed';
    }
  }
  return replies;
}

export type StudentDiscovery = {
  studentList: StudentRecord[];
  /** The first student found; it alone is marked default. Null when none was found. */
  activeStudent: StudentRecord | null;
};

/**
 * Walks the replies in the order of the parent's schools, and each school's
 * `list` in its order. A school that answers `data` null, or names a host that
 * is not a plain DNS label, adds nobody; a reply without a `list`, or an entry
 * that cannot be read, ends the walk with the students found so far.
 */
export function buildStudentRecords(replies: readonly StudentListReply[]): StudentDiscovery {
  const studentList: StudentRecord[] = [];
  for (const reply of replies) {
    if (reply === null || reply.data === null) continue;
    const { data } = reply;
    if (!isObject(data)) break;
    const { host, list } = data;
    if (!isDnsLabel(host)) continue;
    const baseUrl = getBaseUrlV1(host);
    if (baseUrl === null) continue;
    if (!Array.isArray(list)) break;
    for (const entry of list) {
      const record = buildStudentRecord(host, baseUrl, entry, studentList.length === 0);
      if (record === null) return { studentList, activeStudent: studentList[0] ?? null };
      studentList.push(record);
    }
  }
  return { studentList, activeStudent: studentList[0] ?? null };
}
