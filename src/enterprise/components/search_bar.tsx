// Shipper list header: the search pill opens the registry's search page for the list, the category
// opens the shipper single-choice picker.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/ui/context';
import { listSearchBar } from '../../platform/ui/list_search_bar';
import { searchPageConfig } from '../config/search_page_config';
import type { SearchConditions, SearchResult } from '../config/search_types';
import { type PickerOption, type PickerReport, singlePicker } from './single_picker';

export function searchBar(
  context: BuildContext,
  pageKey: string,
  conditions: SearchConditions,
  options: readonly PickerOption[],
  index: number,
  onSearch: (result: SearchResult) => void,
  onPicker: (report: PickerReport) => void,
): ReactNode {
  // An index outside the options gives an undefined label instead of an error.
  return listSearchBar({
    label: options[index]?.key,
    // The page is built at the tap, not at render, with the conditions passed to this call; a key
    // without a page gives null and nothing is pushed.
    onSearchTap: () => {
      const page = searchPageConfig(pageKey, (result) => onSearch(result), conditions);
      if (page) void context.navigator.push(page);
    },
    // The picker's promise is ignored because the choice arrives through the callback, where
    // reports with other keys are dropped.
    onCategoryTap: () => {
      void singlePicker(context, options, index, (r) => {
        if (r.key === 'confirm' || r.key === 'cancel') onPicker(r);
      });
    },
  });
}
