import { describe, expect, it } from 'vitest';
import { parseJson } from '../platform/json';
import { defineModel, field, SchemaTypeError } from './schema';

const Item = defineModel('Item', [field.text('name'), field.number('price')]);
const Sample = defineModel('Sample', [
  field.text('t'),
  field.number('n'),
  field.integer('i'),
  field.boolean('b'),
  field.any('a'),
  field.model('one', Item),
  field.list('many', Item),
]);

const build = (text: string) => Sample.fromJson(parseJson(text));

describe('defineModel', () => {
  it('takes a good record, keeps number literals and drops unknown keys', () => {
    const s = build(
      '{"t":"x","n":25.0,"i":-3,"b":false,"a":{"k":[1]},"one":{"name":"y","price":12.50},"many":[],"extra":1}',
    );
    expect(s.t).toBe('x');
    expect(s.n?.value).toBe('25.0');
    expect(s.i?.value).toBe('-3');
    expect(s.b).toBe(false);
    expect(s.one?.price?.value).toBe('12.50');
    expect(s.many).toEqual([]);
    expect('extra' in s).toBe(false);
    expect(s.toJson()).toEqual(
      parseJson(
        '{"t":"x","n":25.0,"i":-3,"b":false,"a":{"k":[1]},"one":{"name":"y","price":12.50},"many":[]}',
      ),
    );
  });

  it.each(['{}', '{"t":null,"n":null,"i":null,"b":null,"a":null,"one":null,"many":null}'])(
    'leaves missing and null fields absent: %s',
    (text) => {
      const s = build(text);
      for (const key of ['t', 'n', 'i', 'b', 'a', 'one', 'many']) expect(s).not.toHaveProperty(key);
      // Scalars are written back as null, nested records left out.
      expect(s.toJson()).toEqual({ t: null, n: null, i: null, b: null, a: null });
    },
  );

  it.each([
    ['t', '1'],
    ['t', 'true'],
    ['t', '["x"]'],
    ['t', '{}'],
    ['n', '"25"'],
    ['n', 'true'],
    ['i', '25.0'],
    ['i', '2e1'],
    ['i', '"25"'],
    ['b', '1'],
    ['b', '"true"'],
    ['one', '[]'],
    ['one', '"x"'],
    ['many', '{}'],
  ])('refuses %s = %s naming the model and field', (key, value) => {
    expect(() => build(`{"${key}":${value}}`)).toThrow(SchemaTypeError);
    expect(() => build(`{"${key}":${value}}`)).toThrow(`Sample.${key}: expected`);
  });

  it.each([
    ['"晋B"', '晋B'],
    ['17.0', '17.0'],
    ['true', null],
    ['{}', null],
  ])('reads a literal %s as its text, or refuses it', (value, text) => {
    const Shown = defineModel('Shown', [field.literal('l')]);
    const read = () => Shown.fromJson(parseJson(`{"l":${value}}`)).l;
    if (text === null) expect(read).toThrow('Shown.l: expected a string or a number');
    else expect(read()).toBe(text);
  });

  it('takes any value unchecked', () => {
    for (const v of ['3', '"3"', '{"x":1}', '[true]']) expect(build(`{"a":${v}}`).a).toEqual(parseJson(v));
  });

  it('refuses a bad list element or nested value and names where it sits', () => {
    expect(() => build('{"many":[{"name":"a"},null]}')).toThrow(
      'Sample.many: expected a list of objects, got null (at Sample.many[1])',
    );
    expect(() => build('{"many":[{},{"price":"350"}]}')).toThrow(
      'Item.price: expected a number, got a string (at Sample.many[1])',
    );
    expect(() => build('{"one":{"name":5}}')).toThrow(
      'Item.name: expected a string, got an integer (at Sample.one)',
    );
  });

  it('refuses a reply that is not an object', () => {
    for (const v of ['[]', 'null', '"x"', '200'])
      expect(() => Sample.fromJson(parseJson(v))).toThrow(TypeError);
  });
});
