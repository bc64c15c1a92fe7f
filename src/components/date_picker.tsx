// Date-and-time picker: five wheels (year, month, day, hour, minute) in a bottom sheet.
import type { ReactNode } from 'react';
import { clock } from '../platform/clock';
import type { BuildContext } from '../platform/ui/context';
import { dh } from '../platform/ui/design';
import { PickerSheet } from '../platform/ui/picker_sheet';
import { showModalBottomSheet } from '../platform/ui/popups';
import { StatefulWidget } from '../platform/ui/state';
import { FixedExtentScrollController } from '../platform/ui/wheel';
import { DateWheelsState, twoDigitLabels } from './date_wheels';

export { closeSheet, isDayNumber, isLeapYear, twoDigitLabels } from './date_wheels';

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

export class _DatePickerState extends DateWheelsState<DatePicker, DateWheelName> {
  hourController = new FixedExtentScrollController();
  minuteController = new FixedExtentScrollController();
  /** From the year before the current one to four years after it. */
  override yearList: string[] = (() => {
    const y = new Date(clock().now()).getFullYear();
    return Array.from({ length: 6 }, (_, i) => `${y - 1 + i}年`);
  })();
  hourList = twoDigitLabels(0, 23, '时');
  minuteList = twoDigitLabels(0, 59, '分');
  hourIndex = 0;
  minuteIndex = 0;

  protected override controllers(): FixedExtentScrollController[] {
    return [...super.controllers(), this.hourController, this.minuteController];
  }

  /** Moves the wheels to the date and time of `text` (YYYY-MM-DD HH:mm, seconds allowed). */
  _getCurrentTime(text: string | null | undefined): void {
    const labels = splitDateTime(text);
    if (!labels) return;
    const [year, month, day, hour, minute] = labels;
    this.presetDate(year, month, day);
    this.presetWheel(this.hourList, `${hour}时`, this.hourController, (i) => {
      this.hourIndex = i;
    });
    this.presetWheel(this.minuteList, `${minute}分`, this.minuteController, (i) => {
      this.minuteIndex = i;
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

  _timeComplete(): void {
    this.result =
      `${this.selectedDate()} ${this.hourList[this.hourIndex].slice(0, 2)}:` +
      `${this.minuteList[this.minuteIndex].slice(0, 2)}:00`;
    this.widget.callback(this.result);
  }

  protected wheelHandlers(): Record<DateWheelName, (i: number) => void> {
    return {
      year: (i) => this._changeYear(i),
      month: (i) => this._changeMonth(i),
      day: (i) => this._changeDay(i),
      hour: (i) => this._changeHour(i),
      minute: (i) => this._changeMinute(i),
    };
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

/** Opens the date-and-time picker; resolves with "确认", "取消" or nothing (tap outside). */
export function datePicker(
  context: BuildContext,
  initialText: string | null | undefined,
  callback: (text: string) => void,
): Promise<string | undefined> {
  return showModalBottomSheet<string>(context, new DatePicker(initialText, callback), { height: dh(640) });
}
