// A picker row that opens the shipper single-choice picker.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/ui/context';
import { FocusManager } from '../../platform/ui/text_input';
import { type PickerOption, type PickerReport, singlePicker } from '../components/single_picker';
import { selectRow } from './select_row';

/**
 * Joins the shared row to singlePicker: a tap hands over the list, the current index and the
 * callback, and the picker reports through that callback. Enabled unless told otherwise.
 */
export function singleSelectWidget(
  text: string,
  context: BuildContext,
  list: readonly PickerOption[],
  index: number,
  callback: (report: PickerReport) => void,
  o: { enabled?: boolean } = {},
): ReactNode {
  const enabled = o.enabled ?? true;
  return selectRow(
    text,
    enabled,
    () => {
      // Without this check a disabled row, though it has no arrow, would still open the picker.
      if (!enabled) return;
      FocusManager.unfocusAll();
      void singlePicker(context, list, index, callback);
    },
    'single-select',
  );
}
