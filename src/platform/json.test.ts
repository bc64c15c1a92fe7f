import { describe, expect, it } from 'vitest';
import { isJsonNumber, isJsonObject, jsonNumber, parseJson, stringifyJson, toNumber } from './json';

describe('json', () => {
  it('keeps number literals through a round trip', () => {
    const v = parseJson('{"a":25,"b":25.0,"c":12345678901234567890,"d":[1.50]}');
    expect(stringifyJson(v)).toBe('{"a":25,"b":25.0,"c":12345678901234567890,"d":[1.50]}');
    expect(isJsonObject(v) && isJsonNumber(v.b) && v.b.value).toBe('25.0');
  });

  it.each([
    [jsonNumber('34.0'), 34],
    [7, 7],
    ['7', undefined],
    [null, undefined],
  ])('toNumber(%o)', (input, expected) => {
    expect(toNumber(input)).toBe(expected);
  });

  it('writes a built literal as given, and tells objects from numbers and arrays', () => {
    expect(stringifyJson({ score: jsonNumber('34.0') })).toBe('{"score":34.0}');
    expect(isJsonObject(jsonNumber('1'))).toBe(false);
    expect(isJsonObject([])).toBe(false);
    expect(() => parseJson('{bad')).toThrow();
  });

  // a reply that gives a key twice with two values is no JSON the client can trust: the parse fails, and
  // the client keeps the body as text, which the request helpers count as a failed reply
  it.each([
    ['{"a":1,"a":2}', "Duplicate key 'a'"],
    ['{"a":1,"a":1.0}', "Duplicate key 'a'"],
    ['{"a":"x","b":0,"a":"y"}', "Duplicate key 'a'"],
    ['{"c":{"k":null,"k":false}}', "Duplicate key 'k'"],
    ['[{"k":[1],"k":[2]}]', "Duplicate key 'k'"],
  ])('a key given twice with two values fails the parse: %s', (text, message) => {
    expect(() => parseJson(text)).toThrow(message);
  });

  it.each([
    ['{"a":1,"a":1}', '{"a":1}'],
    ['{"o":{"x":[1.0,"t"]},"n":2,"o":{"x":[1.0,"t"]}}', '{"o":{"x":[1.0,"t"]},"n":2}'],
    ['{"a":{"k":1},"b":{"k":2}}', '{"a":{"k":1},"b":{"k":2}}'],
  ])(
    'the same value given twice is kept once, and the same key in two objects is no repeat: %s',
    (text, kept) => {
      expect(stringifyJson(parseJson(text))).toBe(kept);
    },
  );
});
