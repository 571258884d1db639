// Reply bodies and stored values as a server or a worn device may really hand
// them over: mostly the shape the app expects, with any part of it missing,
// null, of another kind, huge or nested beyond reason.
import * as fc from 'fast-check';

/** Longer than any text a school would send: 100 000 characters and more. */
const HUGE = 100_000;

// Built once and shared by every run: a fresh 100 KB text per run would cost
// more than the reply handling it tests.
const HUGE_TEXTS = [
  'x'.repeat(HUGE),
  '<script>'.repeat(HUGE / 8 + 1),
  'ü😀\u202e'.repeat(HUGE / 4 + 1),
  `"${'\\n'.repeat(HUGE / 2)}"`,
];

export const hugeText: fc.Arbitrary<string> = fc.constantFrom(...HUGE_TEXTS);

/** A list inside a list (or an object inside an object) a few thousand levels down. */
export const deepNesting: fc.Arbitrary<unknown> = fc
  .tuple(fc.integer({ min: 100, max: 3000 }), fc.boolean(), fc.jsonValue({ maxDepth: 1 }))
  .map(([depth, asLists, core]) => {
    let value: unknown = core;
    for (let level = 0; level < depth; level += 1) value = asLists ? [value] : { data: value };
    return value;
  });

const oddNumber = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, -1, -0, 1.5, Number.MAX_SAFE_INTEGER + 2, 1e308),
);

const oddText = fc.oneof(
  fc.string(),
  fc.constantFrom(
    '',
    ' ',
    'null',
    'undefined',
    '0',
    '1',
    '200',
    '..',
    '../..',
    'a/b',
    '%2e',
    '__proto__',
  ),
  fc.string({ unit: 'grapheme' }),
);

/** A value of any kind but the expected one; the property then checks what the app makes of it. */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constant(null) },
  { weight: 3, arbitrary: oddNumber },
  { weight: 3, arbitrary: oddText },
  { weight: 2, arbitrary: fc.boolean() },
  { weight: 2, arbitrary: fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }) },
  {
    weight: 2,
    arbitrary: fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
  },
  { weight: 1, arbitrary: hugeText },
  { weight: 1, arbitrary: deepNesting },
);

/** Mostly the expected value, now and then anything else. */
export function mutated<T>(expected: fc.Arbitrary<T>, oddOneIn = 8): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: oddOneIn - 1, arbitrary: expected as fc.Arbitrary<unknown> },
    { weight: 1, arbitrary: wrongValue },
  );
}

/** The name of a field nobody asked for, now and then one that objects already have. */
const fieldName = fc.oneof(
  { weight: 4, arbitrary: fc.string() },
  {
    weight: 1,
    arbitrary: fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty'),
  },
);

/** Marks a field the object leaves out altogether. */
const LEFT_OUT = Symbol('left out');

/**
 * An object of the given fields, each mutated now and then, each now and then
 * left out, and now and then a field the app never asked for.
 */
