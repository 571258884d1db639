// Turns the sign-in reply and the schools' student lists into the records the
// device keeps. Every value comes from a server, so each one is checked: a JSON
// null becomes "" (0 for `student_id`), and a value of the wrong kind makes its
// entry unreadable instead of reaching a screen.
import { textOrEmpty } from '../state/serverValues';
import { debugLog } from '../platform/debugLog';
import { getBaseUrlV1, isDnsLabel } from './endpoints';
import {
  MAX_ADDRESS_LENGTH,
  MAX_TEXT_LENGTH,
  type SchoolRecord,
  type StudentRecord,
  type UserAccount,
} from '../state/records';
import { statusIs, type RequestResult, type ResponseEnvelope } from './requests';

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Text as `textOrEmpty` reads it, cut to the length a stored record may hold:
 * a name shows its start rather than making its record unreadable.
 */
function limitedText(value: unknown): string | null {
  const text = textOrEmpty(value);
  if (text === null || text.length <= MAX_TEXT_LENGTH) return text;
  const cut = text.slice(0, MAX_TEXT_LENGTH);
  // Half a character pair would show as a broken glyph.
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** A picture address; one too long for a stored record is none, and the placeholder shows. */
function limitedAddress(value: unknown): string | null {
  const text = textOrEmpty(value);
  return text !== null && text.length > MAX_ADDRESS_LENGTH ? '' : text;
}

// The account is checked again each time it is loaded; a name of another kind
// would pass sign-in and then be dropped on the next launch.
const ACCOUNT_TEXT_FIELDS = {
  first_name: limitedText,
  title: limitedText,
  last_name: limitedText,
  profile_image: limitedAddress,
  email: limitedText,
  updated_at: limitedText,
} as const;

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
  for (const [field, settle] of Object.entries(ACCOUNT_TEXT_FIELDS)) {
    // A field the server left out stays out.
    if (!(field in user)) continue;
    const value = settle(user[field]);
    if (value === null) return null;
    settled[field] = value;
  }
  return { ...user, ...settled, id: 1, access_token: token, is_default: 1 };
}

// An id is kept only in a form that a stored record may hold: a fraction
// would pass here and have its record dropped at the next load. An id is
// never cut, which could make it another's.
function isIdValue(value: unknown): value is string | number {
  return (typeof value === 'string' && value.length <= MAX_TEXT_LENGTH) || Number.isInteger(value);
}

/** A school's id as received, "" for null; null when it is of another kind. */
function schoolId(value: unknown): string | number | null {
  if (isIdValue(value)) return value;
  return value === null || value === undefined ? '' : null;
}

function guidText(value: unknown): string | null {
  return typeof value === 'number' ? String(value) : limitedText(value);
}

/** One linked school; the first of the parent's list is the default one. Null when unreadable. */
function buildSchoolRecord(entry: unknown, position: number): SchoolRecord | null {
  if (!isObject(entry)) return null;
  const id = schoolId(entry.id);
  // A subdomain that long is no DNS label, so its school is never asked, cut or not.
  const subdomain = limitedText(entry.subdomain);
  const logo = limitedAddress(entry.logo);
  const guid = guidText(entry.guid);
  const name = limitedText(entry.name);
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
  const studentName = limitedText(entry.student_name);
  const profileImage = limitedAddress(entry.profile_image);
  const registerNo = limitedText(entry.register_no);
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

/** A school's student list request: the subdomain it was sent to, and how it ended. */
export type AskedSchool = { subdomain: string; result: RequestResult };

/** A school's student-list reply with the subdomain asked, or null for a school that was not asked. */
export type StudentListReply = { subdomain: string; envelope: ResponseEnvelope } | null;

/**
 * The schools' replies in the order they were asked, null for a school that was
 * not asked. A school that cannot be reached or read, or that answers any
 * statusCode but 200, has failed, and one failed school spoils them all: a
 * partial list would pick the wrong active child.
 */
export function studentListReplies(
  asked: readonly (AskedSchool | null)[],
): StudentListReply[] | 'failed' | 'stale' {
  if (asked.some((school) => school?.result.kind === 'stale')) return 'stale';
  const replies: StudentListReply[] = [];
  for (const school of asked) {
    if (school === null) {
      replies.push(null);
    } else if (school.result.kind === 'ok' && statusIs(school.result.envelope, 200)) {
      replies.push({ subdomain: school.subdomain, envelope: school.result.envelope });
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
 * is not a plain DNS label or not the school that was asked, adds nobody; a
 * reply without a `list`, or an entry that cannot be read, ends the walk with
 * the students found so far.
 */
export function buildStudentRecords(replies: readonly StudentListReply[]): StudentDiscovery {
  const studentList: StudentRecord[] = [];
  for (const reply of replies) {
    if (reply === null || reply.envelope.data === null) continue;
    const { data } = reply.envelope;
    if (!isObject(data)) break;
    const { host, list } = data;
    if (!isDnsLabel(host)) continue;
    if (host !== reply.subdomain) {
      // A school answering for another would put its children under that
      // school's ids, in place of the real ones. Names only: never the token.
      debugLog('Student list for another school ignored', { asked: reply.subdomain, host });
      continue;
    }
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
