// Shipper single-choice picker: option maps shown by "key", in the shipper look (580 high, 确认 in the
// primary colour, no magnifier).
import type { BuildContext } from '../../platform/ui/context';
import { dh, primaryColor } from '../../platform/ui/design';
import { showModalBottomSheet } from '../../platform/ui/popups';
import {
  type PickerReport,
  optionLabel,
  type SingleChoiceLook,
  SingleChoiceSheet,
} from '../../platform/ui/single_choice';

export { confirmedIndex, type PickerReport } from '../../platform/ui/single_choice';
export type PickerOption = Record<string, unknown>;

const look: SingleChoiceLook = { emptyFontSize: 36, confirmColor: primaryColor, useMagnifier: false };

export class CommonPicker extends SingleChoiceSheet<PickerOption> {
  constructor(
    items: readonly PickerOption[],
    callback: (report: PickerReport) => void,
    initialIndex: number,
  ) {
    super(items, callback, initialIndex, look, optionLabel);
  }
}

/** Opens the picker; resolves with "确认", "取消" or nothing (tap outside). */
export function singlePicker(
  context: BuildContext,
  items: readonly PickerOption[],
  initialIndex: number,
  callback: (report: PickerReport) => void,
): Promise<string | undefined> {
  return showModalBottomSheet<string>(context, new CommonPicker(items, callback, initialIndex), {
    height: dh(580),
  });
}
