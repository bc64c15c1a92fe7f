/*
 * Feeds filter results to `filterPlaces` and compares the eight flat texts that come out. Each
 * case names only the places that should carry a value; the rest are expected empty. The last test
 * ties the key order of the result to `PLACE_KEYS`.
 */
import { describe, expect, it } from 'vitest';
import { emptyFilters, filterPlaces, PLACE_KEYS } from './filter_places';

/**
 * Spread beneath each case's `want`, so a place that is filled unexpectedly fails the case as
 * surely as one that is missing.
 */
const none = {
  loadingProvinceCode: '',
  loadingCityCode: '',
  loadingCountyCode: '',
  loadingAddress: '',
  unloadingProvinceCode: '',
  unloadingCityCode: '',
  unloadingCountyCode: '',
  unloadingAddress: '',
};

// biome-ignore format: one row per case reads best
const CASES: [string, Record<string, unknown>, Partial<typeof none>][] = [
  ['both sides read under the list keys',
    { startCodeMap: { provinceCode: '140000', cityCode: '140100', areaCode: '140105', textValue: '山西省太原市小店区' },
      endCodeMap: { provinceCode: '340000', textValue: '安徽省' } },
    { loadingProvinceCode: '140000', loadingCityCode: '140100', loadingCountyCode: '140105',
      loadingAddress: '山西省太原市小店区', unloadingProvinceCode: '340000', unloadingAddress: '安徽省' }],
  ['no code maps: every place empty', {}, {}],
  ['a cleared side is empty', { startCodeMap: {}, endCodeMap: { cityCode: '340100' } }, { unloadingCityCode: '340100' }],
  ['a value that is not a text is empty', { startCodeMap: { provinceCode: 140000, cityCode: null, textValue: ['x'] } }, {}],
  ['a code map of another kind is empty', { startCodeMap: '140000', endCodeMap: [{ provinceCode: '1' }] }, {}],
];

describe('the places of a filter result', () => {
  it.each(CASES)('%s', (_name, result, want) => {
    expect(filterPlaces(result)).toEqual({ ...none, ...want });
  });

  it('keeps the places in the order the lists hand them to the filter page, all empty at the start', () => {
    // Comparing key arrays checks order, which `toEqual` on the objects themselves would ignore.
    expect(Object.keys(filterPlaces({}))).toEqual([...PLACE_KEYS]);
    expect(emptyFilters(PLACE_KEYS)).toEqual(none);
  });
});
