import { describe, expect, it } from 'vitest';
import { parseJson, toNumber } from '../platform/json';
import { DetailMode, ResourceDetailMode } from './resource_detail_mode';
import { Content, ResourceListMode } from './resource_list_model';

const list = (text: string) => ResourceListMode.fromJson(parseJson(text));
const detail = (text: string) => ResourceDetailMode.fromJson(parseJson(text));

describe('freight resource models', () => {
  it('hold 76 list fields, every one also a detail field, and 95 detail fields', () => {
    expect(Content.fields).toHaveLength(76);
    expect(DetailMode.fields).toHaveLength(95);
    const detailKinds = new Map(DetailMode.fields.map((f) => [f.key, f]));
    for (const f of Content.fields) expect(detailKinds.has(f.key)).toBe(true);
  });

  it('keeps an empty list present and a missing or null content absent', () => {
    expect(list('{"code":200,"content":[]}').content).toEqual([]);
    for (const rest of ['', ',"content":null']) {
      expect(list(`{"code":200${rest}}`).content).toBeUndefined();
      expect(detail(`{"code":200${rest}}`).content).toBeUndefined();
    }
    const m = list('{"code":200}');
    expect([m.mark, m.total]).toEqual([undefined, undefined]);
  });

  it('keeps quote prices as they came and lets the detail screen rewrite a field', () => {
    const m = list(
      '{"code":200,"content":[{"quotePrice":12,"extra":"x"},{"quotePrice":12.5,"priceShowed":true}]}',
    );
    expect(m.content?.map((c) => c.quotePrice?.value)).toEqual(['12', '12.5']);
    expect(m.content?.[0]).not.toHaveProperty('extra');
    const d = detail('{"code":200.0,"content":{"truckLengthRequires":"9.6,13","allowAcceptWaybill":false}}');
    expect(toNumber(d.code)).toBe(200);
    if (d.content) d.content.truckLengthRequires = '9.6';
    expect(d.content?.truckLengthRequires).toBe('9.6');
  });

  it.each([
    ['list: decimal code', () => list('{"code":200.0}')],
    ['list: code as a string', () => list('{"code":"200"}')],
    ['detail: code as a string', () => detail('{"code":"200"}')],
    ['list: decimal total', () => list('{"code":200,"total":3.0}')],
    ['list: priceShowed as a string', () => list('{"code":200,"content":[{},{"priceShowed":"true"}]}')],
    ['list: content not a list', () => list('{"code":200,"content":{}}')],
    ['detail: content not an object', () => detail('{"code":200,"content":[]}')],
    ['detail: goodsAmount as a string', () => detail('{"code":200,"content":{"goodsAmount":"3"}}')],
    ['detail: deleted as 0', () => detail('{"code":200,"content":{"deleted":0}}')],
  ])('fails on %s', (_, run) => {
    expect(run).toThrow(TypeError);
  });
});
