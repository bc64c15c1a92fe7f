/*
 * Drives the truck list's state object against a fake gateway and compares the requests it
 * recorded with the rows, toasts and overlay flag that result. A test calls the state's methods as
 * the widgets would, lets the bed settle, then looks at both sides. The bed and the toast list are
 * shared variables that the per-test hook fills anew, so the helpers work only inside a test. The
 * card cases at the end need no page: they turn a raw record into its texts.
 */
import { describe, expect, it } from 'vitest';
import { addGeneratedTrucks, companyTrucks, shipper } from '../../../../dev/gateway/areas/shipper/data';
import { num } from '../../../../dev/gateway/reply';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import { _TruckDetailPageState } from '../truck_detail_page';
import type { JsonObject } from '../../../platform/json';
import { CompanyTruckRow } from '../../mode/company_truck_mode';
import { truckCardOf } from './truck_card';
import { type _TruckListPageState, TruckListPage } from './truck_list_page';

const LIST = '/transport/transport/list';
let bed: HallBed;
let toasts: string[];

// Toasts are recorded afresh for each test, so an expected toast list holds only that test's own.
bedPerTest(startHallBed, (b) => {
  bed = b;
  toasts = recordShipperToasts();
});

/**
 * The first page is already loaded on return, so gateway data a test relies on has to be changed
 * before this call.
 */
async function open(): Promise<_TruckListPageState> {
  const s = bed.mount<_TruckListPageState>(new TruckListPage());
  await bed.settle();
  return s;
}

/** The list's own requests (not the detail's lookup of one record), decoded. */
const queries = () =>
  bed.gw.requests
    .filter((r) => r.path === LIST && !r.query.includes('mainTruckCode'))
    .map((r) => Object.fromEntries(new URLSearchParams(r.query).entries()));
/**
 * Plates in row order, which tells in one comparison which trucks are shown.
 */
const plates = (s: _TruckListPageState) => s.items.map((t) => t.mainTruckLicenseNo);

