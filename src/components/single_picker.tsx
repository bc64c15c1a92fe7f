// Driver single-choice picker: one wheel over option maps, each shown by its "key".
import type { BuildContext } from '../platform/ui/context';
import { dh } from '../platform/ui/design';
import { showModalBottomSheet } from '../platform/ui/popups';
import {
  type PickerReport,
  optionLabel,
  type SingleChoiceLook,
  SingleChoiceSheet,
} from '../platform/ui/single_choice';

export type { PickerReport } from '../platform/ui/single_choice';
/** An option: "key" is the label; other entries (the caller's "id") are not read. */
export type PickerOption = Record<string, unknown>;

const look: SingleChoiceLook = { emptyFontSize: 34, useMagnifier: true };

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
    height: dh(640),
  });
}
