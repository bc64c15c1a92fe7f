/*
 * Exercises the filter page by calling methods on its state instead of tapping its elements. A
 * helper pushes the page over a root route and collects what the callback receives, so a case can
 * compare whole answers and see which routes are left. The cases cover a search with nothing
 * touched, a search after clearing one side and picking the other, and leaving by back.
 */
import { describe, expect, it } from 'vitest';
import { PlaceholderPage } from '../../../test_beds/placeholder_page';
import { resetRootNavigator } from '../../../platform/ui';
import type { SearchResult } from '../../config/search_types';
import { ResourceSearchBarPage, type _ResourceSearchBarPageState } from './resource_search_bar_page';

/**
 * The unloading side stops at the province. Its city and county codes are empty strings, not
 * absent keys, so the answer must carry them as ''.
 */
const CONDITIONS = {
  loadingProvinceCode: '140000',
  loadingCityCode: '141100',
  loadingCountyCode: '141181',
  loadingAddress: '山西省 - 吕梁市 - 孝义市',
  unloadingProvinceCode: '130000',
  unloadingCityCode: '',
  unloadingCountyCode: '',
  unloadingAddress: '河北省',
  freightNo: 'HY1',
};

/**
 * The root route goes in first, so that a route remains when the page closes itself.
 */
function open(conditions: Record<string, unknown>) {
  const nav = resetRootNavigator();
  void nav.push(new PlaceholderPage('Root', 'root'));
  const answers: SearchResult[] = [];
  void nav.push(new ResourceSearchBarPage((r) => answers.push(r), conditions));
  return { nav, answers, s: nav.top?.state as _ResourceSearchBarPageState };
}

describe('the resource filter page', () => {
  it('"搜索" straight away answers the conditions as they came in, and closes', () => {
    const { nav, answers, s } = open(CONDITIONS);
    expect(s.loadingController.text).toBe('山西省 - 吕梁市 - 孝义市');
    s.search();
    expect(nav.routes).toHaveLength(1);
    expect(answers).toEqual([
      {
        startCodeMap: {
          provinceCode: '140000',
          cityCode: '141100',
          areaCode: '141181',
          textValue: '山西省 - 吕梁市 - 孝义市',
        },
        endCodeMap: { provinceCode: '130000', cityCode: '', areaCode: '', textValue: '河北省' },
        freightNo: 'HY1',
      },
    ]);
  });

  it('answers an empty map for a cleared side, a picked side whole, and the number as typed', () => {
    const { answers, s } = open(CONDITIONS);
    s.clear('loading');
    s.onPicked('unloading', {
      provinceCode: '370000',
      cityCode: '371100',
      areaCode: '',
      textValue: '山东省 - 日照市',
    });
    // Set the way the number input's change handler sets it; the spaces show that nothing is
    // trimmed.
    s.freightNo = ' HY 2 ';
    s.search();
    expect(answers[0]).toEqual({
      startCodeMap: {},
      endCodeMap: { provinceCode: '370000', cityCode: '371100', areaCode: '', textValue: '山东省 - 日照市' },
      freightNo: ' HY 2 ',
    });
    expect(s.loadingController.text).toBe('');
  });

  it('back answers nothing', () => {
    const { nav, answers } = open({});
    void nav.maybePop();
    expect(answers).toEqual([]);
  });
});
