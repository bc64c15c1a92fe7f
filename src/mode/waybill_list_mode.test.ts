/*
 * Checks the waybill list reply from JSON text to model and back. Most cases wrap item texts in an
 * envelope, parse them and look at the envelope's own fields, the items or the error. One bad
 * value in one item must fail the whole page, so no partly read list reaches a caller.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toNumber } from '../platform/json';
import { Content, WaybillListMode } from './waybill_list_mode';

/**
 * items is the inside of the content array, so an empty text gives an empty list; rest replaces
 * the envelope's other keys.
 */
const reply = (items: string, rest = '"code":200') =>
  WaybillListMode.fromJson(parseJson(`{${rest},"content":[${items}]}`));

describe('WaybillListMode', () => {
  it('declares the 175 item fields', () => {
    // The 125 fields shared with the detail reply plus 50 of the list's own.
    expect(Content.fields).toHaveLength(175);
  });

  it('keeps the envelope: code by value, empty content present, absent content, mark and total absent', () => {
    const empty = reply('', '"code":200.0');
    expect(toNumber(empty.code)).toBe(200);
    expect(empty.content).toEqual([]);
    for (const text of ['{"code":200}', '{"code":200,"content":null}']) {
      const m = WaybillListMode.fromJson(parseJson(text));
      expect(m.content).toBeUndefined();
      expect(m.mark).toBeUndefined();
      expect(m.total).toBeUndefined();
    }
    expect(WaybillListMode.fromJson(parseJson('{"code":200,"mark":1,"total":25}')).total?.value).toBe('25');
  });

  it('keeps item values in the form they came and drops unknown keys', () => {
    // loadingAddrLat is declared as text and operatorLatitude as a number, so 34.1 must come
    // quoted in one and bare in the other; the failing cases below swap the two.
    const m = reply(
      '{"driverPrice":350,"loadingAddrLat":"34.1","operatorLatitude":34.1,"disabled":true,"x":1},' +
        '{"driverPrice":350.5,"disabled":false,"deleted":null,"loadingAttachment":"a:b:c"}',
    );
    const [a, b] = m.content ?? [];
    expect([a.driverPrice?.value, b.driverPrice?.value]).toEqual(['350', '350.5']);
    expect(a.loadingAddrLat).toBe('34.1');
    expect([a.disabled, b.disabled, b.deleted]).toEqual([true, false, undefined]);
    expect(b.loadingAttachment).toBe('a:b:c');
    expect(a).not.toHaveProperty('x');
  });

  // mark and total are integers by literal: 25.0 is refused although its value is whole, while
  // code takes 200.0. In the driverPrice row the first item is good and the second still fails the
  // reply.
  it.each([
    ['code as a string', '{"code":"200"}'],
    ['decimal total', '{"code":200,"total":25.0}'],
    ['decimal mark', '{"code":200,"mark":1.5}'],
    ['content not a list', '{"code":200,"content":{}}'],
    ['null item', '{"code":200,"content":[null]}'],
    ['driverPrice as a string', '{"code":200,"content":[{"driverPrice":350},{"driverPrice":"350"}]}'],
    ['loadingAddrLat as a number', '{"code":200,"content":[{"loadingAddrLat":34.1}]}'],
    ['operatorLatitude as a string', '{"code":200,"content":[{"operatorLatitude":"34.1"}]}'],
    ['disabled as 0', '{"code":200,"content":[{"disabled":0}]}'],
    ['disabled as a string', '{"code":200,"content":[{"disabled":"true"}]}'],
  ])('fails the whole reply on %s', (_, text) => {
    expect(() => WaybillListMode.fromJson(parseJson(text))).toThrow(TypeError);
  });

  it('writes itself back, leaving out an absent content', () => {
    // mark and total are written as null when absent, whereas content loses its key.
    expect(WaybillListMode.fromJson(parseJson('{"code":200}')).toJson()).toEqual({
      code: parseJson('200'),
      mark: null,
      total: null,
    });
    const item = reply('{"code":"W1"}').content?.[0].toJson() ?? {};
    // One key was given, yet the unset fields are written too.
    expect(Object.keys(item)).toHaveLength(175);
    expect(item.code).toBe('W1');
  });
});
