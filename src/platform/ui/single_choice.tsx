// One-wheel choice sheet shared by the single-choice pickers: preset 10 ms after creation, report the
// index with "confirm" or "cancel" after the sheet has closed.
import type { ReactNode } from 'react';
import { Timer } from '../clock';
import { PickerSheet, pickerRow, pickerWheel } from './picker_sheet';
import { State, StatefulWidget } from './state';
import { FixedExtentScrollController } from './wheel';

export interface PickerReport {
  key: 'confirm' | 'cancel';
  value: number;
}

/** The index a "confirm" report chose among `count` entries; null for a cancel or an index out of range. */
export function confirmedIndex(report: PickerReport, count: number): number | null {
  if (report.key !== 'confirm') return null;
  const i = Number(report.value);
  return Number.isInteger(i) && i >= 0 && i < count ? i : null;
}

export interface SingleChoiceWidget<T> extends StatefulWidget {
  readonly items: readonly T[];
  readonly callback: (report: PickerReport) => void;
  readonly initialIndex: number;
}

export interface SingleChoiceLook {
  /** Font size of the empty-list row, design units. */
  emptyFontSize: number;
  /** ARGB colour of 确认, or the plain text colour. */
  confirmColor?: number;
  useMagnifier: boolean;
}

export abstract class SingleChoiceState<T, W extends SingleChoiceWidget<T>> extends State<W> {
  controller = new FixedExtentScrollController();
  selectedIndex = 0;
  private presetTimer: Timer | null = null;

  protected abstract readonly look: SingleChoiceLook;
  /** What a row shows. */
  protected abstract label(item: T): string;

  override initState(): void {
    this.selectedIndex = this.widget.initialIndex;
    this.presetTimer = new Timer(10, () => {
      if (this.mounted) this.controller.jumpToItem(this.widget.initialIndex);
    });
  }

  override dispose(): void {
    this.presetTimer?.cancel();
    this.controller.dispose();
  }

  onSelectedItemChanged(i: number): void {
    this.setState(() => {
      this.selectedIndex = i;
    });
  }

  confirm(): void {
    this.close('确认');
    this.widget.callback({ key: 'confirm', value: this.selectedIndex });
  }

  cancel(): void {
    this.close('取消');
    this.widget.callback({ key: 'cancel', value: this.selectedIndex });
  }

  private close(word: string): void {
    const route = this.context.route;
    if (route) this.context.navigator.popRoute(route, word);
  }

  /** The wheel over the items ("暂无数据" for an empty list). */
  commonPicker(): ReactNode {
    const items = this.widget.items;
    const rows =
      items.length > 0
        ? items.map((it, i) => pickerRow(this.label(it), 34, i))
        : [pickerRow('暂无数据', this.look.emptyFontSize, 0)];
    return pickerWheel(
      'single',
      this.controller,
      rows,
      (i) => this.onSelectedItemChanged(i),
      this.look.useMagnifier,
    );
  }

  build(): ReactNode {
    return (
      <PickerSheet
        onCancel={() => this.cancel()}
        onConfirm={() => this.confirm()}
        confirmColor={this.look.confirmColor}
        testId="single-picker"
        wheels={[this.commonPicker()]}
      />
    );
  }
}

/** A picker sheet in a given look; each picker module fixes the look and how a row is labelled. */
export class SingleChoiceSheet<T> extends StatefulWidget implements SingleChoiceWidget<T> {
  constructor(
    readonly items: readonly T[],
    readonly callback: (report: PickerReport) => void,
    readonly initialIndex: number,
    readonly look: SingleChoiceLook,
    readonly labelOf: (item: T) => string,
  ) {
    super();
  }
  createState(): SingleChoiceSheetState<T> {
    return new SingleChoiceSheetState<T>();
  }
}

export class SingleChoiceSheetState<T> extends SingleChoiceState<T, SingleChoiceSheet<T>> {
  protected get look(): SingleChoiceLook {
    return this.widget.look;
  }
  protected label(item: T): string {
    return this.widget.labelOf(item);
  }
}

/** The label of an option map: its "key" as text. */
export function optionLabel(option: unknown): string {
  if (typeof option !== 'object' || option === null) return '';
  const k = (option as Record<string, unknown>).key;
  return typeof k === 'string' ? k : k === undefined || k === null ? '' : String(k);
}
