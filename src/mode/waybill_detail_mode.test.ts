/*
 * Checks how a detail reply is parsed and written back. JSON texts go through parseJson first,
 * which keeps number literals, and then through fromJson, which must throw for the whole reply
 * when a checked field has the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toNumber } from '../platform/json';
import { WaybillDetailContent, WaybillDetailPageMode } from './waybill_detail_mode';

/**
 * Both arguments are raw JSON text pasted into the envelope, so a case can tell 200 from 200.0 and
 * {} from null.
 */
const detail = (content: string, code = '200') =>
  WaybillDetailPageMode.fromJson(parseJson(`{"code":${code},"content":${content}}`));

describe('WaybillDetailPageMode', () => {
  it('declares the 173 record fields', () => {
    expect(WaybillDetailContent.fields).toHaveLength(173);
  });

  it('takes code by value and leaves a missing or null content absent', () => {
    expect(toNumber(detail('{}', '200.0').code)).toBe(200);
    expect(detail('{}').content).toBeDefined();
    expect(detail('null').content).toBeUndefined();
    expect(WaybillDetailPageMode.fromJson(parseJson('{"code":200}')).content).toBeUndefined();
  });

  it('keeps numbers as they came and takes the any fields unchecked', () => {
    // value is the literal text of the number, so 350 must not turn into 350.0.
    expect(detail('{"driverPrice":350}').content?.driverPrice?.value).toBe('350');
    expect(detail('{"driverPrice":350.5}').content?.driverPrice?.value).toBe('350.5');
    // truckQty is an any field, so a number, a text and a map pass through alike.
    for (const v of ['3', '"3"', '{"n":3}'])
      expect(detail(`{"truckQty":${v}}`).content?.truckQty).toEqual(parseJson(v));
    const c = detail('{"deleted":true,"disabled":null,"loadingAttachment":"a:b:c","unknown":1}').content;
    expect([c?.deleted, c?.disabled, c?.loadingAttachment]).toEqual([true, undefined, 'a:b:c']);
    expect(c).not.toHaveProperty('unknown');
  });

  it.each([
    ['code as a string', '{"code":"200"}'],
    ['content as a list', '{"code":200,"content":[]}'],
    ['driverPrice as a string', '{"code":200,"content":{"driverPrice":"350"}}'],
    ['goingNum as a number', '{"code":200,"content":{"goingNum":2}}'],
    ['loadingAddrLat as a number', '{"code":200,"content":{"loadingAddrLat":34.1}}'],
    ['deleted as 1', '{"code":200,"content":{"deleted":1}}'],
    ['deleted as a string', '{"code":200,"content":{"deleted":"false"}}'],
  ])('fails the reply on %s', (_, text) => {
    // goingNum and loadingAddrLat are texts in the model though they hold figures, so a bare
    // number there throws just as a quoted driverPrice does.
    expect(() => WaybillDetailPageMode.fromJson(parseJson(text))).toThrow(TypeError);
  });

  it('writes code and leaves an absent record out', () => {
    // An absent number is written as null, but an absent nested model gets no key.
    expect(WaybillDetailPageMode.fromJson(parseJson('{}')).toJson()).toEqual({ code: null });
  });
});
