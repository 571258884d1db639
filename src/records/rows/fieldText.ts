// Rows draw server records, and any record or field may be missing or of the
// wrong type; these two helpers are the only way a row reads one.

/** One field of a record that may be null, a number, a list or anything else a reply holds. */
export function fieldOf(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  return (record as Record<string, unknown>)[name];
}

/** What a row shows for a field: text as it came, a number as its decimal text, nothing otherwise. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
