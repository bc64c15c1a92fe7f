/*
 * Runs the company driver list against a simulated gateway, checking paging, status and text
 * filters, late replies, certification and the way to the detail page. The tests call the state's
 * handlers as the widgets would, then compare the decoded queries, the rows and the page number.
 * Faults are set just before the request they should hit, and a held reply is released later to
 * make it arrive out of order. Time is moved by the bed's clock, so the reload delay can be
 * checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { addGeneratedDrivers, shipper } from '../../../../dev/gateway/areas/shipper/data';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import { _DriverDetailPageState } from '../driver_detail_page';
import { driverCardOf } from './driver_card';
import { type _DriverListPageState, DriverListPage } from './driver_list_page';

const LIST = '/person/person/driver/list';
let bed: HallBed;
let toasts: string[];

// A new gateway and toast list for each test; several tests count requests from the first one on.
bedPerTest(startHallBed, (b) => {
  bed = b;
  toasts = recordShipperToasts();
});

/**
 * Waits for the opening request, so each test starts with page 1 loaded and one list request on
 * record.
 */
async function open(): Promise<_DriverListPageState> {
  const s = bed.mount<_DriverListPageState>(new DriverListPage());
  await bed.settle();
  return s;
}

/** The list requests' queries as the gateway decoded them, in order. */
const queries = () =>
  bed.gw.requests
    .filter((r) => r.path === LIST)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query).entries()));
const names = (s: _DriverListPageState) => s.items.map((d) => d.fullName);

describe('the list', () => {
  it('opens on page 1 of 10 without filters; an empty later page keeps the rows and the page number', async () => {
    const s = await open();
    expect(bed.requests(LIST)).toEqual([`GET ${LIST}?page=1&size=10`]);
    expect(s.loading).toBe(false);
    expect(s.items).toHaveLength(10);
    await s.onLoad();
    expect(queries().at(-1)).toEqual({ page: '2', size: '10' });
    expect(s.items).toHaveLength(10);
    // The page was empty but did not fail, so the number still moves on and the next load asks for
    // page 3.
    expect(s.page).toBe(2);
    await s.onLoad();
    expect(queries().at(-1)).toEqual({ page: '3', size: '10' });
    await s.onRefresh();
    expect(s.page).toBe(1);
    expect(s.items).toHaveLength(10);
  });

  it('a failed page keeps the rows; a failed load-more gives its page number back', async () => {
    // Five more drivers make fifteen, so page 2 holds five rows.
    addGeneratedDrivers(shipper(bed.gw), 5);
    const s = await open();
    bed.gw.setFault(LIST, { kind: 'code500', text: '系统繁忙' });
    // This load takes the fault. Page 2 is asked for again by the next one, which brings the rows
    // from 10 to 15; had the number stayed at 2, those five would have been skipped.
    await s.onLoad();
    expect(s.page).toBe(1);
    expect(s.items).toHaveLength(10);
    await s.onLoad();
    expect(s.items).toHaveLength(15);
    bed.gw.setFault(LIST, { kind: 'code500', text: '系统繁忙' });
    // The reload fails as well; what matters here is that the overlay still ends.
    s.onStatusPicked({ key: 'confirm', value: 3 });
    await bed.settle();
    expect(s.loading).toBe(false);
  });

  it('a page with a record of the wrong kind is a failed page: the rows and the page number stay', async () => {
    addGeneratedDrivers(shipper(bed.gw), 5);
    const s = await open();
    // The last of the fifteen drivers falls on page 2, so the opening page is unaffected. The cast
    // allows a value of the wrong type to be written.
    const late = shipper(bed.gw).drivers.at(-1) as unknown as Record<string, unknown>;
    late.fullName = 7;
    await s.onLoad();
    // One unreadable record rejects the whole page: none of its five rows is added, and after the
    // correction the same page loads normally.
    expect([s.items.length, s.page, s.loading]).toEqual([10, 1, false]);
    late.fullName = '冯七';
    await s.onLoad();
    expect(names(s).at(-1)).toBe('冯七');
  });

  it('sends the wheel’s status (none for 全部) under the overlay; "cancel" changes nothing', async () => {
    const s = await open();
    // The value 5 would select a status, but the "cancel" key makes it irrelevant: the opening
    // request remains the only one.
    s.onStatusPicked({ key: 'cancel', value: 5 });
    await bed.settle();
    expect(queries()).toHaveLength(1);
    s.onStatusPicked({ key: 'confirm', value: 5 });
    // Checked before any waiting, since the overlay has to go up in the same step as the pick.
    expect(s.loading).toBe(true);
    await bed.settle();
    expect(queries().at(-1)).toEqual({ page: '1', size: '10', certStatus: 'authenticationExpired' });
    expect(names(s)).toEqual(['周国平']);
    expect(driverCardOf(s.items[0]).statusLabel).toBe('认证过期');
    // Position 0 is 全部, so certStatus disappears from the query instead of being sent empty.
    s.onStatusPicked({ key: 'confirm', value: 0 });
    await bed.settle();
    expect(queries().at(-1)).toEqual({ page: '1', size: '10' });
  });

  // Each row gives the filter page's result and the parameters expected beside page and size.
  // Empty values must be left out, and the last row lacks two of the keys altogether.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['a phone only', { fullName: '', phone: '1583', userStatus: '' }, { phone: '1583' }],
    ['an activation', { fullName: '', phone: '', userStatus: 'activated' }, { userStatus: 'activated' }],
    // an "&" stays inside the name instead of starting a parameter
    [
      'a name with "&"',
      { fullName: '王&userStatus=x', phone: '', userStatus: '' },
      { fullName: '王&userStatus=x' },
    ],
    ['the name-only page’s result', { fullName: '冯' }, { fullName: '冯' }],
  ])('the filter page’s result with %s sends just that', async (_, result, sent) => {
    const s = await open();
    s.onFilter(result);
    expect(s.loading).toBe(true);
    await bed.settle();
    expect(queries().at(-1)).toEqual({ page: '1', size: '10', ...sent });
    expect(s.loading).toBe(false);
  });

  it('drops the late reply of a superseded search and of a load-more overtaken by a reload', async () => {
    addGeneratedDrivers(shipper(bed.gw), 5);
    const s = await open();
    // Holds the reply of the next list request, the search for status 5, while the later search is
    // answered at once.
    bed.gw.setFault(LIST, { kind: 'hold' });
    s.onStatusPicked({ key: 'confirm', value: 5 });
    // the older search is on its way (not answered) when the newer one starts
    await bed.until(() => bed.requests(LIST).length === 2);
    s.onStatusPicked({ key: 'confirm', value: 1 });
    await bed.until(() => names(s).length === 1);
    expect(names(s)).toEqual(['冯秀兰']);
    // The old reply arrives now. Its rows belong to status 5 and must not replace the ones for
    // status 1.
    await bed.release(LIST);
    await bed.settle();
    expect(names(s)).toEqual(['冯秀兰']);

    s.onStatusPicked({ key: 'confirm', value: 0 });
    await bed.settle();
    bed.gw.setFault(LIST, { kind: 'hold' });
    // Not awaited, because its reply is held; the refresh has to overtake it.
    void s.onLoad();
    await bed.until(() => queries().at(-1)?.page === '2');
    await s.onRefresh();
    await bed.release(LIST);
    await bed.settle();
    // Ten rows, not fifteen: the late page 2 is dropped, and the page number stays with the
    // refresh.
    expect(s.items).toHaveLength(10);
    expect(s.page).toBe(1);
  });
});

