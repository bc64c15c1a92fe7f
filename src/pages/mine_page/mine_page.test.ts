/*
 * Mounts the mine tab on a test bed with a stand-alone gateway and checks it through its state
 * object. Most tests set the stored type or the gateway's people first, then open the page,
 * because opening starts a chain: the type is read, the profile is requested, and the truck is
 * requested once the profile succeeds. Waiting for the truck request therefore proves that the
 * profile was accepted. The groups cover the menu per user type, the header and status labels, the
 * reloads, and the payee entry with its binding lookup.
 */
import { describe, expect, it } from 'vitest';
import { people, setCertification } from '../../../dev/gateway/people';
import { account } from '../../../dev/gateway/areas/account/data';
import { RxUtil } from '../../common/rx_util';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { BindClientInfoPage } from '../bind_client_info_page';
import { MyCarPage } from '../my_car_page';
import { SearchAssignorPage } from '../search_assignor_page';
import { MinePage, type _MinePageState, showsAccount } from './mine_page';

let bed: HallBed;
let toasts: string[];
// The callback stores the bed and the toast list it is handed in the two variables above, which
// the tests and the helpers read.
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});

const SELF = 'person/self/info';
/**
 * The truck request is the last one of the opening chain, so the tests count and wait on this text
 * to know how far a load has come.
 */
const TRUCK = 'truck/list?size=1';

/**
 * The type has to be stored before mounting, since the page reads it only once, in initState.
 * Leaving it out tests a user without a stored type.
 */
async function open(type?: number): Promise<_MinePageState> {
  if (type !== undefined) await bed.prefs.setInt('type', type);
  const s = bed.mount<_MinePageState>(new MinePage());
  await bed.sent(TRUCK);
  return s;
}
/**
 * Gaps have an empty title and are dropped, so the expected lists name only real entries, in menu
 * order.
 */
const titles = (s: _MinePageState) => s.menuRows().flatMap((r) => (r.kind === 'gap' ? [] : [r.title]));

describe('the menu by user type', () => {
  // The electronic account entry is part of this list, so these cases also depend on the profile
  // reply switching it on.
  const driverRows = [
    '身份认证',
    '车辆信息',
    '委托收款人',
    '挂靠公司',
    '我的电子账户',
    '我的收藏',
    '订阅线路',
    '修改手机号',
    '咨询/留言/投诉',
  ];
  // Type 1 and a missing type take the same fallback, which differs from the driver types 2 and 5
  // only by the payee row.
  it.each([
    [2, driverRows],
    [5, driverRows],
    [4, ['委托人信息', '挂靠公司', '我的电子账户', '修改手机号']],
    [1, driverRows.filter((t) => t !== '委托收款人')],
    [undefined, driverRows.filter((t) => t !== '委托收款人')],
  ])('type %s', async (type, rows) => {
    const s = await open(type);
    expect(titles(s)).toEqual(rows);
  });

  // Nothing is awaited after mounting, so the stored type has not arrived and every role flag is
  // still false. Only the rows that do not depend on a flag remain.
  it('shows only the two fixed rows until the type is read', () => {
    const s = bed.mount<_MinePageState>(new MinePage());
    expect(titles(s)).toEqual(['挂靠公司', '修改手机号']);
    expect(s.headerName).toBe('待补充');
  });

  // The text comparison is exact: 'true' turns the row on and 'TRUE' does not.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    [false, false],
    [undefined, false],
  ])('the electronic account switch %s shows the row: %s', (value, shown) => {
    expect(showsAccount(value)).toBe(shown);
  });

  // The assignor row reuses the person's own status label, not the truck's, so a failed personal
  // certification must appear on it.
  it("an assignor's row carries his own certification", async () => {
    setCertification(people(bed.gw), 'failed');
    const s = await open(4);
    expect(s.menuRows().find((r) => r.title === '委托人信息')?.status).toBe('认证失败');
  });
});

describe('the header and the statuses', () => {
  // The header depends on the driver's label alone. An expired certification has an empty label,
  // which is not 未认证, so the name is shown although no status text is.
  it.each([
    ['unauthenticated', 'authenticated', '待补充', '未认证', '已认证'],
    ['authenticating', 'failed', '张师傅', '认证中', '认证失败'],
    ['authenticationExpired', 'authenticationExpired', '张师傅', '', ''],
    ['authenticated', 'none', '张师傅', '已认证', '未认证'],
  ])('driver %s, truck %s', async (driver, truck, name, driverLabel, truckLabel) => {
    setCertification(people(bed.gw), driver, truck);
    const s = await open(2);
    expect([s.headerName, s.driverStatusLabel, s.truckStatusLabel]).toEqual([name, driverLabel, truckLabel]);
    expect(s.phone).toBe(people(bed.gw).driver.phone);
  });
});

