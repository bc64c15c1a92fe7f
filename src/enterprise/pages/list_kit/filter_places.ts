// The two places of a filter page's result as the shipper's lists keep them: the codes and text of its
// start and end code maps under the list's keys. A value that is missing or not a text is empty, which
// the lists send as no condition, just as the filter page opens with it.
import { objectAt, textOrEmpty } from '../../../platform/json_read';
import type { SearchResult } from '../../config/search_types';

type Side = 'loading' | 'unloading';
export type FilterPlaces = Record<`${Side}${'ProvinceCode' | 'CityCode' | 'CountyCode' | 'Address'}`, string>;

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
