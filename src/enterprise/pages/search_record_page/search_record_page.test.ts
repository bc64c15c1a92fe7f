/*
 * Runs the three record pickers against a test gateway and checks requests, rows, the mark and the
 * closing value. Tests push a page on the bed's navigator, take its state from the top route and
 * call the handlers directly, with no rendered clicks. Waits go by request path and count, so an
 * expected count includes the request the page makes when it opens. Search and paging cases hold
 * or fail one reply to fix the order in which answers arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addGeneratedDrivers, addGeneratedTrucks, shipper } from '../../../../dev/gateway/areas/shipper/data';
import type { StatefulWidget } from '../../../platform/ui';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import {
  type SearchRecordState,
  SearchDriverPage,
  SearchRouteLinePage,
  SearchTruckPage,
} from './search_record_page';

let bed: HallBed;
bedPerTest(startHallBed, (b) => {
  bed = b;
});
/**
 * Recorded anew for each test, so a comparison with the full array sees only that test's toasts.
 */
let toasts: string[];
beforeEach(() => {
  toasts = recordShipperToasts();
});

type Picker = SearchRecordState<StatefulWidget>;

/** Pushes the picker and waits for its first page; → its state and what it closes with. */
async function open(widget: StatefulWidget, path: string) {
  // Not awaited, since it settles only when the picker closes. It is returned inside an object
  // because an async function that returned the bare promise would itself wait for that close.
  const closed = bed.nav.push(widget);
  const s = bed.nav.top!.state as Picker;
  await bed.sent(path);
  return { s, closed };
}

const DRIVERS = '/person/person/driver/list';
/** More certified records in the gateway (5 signed drivers and 5 certified trucks are seeded). */
const generate = (kind: 'drivers' | 'trucks', n: number) =>
  (kind === 'drivers' ? addGeneratedDrivers : addGeneratedTrucks)(shipper(bed.gw), n);
const names = (s: Picker) => s.items.map((r) => r.fullName);

describe('the three pickers', () => {
  // The rows hold factories rather than widgets, so each case builds its own page inside its test.
  it.each<[string, () => StatefulWidget, string, string]>([
    [
      'driver',
      () => new SearchDriverPage(),
      DRIVERS,
      'GET /person/person/driver/list?certStatus=authenticated&contractStatus=signed&size=20&page=1',
    ],
    [
      'truck',
      () => new SearchTruckPage('mainTruck'),
      '/transport/transport/list',
      'GET /transport/transport/list?mainTruckCertStatus=authenticated&size=20&page=1',
    ],
    [
      'route line',
      () => new SearchRouteLinePage(),
      '/resource/resource/route/list',
      'GET /resource/resource/route/list?size=20&page=1',
    ],
  ])(
    '%s: asks page 1 without a filter, under the overlay until it answers',
    async (_n, make, path, first) => {
      const closed = bed.nav.push(make());
      const s = bed.nav.top!.state as Picker;
      // `initState` raises the flag during the push, so this has to be read before the first
      // await.
      expect(s.loading).toBe(true);
      await bed.sent(path);
      expect(bed.requests(path)).toEqual([first]);
      expect(s.loading).toBe(false);
      expect(s.items.length).toBeGreaterThan(0);
      // Each seeded list is shorter than 20, and a short page sets the end.
      expect(s.isEnd).toBe(true);
      void s.onSearch('晋 A');
      await bed.sent(path, 2);
      // "晋" is sent as %E6%99%8B and the space as %20, not "+". The `$` requires the keyword to be
      // the last parameter.
      expect(bed.requests(path)[1]).toMatch(/(fullName|mainTruckLicenseNo|routeName)=%E6%99%8B%20A$/);
      void closed;
    },
  );

  it.each<[string, () => StatefulWidget, string]>([
    ['请选择司机', () => new SearchDriverPage(), DRIVERS],
    ['请选择用户', () => new SearchTruckPage(), '/transport/transport/list'],
    ['请选择线路', () => new SearchRouteLinePage(), '/resource/resource/route/list'],
  ])('"确认" without a mark toasts %s and stays', async (toast, make, path) => {
    const { s } = await open(make(), path);
    s.confirm();
    expect(toasts).toEqual([toast]);
    expect(bed.nav.top?.state).toBe(s);
  });

  it('closes with the very record of the marked row, members it does not show included', async () => {
    const { s, closed } = await open(new SearchTruckPage(), '/transport/transport/list');
    const row = s.items[1];
    s.mark(1);
    s.confirm();
    const chosen = (await closed) as Record<string, unknown>;
    // Compares by identity: `items` builds a new array on each read, but its elements are the same
    // reply records.
    expect(chosen).toBe(row);
    expect(chosen).toMatchObject({ mainTruckLicenseNo: '晋A·F2317', platformViceDriverCode: 'PDRV0009' });
  });

  it('the back key closes with no value', async () => {
    const { closed } = await open(new SearchRouteLinePage(), '/resource/resource/route/list');
    await bed.nav.maybePop();
    expect(await closed).toBeUndefined();
  });
});

