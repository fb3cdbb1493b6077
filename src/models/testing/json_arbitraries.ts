import * as fc from 'fast-check';

import { isJsonObject, type JsonValue } from '../json_readers';

// Generators of JSON for the readers' robustness tests.

const ABSENT = Symbol('absent');

/** Values of the types a reply's fields get wrong in practice, and JSON of any shape. */
export const strayJson: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom<JsonValue>(null, '', ' ', 0, -1, 1.5, 2 ** 53, true, false, 'null', '10', '[]', [], {}, [null], { id: 1 }),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
);

function near(sample: JsonValue, rate: number, depth: number): fc.Arbitrary<JsonValue> {
  const keep = Math.max(1, Math.round((1 - rate) * 100));
  const change = Math.max(1, Math.round(rate * 100));
  const other = { weight: change, arbitrary: strayJson };
  if (depth > 0 && Array.isArray(sample)) {
    const item = sample.length > 0 ? near(sample[0] ?? null, rate, depth - 1) : strayJson;
    return fc.oneof({ weight: keep, arbitrary: fc.array(item, { maxLength: 3 }) }, other);
  }
  if (depth > 0 && isJsonObject(sample)) {
    const fields = Object.fromEntries(
      Object.entries(sample).map(([key, value]) => [
        key,
        fc.oneof(
          { weight: keep, arbitrary: near(value, rate, depth - 1) },
          { weight: change, arbitrary: fc.constant<typeof ABSENT>(ABSENT) },
        ),
      ]),
    );
    const record = fc
      .record(fields)
      .map((drawn) => Object.fromEntries(Object.entries(drawn).filter(([, value]) => value !== ABSENT)) as JsonValue);
    return fc.oneof({ weight: keep, arbitrary: record }, other);
  }
  return fc.oneof({ weight: keep, arbitrary: fc.constant(sample) }, other);
}

/**
 * JSON like `sample` (a valid record): now and then a key dropped, nulled or given a value of another
 * type, at any depth; lists get 0 to 3 elements like the sample's first. Some values come out
 * unchanged, so valid records are drawn too.
 */
export function nearJson(sample: JsonValue, depth = 4): fc.Arbitrary<JsonValue> {
  return fc.constantFrom(0, 0.01, 0.05, 0.25).chain((rate) => (rate === 0 ? fc.constant(sample) : near(sample, rate, depth)));
}

/** Inputs no JSON text gives, which a reader may still be handed: undefined, NaN, dates, functions. */
export const oddInput: fc.Arbitrary<unknown> = fc.oneof(
  fc.anything({ withBoxedValues: true, withMap: true, withSet: true, withObjectString: true, withNullPrototype: true, withDate: true }),
  fc.constantFrom<unknown>(undefined, NaN, Infinity, () => 1, new Date(0), Symbol('x'), 10n),
);

/** A property's run count; FUZZ_SCALE=50 (say) searches longer by hand, the suite keeps the small count. */
export function runs(count: number): number {
  const scale = Number(process.env.FUZZ_SCALE ?? '1');
  return Math.max(1, Math.round(count * (Number.isFinite(scale) && scale > 0 ? scale : 1)));
}
