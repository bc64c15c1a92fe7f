import { afterEach, describe, expect, it } from 'vitest';
import { RxUtil } from '../../common/rx_util';
import { type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { type _IndexPageState, IndexPage } from './index_page';
import type { ResourcePage } from '../resource_page/resource_page';
import { WaybillPage } from '../waybill_page';

let bed: HallBed;
afterEach(async () => {
  await bed?.close();
});

describe('driver home', () => {
  it.each([
    ['a driver (type 2)', 2, 3],
    ['no user type (the "/resource" route)', undefined, 3],
    ['an assignor (type 4)', 4, 0],
  ])('%s gets %s tab pages', async (_n, type, tabs) => {
    bed = await startHallBed();
    const s = bed.mount<_IndexPageState>(new IndexPage(type, false));
    await bed.settle();
    expect(s.pages).toHaveLength(tabs);
    expect(s.minePage !== null).toBe(type === 4);
    if (tabs) expect((s.pages[0] as ResourcePage).daiban).toBe(false);
  });

  it('a grab event moves the home to the 运单 tab, from any tab, until it closes', async () => {
    bed = await startHallBed();
    const s = bed.mount<_IndexPageState>(new IndexPage(2, true));
    expect((s.pages[0] as ResourcePage).daiban).toBe(true);
    s.selectTab(2);
    RxUtil.orderGrabbingSucceeded.next('');
    await bed.settle();
    expect(s.currentIndex).toBe(1);
    s.selectTab(0);
    bed.nav.removeRoute(bed.nav.top!);
    RxUtil.orderGrabbingSucceeded.next('');
    await bed.settle();
    expect(s.currentIndex).toBe(0);
  });

  it.each([
    ['granted', false],
    ['denied', true],
  ] as const)('notification permission %s: invitation shown %s', async (status, shown) => {
    bed = await startHallBed();
    bed.device.permissions.set('notification', status);
    bed.mount(new IndexPage(2, true));
    await bed.settle();
    expect(bed.nav.routes.some((r) => r.kind === 'dialog')).toBe(shown);
  });

  it('no invitation when the permission cannot be read', async () => {
    bed = await startHallBed();
    bed.device.permissions.fail('notification');
    bed.mount(new IndexPage(2, true));
    await bed.settle();
    expect(bed.nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
  });
});

describe('the 运单 tab', () => {
  it('is the current-waybill list, loading with the home; an assignor never gets it', async () => {
    bed = await startHallBed();
    const s = bed.mount<_IndexPageState>(new IndexPage(2, false));
    await bed.until(() => bed.requests('waybill/list').length > 0);
    await bed.settle();
    expect(s.pages[1]).toBeInstanceOf(WaybillPage);
    expect(bed.requests('core/config/other')).toHaveLength(1);
    expect(bed.log.some((l) => l.startsWith('pref otherConfig='))).toBe(true);
    await bed.close();

    bed = await startHallBed();
    bed.mount<_IndexPageState>(new IndexPage(4, false));
    await bed.settle();
    expect(bed.requests('waybill/list')).toEqual([]);
    expect(bed.log.some((l) => l.startsWith('pref otherConfig='))).toBe(false);
  });
});
