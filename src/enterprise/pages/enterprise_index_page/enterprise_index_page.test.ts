/*
 * Mounts the shipper home on the hall test bed and switches tabs through onTap. The request count
 * shows that the pages behind the tabs are kept alive, not started again.
 */
import { describe, expect, it } from 'vitest';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { MinePage } from '../mine_page';
import { WorkBenchPage } from '../work_bench_page';
import { EnterpriseIndexPage, type _IndexPageState } from './enterprise_index_page';

let bed: HallBed;
bedPerTest(startHallBed, (b) => {
  bed = b;
});

describe('the shipper home', () => {
  it('starts on the work bench with its pages alive; the middle item changes nothing', async () => {
    const s = bed.mount<_IndexPageState>(new EnterpriseIndexPage());
    // The page at index 1 is only a filler that keeps pages in step with the bar items.
    expect(s.pages.map((p) => p.constructor)).toEqual([WorkBenchPage, MinePage, MinePage]);
    expect(s.pageStates.every((p) => p.mounted)).toBe(true);
    expect(s.currentIndex).toBe(0);
    expect(s.onTap(1)).toBe(false);
    expect(s.currentIndex).toBe(0);
    s.onTap(2);
    expect(s.currentIndex).toBe(2);
    s.onTap(0);
    await bed.settle();
    // the work bench started once, not again on coming back to its tab
    expect(bed.requests('/org/org/self')).toHaveLength(1);
  });
});
