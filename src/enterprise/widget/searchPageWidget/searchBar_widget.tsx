// Shipper search row at the top of a pick-one-entry page.
import type { ReactNode } from 'react';
import type { TextEditingController } from '../../../platform/ui/text_input';
import { searchStrip } from '../../../widget/searchPageWidget/searchBar_widget';
import { inputWidget } from '../input_widget';

export function searchBar(
  controller: TextEditingController,
  hint: string,
  change: (text: string) => void,
): ReactNode {
  return searchStrip(inputWidget(controller, hint, change), 'search-row');
}
