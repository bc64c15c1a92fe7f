// Date selector: three wheels (year, month, day) in a bottom sheet; the date-only twin of datePicker.
import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/ui/context';
import { dh } from '../platform/ui/design';
import { PickerSheet } from '../platform/ui/picker_sheet';
import { showModalBottomSheet } from '../platform/ui/popups';
import { StatefulWidget } from '../platform/ui/state';
import { DateWheelsState } from './date_wheels';
import { dateText } from '../platform/date_time';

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

export class _DateSelectorState extends DateWheelsState<DateSelector, DateSelectorWheelName> {
  override initState(): void {
    this._getYearList();
    super.initState();
  }

  _getYearList(): void {
    const list: string[] = [];
    for (let y = this.widget.firstYear; y < this.widget.endYear; y++) list.push(`${y}年`);
    this.yearList = list;
  }

  /** Moves the wheels to `text` (YYYY-MM-DD), or to today when it is null or empty. */
  _getCurrentTime(text: string | null | undefined): void {
    let date = text;
    if (!date) date = dateText();
    const parts = date.split('-');
    if (parts.length < 3) return;
    this.presetDate(parts[0], parts[1], parts.slice(2).join('-'));
  }

  _timeComplete(): void {
    this.result = this.selectedDate();
    this.widget.callback(this.result);
  }

  protected wheelHandlers(): Record<DateSelectorWheelName, (i: number) => void> {
    return {
      year: (i) => this._changeYear(i),
      month: (i) => this._changeMonth(i),
      day: (i) => this._changeDay(i),
    };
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
