import { describe, expect, it } from 'vitest';
import { singlePicker as shipperSinglePicker } from '../enterprise/components/single_picker';
import { pumpState } from '../platform/ui/pump';
import type { PickerReport, SingleChoiceState } from '../platform/ui/single_choice';
import { singlePicker } from './single_picker';
import { singleStringPicker } from './single_string_picker';
import { sheetBedPerTest } from '../platform/ui/sheet_test_bed';

const bed = sheetBedPerTest();

const options = [
  { key: '全部', id: '' },
  { key: '待发货', id: 'unloading' },
  { key: '运输中', id: 'going' },
  { key: '运输完成', id: 'finish' },
];
const texts = options.map((o) => o.key);

type Opener = (
  initial: number,
  cb: (r: PickerReport) => void,
  empty?: boolean,
) => Promise<string | undefined>;
const pickers: [string, Opener][] = [
  ['driver singlePicker', (i, cb, empty) => singlePicker(bed.ctx, empty ? [] : options, i, cb)],
  ['singleStringPicker', (i, cb, empty) => singleStringPicker(bed.ctx, empty ? [] : texts, i, cb)],
  ['shipper singlePicker', (i, cb, empty) => shipperSinglePicker(bed.ctx, empty ? [] : options, i, cb)],
];

async function open(opener: Opener, initial: number, empty = false) {
  const got: PickerReport[] = [];
  const closed = opener(initial, (r) => got.push(r), empty);
  const route = bed.nav.top!;
  const state = route.state as SingleChoiceState<unknown, never>;
  const view = pumpState(state);
  return { state, got, closed, route, view };
}

describe.each(pickers)('%s', (_name, opener) => {
  it('moves the wheel to the initial index 10 ms after opening; 确认 at once reports it', async () => {
    const { state, got, closed, route } = await open(opener, 2);
    expect(state.controller.selectedItem).toBe(0);
    await bed.fake.advance(10);
    expect(state.controller.selectedItem).toBe(2);
    state.confirm();
    expect(bed.nav.top).not.toBe(route);
    expect(await closed).toBe('确认');
    expect(got).toEqual([{ key: 'confirm', value: 2 }]);
  });

  it('确认 before the preset still reports the initial index', async () => {
    const { state, got } = await open(opener, 3);
    state.confirm();
    await bed.fake.advance(20);
    expect(got).toEqual([{ key: 'confirm', value: 3 }]);
  });

  it('取消 after moving the wheel reports "cancel" with the row reached', async () => {
    const { state, got, closed } = await open(opener, 1);
    await bed.fake.advance(10);
    state.controller.jumpToItem(3);
    state.cancel();
    expect(await closed).toBe('取消');
    expect(got).toEqual([{ key: 'cancel', value: 3 }]);
  });

  it('a tap outside reports nothing', async () => {
    const { got, closed, route } = await open(opener, 1);
    bed.nav.popRoute(route);
    expect(await closed).toBeUndefined();
    await bed.fake.advance(20);
    expect(got).toEqual([]);
  });

  it('shows the labels, never the codes; an empty list shows 暂无数据 and reports the initial index', async () => {
    const full = await open(opener, 0);
    expect(full.view.html()).toContain('运输完成');
    expect(full.view.html()).not.toContain('unloading');
    full.state.cancel();
    const empty = await open(opener, 2, true);
    await bed.fake.advance(10);
    expect(empty.view.html()).toContain('暂无数据');
    empty.state.confirm();
    expect(empty.got).toEqual([{ key: 'confirm', value: 2 }]);
  });
});
