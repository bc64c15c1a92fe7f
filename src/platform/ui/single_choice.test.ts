import { describe, expect, it } from 'vitest';
import { confirmedIndex, type PickerReport } from './single_choice';

describe('confirmedIndex', () => {
  it.each<[PickerReport, number | null]>([
    [{ key: 'confirm', value: 0 }, 0],
    [{ key: 'confirm', value: 4 }, 4],
    [{ key: 'confirm', value: 5 }, null],
    [{ key: 'confirm', value: -1 }, null],
    [{ key: 'confirm', value: 1.5 }, null],
    [{ key: 'confirm', value: Number.NaN }, null],
    [{ key: 'cancel', value: 2 }, null],
  ])('%o among 5 gives %s', (report, index) => {
    expect(confirmedIndex(report, 5)).toBe(index);
  });
});
