import type { ScreenOptions } from './types';

type PlainObject = Record<string, unknown>;

function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function deepMerge(base: PlainObject, own: PlainObject): PlainObject {
  const merged: PlainObject = { ...base };
  for (const [key, value] of Object.entries(own)) {
    // A key a screen leaves undefined keeps the default rather than erasing it.
    if (value === undefined) continue;
    const current = merged[key];
    merged[key] =
      isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : value;
  }
  return merged;
}

/**
 * A screen's own options over the defaults. Button lists are replaced, not
 * merged: a screen that names its buttons wants exactly those.
 */
export function mergeOptions(
  defaults: ScreenOptions,
  own: ScreenOptions | undefined,
): ScreenOptions {
  if (!own) return defaults;
  return deepMerge(defaults as PlainObject, own as PlainObject) as ScreenOptions;
}
