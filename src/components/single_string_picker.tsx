// Single-choice picker over plain texts.
import type { BuildContext } from '../platform/ui/context';
import { dh } from '../platform/ui/design';
import { showModalBottomSheet } from '../platform/ui/popups';
import { type PickerReport, type SingleChoiceLook, SingleChoiceSheet } from '../platform/ui/single_choice';

const look: SingleChoiceLook = { emptyFontSize: 34, useMagnifier: true };

export class CommonPicker extends SingleChoiceSheet<string> {
  constructor(items: readonly string[], callback: (report: PickerReport) => void, initialIndex: number) {
    super(items, callback, initialIndex, look, (item) => item);
  }
}

/** Opens the picker; resolves with "确认", "取消" or nothing (tap outside). */
export function singleStringPicker(
  context: BuildContext,
  items: readonly string[],
  initialIndex: number,
  callback: (report: PickerReport) => void,
): Promise<string | undefined> {
  return showModalBottomSheet<string>(context, new CommonPicker(items, callback, initialIndex), {
    height: dh(640),
  });
}
