// A picker row that pushes a whole page and hands its result (or nothing) to the callback.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/ui/context';
import type { StatefulWidget } from '../../platform/ui/state';
import { FocusManager } from '../../platform/ui/text_input';
import { selectRow } from './select_row';

export function searchWidget(
  context: BuildContext,
  text: string,
  page: StatefulWidget,
  callback: (result: unknown) => void,
): ReactNode {
  return selectRow(
    text,
    true,
    () => {
      FocusManager.unfocusAll();
      void context.navigator.push(page).then((result) => callback(result));
    },
    'search-select',
  );
}
