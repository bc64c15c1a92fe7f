// Year, month and day wheels shared by the date-and-time picker and the date selector: the day list
// follows the month (and February the year), presets run 10 ms after opening, 确认/取消 close the sheet.
import type { ReactNode } from 'react';
import { Timer } from '../platform/clock';
import type { BuildContext } from '../platform/ui/context';
import { pickerRow, pickerWheel } from '../platform/ui/picker_sheet';
import { State, type StatefulWidget } from '../platform/ui/state';
import { FixedExtentScrollController } from '../platform/ui/wheel';

/** Labels `from` … `to` with two digits and a unit: labels(1, 31, '日') gives "01日" … "31日". */
export function twoDigitLabels(from: number, to: number, unit: string): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(`${String(i).padStart(2, '0')}${unit}`);
  return out;
}

/** Days of a month label: 31, 30, 28 for "02月", nothing for any other text. */
export function isDayNumber(month: string): number | undefined {
  if (['01月', '03月', '05月', '07月', '08月', '10月', '12月'].includes(month)) return 31;
  if (['04月', '06月', '09月', '11月'].includes(month)) return 30;
  if (month === '02月') return 28;
  return undefined;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Pops the picker's own sheet (and only while it is on top). */
export function closeSheet(context: BuildContext, word: string): void {
  const route = context.route;
  if (route) context.navigator.popRoute(route, word);
}

export interface DateWheelsWidget extends StatefulWidget {
  readonly initialText: string | null | undefined;
  readonly callback: (text: string) => void;
}

export abstract class DateWheelsState<W extends DateWheelsWidget, N extends string> extends State<W> {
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

  /** Moves the wheels to the widget's initial text. */
  abstract _getCurrentTime(text: string | null | undefined): void;
  /** Builds `result` from the selected rows and hands it to the callback. */
  abstract _timeComplete(): void;
  /** The change handler of each wheel, by wheel name. */
  protected abstract wheelHandlers(): Record<N, (i: number) => void>;

  override initState(): void {
    this.presetTimer = new Timer(10, () => {
      if (this.mounted) this._getCurrentTime(this.widget.initialText);
    });
  }

  override dispose(): void {
    this.presetTimer?.cancel();
    for (const c of this.controllers()) c.dispose();
  }

  protected controllers(): FixedExtentScrollController[] {
    return [this.yearController, this.monthController, this.dayController];
  }

  protected presetWheel(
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

  /** Presets the year, month and day wheels from their labels' digits. */
  protected presetDate(year: string, month: string, day: string): void {
    this.presetWheel(this.yearList, `${year}年`, this.yearController, (i) => {
      this.yearIndex = i;
    });
    this.presetWheel(this.monthList, `${month}月`, this.monthController, (i) => {
      this.monthIndex = i;
    });
    this.presetWheel(this.dayList, `${day}日`, this.dayController, (i) => {
      this.dayIndex = i;
    });
  }

  _changeYear(i: number): void {
    this.setState(() => {
      this.yearIndex = i;
    });
    if (this.monthList[this.monthIndex] === '02月') this._getDayNumber();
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

  /** Chooses the day list for the selected month and year and keeps the day within it. */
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

  /** "YYYY-MM-DD" of the selected rows. */
  protected selectedDate(): string {
    return (
      `${this.yearList[this.yearIndex].slice(0, 4)}-${this.monthList[this.monthIndex].slice(0, 2)}-` +
      this.dayList[this.dayIndex].slice(0, 2)
    );
  }

  confirm(): void {
    closeSheet(this.context, '确认');
    this._timeComplete();
  }

  cancel(): void {
    closeSheet(this.context, '取消');
  }

  /** One wheel from its labels; its centre row runs the handler named after the wheel. */
  datePicker(list: string[], name: N, controller: FixedExtentScrollController): ReactNode {
    const rows = list.length > 0 ? list : [''];
    return pickerWheel(
      name,
      controller,
      rows.map((l, i) => pickerRow(l, 34, i)),
      this.wheelHandlers()[name],
    );
  }
}
