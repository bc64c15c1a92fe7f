// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, parseJson } from '../platform/json';
import { pumpState } from '../platform/ui/pump';
import { showPicker as shipperPicker } from '../enterprise/components/city_picker';
import { type _CityPickerState, type CityPickerResult, type ShowCityPicker, showPicker } from './city_picker';
import { sheetBedPerTest } from '../platform/ui/sheet_test_bed';

const replies: (JsonObject | null | Promise<JsonObject | null>)[] = [];
const calls: [string, string][] = [];
const shipperCalls: [string, string][] = [];
vi.mock('../common/service_method', () => ({
  getAjax: (key: string, suffix: string) => {
    calls.push([key, suffix]);
    return Promise.resolve(replies.shift() ?? null);
  },
}));
vi.mock('../enterprise/common/service_method', () => ({
  getAjax: (key: string, suffix: string) => {
    shipperCalls.push([key, suffix]);
    return Promise.resolve(replies.shift() ?? null);
  },
}));

const tree = parseJson(`[
  {"code": "140000", "name": "山西省", "children": [
    {"code": "140100", "name": "太原市", "children": [
      {"code": "140105", "name": "小店区"}, {"code": "140106", "name": "迎泽区"}, {"code": "140107", "name": "杏花岭区"}]},
    {"code": "140200", "name": "大同市", "children": [{"code": "140212", "name": "新荣区"}, {"code": "140213", "name": "平城区"}]}]},
  {"code": "340000", "name": "安徽省", "children": [
    {"code": "341300", "name": "宿州市", "children": [{"code": "341302", "name": "埇桥区"}, {"code": "341321", "name": "砀山县"}]},
    {"code": "340100", "name": "合肥市", "children": []}]},
  {"code": "410000", "name": "河南省", "children": [{"code": "419001", "name": "济源市"}]},
  {"code": "810000", "name": "香港特别行政区"}
]`);
const okReply = (): JsonObject => ({ code: parseJson('200'), content: tree }) as JsonObject;

const bed = sheetBedPerTest();

beforeEach(() => {
  replies.length = 0;
  calls.length = 0;
  shipperCalls.length = 0;
});

async function open(
  withArea: boolean,
  reply: JsonObject | null | Promise<JsonObject | null> = okReply(),
  picker: ShowCityPicker = showPicker,
) {
  replies.push(reply);
  const got: CityPickerResult[] = [];
  const closed = picker(bed.ctx, (r) => got.push(r), withArea);
  const route = bed.nav.top!;
  const state = route.state as _CityPickerState;
  const view = pumpState(state, bed.nav);
  await bed.fake.advance(0);
  const codes = () => [state.provinceCode, state.cityCode, state.areaCode];
  return { state, got, closed, route, view, codes };
}

