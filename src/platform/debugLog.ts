const REDACTED = '[redacted]';
const SECRET_NAME = /token|otp|authorization|password|secret/i;
// A shorter "secret" would blank out ordinary words and numbers all over the log.
const MIN_SECRET_LENGTH = 4;

// `otp_code=1234`, `access_token=...` in addresses, query strings and form bodies.
const SECRET_PARAMETER = /([\w.-]*(?:token|otp|authorization|password|secret)[\w.-]*=)[^&#\s"']*/gi;
// `"access_token": "..."` or `"otp": 1234` in JSON text, such as a reply body.
const SECRET_JSON_MEMBER =
  /("[^"]*(?:token|otp|authorization|password|secret)[^"]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/gi;

const secrets = new Set<string>();

/** Every later log line shows "[redacted]" wherever this value appears. */
export function registerSecret(value: string): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  secrets.add(value);
  // A secret placed in an address is written percent-encoded.
  secrets.add(encodeURIComponent(value));
}

/** At sign-out the old secrets are no longer anyone's to hide. */
export function forgetSecrets(): void {
  secrets.clear();
}

function containsSecret(text: string): boolean {
  for (const secret of secrets) if (text.includes(secret)) return true;
  return false;
}

function redactText(text: string): string {
  // Longest first, so that a secret containing another is hidden whole.
  let result = text;
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    result = result.split(secret).join(REDACTED);
  }
  return result
    .replace(SECRET_PARAMETER, `$1${REDACTED}`)
    .replace(SECRET_JSON_MEMBER, `$1"${REDACTED}"`);
}

function redactEntries(
  entries: Iterable<[unknown, unknown]>,
  ancestors: readonly object[],
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    const name = String(key);
    result[redactText(name)] = SECRET_NAME.test(name) ? REDACTED : redact(value, ancestors);
  }
  return result;
}

/** A copy of the value that is safe to print; the value itself is left alone. */
function redact(value: unknown, ancestors: readonly object[]): unknown {
  switch (typeof value) {
    case 'string':
      return redactText(value);
    case 'number':
    case 'bigint':
      // A numeric OTP may arrive as a number.
      return containsSecret(String(value)) ? REDACTED : value;
    case 'symbol':
      return redactText(String(value));
    case 'function':
      return '[function]';
    case 'object':
      break;
    default:
      return value;
  }
  if (value === null) return null;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (ancestors.includes(value)) return '[circular]';
  const inside = [...ancestors, value];
  if (Array.isArray(value)) return value.map((item) => redact(item, inside));
  if (value instanceof Set) return [...value].map((item) => redact(item, inside));
  if (value instanceof Map) return redactEntries(value.entries(), inside);
  return redactEntries(Object.entries(value), inside);
}

/**
 * The app's one way to write diagnostics: the label, then the value, in
 * development builds only. Whatever it is handed, no token, OTP or password is
 * printed.
 */
export function debugLog(label: string, value?: unknown): void {
  if (!__DEV__) return;
  let printable: unknown;
  try {
    printable = redact(value, []);
  } catch {
    // A getter that throws, for instance; the label alone still helps.
    printable = '[unprintable]';
  }
  if (printable === undefined) console.log(redactText(String(label)));
  else console.log(redactText(String(label)), printable);
}
