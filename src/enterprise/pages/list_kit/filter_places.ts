// The two places of a filter page's result as the shipper's lists keep them: the codes and text of its
// start and end code maps under the list's keys. A value that is missing or not a text is empty, which
// the lists send as no condition, just as the filter page opens with it.
import { objectAt, textOrEmpty } from '../../../platform/json_read';
import type { SearchResult } from '../../config/search_types';

/** The eight place values a list keeps for its filter page, in the order the page is handed them. */
export const PLACE_KEYS = [
  'loadingProvinceCode',
  'loadingCityCode',
  'loadingCountyCode',
  'loadingAddress',
  'unloadingProvinceCode',
  'unloadingCityCode',
  'unloadingCountyCode',
  'unloadingAddress',
] as const;

export type FilterPlaces = Record<(typeof PLACE_KEYS)[number], string>;

/** Every one of `keys` empty: a list's filters before its first search. */
export function emptyFilters<K extends string>(keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>;
}

export function filterPlaces(result: SearchResult): FilterPlaces {
  const start = objectAt(result, 'startCodeMap');
  const end = objectAt(result, 'endCodeMap');
  return {
    loadingProvinceCode: textOrEmpty(start, 'provinceCode'),
    loadingCityCode: textOrEmpty(start, 'cityCode'),
    loadingCountyCode: textOrEmpty(start, 'areaCode'),
    loadingAddress: textOrEmpty(start, 'textValue'),
    unloadingProvinceCode: textOrEmpty(end, 'provinceCode'),
    unloadingCityCode: textOrEmpty(end, 'cityCode'),
    unloadingCountyCode: textOrEmpty(end, 'areaCode'),
    unloadingAddress: textOrEmpty(end, 'textValue'),
  };
}
