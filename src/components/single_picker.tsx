// Driver single-choice picker: one wheel over option maps, each shown by its "key".
import type { BuildContext } from '../platform/ui/context';
import { dh } from '../platform/ui/design';
import { showModalBottomSheet } from '../platform/ui/popups';
import {
  type PickerReport,
  optionLabel,
  SingleChoiceState,
  type SingleChoiceWidget,
} from '../platform/ui/single_choice';
import { StatefulWidget } from '../platform/ui/state';

export type { PickerReport } from '../platform/ui/single_choice';
/** An option: "key" is the label; other entries (the caller's "id") are not read. */
export type PickerOption = Record<string, unknown>;

export class CommonPicker extends StatefulWidget implements SingleChoiceWidget<PickerOption> {
  constructor(
    readonly items: readonly PickerOption[],
    readonly callback: (report: PickerReport) => void,
    readonly initialIndex: number,
  ) {
    super();
  }
  createState(): _CommonPickerState {
    return new _CommonPickerState();
  }
}

export class _CommonPickerState extends SingleChoiceState<PickerOption, CommonPicker> {
  protected readonly look = { emptyFontSize: 34, useMagnifier: true };
  protected label(item: PickerOption): string {
    return optionLabel(item);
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
