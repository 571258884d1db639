import { registerSecret } from './debugLog';

// The rule of Android's protected store; the browser keeps to it too, so that a
// name that works in one works in the other.
const SECRET_NAME = /^[A-Za-z0-9._-]+$/;

export function isSecretName(name: unknown): name is string {
  return typeof name === 'string' && SECRET_NAME.test(name);
}

export function invalidSecretName(): Error {
  return new Error('A secret name may hold only letters, digits, ".", "_" and "-"');
}

/**
 * Checks a secret about to be stored, and hides its value from the debug log
 * from now on, before anything could write it there.
 */
export function acceptSecret(name: unknown, value: unknown): void {
  if (!isSecretName(name)) throw invalidSecretName();
  if (typeof value !== 'string') throw new TypeError('A secret is text');
  registerSecret(value);
}
