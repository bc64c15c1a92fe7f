import { describe, expect, it } from 'vitest';
import { pumpState } from '../platform/ui/pump';
import { type _DatePickerState, datePicker, isLeapYear } from './date_picker';
import { sheetBedPerTest } from '../platform/ui/sheet_test_bed';

const bed = sheetBedPerTest(new Date(2025, 5, 15, 10, 0, 0).getTime());

async function open(text: string | null | undefined) {
  const got: string[] = [];
  const closed = datePicker(bed.ctx, text, (t) => got.push(t));
  const route = bed.nav.top!;
  const state = route.state as _DatePickerState;
  pumpState(state);
  await bed.fake.advance(10);
  const labels = () => [
    state.yearList[state.yearIndex],
    state.monthList[state.monthIndex],
    state.dayList[state.dayIndex],
    state.hourList[state.hourIndex],
    state.minuteList[state.minuteIndex],
  ];
  return { state, got, closed, route, labels };
}

describe('datePicker', () => {
  it('lists the year before the current one to four years after it', async () => {
    const { state } = await open(null);
    expect(state.yearList).toEqual(['2024年', '2025年', '2026年', '2027年', '2028年', '2029年']);
    expect(state.dayList).toHaveLength(31);
    expect(state.hourList.at(-1)).toBe('23时');
    expect(state.minuteList.at(-1)).toBe('59分');
  });

  it('presets the wheels 10 ms after opening, not before', async () => {
    const got: string[] = [];
    void datePicker(bed.ctx, '2026-03-05 08:30', (t) => got.push(t));
    const state = bed.nav.top!.state as _DatePickerState;
    pumpState(state);
    await bed.fake.advance(9);
    expect(state.monthIndex).toBe(0);
    await bed.fake.advance(1);
    expect([state.yearIndex, state.monthIndex, state.dayIndex, state.hourIndex, state.minuteIndex]).toEqual([
      2, 2, 4, 8, 30,
    ]);
    expect(state.monthController.selectedItem).toBe(2);
    expect(state.minuteController.selectedItem).toBe(30);
  });

  it.each([
    ['2024-03-05 08:30', '2024-03-05 08:30:00'],
    ['2024-03-05 08:30:59', '2024-03-05 08:30:00'],
    [null, '2024-01-01 00:00:00'],
    ['', '2024-01-01 00:00:00'],
    ['2024-03-05', '2024-01-01 00:00:00'],
    ['2031-03-05 08:30', '2024-03-05 08:30:00'],
  ])('confirming %s at once gives %s, after the sheet has closed', async (text, want) => {
    const { got, closed, route } = await open(text);
    (route.state as _DatePickerState).confirm();
    expect(bed.nav.top).not.toBe(route);
    expect(await closed).toBe('确认');
    expect(got).toEqual([want]);
  });

  it('29 February of a leap year offers 29 days; a year that is not leap makes it 28日', async () => {
    const { state, labels } = await open('2028-02-29 10:00');
    expect(state.dayList).toHaveLength(29);
    expect(labels()).toEqual(['2028年', '02月', '29日', '10时', '00分']);
    state.yearController.jumpToItem(5);
    expect(state.dayList).toHaveLength(28);
    expect(labels()[0]).toBe('2029年');
    expect(labels()[2]).toBe('28日');
    expect(state.dayController.selectedItem).toBe(27);
    state.yearController.jumpToItem(4);
    expect(state.dayList).toHaveLength(29);
    expect(labels()[2]).toBe('28日');
  });

  it('moving the month from 03月 with 31日 to 04月 gives 30日', async () => {
    const { state, got } = await open('2025-03-31 12:15');
    state.monthController.jumpToItem(3);
    expect(state.dayList).toHaveLength(30);
    expect(state.dayController.selectedItem).toBe(29);
    state.confirm();
    expect(got).toEqual(['2025-04-30 12:15:00']);
  });

  it('a long turn of the month passes February: 01月 31日 to 04月 ends on 28日 (29日 in a leap year)', async () => {
    const plain = await open('2025-01-31 00:00');
    plain.state.monthController.jumpToItem(3);
    expect(plain.labels().slice(1, 3)).toEqual(['04月', '28日']);
    plain.state.cancel();
    const leap = await open('2024-01-31 00:00');
    leap.state.monthController.jumpToItem(3);
    expect(leap.labels().slice(1, 3)).toEqual(['04月', '29日']);
  });

  it('a fling of the month wheel with the finger also keeps the day within each month passed', async () => {
    const { state } = await open('2025-01-31 00:00');
    const p = state.monthController.position;
    p.dragStart();
    for (let k = 0; k < 3; k++) {
      await bed.fake.advance(16);
      p.dragUpdate(-p.itemExtent * 0.5);
    }
    void p.dragEnd();
    await bed.fake.advance(3000);
    expect(state.monthIndex).toBe(state.monthController.selectedItem);
    expect(state.monthIndex).toBeGreaterThan(1);
    expect(state.dayList[state.dayIndex]).toBe('28日');
  });

  it('取消 and a tap outside call nothing back', async () => {
    const a = await open('2025-03-05 08:30');
    a.state.cancel();
    expect(await a.closed).toBe('取消');
    const b = await open('2025-03-05 08:30');
    bed.nav.popRoute(b.route); // the barrier
    expect(await b.closed).toBeUndefined();
    expect([...a.got, ...b.got]).toEqual([]);
  });

  it('a sheet closed before the preset fires is left alone', async () => {
    void datePicker(bed.ctx, '2025-03-05 08:30', () => {});
    const route = bed.nav.top!;
    const state = route.state as _DatePickerState;
    bed.nav.popRoute(route);
    await bed.fake.advance(20);
    expect(state.monthIndex).toBe(0);
    expect(bed.fake.pendingCount).toBe(0);
  });

  it.each([
    [2000, true],
    [1900, false],
    [2024, true],
    [2025, false],
    [2100, false],
  ])('leap year %i: %s', (y, leap) => {
    expect(isLeapYear(y)).toBe(leap);
  });
});