export function mutatedObject(
  fields: Record<string, fc.Arbitrary<unknown>>,
  oddOneIn = 8,
): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(fields).map(([name, arbitrary]) =>
    fc
      .oneof(
        { weight: oddOneIn * 2 - 1, arbitrary: mutated(arbitrary, oddOneIn) },
        { weight: 1, arbitrary: fc.constant(LEFT_OUT) },
      )
      .map((value) => [name, value] as const),
  );
  return fc
    .tuple(
      fc.tuple(...entries),
      fc.oneof(
        { weight: 9, arbitrary: fc.constant(null) },
        { weight: 1, arbitrary: fc.tuple(fieldName, wrongValue) },
      ),
    )
    .map(([pairs, extra]) => {
      const object: Record<string, unknown> = {};
      for (const [name, value] of pairs) if (value !== LEFT_OUT) object[name] = value;
      // An own field, as JSON.parse makes it, even when it is named "__proto__".
      if (extra !== null) {
        Object.defineProperty(object, extra[0], {
          value: extra[1],
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return object;
    });
}

/** A list of records, with now and then an entry that is no record, or the list itself replaced. */
export function mutatedList(
  entry: fc.Arbitrary<unknown>,
  { maxLength = 6, oddOneIn = 8 } = {},
): fc.Arbitrary<unknown> {
  const entries = fc.array(mutated(entry, oddOneIn * 6), { maxLength });
  return fc.oneof(
    { weight: oddOneIn - 1, arbitrary: entries },
    // An object where a list belongs, with the entries as its values.
    { weight: 1, arbitrary: entries.map((list) => Object.fromEntries(list.map((e, i) => [i, e]))) },
    { weight: 1, arbitrary: wrongValue },
  );
}

/**
 * `statusCode` as servers send it: mostly success, the codes the screens
 * treat apart, each also as text; now and then a float, a negative, a padded
 * text, a list, a value of any kind, or none.
 */
export const statusCode: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 16, arbitrary: fc.constant(200) },
  { weight: 4, arbitrary: fc.constant('200') },
  { weight: 4, arbitrary: fc.constantFrom(401, '401') },
  { weight: 2, arbitrary: fc.constantFrom(422, 500, '422', '500') },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      ...[200, 401].flatMap((code) => [
        code + 0.5,
        -code,
        ` ${code}`,
        `${code}.0`,
        `0${code}`,
        [code],
      ]),
      0,
      204,
      302,
      403,
      404,
      503,
    ),
  },
  { weight: 1, arbitrary: wrongValue },
);

/** A reply envelope: `statusCode` and `data`, either of them now and then missing. */
export function envelopeOf(data: fc.Arbitrary<unknown>): fc.Arbitrary<Record<string, unknown>> {
  return mutatedObject({ statusCode, data }, 16);
}

/**
 * The text of a reply body: mostly the envelope written as JSON, and now and
 * then no JSON at all, JSON cut short, an empty body, or JSON of another kind.
 */
export function bodyText(envelope: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  const json = envelope.map((value) => JSON.stringify(value) ?? '');
  return fc.oneof(
    { weight: 40, arbitrary: json },
    {
      weight: 2,
      arbitrary: fc
        .tuple(json, fc.double({ min: 0, max: 1, noNaN: true }))
        .map(([text, share]) => text.slice(0, Math.floor(text.length * share))),
    },
    { weight: 1, arbitrary: fc.constant('') },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        'null',
        '[]',
        '200',
        '"ok"',
        'true',
        '<html>502 Bad Gateway</html>',
      ),
    },
    { weight: 1, arbitrary: fc.string() },
    { weight: 1, arbitrary: wrongValue.map((value) => JSON.stringify(value) ?? 'undefined') },
  );
}

/** The ways a model is built: the shape as the app expects it, or with mutations mixed in. */
export type Shapes = {
  value: (expected: fc.Arbitrary<unknown>, oddOneIn?: number) => fc.Arbitrary<unknown>;
  object: (
    fields: Record<string, fc.Arbitrary<unknown>>,
    oddOneIn?: number,
  ) => fc.Arbitrary<Record<string, unknown>>;
  list: (
    entry: fc.Arbitrary<unknown>,
    options?: { maxLength?: number; oddOneIn?: number },
  ) => fc.Arbitrary<unknown>;
  envelope: (data: fc.Arbitrary<unknown>) => fc.Arbitrary<Record<string, unknown>>;
  /** The expected value, or now and then an odd one that servers do send. */
  or: (expected: fc.Arbitrary<unknown>, odd: fc.Arbitrary<unknown>) => fc.Arbitrary<unknown>;
};

export const mutatedShapes: Shapes = {
  value: mutated,
  object: mutatedObject,
  list: mutatedList,
  envelope: envelopeOf,
  or: (expected, odd) =>
    fc.oneof({ weight: 8, arbitrary: expected }, { weight: 1, arbitrary: odd }),
};

/** The shape with nothing mutated: the bodies that must reach the success path. */
export const soundShapes: Shapes = {
  value: (expected) => expected,
  object: (fields) => fc.record(fields),
  list: (entry, { maxLength = 6 } = {}) => fc.array(entry, { maxLength }),
  envelope: (data) => fc.record({ statusCode: fc.constantFrom(200, '200'), data }),
  or: (expected) => expected,
};
