import { afterEach, describe, expect, it } from 'vitest';
import { type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { type _SearchMessageState, areaCodesOf, type SearchMap, SearchMessage } from './search_page';

let bed: HallBed;
afterEach(async () => {
  await bed?.close();
});

const start = {
  provinceCode: '140000',
  cityCode: '140400',
  areaCode: '140403',
  textValue: '山西省 - 长治市 - 潞州区',
};
const end = {
  provinceCode: '320000',
  cityCode: '320300',
  areaCode: '320312',
  textValue: '江苏省 - 徐州市 - 铜山区',
};

async function open(params: Record<string, unknown> = {}) {
  bed = await startHallBed();
  const got: SearchMap[] = [];
  const s = bed.mount<_SearchMessageState>(new SearchMessage(params, (m) => got.push(m)));
  return { s, got };
}

describe('resource search form', () => {
  it('an immediate search with an empty preset hands back nulls and empty texts, then closes', async () => {
    const { s, got } = await open();
    s.search();
    expect(got).toEqual([
      { startCodeMap: null, endCodeMap: null, goodsName: '', startAddress: '', endAddress: '' },
    ]);
    expect(bed.nav.routes).toHaveLength(1);
  });

  it('swap exchanges texts and code maps, twice restores; 清除 keeps the goods name', async () => {
    const { s, got } = await open();
    s.placeChosen('start', start);
    s.goodsController.text = '煤';
    s.swap();
    expect(s.searchMap()).toMatchObject({
      startCodeMap: null,
      endCodeMap: start,
      startAddress: '',
      endAddress: start.textValue,
    });
    s.swap();
    s.placeChosen('end', end);
    const before = s.searchMap();
    s.swap();
    s.swap();
    expect(s.searchMap()).toEqual(before);
    s.clear();
    s.search();
    expect(got[0]).toEqual({
      startCodeMap: null,
      endCodeMap: null,
      goodsName: '煤',
      startAddress: '',
      endAddress: '',
    });
  });

  it('reopened with the last search it shows it and hands back the same map', async () => {
    const last = {
      startCodeMap: start,
      endCodeMap: end,
      goodsName: '焦炭',
      startAddress: start.textValue,
      endAddress: end.textValue,
    };
    const { s, got } = await open(last);
    s.search();
    expect(got).toEqual([last]);
    expect(areaCodesOf(last)).toEqual({
      loadingProvinceCode: '140000',
      loadingCityCode: '140400',
      loadingCountyCode: '140403',
      unloadingProvinceCode: '320000',
      unloadingCityCode: '320300',
      unloadingCountyCode: '320312',
    });
  });
});
