/*
 * Runs the reply readers over small parsed maps and pins what each gives for every kind of value.
 * The plain readers answer undefined for a missing key and for a wrong kind alike, while the
 * checked ones keep these two apart through `WRONG_KIND`. Most cases are table rows that send one
 * key or path through several readers at once, so a change in one reader shows up beside its
 * neighbours. The last group covers `readModel`, which turns a rejected reply into null.
 */
import { describe, expect, it } from 'vitest';
import { type JsonValue, parseJson, stringifyJson } from './json';
import {
  checkedList,
  checkedObject,
  checkedText,
  listAt,
  literalAt,
  numberAt,
  objectAt,
  readModel,
  rowsAt,
  textAt,
  textOrEmpty,
  WRONG_KIND,
} from './json_read';

const reply = parseJson(
  '{"t":"x","empty":"","n":25.0,"i":25,"big":12345678901234567890,"o":{"k":1},"l":[{"a":1},2,"s",null,{"b":2}],' +
    '"none":null,"numText":"25","list":[],"arr":[1]}',
);

describe('readers of a reply map', () => {
  it.each<[string, string, unknown, unknown, unknown, unknown]>([
    // key, case, textAt, numberAt (literal), objectAt, listAt
    ['t', 'text', 'x', undefined, undefined, undefined],
    ['empty', 'empty text', '', undefined, undefined, undefined],
    ['n', 'decimal literal', undefined, '25.0', undefined, undefined],
    ['i', 'integer literal', undefined, '25', undefined, undefined],
    ['big', 'beyond double precision', undefined, '12345678901234567890', undefined, undefined],
    ['numText', 'a number given as text', '25', undefined, undefined, undefined],
    ['o', 'object', undefined, undefined, '{"k":1}', undefined],
    ['l', 'list with foreign elements', undefined, undefined, undefined, '[{"a":1},{"b":2}]'],
    ['list', 'empty list', undefined, undefined, undefined, '[]'],
    ['arr', 'list of numbers', undefined, undefined, undefined, '[]'],
    ['none', 'null', undefined, undefined, undefined, undefined],
    ['missing', 'missing key', undefined, undefined, undefined, undefined],
    ['toString', 'inherited name', undefined, undefined, undefined, undefined],
  ])('%s (%s)', (key, _case, text, literal, object, list) => {
    expect(textAt(reply, key)).toBe(text);
    expect(numberAt(reply, key)?.value).toBe(literal);
    expect(textOrEmpty(reply, key)).toBe(text ?? '');
    // The empty text must stay '' here: `??` falls through to the number only on undefined, where
    // `||` would also drop ''.
    expect(literalAt(reply, key)).toBe(text ?? literal);
    const o = objectAt(reply, key);
    // The guard is needed because `stringifyJson(undefined)` gives the text 'null', which would
    // not match an expected undefined.
    expect(o === undefined ? undefined : stringifyJson(o)).toBe(object);
    const l = listAt(reply, key);
    expect(l === undefined ? undefined : stringifyJson(l)).toBe(list);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ t: 'x' }]],
    ['a text', 't'],
    ['nothing', undefined],
  ])('a map that is %s reads as nothing', (_case, map) => {
    expect(textAt(map, 't')).toBeUndefined();
    // Key '0' would find an element in the list row and a character in the text row if either were
    // indexed, so this shows that only JSON objects count as maps.
    expect(numberAt(map, '0')).toBeUndefined();
    expect(objectAt(map, '0')).toBeUndefined();
    expect(listAt(map, 't')).toBeUndefined();
  });

  it('takes plain numbers of maps built in code, not NaN', () => {
    // A plain 3 is wrapped as a number with the literal '3'; NaN fails the finite check, having no
    // JSON literal.
    expect(numberAt({ n: 3 }, 'n')?.value).toBe('3');
    expect(numberAt({ n: Number.NaN }, 'n')).toBeUndefined();
  });
});

describe('checked readers: absent apart from another kind', () => {
  const W = WRONG_KIND;
  // For path s, l the walk meets the text "x" with a key still to go, hence the wrong kind; for m,
  // l it meets undefined first, hence absent.
  const deep = parseJson('{"c":{"l":[{"a":1}],"e":[],"t":"x","n":null},"s":"x"}');
  // biome-ignore format: one row per case reads best
  it.each<[string, string[], unknown, unknown, unknown, unknown]>([
    // path, checkedList, rowsAt, checkedObject, checkedText
    ['a list of objects', ['c', 'l'], '[{"a":1}]', '[{"a":1}]', W, W],
    ['an empty list', ['c', 'e'], '[]', '[]', W, W],
    ['a text', ['c', 't'], W, null, W, 'x'],
    ['null', ['c', 'n'], undefined, '[]', undefined, undefined],
    ['a missing key', ['c', 'm'], undefined, '[]', undefined, undefined],
    ['under a missing object', ['m', 'l'], undefined, '[]', undefined, undefined],
    ['under a text', ['s', 'l'], W, null, W, W],
    ['an object', ['c'], W, null, '{"l":[{"a":1}],"e":[],"t":"x","n":null}', W],
  ])('%s', (_case, path, list, rows, object, text) => {
    // Symbols, undefined and text pass through unchanged; lists and objects become JSON text so
    // that a table row can hold them.
    const shown = (v: unknown) =>
      v === W || v === undefined || typeof v === 'string' ? v : stringifyJson(v as JsonValue);
    expect(shown(checkedList(deep, ...path))).toBe(list);
    const r = rowsAt(deep, ...path);
    // Null stands for a wrong kind and must not be stringified, or it would become the text
    // 'null'.
    expect(r === null ? null : stringifyJson(r)).toBe(rows);
    expect(shown(checkedObject(deep, ...path))).toBe(object);
    expect(checkedText(deep, ...path)).toBe(text);
  });

  it('a list with an element of another kind is of another kind', () => {
    // Here `listAt` would drop 2, "s" and null and keep two objects, but `checkedList` refuses the
    // whole list over one such element.
    expect(checkedList(reply, 'l')).toBe(WRONG_KIND);
    expect(checkedList(reply, 'arr')).toBe(WRONG_KIND);
    expect(listAt(reply, 'arr')).toEqual([]);
  });
});

describe('readModel', () => {
  // Stands in for a model: it throws unless the reply is an object with a `code` key.
  const read = (json: unknown) => {
    if (typeof json !== 'object' || json === null || !('code' in json)) throw new TypeError('rejected');
    return json;
  };

  it.each<[string, Parameters<typeof readModel>[0], boolean]>([
    ['a reply the model takes', parseJson('{"code":200}'), true],
    ['a reply the model rejects', parseJson('{"other":1}'), false],
    ['no reply', null, false],
    ['an undefined reply', undefined, false],
  ])('%s', (_case, input, taken) => {
    // `{"other":1}` reaches `read`, whose throw is caught and becomes null; a null or undefined
    // reply returns before `read` is called.
    expect(readModel(input, read) !== null).toBe(taken);
  });
});
