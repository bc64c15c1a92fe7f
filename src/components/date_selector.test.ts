import { describe, expect, it } from 'vitest';
import { pumpState } from '../platform/ui/pump';
import { type _DateSelectorState, dateSelector } from './date_selector';
import { sheetBedPerTest } from '../platform/ui/sheet_test_bed';

const bed = sheetBedPerTest(new Date(2025, 6, 9, 23, 59, 0).getTime());

async function open(text: string | null | undefined) {
  const got: string[] = [];
  const closed = dateSelector(bed.ctx, text, (t) => got.push(t));
  const state = bed.nav.top!.state as _DateSelectorState;
  pumpState(state);
  await bed.fake.advance(10);
  return { state, got, closed };
}

describe('dateSelector', () => {
  it('lists 2000年 to 2099年', async () => {
    const { state } = await open('2021-07-09');
    expect(state.yearList).toHaveLength(100);
    expect([state.yearList[0], state.yearList[99]]).toEqual(['2000年', '2099年']);
  });

  it.each([
    [null, '2025-07-09'],
    ['', '2025-07-09'],
    ['2021-07-09', '2021-07-09'],
    ['2021-07', '2000-01-01'],
    ['1999-05-06', '2000-05-06'],
    ['2021-07-09 10:00', '2021-07-01'],
  ])('preset %s and confirm at once: %s', async (text, want) => {
    const { state, got, closed } = await open(text);
    state.confirm();
    expect(await closed).toBe('确认');
    expect(got).toEqual([want]);
  });

  it('2000-02-29 has 29 days; the year stops at 2099, where 29日 becomes 28日', async () => {
    const { state, got } = await open('2000-02-29');
    expect(state.dayList).toHaveLength(29);
    expect(state.dayList[state.dayIndex]).toBe('29日');
    state.yearController.jumpToItem(100);
    expect(state.yearList[state.yearIndex]).toBe('2099年');
    expect(state.dayList).toHaveLength(28);
    expect(state.dayList[state.dayIndex]).toBe('28日');
    state.confirm();
    expect(got).toEqual(['2099-02-28']);
  });

  it('取消 closes without a call', async () => {
    const { state, got, closed } = await open('2021-07-09');
    state.cancel();
    expect(await closed).toBe('取消');
    expect(got).toEqual([]);
  });
});
