/*
 * Exercises the truck detail page against a test gateway: loading, labels, photos, closing, and
 * changing or clearing the driver of either seat. A seat change is followed from the driver picker
 * through the driver lookup and the edit request to the reload, and checked in three places: the
 * request body, the page state and the gateway's stored record. The last group tests the helpers
 * that compose the edit body, without a page.
 */
import { describe, expect, it } from 'vitest';
import { companyTrucks } from '../../../../dev/gateway/areas/shipper/data';
import { num } from '../../../../dev/gateway/reply';
import type { Fault } from '../../../../dev/gateway/reply';
import type { JsonObject } from '../../../platform/json';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import { _SearchDriverPageState } from '../search_record_page';
import { SeatDriver } from '../../mode/company_truck_detail_mode';
import { clearedSeat, editRecord, seatFields } from './driver_assignment';
import { type _TruckDetailPageState, TruckDetailPage } from './truck_detail_page';

let bed: HallBed;
let toasts: string[];

bedPerTest(startHallBed, (b) => {
  bed = b;
  toasts = recordShipperToasts();
});

/**
 * Opens the page and waits until its requests are done. The overlay is checked before the first
 * await, while the replies are still outstanding. `closed` travels in an object so that awaiting
 * `open` does not wait for the page to close.
 */
async function open(code: string): Promise<{ s: _TruckDetailPageState; closed: Promise<unknown> }> {
  const closed = bed.nav.push(new TruckDetailPage(code));
  const s = bed.nav.top!.state as _TruckDetailPageState;
  expect(s.loading).toBe(true);
  await bed.settle();
  return { s, closed };
}

/**
 * The edit requests in the order sent, with their form bodies decoded. Each value is therefore a
 * string, and a repeated key would keep its last value.
 */
const edits = () =>
  bed.gw.requests
    .filter((r) => r.path.endsWith('/edit'))
    .map((r) => ({ path: r.path, body: Object.fromEntries(new URLSearchParams(r.body.toString())) }));
/**
 * Counts in a fixed order: truck, driving licence, transport licence.
 */
const photoCounts = (s: _TruckDetailPageState) => [
  s.truckImages.length,
  s.drivingLicenseImages.length,
  s.transportLicenseImages.length,
];
/**
 * Gives the gateway's own record, not a copy: a test that changes it changes what later replies
 * contain.
 */
const stored = (code: string) => companyTrucks(bed.gw).find((t) => t.code === code);

describe('the truck detail', () => {
  it('reads the truck and its transport record by the code, and the photos of each document', async () => {
    const { s } = await open('TSP0003');
    expect(bed.requests('/truck/truck/')).toEqual(['GET /truck/truck/TSP0003/get?code=TSP0003']);
    expect(bed.requests('/transport/transport/list')).toEqual([
      'GET /transport/transport/list?mainTruckCode=TSP0003&page=1&size=1',
    ]);
    expect(s.loading).toBe(false);
    expect([s.certStatusText, s.plateColorText, s.lengthUnitText]).toEqual(['已认证', '蓝色', '毫米']);
    expect([s.mainName, s.mainPhone, s.viceName, s.vicePhone]).toEqual(['刘志强', '15903517762', '', '']);
    expect(photoCounts(s)).toEqual([1, 2, 1]);
    // Four photos, four requests, in this order. A path without the expected prefix would map to
    // undefined and fail the comparison.
    expect(bed.requests('/platform/fw/image/').map((l) => l.match(/FLT-TRK0003-(\w+)/)?.[1])).toEqual([
      'XS1',
      'XS2',
      'YS1',
      'CL1',
    ]);
  });

  it.each<[string, string, [string, string]]>([
    ['a gradient green plate', 'TSP0004', ['已认证', '渐变绿']],
    ['an expired certification', 'TSP0008', ['', '黄色']],
    ['a refused certification', 'TSP0007', ['认证失败', '黄色']],
  ])('%s', async (_, code, [label, colour]) => {
    const { s } = await open(code);
    expect([s.certStatusText, s.plateColorText]).toEqual([label, colour]);
  });

  it('a failed truck lookup ends the overlay and keeps no record', async () => {
    // Only the truck lookup fails. The transport record still arrives, which is why the main
    // driver's name is shown while `truckInfo` stays empty.
    bed.gw.setFault('/truck/truck/:code/get', { kind: 'code500', text: '车辆不存在' });
    const { s } = await open('TSP0003');
    expect(s.loading).toBe(false);
    expect(s.truckInfo).toEqual({});
    expect(s.mainName).toBe('刘志强');
    expect(toasts).toEqual(['车辆不存在']);
  });

  // Each way back receives the state, though the system back goes through the navigator and
  // ignores it.
  it.each<[string, (s: _TruckDetailPageState) => unknown]>([
    ['the back arrow', (s) => s.close()],
    ['the system back', () => bed.nav.maybePop()],
  ])('%s closes with "loading"', async (_, back) => {
    const { s, closed } = await open('TSP0001');
    await back(s);
    expect(await closed).toBe('loading');
  });
});

