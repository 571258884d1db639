/*
 * Checks how loosely typed values become text, fields or a student record without throwing.
 * `displayText` rests on `textOf` and turns its null into "", so the two tables differ mainly in
 * what stands for "nothing". The active student cases use a shared sound record and the two empty
 * forms the state may hold.
 */
import { aarav } from '../../jest/homeSession';
import { activeStudentId, activeStudentRecord, displayText, fieldOf, textOf } from './serverValues';

describe('displayText', () => {
  it.each<[string, string, unknown]>([
    ['a text', 'Sports day', 'Sports day'],
    ['an empty text', '', ''],
    ['a whole number', '12', 12],
    ['a decimal', '2.5', 2.5],
    ['zero', '0', 0],
    ['NaN', '', NaN],
    ['null', '', null],
    ['undefined', '', undefined],
    ['a boolean', '', true],
    ['a list', '', ['a']],
    ['an object', '', { text: 'a' }],
  ])('shows %s as %p', (_label, shown, value) => {
    // Zero must show as "0": the fallback to "" applies to null, not to each falsy value.
    expect(displayText(value)).toBe(shown);
  });
});

describe('fieldOf', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a number', 7],
    ['a text', 'title'],
    ['a list', ['title']],
  ])('reads nothing from %s', (_label, record) => {
    // Text and lists are refused before the lookup, so their own properties, such as `length`,
    // cannot be read as fields.
    expect(fieldOf(record, 'title')).toBeUndefined();
  });

  it('reads a field of an object', () => {
    // A field that holds null comes back as null, while undefined means there was nothing to read.
    expect(fieldOf({ title: null }, 'title')).toBeNull();
    expect(fieldOf({ title: 'A' }, 'title')).toBe('A');
  });
});

describe('textOf', () => {
  it.each<[string, unknown, string | null]>([
    ['a text', 'Term 2', 'Term 2'],
    ['a number', 7, '7'],
    ['Infinity', Infinity, null],
    ['null', null, null],
    ['an object', { text: 'a' }, null],
  ])('reads %s', (_label, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('the active student', () => {
  it.each<[string, Parameters<typeof activeStudentRecord>[0], boolean]>([
    ['a student record', aarav, true],
    ['the empty record of a sign-in without children', {}, false],
    ['none', null, false],
  ])('is a record only for %s', (_label, activeStudent, isRecord) => {
    // `toBe` requires the same object back, not a copy. {} fails because it lacks the required
    // fields.
    expect(activeStudentRecord(activeStudent)).toBe(isRecord ? activeStudent : null);
    expect(activeStudentId(activeStudent)).toBe(isRecord ? 'greenwood:1041' : '');
  });
});
