// Driver list header: the search pill that opens the resource search form, and the category with its
// drop-down that opens the single-choice picker.
import type { ReactNode } from 'react';
import { SearchMessage, type SearchMap, type SearchParams } from '../pages/search_page';
import type { BuildContext } from '../platform/ui/context';
import type { PickerReport } from '../platform/ui/single_choice';
import { listSearchBar } from '../platform/ui/list_search_bar';
import { type PickerOption, singlePicker } from './single_picker';

export function searchBar(
  context: BuildContext,
  options: readonly PickerOption[],
  index: number,
  onSearch: (map: SearchMap) => void,
  onPicker: (report: PickerReport) => void,
  conditions: SearchParams,
): ReactNode {
  return listSearchBar({
    label: options[index]?.key,
    onSearchTap: () => {
      void context.navigator.push(new SearchMessage(conditions, (map) => onSearch(map)));
    },
    onCategoryTap: () => {
      void singlePicker(context, options, index, (r) => {
        if (r.key === 'confirm' || r.key === 'cancel') onPicker(r);
      });
    },
  });
}
