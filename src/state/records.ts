// The records the app keeps on the device and in the state store. They are
// built from server data at sign-in; a JSON null becomes "" (0 for `student_id`).

/** The id of the one account record a device holds: the signed-in parent is always record 1. */
export const USER_RECORD_ID = 1;

/** The signed-in parent: the server's `user` object with a few fields settled. */
export type UserAccount = {
  id: typeof USER_RECORD_ID;
  title?: string;
  first_name?: string;
  last_name?: string;
  profile_image?: string;
  email?: string;
  updated_at?: string;
  access_token: string;
  is_default: 1;
  schools?: unknown;
  [field: string]: unknown;
};

export type SchoolRecord = {
  id: string | number;
  subdomain: string;
  logo: string;
  guid: string;
  name: string;
  is_default: 0 | 1;
  address?: string;
};

export type StudentRecord = {
  id: string;
  subdomain: string;
  baseUrl: string;
  student_id: string | number;
  student_name: string;
  profile_image: string;
  title: string;
  register_no: string;
  is_default: 0 | 1;
};

/**
 * The longest text a record keeps for a name, a number or an id, and for a
 * picture or server address. Each record is one row of the device's store, and
 * Android cannot read back a row of more than 2 MB: one server value of that
 * size would make its record, or the whole list it belongs to, unreadable.
 */
export const MAX_TEXT_LENGTH = 300;
export const MAX_ADDRESS_LENGTH = 4096;

type FieldCheck = (value: unknown) => boolean;

const isText: FieldCheck = (value) => typeof value === 'string' && value.length <= MAX_TEXT_LENGTH;
const isAddress: FieldCheck = (value) =>
  typeof value === 'string' && value.length <= MAX_ADDRESS_LENGTH;
const isTextOrAbsent: FieldCheck = (value) => value === undefined || isText(value);
const isAddressOrAbsent: FieldCheck = (value) => value === undefined || isAddress(value);
// A token is the server's to shape; it is only kept out of the plain rows.
const isNonEmptyText: FieldCheck = (value) => typeof value === 'string' && value !== '';
// A student's id is its school's subdomain, ":" and the school's id for the child.
const isStudentId: FieldCheck = (value) =>
  typeof value === 'string' && value.length <= 2 * MAX_TEXT_LENGTH;
const isRecordId: FieldCheck = (value) => isText(value) || Number.isInteger(value);
const isDefaultFlag: FieldCheck = (value) => value === 0 || value === 1;
const isOne: FieldCheck = (value) => value === 1;

// Each table names every field of its type, so that a field added to a record
// cannot be forgotten here: a record read back from the device is only as
// sound as its worst field, and a screen must never be handed the rest.
const STUDENT_FIELDS = {
  id: isStudentId,
  subdomain: isText,
  baseUrl: isAddress,
  student_id: isRecordId,
  student_name: isText,
  profile_image: isAddress,
  title: isText,
  register_no: isText,
  is_default: isDefaultFlag,
} satisfies Record<keyof StudentRecord, FieldCheck>;

const SCHOOL_FIELDS = {
  id: isRecordId,
  subdomain: isText,
  logo: isAddress,
  guid: isText,
  name: isText,
  is_default: isDefaultFlag,
  address: isAddressOrAbsent,
} satisfies Record<keyof SchoolRecord, FieldCheck>;

// The server's other `user` fields ride along unread; `schools` is one of them.
const ACCOUNT_FIELDS = {
  id: isOne,
  title: isTextOrAbsent,
  first_name: isTextOrAbsent,
  last_name: isTextOrAbsent,
  profile_image: isAddressOrAbsent,
  email: isTextOrAbsent,
  updated_at: isTextOrAbsent,
  access_token: isNonEmptyText,
  is_default: isOne,
} satisfies Partial<Record<keyof UserAccount, FieldCheck>>;

const RECORD_FIELDS = {
  student: STUDENT_FIELDS,
  school: SCHOOL_FIELDS,
  account: ACCOUNT_FIELDS,
} as const;

export type RecordKind = keyof typeof RECORD_FIELDS;

/** The record type each kind stands for. */
export type RecordOfKind = { student: StudentRecord; school: SchoolRecord; account: UserAccount };

/** The record itself, when it is not an object at all. */
export const NOT_A_RECORD = '(not a record)';

/**
 * The names of the fields of `value` that its kind of record cannot hold; none
 * for a sound record. Names only, never values: an account's token may be one.
 */
export function recordFaults(kind: RecordKind, value: unknown): string[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [NOT_A_RECORD];
  const record = value as Record<string, unknown>;
  return Object.entries(RECORD_FIELDS[kind])
    .filter(([field, check]) => !check(record[field]))
    .map(([field]) => field);
}

export function isStudentRecord(value: unknown): value is StudentRecord {
  return recordFaults('student', value).length === 0;
}

export function isUserAccount(value: unknown): value is UserAccount {
  return recordFaults('account', value).length === 0;
}

export function isSchoolRecord(value: unknown): value is SchoolRecord {
  return recordFaults('school', value).length === 0;
}
