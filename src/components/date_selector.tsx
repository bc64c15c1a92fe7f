// Date selector: three wheels (year, month, day) in a bottom sheet; the date-only twin of datePicker.
import type { ReactNode } from 'react';
import { clock, Timer } from '../platform/clock';
import type { BuildContext } from '../platform/ui/context';
import { dh } from '../platform/ui/design';
import { PickerSheet, pickerRow, pickerRowExtent } from '../platform/ui/picker_sheet';
import { showModalBottomSheet } from '../platform/ui/popups';
import { State, StatefulWidget } from '../platform/ui/state';
import { FixedExtentScrollController, Wheel } from '../platform/ui/wheel';
import { closeSheet, isDayNumber, isLeapYear, twoDigitLabels } from './date_picker';

export type DateSelectorWheelName = 'year' | 'month' | 'day';

/** Picks a calendar date; `callback` gets YYYY-MM-DD after 确认. */
export class DateSelector extends StatefulWidget {
  constructor(
    readonly initialText: string | null | undefined,
    readonly callback: (text: string) => void,
    readonly firstYear = 2000,
    /** Not included. */
    readonly endYear = 2100,
  ) {
    super();
  }
  createState(): _DateSelectorState {
    return new _DateSelectorState();
  }
}

export class _DateSelectorState extends State<DateSelector> {
  yearController = new FixedExtentScrollController();
  monthController = new FixedExtentScrollController();
  dayController = new FixedExtentScrollController();
  yearList: string[] = [];
  dayList31 = twoDigitLabels(1, 31, '日');
  dayList30 = twoDigitLabels(1, 30, '日');
  dayList29 = twoDigitLabels(1, 29, '日');
  dayList28 = twoDigitLabels(1, 28, '日');
  dayList: string[] = [...this.dayList31];
  monthList = twoDigitLabels(1, 12, '月');
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;
  result = '';
  private presetTimer: Timer | null = null;

  override initState(): void {
    this._getYearList();
    this.presetTimer = new Timer(10, () => {
      if (this.mounted) this._getCurrentTime(this.widget.initialText);
    });
  }

  override dispose(): void {
    this.presetTimer?.cancel();
    this.yearController.dispose();
    this.monthController.dispose();
    this.dayController.dispose();
  }

  _getYearList(): void {
    const list: string[] = [];
    for (let y = this.widget.firstYear; y < this.widget.endYear; y++) list.push(`${y}年`);
    this.yearList = list;
  }

  /** Moves the wheels to `text` (YYYY-MM-DD), or to today when it is null or empty. */
  _getCurrentTime(text: string | null | undefined): void {
    let date = text;
    if (!date) {
      const now = new Date(clock().now());
      date = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    }
    const parts = date.split('-');
    if (parts.length < 3) return;
    this.presetWheel(this.yearList, `${parts[0]}年`, this.yearController, (i) => {
      this.yearIndex = i;
    });
    this.presetWheel(this.monthList, `${parts[1]}月`, this.monthController, (i) => {
      this.monthIndex = i;
    });
    this.presetWheel(this.dayList, `${parts.slice(2).join('-')}日`, this.dayController, (i) => {
      this.dayIndex = i;
    });
  }

  private presetWheel(
    list: string[],
    label: string,
    controller: FixedExtentScrollController,
    select: (i: number) => void,
  ): void {
    const i = list.indexOf(label);
    if (i < 0) return;
    this.setState(() => select(i));
    controller.jumpToItem(i);
  }

  _changeYear(i: number): void {
    this.setState(() => {
      this.yearIndex = i;
    });
    if (this.monthIndex === 1) this._getDayNumber();
  }

  _changeMonth(i: number): void {
    this.setState(() => {
      this.monthIndex = i;
    });
    this._getDayNumber();
    this.dayController.jumpToItem(this.dayIndex);
  }

  _changeDay(i: number): void {
    this.setState(() => {
      this.dayIndex = i;
    });
  }

  isDayNumber(month: string): number | undefined {
    return isDayNumber(month);
  }

  _getDayNumber(): void {
    let clamped = false;
    this.setState(() => {
      const year = Number.parseInt(this.yearList[this.yearIndex].slice(0, 4), 10);
      const n = isDayNumber(this.monthList[this.monthIndex]);
      if (n === 31) this.dayList = this.dayList31;
      else if (n === 30) this.dayList = this.dayList30;
      else if (n === 28) this.dayList = isLeapYear(year) ? this.dayList29 : this.dayList28;
      if (this.dayIndex > this.dayList.length - 1) {
        this.dayIndex = this.dayList.length - 1;
        clamped = true;
      }
    });
    if (clamped) this.dayController.jumpToItem(this.dayIndex);
  }

  _timeComplete(): void {
    this.result =
      `${this.yearList[this.yearIndex].slice(0, 4)}-${this.monthList[this.monthIndex].slice(0, 2)}-` +
      this.dayList[this.dayIndex].slice(0, 2);
    this.widget.callback(this.result);
  }

  confirm(): void {
    closeSheet(this.context, '确认');
    this._timeComplete();
  }

  cancel(): void {
    closeSheet(this.context, '取消');
  }

  datePicker(
    list: string[],
    name: DateSelectorWheelName,
    controller: FixedExtentScrollController,
  ): ReactNode {
    const handlers: Record<DateSelectorWheelName, (i: number) => void> = {
      year: (i) => this._changeYear(i),
      month: (i) => this._changeMonth(i),
      day: (i) => this._changeDay(i),
    };
    const rows = list.length > 0 ? list : [''];
    return (
      <Wheel
        name={name}
        controller={controller}
        itemExtent={pickerRowExtent()}
        useMagnifier
        magnification={1.1}
        onSelectedItemChanged={handlers[name]}
      >
        {rows.map((l, i) => pickerRow(l, 34, i))}
      </Wheel>
    );
  }

  build(): ReactNode {
    return (
      <PickerSheet
        onCancel={() => this.cancel()}
        onConfirm={() => this.confirm()}
        testId="date-selector"
        wheels={[
          this.datePicker(this.yearList, 'year', this.yearController),
          this.datePicker(this.monthList, 'month', this.monthController),
          this.datePicker(this.dayList, 'day', this.dayController),
        ]}
      />
    );
  }
}

/** Opens the date selector; resolves with "确认", "取消" or nothing (tap outside). */
export function dateSelector(
  context: BuildContext,
  initialText: string | null | undefined,
  callback: (text: string) => void,
): Promise<string | undefined> {
  return showModalBottomSheet<string>(context, new DateSelector(initialText, callback, 2000, 2100), {
    height: dh(640),
  });
}