describe('searching and paging', () => {
  it('a keystroke unmarks at once, and a late reply of an older search never mixes in', async () => {
    const { s } = await open(new SearchDriverPage(), DRIVERS);
    s.mark(0);
    // The search for 王 is held while the one for 刘 is answered, so the older reply arrives last.
    // The three requests are the opening one and these two.
    bed.gw.setFault(DRIVERS, { kind: 'hold' });
    void s.onSearch('王');
    expect(s.markedIndex).toBe(-1);
    expect(s.items).toEqual([]);
    void s.onSearch('刘');
    await bed.until(() => names(s).length > 0);
    await bed.release(DRIVERS);
    await bed.settle();
    expect(bed.requests(DRIVERS)).toHaveLength(3);
    expect(names(s)).toEqual(['刘志强']);
  });

  it('a pull-down during a load-more drops the load-more’s reply', async () => {
    // With the 5 seeded drivers this makes 25: page 1 is full and page 2 has 5. Had the held page
    // 2 been let in, the list would show 25 rows and page 2.
    generate('drivers', 20);
    const { s } = await open(new SearchDriverPage(), DRIVERS);
    expect(s.items).toHaveLength(20);
    bed.gw.setFault(DRIVERS, { kind: 'hold' });
    void s.onLoad();
    void s.onRefresh();
    await bed.until(() => s.items.length === 20 && bed.requests(DRIVERS).length === 3);
    await bed.settle();
    await bed.release(DRIVERS);
    await bed.settle();
    expect(s.items).toHaveLength(20);
    expect(s.page).toBe(1);
  });

  it('20 a page: a full page leaves the end open, 25 close it, and a further pull-up asks nothing', async () => {
    generate('drivers', 20);
    const { s } = await open(new SearchDriverPage(), DRIVERS);
    // A full page cannot tell whether more follow, so the end stays open until page 2 brings 5 of
    // a possible 20.
    expect([s.items.length, s.isEnd]).toEqual([20, false]);
    await s.onLoad();
    expect(bed.requests(DRIVERS)[1]).toContain('page=2');
    expect([s.items.length, s.isEnd, s.page]).toEqual([25, true, 2]);
    await s.onLoad();
    await bed.settle();
    expect(bed.requests(DRIVERS)).toHaveLength(2);
  });

  it('an empty first page shows the empty list and ends it; a failed load-more gives its page back', async () => {
    const { s } = await open(new SearchRouteLinePage(), '/resource/resource/route/list');
    void s.onSearch('没有这条线');
    // The opening request carries no `routeName`, so the first match is the search itself.
    await bed.sent('routeName=', 1);
    expect([s.items.length, s.isEnd]).toEqual([0, true]);

    const more = await open(new SearchTruckPage(), '/transport/transport/list');
    // 5 seeded and 15 generated trucks fill page 1 exactly. The end therefore stays open and the
    // load-more below really asks, instead of stopping at `isEnd`.
    generate('trucks', 15);
    void more.s.onRefresh();
    await bed.sent('/transport/transport/list', 2);
    expect(more.s.items).toHaveLength(20);
    bed.gw.setFault('/transport/transport/list', { kind: 'code500' });
    await more.s.onLoad();
    // The page number goes to 2 before the request and back to 1 on failure, so the next pull-up
    // asks for page 2 again.
    expect([more.s.items.length, more.s.page]).toEqual([20, 1]);
  });
});
