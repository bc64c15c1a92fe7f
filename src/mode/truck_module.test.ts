/*
 * Pins the two vehicle type tables by length, by their first and last rows and by the labels of
 * chosen codes. Labels are looked up through a helper that falls back to the first row, so an
 * unknown code reads as an empty label.
 */
import { describe, expect, it } from 'vitest';
import { mainTruckModelList, truckModelList } from './truck_module';

/**
 * index starts at 0 and moves on each match: an unknown code gives row 0, and with duplicate ids
 * the last row would win.
 */
const labelOf = (list: typeof truckModelList, code: string) => {
  let index = 0;
  list.forEach((row, i) => {
    if (row.id === code) index = i;
  });
  return list[index].key;
};

describe('vehicle type codes', () => {
  it('starts both lists with the empty row and ends them with X99', () => {
    expect(truckModelList).toHaveLength(274);
    expect(mainTruckModelList).toHaveLength(92);
    for (const list of [truckModelList, mainTruckModelList]) {
      expect(list[0]).toEqual({ id: '', key: '' });
      expect(Object.keys(list[0])).toEqual(['id', 'key']);
      expect(list.at(-1)).toEqual({ id: 'X99', key: '其他（暂未收录）' });
    }
    // Sets as large as the list mean that no id and no label repeats. The empty label thus belongs
    // to row 0 alone, and the H36 case below shows that code to be absent.
    expect(new Set(truckModelList.map((r) => r.id)).size).toBe(274);
    expect(new Set(truckModelList.map((r) => r.key)).size).toBe(274);
  });

  it.each([
    ['H16-1', '重型集装厢车'],
    ['H16-2', '重型集装箱车'],
    ['H26-1', '中型集装厢车'],
    ['H26-2', '中型集装箱车'],
    ['H13-1', '重型封闭货车'],
    ['H13-2', '重型封闭式货车'],
    ['H36', ''],
    ['H3E', ''],
    ['H4D', ''],
    ['H4E', ''],
  ])('%s reads "%s"', (code, label) => {
    expect(labelOf(truckModelList, code)).toBe(label);
  });

  it('offers the main-vehicle codes, with only group Q marking a tractor unit', () => {
    expect(labelOf(mainTruckModelList, 'B1V-1')).toBe('');
    expect(labelOf(mainTruckModelList, 'B1V-2')).toBe('重型中置轴车辆运输车');
    expect(mainTruckModelList.filter((r) => r.id.startsWith('H'))).toHaveLength(82);
    expect(mainTruckModelList.filter((r) => r.key.includes('牵引车')).map((r) => r.id)).toEqual([
      'Q11',
      'Q12',
      'Q21',
      'Q22',
      'Q31',
      'Q32',
    ]);
  });
});
