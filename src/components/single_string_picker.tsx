// Single-choice picker over plain texts.
import type { BuildContext } from '../platform/ui/context';
import { dh } from '../platform/ui/design';
import { showModalBottomSheet } from '../platform/ui/popups';
import { type PickerReport, SingleChoiceState, type SingleChoiceWidget } from '../platform/ui/single_choice';
import { StatefulWidget } from '../platform/ui/state';

export class CommonPicker extends StatefulWidget implements SingleChoiceWidget<string> {
  constructor(
    readonly items: readonly string[],
    readonly callback: (report: PickerReport) => void,
    readonly initialIndex: number,
  ) {
    super();
  }
  createState(): _CommonPickerState {
    return new _CommonPickerState();
  }
}

export class _CommonPickerState extends SingleChoiceState<string, CommonPicker> {
  protected readonly look = { emptyFontSize: 34, useMagnifier: true };
  protected label(item: string): string {
    return item;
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
