// Date-and-time picker: five wheels (year, month, day, hour, minute) in a bottom sheet.
import type { ReactNode } from 'react';
import { clock, Timer } from '../platform/clock';
import type { BuildContext } from '../platform/ui/context';
import { dh } from '../platform/ui/design';
import { PickerSheet, pickerRow, pickerRowExtent } from '../platform/ui/picker_sheet';
import { showModalBottomSheet } from '../platform/ui/popups';
import { State, StatefulWidget } from '../platform/ui/state';
import { FixedExtentScrollController, Wheel } from '../platform/ui/wheel';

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

/** The wheel's change handlers, by wheel name. */
export type DateWheelName = 'year' | 'month' | 'day' | 'hour' | 'minute';

/** Picks a date and a time to the minute; `callback` gets YYYY-MM-DD HH:mm:00 after 确认. */
export class DatePicker extends StatefulWidget {
  constructor(
    readonly initialText: string | null | undefined,
    readonly callback: (text: string) => void,
  ) {
    super();
  }
  createState(): _DatePickerState {
    return new _DatePickerState();
  }
}

export class _DatePickerState extends State<DatePicker> {
  yearController = new FixedExtentScrollController();
  monthController = new FixedExtentScrollController();
  dayController = new FixedExtentScrollController();
  hourController = new FixedExtentScrollController();
  minuteController = new FixedExtentScrollController();
  /** From the year before the current one to four years after it. */
  yearList: string[] = (() => {
    const y = new Date(clock().now()).getFullYear();
    return Array.from({ length: 6 }, (_, i) => `${y - 1 + i}年`);
  })();
  dayList31 = twoDigitLabels(1, 31, '日');
  dayList30 = twoDigitLabels(1, 30, '日');
  dayList29 = twoDigitLabels(1, 29, '日');
  dayList28 = twoDigitLabels(1, 28, '日');
  dayList: string[] = [...this.dayList31];
  monthList = twoDigitLabels(1, 12, '月');
  hourList = twoDigitLabels(0, 23, '时');
  minuteList = twoDigitLabels(0, 59, '分');
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;
  hourIndex = 0;
  minuteIndex = 0;
  result = '';
  private presetTimer: Timer | null = null;

  override initState(): void {
    this.presetTimer = new Timer(10, () => {
      if (this.mounted) this._getCurrentTime(this.widget.initialText);
    });
  }

  override dispose(): void {
    this.presetTimer?.cancel();
    for (const c of this.controllers()) c.dispose();
  }

  private controllers(): FixedExtentScrollController[] {
    return [
      this.yearController,
      this.monthController,
      this.dayController,
      this.hourController,
      this.minuteController,
    ];
  }

  /** Moves the wheels to the date and time of `text` (YYYY-MM-DD HH:mm, seconds allowed). */
  _getCurrentTime(text: string | null | undefined): void {
    const labels = splitDateTime(text);
    if (!labels) return;
    const [year, month, day, hour, minute] = labels;
    this.presetWheel(this.yearList, `${year}年`, this.yearController, (i) => {
      this.yearIndex = i;
    });
    this.presetWheel(this.monthList, `${month}月`, this.monthController, (i) => {
      this.monthIndex = i;
    });
    this.presetWheel(this.dayList, `${day}日`, this.dayController, (i) => {
      this.dayIndex = i;
    });
    this.presetWheel(this.hourList, `${hour}时`, this.hourController, (i) => {
      this.hourIndex = i;
    });
    this.presetWheel(this.minuteList, `${minute}分`, this.minuteController, (i) => {
      this.minuteIndex = i;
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

  _changeHour(i: number): void {
    this.setState(() => {
      this.hourIndex = i;
    });
  }

  _changeMinute(i: number): void {
    this.setState(() => {
      this.minuteIndex = i;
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

  _timeComplete(): void {
    this.result =
      `${this.yearList[this.yearIndex].slice(0, 4)}-${this.monthList[this.monthIndex].slice(0, 2)}-` +
      `${this.dayList[this.dayIndex].slice(0, 2)} ${this.hourList[this.hourIndex].slice(0, 2)}:` +
      `${this.minuteList[this.minuteIndex].slice(0, 2)}:00`;
    this.widget.callback(this.result);
  }

  confirm(): void {
    closeSheet(this.context, '确认');
    this._timeComplete();
  }

  cancel(): void {
    closeSheet(this.context, '取消');
  }

  /** One wheel from its labels; its centre row runs the handler named after the wheel. */
  datePicker(list: string[], name: DateWheelName, controller: FixedExtentScrollController): ReactNode {
    const handlers: Record<DateWheelName, (i: number) => void> = {
      year: (i) => this._changeYear(i),
      month: (i) => this._changeMonth(i),
      day: (i) => this._changeDay(i),
      hour: (i) => this._changeHour(i),
      minute: (i) => this._changeMinute(i),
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
        testId="date-picker"
        wheels={[
          this.datePicker(this.yearList, 'year', this.yearController),
          this.datePicker(this.monthList, 'month', this.monthController),
          this.datePicker(this.dayList, 'day', this.dayController),
          this.datePicker(this.hourList, 'hour', this.hourController),
          this.datePicker(this.minuteList, 'minute', this.minuteController),
        ]}
      />
    );
  }
}

/** The five digit groups of "YYYY-MM-DD HH:mm[:ss]", or nothing when a part is missing. */
function splitDateTime(text: string | null | undefined): [string, string, string, string, string] | null {
  if (!text) return null;
  const blank = text.indexOf(' ');
  if (blank < 0) return null;
  const date = text.slice(0, blank).split('-');
  const time = text.slice(blank + 1).split(':');
  if (date.length < 3 || time.length < 2) return null;
  return [date[0], date[1], date.slice(2).join('-'), time[0], time[1]];
}

/** Pops the picker's own sheet (and only while it is on top). */
export function closeSheet(context: BuildContext, word: string): void {
  const route = context.route;
  if (route) context.navigator.popRoute(route, word);
}

/** Opens the date-and-time picker; resolves with "确认", "取消" or nothing (tap outside). */
export function datePicker(
  context: BuildContext,
  initialText: string | null | undefined,
  callback: (text: string) => void,
): Promise<string | undefined> {
  return showModalBottomSheet<string>(context, new DatePicker(initialText, callback), { height: dh(640) });
}
