import { describe, expect, it } from 'vitest';
import { people, setCertification } from '../../../dev/gateway/people';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { SelectTruckPage } from '../select_truck_page';
import { MyCarPage, type _MyCarPageState } from './my_car_page';

let bed: HallBed;
bedPerTest(startHallBed, (b) => {
  bed = b;
});

const TRUCK = 'truck/list?size=1';

async function open(): Promise<_MyCarPageState> {
  const s = bed.mount<_MyCarPageState>(new MyCarPage());
  expect(s.loading).toBe(true);
  await bed.sent(TRUCK);
  expect(s.loading).toBe(false);
  return s;
}

describe('my vehicle', () => {
  it.each([
    ['failed', '认证失败', '修改'],
    ['authenticated', '已认证', '查看'],
    ['authenticating', '认证中', '查看'],
    ['authenticationExpired', '', '查看'],
  ])('a truck in "%s" shows "%s" and the button "%s"', async (status, label, button) => {
    setCertification(people(bed.gw), undefined, status);
    const s = await open();
    expect(s.hasTruck).toBe(true);
    expect([s.statusLabel, s.cardButtonText]).toEqual([label, button]);
  });

  it('no truck gives the empty view; no reply keeps what was shown', async () => {
    setCertification(people(bed.gw), undefined, 'none');
    const s = await open();
    expect(s.hasTruck).toBe(false);
    setCertification(people(bed.gw), undefined, 'authenticated');
    void s._getMainTruckMessage();
    await bed.sent(TRUCK, 2);
    expect(s.hasTruck).toBe(true);
    bed.gw.setFault('/driver-api/driver-api/truck/list', { kind: 'http', status: 502 });
    void s._getMainTruckMessage();
    await bed.sent(TRUCK, 3);
    expect([s.hasTruck, s.loading]).toEqual([true, false]);
  });

  it.each([
    ['another code', { kind: 'codeText', code: '403' }],
    ['content of another kind', { kind: 'reply', json: { code: 200, content: 'none' } }],
    ['no reply', { kind: 'http', status: 502 }],
  ] as const)('%s is a failed load: the card stays, and no add offer stands in for it', async (_, fault) => {
    const path = '/driver-api/driver-api/truck/list';
    bed.gw.setFault(path, fault);
    const first = await open();
    expect([first.hasTruck, first.outcome]).toEqual([false, 'failed']);
    const s = await open();
    const plate = s.truckInfo.truckLicenseNo;
    expect([s.hasTruck, plate]).not.toContain(false);
    bed.gw.setFault(path, fault);
    void s._getMainTruckMessage();
    await bed.sent(TRUCK, 3);
    expect([s.hasTruck, s.truckInfo.truckLicenseNo]).toEqual([true, plate]);
  });

  it('the truck change opens with the user code and the card reloads on any return', async () => {
    await bed.prefs.setString('loginInfo', JSON.stringify({ platformUserCode: 'PU10001' }));
    const s = await open();
    void s.openTruckChange();
    await bed.until(() => bed.nav.top?.content instanceof SelectTruckPage);
    expect((bed.nav.top!.content as SelectTruckPage).code).toBe('PU10001');
    await bed.settle();
    const before = bed.requests(TRUCK).length;
    bed.nav.pop();
    await bed.sent(TRUCK, before + 1);
    void s.openVehicleForm();
    await bed.settle();
    expect(bed.nav.top?.content).toMatchObject({ widgetName: 'NewMainVehiclePage' });
    bed.nav.pop();
    await bed.sent(TRUCK, before + 2);
  });

  it('a truck without a plate has no badge but keeps its status', async () => {
    people(bed.gw).driver.trucks[0].truckLicenseNo = '';
    const s = await open();
    expect([s.truckInfo.truckLicenseNo, s.statusLabel]).toEqual(['', '已认证']);
  });
});
