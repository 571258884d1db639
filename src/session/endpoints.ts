import { APP_BASE_URL, SCHOOL_DOMAIN, SCHOOL_SCHEME } from '../config';

export { APP_BASE_URL };

/** The list of the parent's students on a school server. */
export const GET_STUDENT_INFO_V1 = 'student/all';

export const OTP_REQUEST_PATH = '/v1/auth/otp-request';
export const OTP_VERIFICATION_PATH = '/v1/auth/otp-verfication';
export const DEVICE_REGISTER_PATH = '/v1/parent/device-register';

const DNS_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** Letters, digits and inner hyphens, at most 63: nothing that could change the host. */
export function isDnsLabel(value: unknown): value is string {
  return typeof value === 'string' && DNS_LABEL.test(value);
}

/**
 * The base address of a school's server, ending in a slash. A subdomain that is
 * not a plain DNS label ("evil.example#", "a/b", "a.b", "") yields no address,
 * so no server reply can make the app send the parent's token elsewhere.
 */
export function getBaseUrlV1(subdomain: unknown): string | null {
  if (!isDnsLabel(subdomain)) return null;
  return `${SCHOOL_SCHEME}://${subdomain}.${SCHOOL_DOMAIN}/api/v1/`;
}

const schoolOrigin = new RegExp(
  `^${escapeRegExp(SCHOOL_SCHEME)}://([^/]+)\\.${escapeRegExp(SCHOOL_DOMAIN)}/api/v1/$`,
);

/** True only for an address that `getBaseUrlV1` could have made. */
export function isSchoolBaseUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = schoolOrigin.exec(value);
  return match !== null && isDnsLabel(match[1]);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A path with every interpolated value percent-encoded, e.g.
 * encodePath`student/attendance/${studentId}?page=${page}`. Encoding keeps a
 * value inside its segment, but not "." or "..": `isPlainPath` refuses those.
 */
export function encodePath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce(
    (path, part, i) =>
      path + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}

const PLAIN_SEGMENT = /^[A-Za-z0-9_-]+$/;

/**
 * Whether every segment of a relative path, up to its query, is a whole number
 * or a plain label (letters, digits, "-" and "_"). Ids are placed in paths as
 * they came from the server, so an id of "..", "a/b", "%2e" or "" yields a path
 * that no request is sent to, rather than one that resolves elsewhere.
 */
export function isPlainPath(relativePath: string): boolean {
  const queryStart = relativePath.indexOf('?');
  const path = queryStart === -1 ? relativePath : relativePath.slice(0, queryStart);
  return path.split('/').every((segment) => PLAIN_SEGMENT.test(segment));
}