describe('the truck list', () => {
  // Page 1 brings 10 rows and page 2 the last 2. The third load finds nothing, yet the 12 rows
  // stay and the page counter still moves to 3.
  it('opens on page 1 of 10 without filters and pages on; an empty later page keeps the rows', async () => {
    addGeneratedTrucks(shipper(bed.gw), 4);
    const s = await open();
    expect(bed.requests(LIST)).toEqual([`GET ${LIST}?page=1&size=10`]);
    expect(s.items).toHaveLength(10);
    await s.onLoad();
    expect(s.items).toHaveLength(12);
    await s.onLoad();
    expect([s.items.length, s.page]).toEqual([12, 3]);
  });

  it('sends the wheel’s status and the filter page’s plate and name, each restart under the overlay', async () => {
    const s = await open();
    // A cancelled wheel must send nothing: the two queries expected below are the opening one and
    // the confirmed one.
    s.onStatusPicked({ key: 'cancel', value: 4 });
    s.onStatusPicked({ key: 'confirm', value: 4 });
    // Checked before settling, because the overlay flag is lowered again once the reply is in.
    expect(s.loading).toBe(true);
    await bed.settle();
    expect(queries()).toEqual([
      { page: '1', size: '10' },
      { page: '1', size: '10', mainTruckCertStatus: 'failed' },
    ]);
    expect(plates(s)).toEqual(['晋E·22649']);
    const card = truckCardOf(s.items[0]);
    expect([card.statusLabel, card.canVerify]).toEqual(['认证失败', false]);

    s.onStatusPicked({ key: 'confirm', value: 0 });
    // The plate contains a query separator on purpose. Without encoding it would be cut to "晋A"
    // and "size" would arrive a second time as 99; here it must come back as one value. Picking
    // wheel value 0 just before removes the status from the query.
    s.onFilter({ truckLicenseNo: '晋A&size=99', driverFullName: '' });
    await bed.settle();
    expect(queries().at(-1)).toEqual({ page: '1', size: '10', mainTruckLicenseNo: '晋A&size=99' });
    expect(s.items).toEqual([]);
    // An empty filter field is left out of the query entirely, so the former plate doesn't linger.
    s.onFilter({ truckLicenseNo: '', driverFullName: '郑晓东' });
    await bed.settle();
    expect(queries().at(-1)).toEqual({ page: '1', size: '10', driverFullName: '郑晓东' });
    expect(plates(s)).toEqual(['晋A·F2317']);
    expect(s.loading).toBe(false);
  });

  it('drops the reply of a search that a newer one superseded', async () => {
    const s = await open();
    bed.gw.setFault(LIST, { kind: 'hold' });
    s.onFilter({ truckLicenseNo: '晋A', driverFullName: '' });
    // Two queries are the opening one and the held one. Waiting for the second to arrive makes
    // sure that it is the older search that is held.
    await bed.until(() => queries().length === 2);
    s.onFilter({ truckLicenseNo: '晋K', driverFullName: '' });
    await bed.until(() => plates(s).length === 1);
    // Released only after the newer rows are shown, so the older reply really comes last and would
    // overwrite them if it were accepted.
    await bed.release(LIST);
    await bed.settle();
    expect(plates(s)).toEqual(['晋K·61592']);
  });

  it('sends an uncertified truck for certification by its main truck code and reloads without the overlay', async () => {
    const stored = companyTrucks(bed.gw).find((t) => t.code === 'TSP0005');
    if (!stored) throw new Error('no truck');
    // Written into the gateway's own record before the page opens, so the first load already sees
    // it.
    stored.mainTruckCertStatus = 'unauthenticated';
    const s = await open();
    // With the empty fallback a missing row fails the next expectation, as a record without status
    // can't be verified.
    const row = s.items.find((t) => t.code === 'TSP0005') ?? {};
    expect(truckCardOf(row).canVerify).toBe(true);
    // Both calls start before either is answered; the single POST and single toast below show that
    // the second is ignored.
    const done = Promise.all([s._truckVerify(row), s._truckVerify(row)]);
    expect(s.loading).toBe(false);
    await done;
    await bed.settle();
    // The row is found by its own code TSP0005, but the request must carry the main truck's code
    // TRK0005.
    expect(bed.requests('/verify')).toEqual(['POST /truck/truck/TRK0005/verify']);
    expect(toasts).toEqual(['提交认证成功']);
    expect(queries()).toHaveLength(2);
    expect(truckCardOf(s.items.find((t) => t.code === 'TSP0005') ?? {}).statusLabel).toBe('认证中');
  });

  it('opens the detail with the record’s code and reloads from page 1 when it closes', async () => {
    const s = await open();
    await s.onLoad();
    // Not awaited here, since the promise ends only after the detail has closed.
    const done = s.openDetail(s.items[2]);
    const top = bed.nav.top!;
    expect(top.state).toBeInstanceOf(_TruckDetailPageState);
    expect((top.state as _TruckDetailPageState).widget.code).toBe(s.items[2].code);
    await bed.settle();
    await bed.nav.maybePop();
    await done;
    expect(s.loading).toBe(true);
    await bed.settle();
    expect(s.loading).toBe(false);
    // Page 2 was loaded before the detail opened, so the final 1 proves a restart and not a reload
    // of the current page.
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '1']);
  });
});

describe('the truck card', () => {
  // Each case lists only the fields it cares about. A whole 17.0 loses its decimals while 32.50
  // keeps its last zero, and a seat with neither name nor phone still yields the single joining
  // blank.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof truckCardOf>>]>([
    [
      'a whole length',
      { truckLength: num('17.0'), mainTruckRegTonnage: num('32.50') },
      { length: '17米', weight: '32.50吨' },
    ],
    ['no length or load', {}, { length: '', weight: '', model: '', statusLabel: '', canVerify: false }],
    [
      'a known type',
      { truckModelCode: 'Q11', mainTruckCertStatus: 'authenticationExpired' },
      { model: '重型半挂牵引车', statusLabel: '认证过期' },
    ],
    ['an unknown status', { mainTruckCertStatus: 'gone' }, { statusLabel: '' }],
    [
      'drivers',
      { driverFullName: '张师傅', driverPhone: '139', viceDriverFullName: '' },
      { driver: '张师傅 139', viceDriver: ' ' },
    ],
    // the gateway may send a length as text
    ['a length as text', { truckLength: '9.60' }, { length: '9.60米' }],
  ])('%s', (_, record, texts) => {
    // The record passes through fromJson first, so number and text forms of a length are covered
    // along with the card texts.
    expect(truckCardOf(CompanyTruckRow.fromJson(record as JsonObject))).toMatchObject(texts);
  });
});
