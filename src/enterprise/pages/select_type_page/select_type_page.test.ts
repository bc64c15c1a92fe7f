/*
 * Calls each card's handler on a mounted chooser and checks which form lands on top of the
 * navigator and what is left once it closes.
 */
import { describe, expect, it } from 'vitest';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { BuildWaybillPage } from '../build_waybill_page';
import { NewResourcePage } from '../new_resource_page';
import { SelectTypePage, type _SelectTypePageState } from './select_type_page';

let bed: HallBed;
bedPerTest(startHallBed, (b) => {
  bed = b;
});

describe('publish-type chooser', () => {
  it.each([
    ['长期计划', (s: _SelectTypePageState) => s.openResource(), NewResourcePage],
    ['指派运力', (s: _SelectTypePageState) => s.openWaybill(), BuildWaybillPage],
  ])(
    '%s opens its form over the chooser, which shows again when the form closes',
    async (_card, tap, page) => {
      const s = bed.mount<_SelectTypePageState>(new SelectTypePage());
      // The route object itself is kept, so `toBe` below proves that the same chooser returns, not
      // a new one.
      const chooser = bed.nav.top;
      tap(s);
      expect(bed.nav.top?.content).toBeInstanceOf(page);
      bed.nav.pop();
      expect(bed.nav.top).toBe(chooser);
      await bed.settle();
    },
  );

  it('opens the resource form in create mode', () => {
    const s = bed.mount<_SelectTypePageState>(new SelectTypePage());
    s.openResource();
    // `openResource` passes no code, and the form then holds an empty one.
    expect((bed.nav.top!.content as NewResourcePage).code).toBe('');
  });
});