describe('a card', () => {
  it('sends an uncertified driver for certification once, toasts, and reloads half a second later', async () => {
    const s = await open();
    const row = s.items.find((d) => d.certStatus === 'unauthenticated');
    if (!row) throw new Error('no uncertified driver');
    expect(driverCardOf(row).canVerify).toBe(true);
    // Two calls at once stand for a double tap; the second must not send another request.
    await Promise.all([s._driverVerify(row), s._driverVerify(row)]);
    const verifies = bed.gw.requests.filter((r) => r.path === `/person/person/driver/${row.code}/verify`);
    expect(verifies).toHaveLength(1);
    // the whole record is the body
    expect(Object.fromEntries(new URLSearchParams(verifies[0].body.toString()))).toMatchObject({
      code: row.code,
      fullName: '冯秀兰',
      userStatus: 'inactivated',
    });
    expect(toasts).toEqual(['提交认证成功']);
    expect(queries()).toHaveLength(1);
    // The reload is due 500 ms after success: at 499 there is still one list request, and the last
    // millisecond brings the second.
    await bed.clock.advance(499);
    expect(queries()).toHaveLength(1);
    await bed.clock.advance(1);
    await bed.settle();
    expect(queries()).toHaveLength(2);
    expect(s.loading).toBe(false);
    // If the driver were missing after the reload, the empty record would give an empty label and
    // fail the next check.
    const card = driverCardOf(s.items.find((d) => d.code === row.code) ?? {});
    expect([card.statusLabel, card.canVerify]).toEqual(['认证中', false]);
  });

  it('a refused request shows nothing of its own and does not reload', async () => {
    const s = await open();
    const row = s.items.find((d) => d.certStatus === 'authenticating');
    if (!row) throw new Error('no driver in certification');
    await s._driverVerify(row);
    // 600 ms is past the 500 ms reload delay, so a reload wrongly started would be counted here.
    await bed.clock.advance(600);
    await bed.settle();
    expect(queries()).toHaveLength(1);
    expect(toasts).toEqual(['司机正在认证中']);
  });

  // Each row names only the card texts it is about. Any gender other than "female", even none,
  // reads 男, and only the status "unauthenticated" allows certification.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof driverCardOf>>]>([
    [
      'no gender',
      { certStatus: 'authenticated', userStatus: 'activated' },
      { gender: '男', statusLabel: '已认证', activated: true },
    ],
    [
      'a woman',
      { gender: 'female', certStatus: 'failed' },
      { gender: '女', statusLabel: '认证失败', canVerify: false },
    ],
    [
      'an unknown status',
      { certStatus: 'x', userStatus: 'x' },
      { statusLabel: '', activated: false, canVerify: false },
    ],
    ['nothing', {}, { name: '', phone: '', identityNumber: '', statusLabel: '', canVerify: false }],
  ])('texts of a record with %s', (_, record, texts) => {
    expect(driverCardOf(record as never)).toMatchObject(texts);
  });

  it('opens the driver’s detail with his code; the list does not reload on return', async () => {
    const s = await open();
    s.openDetail(s.items[1]);
    const top = bed.nav.top!;
    expect(top.state).toBeInstanceOf(_DriverDetailPageState);
    expect((top.state as _DriverDetailPageState).widget.code).toBe(s.items[1].code);
    await bed.settle();
    await bed.nav.maybePop();
    await bed.settle();
    // Still just the opening request, so coming back did not reload the list.
    expect(queries()).toHaveLength(1);
  });
});