describe('the driver seats', () => {
  /** Taps "添加"/"更换" of a seat and answers the picker with a row of its list (or nothing). */
  async function pick(s: _TruckDetailPageState, position: '1' | '2', fullName: string | null): Promise<void> {
    // Not awaited yet: it finishes only after the picker, now on top, has been closed.
    const done = s.pickDriver(position);
    const picker = bed.nav.top!.state as _SearchDriverPageState;
    expect(picker).toBeInstanceOf(_SearchDriverPageState);
    // The picker's list has to be loaded before a row can be looked up by name.
    await bed.settle();
    // A null name matches no row, so the picker closes with undefined, as when it is left without
    // a choice.
    const row = picker.items.find((r) => r.fullName === fullName);
    // Closes the picker with the record directly, without its mark and confirm steps.
    bed.nav.popRoute(bed.nav.top!, row);
    await done;
    await bed.settle();
  }

  it('an empty seat takes a picked driver: his record is fetched and stored, and the page reloads', async () => {
    const { s } = await open('TSP0005');
    expect([s.mainName, s.viceName]).toEqual(['', '']);
    const photos = photoCounts(s);
    await pick(s, '1', '刘志强');
    // The path holds the literal word "null"; the driver is named by `userCode`. That code,
    // PDRV0003, differs from the DRV0003 stored in the seat.
    expect(bed.requests('driver/null/get')).toEqual(['GET /person/person/driver/null/get?userCode=PDRV0003']);
    const [edit] = edits();
    expect(edit.path).toBe('/transport/transport/TSP0005/edit');
    expect(edit.body).toMatchObject({
      driverCode: 'DRV0003',
      driverCertStatus: 'authenticated',
      driverFullName: '刘志强',
      driverPhone: '15903517762',
      driverIdentityNumber: '140402199003227615',
      // no bank data: the payee fields go empty
      driverPayeeBankAccountName: '',
      driverPayeeBankName: '',
      driverPayeeBankAccountNo: '',
      driverLicenseAcceptType: 'B2',
      truckLicenseNo: '晋B·77203',
    });
    // `toMatchObject` accepts extra keys, so the absence of the two list keys needs its own check.
    expect(Object.keys(edit.body)).not.toContain('actionMenuList');
    expect(Object.keys(edit.body)).not.toContain('checked');
    expect(s.loading).toBe(false);
    expect([s.mainName, s.mainPhone]).toEqual(['刘志强', '15903517762']);
    expect(stored('TSP0005')?.driverFullName).toBe('刘志强');
    // the reload shows the same photos, not twice
    expect(photoCounts(s)).toEqual(photos);
  });

  it('"去除" of the vice driver clears eight fields, keeps the licence class, and the reload empties the row', async () => {
    const { s } = await open('TSP0002');
    expect(s.viceName).toBe('郑晓东');
    // Left running so that the overlay and the old name can be observed before the reply.
    const removing = s._remove('viceDriver');
    expect(s.loading).toBe(true);
    // the row shows the old driver until the reload
    expect(s.viceName).toBe('郑晓东');
    await removing;
    await bed.settle();
    const { body } = edits()[0];
    // A key left out would read as undefined and fail, so each cleared field must be sent as an
    // empty string.
    for (const k of Object.keys(clearedSeat('viceDriver'))) expect(body[k]).toBe('');
    // `clearedSeat` leaves this key out, so the value of the transport record stays in the merged
    // body.
    expect(body.viceDriverLicenseAcceptType).toBe('A2');
    expect(body.driverFullName).toBe('王建国');
    expect([s.viceName, s.vicePhone, s.mainName]).toEqual(['', '', '王建国']);
  });

  it('the picker left without a choice sends nothing; the same driver may take both seats', async () => {
    const { s } = await open('TSP0005');
    await pick(s, '2', null);
    expect(edits()).toEqual([]);
    await pick(s, '1', '王建国');
    await pick(s, '2', '王建国');
    // The second edit carries DRV0002 in the main seat too, because it is built on the record
    // reloaded after the first.
    expect(edits().map((e) => [e.body.driverCode, e.body.viceDriverCode])).toEqual([
      ['DRV0002', ''],
      ['DRV0002', 'DRV0002'],
    ]);
    expect([s.mainName, s.viceName]).toEqual(['王建国', '王建国']);
  });

  it('a failed driver lookup sends no edit', async () => {
    const { s } = await open('TSP0005');
    // Set after the page has opened, so the picker and its list work and only the lookup of the
    // chosen driver fails.
    bed.gw.setFault('/person/person/driver/null/get', { kind: 'code500' });
    await pick(s, '1', '刘志强');
    expect(edits()).toEqual([]);
    expect([s.loading, s.mainName]).toEqual([false, '']);
  });

  it.each<[string, Fault, string[]]>([
    ['refused', { kind: 'code500', text: '车辆已停用' }, ['车辆已停用']],
    ['unanswered', { kind: 'http', status: 502 }, []],
  ])('an edit %s keeps the names stored before and reloads nothing', async (_, fault, shown) => {
    const { s } = await open('TSP0002');
    // Counted before the edit: an unchanged number afterwards proves that no reload took place.
    const lookups = bed.requests('/truck/truck/').length;
    bed.gw.setFault('/transport/transport/:code/edit', fault);
    await pick(s, '1', '刘志强');
    expect(edits()).toHaveLength(1);
    expect([s.loading, s.mainName, s.mainPhone]).toEqual([false, '王建国', stored('TSP0002')?.driverPhone]);
    expect(bed.requests('/truck/truck/')).toHaveLength(lookups);
    expect(toasts).toEqual(shown);
    expect(stored('TSP0002')?.driverFullName).toBe('王建国');
  });

  it('a changed seat shows the new driver only once the stored record is read back', async () => {
    const { s } = await open('TSP0002');
    const before = [s.mainName, s.mainPhone];
    const whileSent: string[][] = [];
    // Samples the shown names at the moment the edit reaches the server, which is before any
    // answer can have come back.
    bed.gw.server!.on('request', (req) => {
      if (String(req.url).endsWith('/edit')) whileSent.push([s.mainName, s.mainPhone]);
    });
    await pick(s, '1', '刘志强');
    // One entry means one edit, and the old name and phone were still on screen when it arrived.
    expect(whileSent).toEqual([before]);
    expect([s.mainName, s.mainPhone]).toEqual(['刘志强', '15903517762']);
  });

  it('a reload maps the status and plate colour afresh: a value the tables lack shows no label', async () => {
    const { s } = await open('TSP0004');
    expect([s.certStatusText, s.plateColorText]).toEqual(['已认证', '渐变绿']);
    const truck = stored('TSP0004')!;
    truck.mainTruckCertStatus = 'authenticationExpired';
    // a truck whose facts carry no plate colour code
    truck.mainTruckCode = 'TSP9999';
    // Reloads the page already open, so labels from the first load are there to be replaced. Both
    // must become empty rather than keep "已认证" and "渐变绿".
    await s._getTruckInfo();
    expect(s.truckInfo.certStatus).toBe('authenticationExpired');
    expect([s.certStatusText, s.plateColorText]).toEqual(['', '']);
  });
});

