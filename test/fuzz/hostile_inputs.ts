/**
 * Generators of start inputs as a host, a stale link or a hostile page might hand them over:
 * plausible JSON records with the page's own field names and odd values, any JSON, broken
 * JSON, HTML, very long texts, and values that are not texts at all.
 */
import fc from 'fast-check';

const ODD_TEXTS = [
  '',
  ' ',
  'null',
  'undefined',
  'NaN',
  'true',
  '0',
  '-1',
  '1e309',
  '[]',
  '{}',
  '[null]',
  '[[]]',
  '[{}]',
  '"[]"',
  '{"__proto__":{"polluted":1}}',
  '[{"__proto__":{"polluted":1},"constructor":{"prototype":{"x":1}}}]',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '</Text><b>粗体</b>',
  'javascript:alert(1)',
  '%7B%22a%22%3A1%7D',
  '\u0000\u0001\u202e',
  '😀👍🏽',
] as const;

/** Any value a JSON field might hold, with some that trip a careless reader. */
const fieldValue: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.string({ maxLength: 12 }),
    fc.constantFrom(...ODD_TEXTS),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 3 }),
  ),
})).value;

/** A record with some of the page's field names (and prototype names) and odd values. */
export function recordOf(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const key = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...keys) },
    { weight: 1, arbitrary: fc.constantFrom('__proto__', 'constructor', 'toString') },
    { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  );
  return fc.dictionary(key, fieldValue, { maxKeys: keys.length + 2 });
}

/** Cuts a JSON text anywhere: what a link that lost its end hands over. */
function broken(text: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return text
    .filter((t) => t.length > 1)
    .chain((t) => fc.nat({ max: t.length - 1 }).map((cut) => t.slice(0, cut)));
}

/**
 * Start inputs for a page that reads `shape`: mostly texts, as hosts hand them, sometimes a
 * value of another type.
 */
export function hostileInput(shape: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const json = shape.map((v) => JSON.stringify(v));
  return fc.oneof(
    { weight: 6, arbitrary: json },
    { weight: 2, arbitrary: broken(json) },
    { weight: 2, arbitrary: fc.json({ maxDepth: 3 }) },
    { weight: 2, arbitrary: fc.constantFrom(...ODD_TEXTS) },
    { weight: 2, arbitrary: fc.string({ maxLength: 40 }) },
    { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }) },
    // very long: a text, a long list of odd values
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom('长', '<b>', '{"', 'x'), fc.integer({ min: 1_000, max: 60_000 }))
        .map(([piece, n]) => piece.repeat(n)),
    },
    {
      weight: 1,
      arbitrary: fc.array(fieldValue, { maxLength: 400 }).map((v) => JSON.stringify(v)),
    },
    // not a text at all
    { weight: 1, arbitrary: fieldValue },
    { weight: 1, arbitrary: shape },
  );
}

/** A list of the page's records. */
export function listOf(keys: readonly string[], maxLength = 8): fc.Arbitrary<unknown> {
  return fc.array(fc.oneof({ weight: 8, arbitrary: recordOf(keys) }, fieldValue), { maxLength });
}
