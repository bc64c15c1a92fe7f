import { describe, expect, it } from 'vitest';
import { users } from '../../../dev/gateway/areas/users/data';
import { people } from '../../../dev/gateway/people';
import { PlaceholderPage } from '../../test_beds/placeholder_page';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { SelectTruckPage, type _SelectTruckPageState } from './select_truck_page';

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});

const LIST = 'ByOwnerOrgOfUser/';
const PATH = '/driver-api/driver-api/truck/list/ByOwnerOrgOfUser/PU10001';
const plates = (s: _SelectTruckPageState) => s.truckList.map((t) => t.truckLicenseNo);

async function open(code = 'PU10001'): Promise<_SelectTruckPageState> {
  const s = bed.mount<_SelectTruckPageState>(new SelectTruckPage(code));
  expect(s.loading).toBe(true);
  await bed.sent(LIST);
  expect(s.loading).toBe(false);
  return s;
}

describe('truck change list', () => {
  it('loads twenty a page; a pull-up past the end appends nothing and the page keeps growing', async () => {
    const s = await open();
    expect(s.truckList).toHaveLength(20);
    expect(bed.requests(LIST)).toEqual([`GET ${PATH}?size=20&page=1`]);
    s.select(3);
    await s.onLoad();
    expect([s.truckList.length, s.page, s.selectedIndex]).toEqual([26, 2, 3]);
    await s.onLoad();
    await s.onLoad();
    expect([s.truckList.length, s.page]).toEqual([26, 4]);
    await s.onRefresh();
    expect([s.truckList.length, s.page, s.selectedIndex]).toEqual([20, 1, -1]);
  });

  it('an organisation without trucks shows the empty list; no user code asks nothing', async () => {
    const s = await open('PU99999');
    expect(s.truckList).toEqual([]);
    bed.nav.pop();
    const t = bed.mount<_SelectTruckPageState>(new SelectTruckPage(''));
    await bed.settle();
    expect([t.loading, bed.requests(LIST)]).toEqual([
      false,
      [`GET /driver-api/driver-api/truck/list/ByOwnerOrgOfUser/PU99999?size=20&page=1`],
    ]);
  });

  it('each keystroke searches anew; a late reply to an older text is dropped', async () => {
    const s = await open();
    const wanted = users(bed.gw).fleets.PU10001[7].truckLicenseNo;
    s.select(2);
    bed.gw.setFault(PATH, { kind: 'hold' });
    void s.onSearchChanged('晋');
    expect([s.selectedIndex, s.truckList]).toEqual([-1, []]);
    await s.onSearchChanged(wanted);
    await bed.release(PATH);
    await bed.sent(LIST, 3);
    expect(plates(s)).toEqual([wanted]);
    expect(bed.requests(LIST)[2]).toBe(
      `GET ${PATH}?size=20&page=1&truckLicenseNo=${encodeURIComponent(wanted)}`,
    );
    await s.onSearchChanged('A & B');
    expect(bed.requests(LIST)[3]).toBe(`GET ${PATH}?size=20&page=1&truckLicenseNo=A%20%26%20B`);
    expect(s.truckList).toEqual([]);
  });

  it('"确认更换" needs a row; the change closes the page, a refused one keeps it with the row', async () => {
    const s = await open();
    s.select(1);
    void s.onSearchChanged('');
    s.confirm();
    expect(toasts).toEqual(['请选择车辆']);
    await bed.settle();
    s.select(4);
    const pick = s.truckList[4];
    bed.gw.setFault('/driver-api/driver-api/transport/:code/edit', { kind: 'code500', text: '车辆已停用' });
    s.confirm();
    await bed.sent('/transport/');
    expect([s.loading, s.selectedIndex, bed.nav.top?.state]).toEqual([false, 4, s]);
    s.confirm();
    await bed.sent('/transport/', 2);
    expect(toasts).toEqual(['请选择车辆', '车辆已停用', '更换成功']);
    expect(bed.nav.top?.content).toBeInstanceOf(PlaceholderPage);
    expect(people(bed.gw).driver.trucks[0].code).toBe(pick.code);
  });
});
