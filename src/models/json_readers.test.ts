/*
 * Exercises the shared readers against one fixed map. The first table checks the values that come
 * back: defaults for absent and null keys, and the stored value where it is merely falsy. The
 * second checks that a wrong type, a missing required key or bad JSON ends in a JsonReadError. The
 * last test keeps values out of the error messages.
 */
import {
  anyOr,
  asObject,
  boolOr,
  intOr,
  JsonReadError,
  listOr,
  numberOr,
  objectListOr,
  optionalObject,
  parseJsonObject,
  requiredBool,
  requiredInt,
  requiredObject,
  requiredText,
  textListOr,
  textOr,
  type JsonObject,
} from './json_readers';

/**
 * The tables use "absent" as the name of a missing key, so this map must not gain a key of that
 * name.
 */
const map: JsonObject = {
  text: 'a',
  empty: '',
  int: 3,
  zero: 0,
  fraction: 2.5,
  yes: true,
  no: false,
  nothing: null,
  list: [1, 2],
  texts: ['x', 'y'],
  records: [{ n: 1 }],
  record: { n: 1 },
};

describe('defaults and kept values', () => {
  // The reads run while the table is built, so one that throws here stops the table from being set
  // up, not just its own case.
  test.each<[string, unknown, unknown]>([
    ['textOr present', textOr(map, 'text'), 'a'],
    ['textOr empty stays empty', textOr(map, 'empty', 'd'), ''],
    ['textOr absent', textOr(map, 'absent'), ''],
    ['textOr null with a default', textOr(map, 'nothing', 'd'), 'd'],
    ['intOr present', intOr(map, 'int'), 3],
    ['intOr zero stays zero', intOr(map, 'zero', 9), 0],
    ['intOr absent', intOr(map, 'absent'), 0],
    ['numberOr fraction', numberOr(map, 'fraction'), 2.5],
    ['boolOr false stays false', boolOr(map, 'no', true), false],
    ['boolOr null', boolOr(map, 'nothing'), false],
    ['anyOr keeps a list', anyOr(map, 'list'), [1, 2]],
    ['anyOr keeps false', anyOr(map, 'no'), false],
    ['anyOr null', anyOr(map, 'nothing'), ''],
    ['listOr absent', listOr(map, 'absent', (item) => item), []],
    ['listOr maps', listOr(map, 'list', (item) => Number(item) * 2), [2, 4]],
    ['textListOr', textListOr(map, 'texts'), ['x', 'y']],
    ['objectListOr', objectListOr(map, 'records', (json) => json.n), [1]],
    ['optionalObject absent', optionalObject(map, 'nothing', (json) => json), undefined],
    ['requiredObject', requiredObject(map, 'record', (json) => json.n), 1],
    ['requiredText empty is a text', requiredText(map, 'empty'), ''],
    ['requiredBool false', requiredBool(map, 'no'), false],
    ['requiredInt zero', requiredInt(map, 'zero'), 0],
  ])('%s', (_case, actual, expected) => {
    // A stored false, 0 or '' must survive next to another default: intOr(map, 'zero', 9) gives 0,
    // not 9. A fallback chosen with || would break these rows.
    expect(actual).toEqual(expected);
  });
});

describe('failed reads', () => {
  // The reads are wrapped in functions here, so that the throw happens inside the expectation.
  test.each<[string, () => unknown]>([
    ['a number as text', () => textOr(map, 'int')],
    ['a text as integer', () => intOr(map, 'text')],
    ['a fraction as integer', () => intOr(map, 'fraction')],
    ['a text as number', () => numberOr(map, 'text')],
    ['a number as bool', () => boolOr(map, 'int')],
    ['a record as list', () => listOr(map, 'record', (item) => item)],
    ['a number in a text list', () => textListOr(map, 'list')],
    ['a number in a record list', () => objectListOr(map, 'list', (json) => json)],
    ['a list as record', () => requiredObject(map, 'list', (json) => json)],
    ['a required text absent', () => requiredText(map, 'absent')],
    ['a required text null', () => requiredText(map, 'nothing')],
    ['a required int absent', () => requiredInt(map, 'absent')],
    ['a required bool as text', () => requiredBool(map, 'text')],
    ['a required record absent', () => requiredObject(map, 'absent', (json) => json)],
    ['a list as object', () => asObject([], 'x')],
    ['null as object', () => asObject(null, 'x')],
    ['bad JSON', () => parseJsonObject('{x')],
    ['a JSON list', () => parseJsonObject('[]')],
  ])('%s', (_case, read) => {
    // The class matters: for '{x' JSON.parse raises a SyntaxError, which parseJsonObject has to
    // replace. '[]' parses well and is refused afterwards by asObject.
    expect(read).toThrow(JsonReadError);
  });

  test('the error names the key, never the value', () => {
    expect(() => textOr({ remember_token: 12345678 }, 'remember_token')).toThrow(/"remember_token"/);
    // This checks just the message text; the line above has already shown that the read throws.
    expect(() => textOr({ remember_token: 12345678 }, 'remember_token')).not.toThrow(/12345678/);
    // The text lacks its closing brace. An engine's own parse error may quote the input, so
    // parseJsonObject drops it and throws one that names `what`, by default "resposta".
    expect(() => parseJsonObject('{"senha":"segredo"')).not.toThrow(/segredo/);
  });
});
