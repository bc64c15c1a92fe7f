import { describe, expect, it } from 'vitest';
import { parseJson, toNumber } from '../platform/json';
import { JoinCompanyListMode } from './join_company_list_mode';
import { SearchJoinCampanyList } from './search_join_company_list';
import { SubScribeLineRouteMode } from './subscribe_line_route_mode';

const wrappers = [JoinCompanyListMode, SearchJoinCampanyList, SubScribeLineRouteMode];

describe('company and subscribed-route models', () => {
  it.each(wrappers.map((w) => [w.modelName, w] as const))('%s keeps the envelope', (_, w) => {
    const m = w.fromJson(parseJson('{"code":200.0,"content":[]}'));
    expect(toNumber(m.code)).toBe(200);
    expect(m.content).toEqual([]);
    expect(m.total).toBeUndefined();
    expect(w.fromJson(parseJson('{"code":200,"content":null}')).content).toBeUndefined();
    expect(() => w.fromJson(parseJson('{"code":"200"}'))).toThrow(TypeError);
    expect(() => w.fromJson(parseJson('{"code":200,"total":1.0}'))).toThrow(TypeError);
    expect(() => w.fromJson(parseJson('{"code":200,"content":[1]}'))).toThrow(TypeError);
  });

  it('takes a decimal orgType for an affiliated company but not for a searched one', () => {
    const item = '{"code":200,"content":[{"orgType":2.5,"orgName":"甲","extra":1}]}';
    const joined = JoinCompanyListMode.fromJson(parseJson(item)).content?.[0];
    expect(joined?.orgType?.value).toBe('2.5');
    expect(joined).not.toHaveProperty('extra');
    expect(() => SearchJoinCampanyList.fromJson(parseJson(item))).toThrow('SearchListContent.orgType');
    expect(
      SearchJoinCampanyList.fromJson(parseJson('{"content":[{"orgType":2}]}')).content?.[0].orgType?.value,
    ).toBe('2');
  });

  it('refuses a subscribed line whose deleted is a string', () => {
    expect(() => SubScribeLineRouteMode.fromJson(parseJson('{"content":[{"deleted":"false"}]}'))).toThrow(
      'SubScribeLineRouteContent.deleted',
    );
    const line = SubScribeLineRouteMode.fromJson(parseJson('{"content":[{"deleted":false,"id":7}]}'))
      .content?.[0];
    expect([line?.deleted, line?.id?.value]).toEqual([false, '7']);
  });
});
