// How much the demo servers take in and how much they remember. `npm start`
// may run for days on a laptop, and anyone on the machine can reach it, so it
// behaves like a careful server: bodies are capped, OTP guesses are few, and
// sign-ins and tokens age out and are capped in number, oldest dropped first.

/** A larger body is refused with statusCode 413 before it is read. The app's largest is a few hundred bytes. */
export const MAX_BODY_BYTES = 64 * 1024;

/** Wrong OTPs one pending sign-in takes; the last of them ends it, and a new OTP request starts over. */
export const MAX_WRONG_OTPS = 5;

/** What ages out and how much is kept. Tests set small values and a fake clock. */
export type DemoLimits = {
  /** From the OTP request; long enough to read a text message and type four digits. */
  pendingSignInLifetimeMs: number;
  /** Devices with an OTP outstanding at once. */
  maxPendingSignIns: number;
  /** From the verification; sent to the app as `expires_in`. */
  tokenLifetimeMs: number;
  /** Tokens remembered at once, revoked ones included. */
  maxTokens: number;
};

const MINUTE_MS = 60 * 1000;

// A day of tokens covers any demo or test session. Ten thousand tokens, or a
// thousand pending sign-ins, are a few megabytes at most, and far more than a
// person or a test run (a few sign-ins per test) ever holds at once.
export const DEFAULT_LIMITS: DemoLimits = {
  pendingSignInLifetimeMs: 10 * MINUTE_MS,
  maxPendingSignIns: 1000,
  tokenLifetimeMs: 24 * 60 * MINUTE_MS,
  maxTokens: 10_000,
};

/** Milliseconds since the epoch, like `Date.now`. */
export type Clock = () => number;