describe('the edit record', () => {
  it('takes the truck record, the transport record over it, then the seat; never the list’s keys', () => {
    // `code` and `checked` occur in both records, to show which one wins and that the list key is
    // dropped from either source.
    const truck: JsonObject = { code: 'T1', certStatus: 'authenticated', checked: false, actionMenuList: [] };
    const transport: JsonObject = { code: 'X1', driverFullName: '旧', checked: true };
    const driver: JsonObject = { code: 'D1', fullName: '新', phone: '1', driverLicenseAcceptType: 'A2' };
    const r = editRecord(truck, transport, seatFields('driver', driver));
    // X1 replaces T1 because the transport record is spread later, `certStatus` survives since
    // only the truck has it, and 新 replaces 旧 because the seat comes last. Fields the driver lacks
    // become empty strings.
    expect(r).toEqual({
      code: 'X1',
      certStatus: 'authenticated',
      driverCode: 'D1',
      driverCertStatus: '',
      driverFullName: '新',
      driverPhone: '1',
      driverIdentityNumber: '',
      driverPayeeBankAccountName: '',
      driverPayeeBankName: '',
      driverPayeeBankAccountNo: '',
      driverLicenseAcceptType: 'A2',
    });
    // A numeric code read through the model comes out as the text "7", under the vice driver's
    // key.
    expect(seatFields('viceDriver', SeatDriver.fromJson({ code: num('7') }))).toMatchObject({
      viceDriverCode: '7',
    });
  });
});