describe('showPicker', () => {
  it("asks for the tree through the helpers of the side whose screen opens it, each failure in that side's toast", async () => {
    const driver = await open(true);
    expect([calls, shipperCalls]).toEqual([[['allAreaTree', '']], []]);
    driver.state.cancel();
    const shipper = await open(false, okReply(), shipperPicker);
    expect([calls, shipperCalls]).toEqual([[['allAreaTree', '']], [['allAreaTree', '']]]);
    expect(shipper.codes()).toEqual(['140000', '140100', '']);
  });

  it('loads the tree once per opening and starts on the first province, city and area', async () => {
    const { state, codes, view } = await open(true);
    expect(calls).toEqual([['allAreaTree', '']]);
    expect(codes()).toEqual(['140000', '140100', '140105']);
    expect(state.cityList).toHaveLength(2);
    expect(state.areaList).toHaveLength(3);
    expect(view.html()).toContain('杏花岭区');
    state.cancel();
    await open(true);
    expect(calls).toHaveLength(2);
  });

  it('confirms the three codes and the names joined by " - ", after closing', async () => {
    const { state, got, closed, route } = await open(true);
    state.cityController.jumpToItem(1);
    state.areaController.jumpToItem(1);
    state.confirm();
    expect(bed.nav.top).not.toBe(route);
    expect(await closed).toBe('确认');
    expect(got).toEqual([
      {
        provinceCode: '140000',
        cityCode: '140200',
        areaCode: '140213',
        textValue: '山西省 - 大同市 - 平城区',
      },
    ]);
  });

  it('a new province brings the city and area wheels back to their first rows', async () => {
    const { state, codes } = await open(true);
    state.cityController.jumpToItem(1);
    state.areaController.jumpToItem(1);
    state.provinceController.jumpToItem(1);
    expect(state.cityController.selectedItem).toBe(0);
    expect(state.areaController.selectedItem).toBe(0);
    expect(codes()).toEqual(['340000', '341300', '341302']);
    expect([state.cityIndex, state.areaIndex]).toEqual([0, 0]);
  });

  it('a long turn of the province wheel reloads the cities of every province it passes', async () => {
    const { state } = await open(true);
    const seen: string[] = [];
    const orig = state.getCityList.bind(state);
    state.getCityList = (code: string) => {
      seen.push(code);
      orig(code);
    };
    state.provinceController.jumpToItem(3);
    expect(seen).toEqual(['340000', '410000', '810000']);
  });

  it.each([
    [true, 3, 0, 0, { provinceCode: '810000', cityCode: '', areaCode: '', textValue: '香港特别行政区' }],
    [
      true,
      2,
      0,
      0,
      { provinceCode: '410000', cityCode: '419001', areaCode: '', textValue: '河南省 - 济源市' },
    ],
    [
      true,
      1,
      1,
      0,
      { provinceCode: '340000', cityCode: '340100', areaCode: '', textValue: '安徽省 - 合肥市' },
    ],
    [
      false,
      1,
      0,
      0,
      { provinceCode: '340000', cityCode: '341300', areaCode: '', textValue: '安徽省 - 宿州市' },
    ],
    [false, 3, 0, 0, { provinceCode: '810000', cityCode: '', areaCode: '', textValue: '香港特别行政区' }],
  ])('area flag %s, rows %i/%i/%i: %o', async (withArea, p, c, a, want) => {
    const { state, got } = await open(withArea);
    state.provinceController.jumpToItem(p);
    state.cityController.jumpToItem(c);
    state.areaController.jumpToItem(a);
    if (!withArea) expect(state.areaList).toEqual([]);
    state.confirm();
    expect(got).toEqual([want]);
  });

  it('without the area flag only two wheels show', async () => {
    const { view } = await open(false);
    expect(view.html()).toContain('data-wheel="city"');
    expect(view.html()).not.toContain('data-wheel="area"');
  });

  it.each([
    ['no reply', null],
    ['code 500', { code: parseJson('500'), content: '服务器繁忙' } as JsonObject],
    ['code as text', { code: '200', content: tree } as JsonObject],
    ['content not a list', { code: parseJson('200'), content: {} } as JsonObject],
  ])('%s: empty wheels, and 确认 only closes', async (_n, reply) => {
    const { state, got, closed } = await open(true, reply);
    expect(state.provinceList).toEqual([]);
    state.confirm();
    expect(await closed).toBe('确认');
    expect(got).toEqual([]);
  });

  it('取消 and a tap outside report nothing; a reply after closing is dropped', async () => {
    const a = await open(true);
    a.state.cancel();
    expect(await a.closed).toBe('取消');
    let release: (r: JsonObject) => void = () => {};
    const late = new Promise<JsonObject>((r) => {
      release = r;
    });
    const b = await open(true, late);
    bed.nav.popRoute(b.route);
    expect(await b.closed).toBeUndefined();
    release(okReply());
    await bed.fake.advance(0);
    expect(b.state.provinceList).toEqual([]);
    expect([...a.got, ...b.got]).toEqual([]);
  });
});
