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
});
