// How much the demo servers take in and how much they remember. `npm start`
// may run for days on a laptop, and anyone on the machine can reach it, so it
// behaves like a careful server: bodies are capped, OTP guesses are few, and
// sign-ins and tokens age out and are capped in number, oldest dropped first.

/** A larger body is refused with statusCode 413 before it is read. The app's largest is a few hundred bytes. */
export const MAX_BODY_BYTES = 64 * 1024;

/** Wrong OTPs one pending sign-in takes; the last of them ends it. */
export const MAX_WRONG_OTPS = 5;

/** What ages out and how much is kept. Tests set small values and a fake clock. */
export type DemoLimits = {
  /** From the OTP request; long enough to read a text message and type four digits. */
  pendingSignInLifetimeMs: number;
  /** Sign-ins with an OTP outstanding at once, over all parents and devices. */
  maxPendingSignIns: number;
  /** Outstanding at once for one mobile number, over its devices; its oldest goes first. */
  maxPendingSignInsPerParent: number;
  /** Outstanding at once on one `device_id`, over the numbers it asked for; its oldest goes first. */
  maxPendingSignInsPerDevice: number;
  /**
   * The window over which a mobile number's OTP requests and wrong OTPs are
   * counted. A demo OTP never changes, so a new OTP request must not buy a
   * guesser fresh tries: the counts belong to the number, not to one sign-in.
   */
  otpWindowMs: number;
  /** OTP requests one number takes per window; more are refused with statusCode 429. */
  maxOtpRequestsPerNumber: number;
  /** Wrong OTPs against one number per window; then its sign-ins are refused with statusCode 429. */
  maxWrongOtpsPerNumber: number;
  /** From the verification; sent to the app as `expires_in`. */
  tokenLifetimeMs: number;
  /** Tokens remembered at once, revoked ones included. */
  maxTokens: number;
  /** Tokens one parent holds at once; a new one drops that parent's oldest, never another's. */
  maxTokensPerParent: number;
  /** Tokens one `device_id` holds at once; a new one drops that device's oldest. */
  maxTokensPerDevice: number;
};

const MINUTE_MS = 60 * 1000;

// A day of tokens covers any demo session. The per-parent and per-device caps
// are what keep one client from pushing others out: repeated verifications on
// one device replace that device's own tokens, and many devices signing in as
// one parent replace that parent's. With the seed's few parents the totals are
// never reached; they bound memory should that change.
//
// Five OTP requests an hour leave room for a double tap on "Next" and for
// signing out and in again while trying the demo; ten wrong OTPs an hour make
// guessing a four-digit code that never changes a matter of months. Restarting
// the server starts every count over.
export const DEFAULT_LIMITS: DemoLimits = {
  pendingSignInLifetimeMs: 10 * MINUTE_MS,
  maxPendingSignIns: 1000,
  maxPendingSignInsPerParent: 3,
  maxPendingSignInsPerDevice: 3,
  otpWindowMs: 60 * MINUTE_MS,
  maxOtpRequestsPerNumber: 5,
  maxWrongOtpsPerNumber: 10,
  tokenLifetimeMs: 24 * 60 * MINUTE_MS,
  maxTokens: 10_000,
  maxTokensPerParent: 10,
  maxTokensPerDevice: 3,
};

/**
 * For test suites, which sign the same demo parents in dozens of times within
 * the hour on one server (every journey of a file, and every double tap and
 * wrong OTP a journey tries): only the per-number counts of OTP requests and
 * wrong OTPs are lifted. `npm start` never uses these, and the limits' own
 * tests use the defaults.
 */
export const REPEATED_SIGN_IN_LIMITS: Partial<DemoLimits> = {
  maxOtpRequestsPerNumber: 1000,
  maxWrongOtpsPerNumber: 1000,
};

/** Milliseconds since the epoch, like `Date.now`. */
export type Clock = () => number;
