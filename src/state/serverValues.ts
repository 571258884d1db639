// Every value a server sends, and every record the device kept from one, may be
// missing or of another kind than expected. Screens read them only through
// these functions, so that a null or a number where text was expected can never
// reach a style or a text by accident.
import type { ActiveStudent } from './actions';
import { isStudentRecord, type StudentRecord } from './records';

/** One field of a record that may be null, a number, a list or anything else a reply holds. */
export function fieldOf(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  return (record as Record<string, unknown>)[name];
}

/** Text as it came, a finite number as its decimal text, otherwise null. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** What a screen shows for a value: its text (see textOf), or nothing. */
export function displayText(value: unknown): string {
  return textOf(value) ?? '';
}

/** Text only: a number is not taken for text here. */
export function plainText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Text for a record the app builds from a reply, where a JSON null (or a
 * missing field) stands for "": the text, "" for null, and null for a value of
 * any other kind, which makes the record unreadable.
 */
export function textOrEmpty(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : null;
}

/** A finite number as it came; numeric text is not a number. */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The active student as a record, or null when none is active or the state
 * holds the empty record that a sign-in without children leaves.
 */
export function activeStudentRecord(activeStudent: ActiveStudent): StudentRecord | null {
  return isStudentRecord(activeStudent) ? activeStudent : null;
}

/** One field of the active student, whatever the state holds (a record, an empty one, none). */
export function activeStudentField(
  activeStudent: ActiveStudent,
  name: keyof StudentRecord,
): unknown {
  return fieldOf(activeStudent, name);
}

/** The StudentRecord `id` of the active student, "" when there is none. */
export function activeStudentId(activeStudent: ActiveStudent): string {
  return activeStudentRecord(activeStudent)?.id ?? '';
}
