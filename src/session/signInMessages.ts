import type { FailureReason } from './requests';

// The texts of the two sign-in screens' status line, spelled exactly as the
// parents have always seen them.
export const PLEASE_WAIT = 'Please Wait ...';
export const LOGIN_SUCCESS = 'Login Success';
export const ALL_FIELDS_REQUIRED = 'All fields are required ';
export const NOT_REGISTERED = 'This Mobile Number is not registerd';
export const OTP_BLANK = "OTP Number can't be blank !";
export const INVALID_OTP = 'invalid OTP Number';
export const SERVER_ERROR = '500 internal server Error';
export const NO_STUDENT_FOUND = 'No student found';
export const STUDENTS_NOT_LOADED = 'Could not load your children. Please try again.';
const SERVER_UNREACHABLE = 'Could not reach the server. Please try again.';
const SIGN_IN_UNREADABLE = 'Could not sign in. Please try again.';

/**
 * Why a sign-in step failed, in a form that is safe to pass around and to log:
 * it holds no error object, no address and no typed value, so neither the OTP
 * nor the token can travel with it.
 */
export type SignInFailure =
  | { kind: 'request-failed'; reason: FailureReason }
  // A reply whose statusCode the step has no answer for.
  | { kind: 'unexpected-reply' }
  | { kind: 'unreadable-sign-in' }
  // The set-up could not keep the session on the device, so none was kept.
  | { kind: 'not-stored' };

/** What a form hands its host through `loginError`: a ready text, or a failure to word. */
export type LoginErrorValue = string | SignInFailure;

// A server that never answered and a connection that broke look alike to a
// parent: both are worth another press once the line is better.
const UNREACHED: readonly FailureReason[] = ['network', 'timeout'];

/** The status line's text for an error; a failure is never shown as it is. */
export function errorTextOf(error: LoginErrorValue): string {
  if (typeof error === 'string') return error;
  if (error.kind === 'request-failed' && UNREACHED.includes(error.reason)) {
    return SERVER_UNREACHABLE;
  }
  return SIGN_IN_UNREADABLE;
}