describe('reloading', () => {
  // One profile request comes from opening and one from each of the two events, which makes three.
  // The differing payloads show that the event's value plays no part.
  it('every profile event reloads the profile and then the truck', async () => {
    const s = await open(2);
    // Changed after opening, so the new labels can only come from the reloads.
    setCertification(people(bed.gw), 'authenticating', 'failed');
    RxUtil.showAccountSubject.next('refresh');
    RxUtil.showAccountSubject.next('anything');
    await bed.sent(TRUCK, 3);
    expect(bed.requests(SELF)).toHaveLength(3);
    expect([s.driverStatusLabel, s.truckStatusLabel]).toEqual(['认证中', '认证失败']);
  });

  it('a status row reloads when its page returns, whatever it returns; a failed profile keeps the truck status', async () => {
    const s = await open(2);
    s.menuRows()
      .find((r) => r.title === '车辆信息')!
      .onTap();
    await bed.settle();
    expect(bed.nav.top?.content).toBeInstanceOf(MyCarPage);
    setCertification(people(bed.gw), undefined, 'failed');
    const trucksBefore = bed.requests(TRUCK).length;
    // Popped without a result here and with 'whatever' further down; both must cause a reload.
    bed.nav.pop();
    await bed.sent(TRUCK, trucksBefore + 1);
    expect(s.truckStatusLabel).toBe('认证失败');

    s.menuRows()
      .find((r) => r.title === '身份认证')!
      .onTap();
    await bed.settle();
    const selfBefore = bed.requests(SELF).length;
    const trucksAfter = bed.requests(TRUCK).length;
    setCertification(people(bed.gw), undefined, 'authenticating');
    // With the profile failing, _getSelfInfo returns before it asks for the truck.
    bed.gw.setFault('/driver-api/driver-api/person/self/info', { kind: 'code500', text: '服务繁忙' });
    bed.nav.pop('whatever');
    await bed.sent(SELF, selfBefore + 1);
    // The count has not moved, and the label stays 认证失败 although the gateway's truck is already in
    // another state.
    expect(bed.requests(TRUCK)).toHaveLength(trucksAfter);
    expect(s.truckStatusLabel).toBe('认证失败');
  });

  it('a reply after the tab closed changes nothing, and the bus no longer reaches it', async () => {
    const s = await open(2);
    // The reply is held back so that the page can be closed while its request is still open.
    bed.gw.setFault('/driver-api/driver-api/person/self/info', { kind: 'hold' });
    RxUtil.showAccountSubject.next('refresh');
    await bed.until(() => bed.requests(SELF).length === 2);
    setCertification(people(bed.gw), 'failed');
    bed.nav.pop();
    await bed.release('/driver-api/driver-api/person/self/info');
    await bed.settle();
    // The late reply meets an unmounted state and is dropped, so the label from the first load
    // stays.
    expect(s.driverStatusLabel).toBe('已认证');
    RxUtil.showAccountSubject.next('refresh');
    await bed.settle();
    // Opening and the first event make two requests; a third would mean that dispose had left the
    // subscription alive.
    expect(bed.requests(SELF)).toHaveLength(2);
  });
});

describe('委托收款人', () => {
  const LOOKUP = '/driver-api/driver-api/person/driver_assignor_contract_info';
  // Writes the stored login record from which _getAssignorInfo takes the phone number.
  const login = (loginAccount: string) =>
    bed.prefs.setString('loginInfo', JSON.stringify({ userCode: 'U1', loginAccount }));

  it('opens the search without a binding and the binding page (mode 2) with one', async () => {
    await login('13800000001');
    const s = await open(2);
    // Called directly instead of through the row, because onTap discards the promise. The method
    // does not wait for the page it pushes, so the await ends while that page is still on top.
    await s._getAssignorInfo();
    expect(bed.nav.top?.content).toBeInstanceOf(SearchAssignorPage);
    expect(bed.requests('contract_info')).toEqual([`GET ${LOOKUP}?phone=13800000001`]);
    bed.nav.pop();
    account(bed.gw).bindings.push({
      assignorCode: 'ASG0001',
      assignorUserCode: 'UA0001',
      assignorFullName: '赵德胜',
      assignorIdentityNumber: '',
      assignorPhone: '13700000001',
      contractNumber: 'HT-2026-001',
      contractDate: '2026-03-01',
      startDate: '2026-03-01',
      endDate: '2027-02-28',
      contractFileUrl: 'IMG0001',
      driverPhone: '13800000001',
    });
    await s._getAssignorInfo();
    expect(bed.nav.top?.content).toBeInstanceOf(BindClientInfoPage);
    // The page receives the record from the reply, where the names differ from the stored binding:
    // contractNumber HT-2026-001 arrives as number2.
    expect(bed.nav.top?.content).toMatchObject({
      assignorData: { name2: '赵德胜', number2: 'HT-2026-001', fileUrl2: 'IMG0001' },
      mode: 2,
    });
    expect(s.data).toMatchObject({ name2: '赵德胜' });
  });

  // An empty account fails the phone pattern, so the user gets a toast and the lookup is not sent.
  it('without a valid login phone nothing is asked', async () => {
    await login('');
    const s = await open(2);
    await s._getAssignorInfo();
    expect(toasts).toEqual(['用户信息缺失，请重新登录']);
    expect(bed.requests('contract_info')).toEqual([]);
  });
});
