// The records the app keeps on the device and in the state store. They are
// built from server data at sign-in; a JSON null becomes "" (0 for `student_id`).

/** The signed-in parent: the server's `user` object with a few fields settled. */
export type UserAccount = {
  id: 1;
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

export function isStudentRecord(value: unknown): value is StudentRecord {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.id === 'string' &&
    typeof record.subdomain === 'string' &&
    typeof record.baseUrl === 'string' &&
    (typeof record.student_id === 'string' || typeof record.student_id === 'number')
  );
}

export function isUserAccount(value: unknown): value is UserAccount {
  if (value === null || typeof value !== 'object') return false;
  return typeof (value as Record<string, unknown>).access_token === 'string';
}

export function isSchoolRecord(value: unknown): value is SchoolRecord {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return typeof record.subdomain === 'string';
}
