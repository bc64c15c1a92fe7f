/*
 * Calls the screen's state object directly and checks the toasts it shows, the requests it sends
 * and the records the gateway ends up with. Each test mounts the page on the bed, lets the first
 * loads settle, and then acts as the user would through the state's methods. The stored
 * preferences must be in place before the mount, because the page reads them as it starts. Time
 * runs on the bed's clock, so delayed steps such as the close and the reload are reached by
 * advancing or waiting on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findFreight } from '../../../../dev/gateway/areas/resources/data';
import { findResource, hall } from '../../../../dev/gateway/areas/hall/data';
import { type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import { Toast } from '../../components/toast';
import { NewResourcePage, type _NewResourcePageState } from './new_resource_page';

let bed: HallBed;
let toasts: string[];
// The stored maps describe a certified company with certification control on, so the company check
// passes unless a test overwrites orgSelfInfo.
beforeEach(async () => {
  bed = await startHallBed();
  toasts = recordShipperToasts();
  const p = bed.prefs;
  await p.setString(
    'otherConfigs',
    JSON.stringify({
      'other.certControl': 'TRUE',
      'other.defaultScheduleType': 'platform',
      'other.statement.tradeRulesName': '平台交易规则',
      coreOrgCode: 'ORG0001',
      coreOrgName: '晋通达',
    }),
  );
  await p.setString(
    'orgSelfInfo',
    JSON.stringify({
      code: 'ORG1001',
      orgName: '晋能物流',
      orgFullName: '山西晋能煤炭物流有限公司',
      certStatus: 'authenticated',
    }),
  );
  await p.setString('selfInfo', JSON.stringify({ fullName: '刘志强', phone: '18955712036' }));
  await p.setString('roleInfo', JSON.stringify({ orgCode: 'ORG1001' }));
  await p.setString(
    'areaInfo',
    JSON.stringify({
      province: { '140000': '山西省' },
      city: { '141100': '吕梁市' },
      county: { '141181': '孝义市' },
    }),
  );
});
afterEach(() => bed.close());

function fill(s: _NewResourcePageState): void {
  s.pickBusinessType(0);
  s.pickCargoType(0);
  // Goods name goes through the controller: _check copies the controllers into the form, so a
  // value set on form.goodsName would be overwritten.
  s.goodsNameController.text = '动力煤';
  s.form.priceMap = {
    priceShowed: true,
    settleMethod: 'loadingweight',
    meterageType: 'ton',
    quotePrice: '185',
    clientFreightPrice: '193.5',
    quotePriceUnitCode: 'yuanperton',
    clientFreightPriceUnitCode: 'yuanperton',
    coefficientCargoIndex: 0,
    goodsPrice: '',
  };
  const party = {
    contactName: '',
    provinceCode: '140000',
    cityCode: '141100',
    countyCode: '141181',
    areaLabel: '',
  };
  s.form.loading = { ...party, name: '孝义晋能洗煤厂', phone: '13835410021', address: '梧桐镇' };
  s.form.unloading = { ...party, name: '孝义铝厂', phone: '0358-7256631', address: '兑镇' };
}

describe('publishing', () => {
  it('starts a year ahead with the user as contact, refuses in order, then publishes once and closes', async () => {
    const s = bed.mount<_NewResourcePageState>(new NewResourcePage());
    const route = bed.nav.top!;
    let toastAt = 0;
    let closedAt = 0;
    // The replacement still pushes into toasts, so the later assertions keep working while the
    // moment of the success toast is noted.
    vi.mocked(Toast.toast).mockImplementation(async (_c, msg) => {
      toasts.push(msg);
      if (msg === '发布成功') toastAt = bed.clock.now();
    });
    // Zero means not closed yet, so later navigator events cannot move the first recorded time.
    bed.nav.subscribe(() => {
      if (!route.isActive && closedAt === 0) closedAt = bed.clock.now();
    });
    await bed.settle();
    expect(s.contactNameController.text).toBe('刘志强');
    expect(s.form.endTime.slice(0, 4)).toBe(String(new Date(bed.clock.now()).getFullYear() + 1));
    expect(s.form.driverGroups.map((g) => g.tag)).toContain('煤炭车队');

    s._releaseResource();
    // The form is still blank here, so this also shows that the agreement is checked before the
    // form.
    expect(toasts).toEqual(['请先同意平台交易规则']);
    s.setAgreed(true);
    s._releaseResource();
    expect(toasts.at(-1)).toBe('请选择业务类型');
    expect(s.isLoading).toBe(false);
    s.pickReleaseRange(2);
    s._releaseResource();
    // The business type is still unpicked, yet the group message wins: with range 2 the missing
    // group is refused first.
    expect(toasts.at(-1)).toBe('请选择分组');
    s.toggleGroup('夜班车队');

    fill(s);
    // Two calls in a row stand for a double tap. The first sets the sending flag before it yields,
    // so the second returns at once.
    s._releaseResource();
    s._releaseResource();
    await bed.sent('/freight/freight/add');
    expect(bed.requests('/freight/freight/add')).toHaveLength(1);
    expect(toasts.at(-1)).toBe('发布成功');
    const code = hall(bed.gw).resources[0].code;
    expect(findFreight(bed.gw, code)).toMatchObject({
      truckTagListByApp: '夜班车队',
      contactUserFullName: '刘志强',
    });
    expect(findResource(hall(bed.gw), code)?.goodsName).toBe('动力煤');
    await bed.until(() => closedAt > 0);
    // the bed's waits move the fake clock, so the close is measured from the toast
    expect(closedAt - toastAt).toBeGreaterThanOrEqual(500);
    // The 40 ms above the delay leave room for the clock steps made by waiting.
    expect(closedAt - toastAt).toBeLessThan(540);
  });

  it('stops at the company check while certification is on', async () => {
    // Overwritten before the mount, since the page reads the preferences in initState.
    await bed.prefs.setString(
      'orgSelfInfo',
      JSON.stringify({ code: 'ORG1001', certStatus: 'authenticating' }),
    );
    const s = bed.mount<_NewResourcePageState>(new NewResourcePage());
    await bed.settle();
    s.setAgreed(true);
    s._releaseResource();
    expect(toasts).toEqual(['公司未认证，不能开展业务，请先提交认证']);
  });
});

describe('a published resource', () => {
  it('shows read-only with its actions, edits through a confirmation and closes', async () => {
    const s = bed.mount<_NewResourcePageState>(new NewResourcePage('FR0002'));
    await bed.settle();
    expect(s.editable).toBe(false);
    expect(s.actionButtons().map((b) => b.text)).toEqual(['结束货源', '立即派车', '编辑']);
    expect(s.form.driverGroups.filter((g) => g.selected).map((g) => g.tag)).toEqual(['煤炭车队', '夜班车队']);
    expect(s.goodsNameController.text).toBe('焦煤');
    // the end time does nothing in view mode
    s.setEndTime('2030-01-01 00:00:00');
    expect(s.form.endTime).toBe('2026-03-31 18:00:00');

    s.startEdit();
    s.goodsNameController.text = '肥煤';
    s.cancelEdit();
    // Cancelling refills the controllers from the record last read, which drops 肥煤.
    expect(s.goodsNameController.text).toBe('焦煤');

    s.startEdit();
    s.goodsNameController.text = '肥煤';
    // Range 0 is not the designated one, so the group text is emptied and the saved record has no
    // truckTagListByApp.
    s.pickReleaseRange(0);
    await s._check();
    // _check ends without waiting for the reload it starts, so the bed has to settle first.
    await bed.settle();
    expect(toasts.at(-1)).toBe('编辑成功');
    expect(s.editing).toBe(false);
    const rec = findFreight(bed.gw, 'FR0002');
    expect(rec?.goodsName).toBe('肥煤');
    expect(rec).not.toHaveProperty('truckTagListByApp');
    // The freight number is not on the form; it survives because the edit body is built on the
    // loaded record.
    expect(rec?.freightNo).toBe('HY20250602002');

    await s._closeFreight('FR0002');
    expect(toasts.at(-1)).toBe('操作成功');
    // The reload follows a second after the successful close, and the buttons change with it.
    await bed.clock.advance(1000);
    await bed.settle();
    expect(s.actionButtons().map((b) => b.text)).toEqual(['查看派车']);
  });

  it('结束货源 sends once while the close runs and until the reloaded resource takes the button away', async () => {
    const s = bed.mount<_NewResourcePageState>(new NewResourcePage('FR0002'));
    await bed.settle();
    const close = '/freight/freight/FR0002/close';
    const info = '/freight/freight/FR0002/get';
    bed.gw.setFault(close, { kind: 'hold' });
    const first = s._closeFreight('FR0002');
    await bed.until(() => bed.gw.heldReplies(close) === 1);
    // The first close is still held at the gateway, so this one must be dropped by the lock.
    await s._closeFreight('FR0002');
    await bed.release(close);
    await first;
    expect(s.actionButtons().map((b) => b.text)).toContain('结束货源');
    await s._closeFreight('FR0002');
    // Holding the reload opens the second window: the close has succeeded, but the old button is
    // still on screen.
    bed.gw.setFault(info, { kind: 'hold' });
    await bed.clock.advance(1000);
    await bed.until(() => bed.gw.heldReplies(info) === 1);
    await s._closeFreight('FR0002');
    await bed.release(info);
    await bed.settle();
    expect(bed.requests('/close')).toEqual([`POST ${close}`]);
    expect(s.actionButtons().map((b) => b.text)).toEqual(['查看派车']);
  });

  it('a code the gateway gave in its list opens the view, asked as one path segment', async () => {
    const s = bed.mount<_NewResourcePageState>(new NewResourcePage('FR24/05 06'));
    await bed.settle();
    expect(s.widget.code).toBe('FR24/05 06');
    // The slash becomes %2F and the space %20; a raw slash would split the code into two path
    // segments.
    expect(bed.requests('/freight/freight/')).toContain('GET /freight/freight/FR24%2F05%2006/get');
  });

  it.each<[string, unknown]>([
    ['a record of another kind', 'x'],
    ['a record with a field of the wrong kind', { code: 'FR0002', goodsName: '焦煤', priceShowed: 'yes' }],
  ])('%s is a failed load: the form is not filled as a blank record', async (_, content) => {
    bed.gw.setFault('/freight/freight/FR0002/get', { kind: 'reply', json: { code: 200, content } });
    const s = bed.mount<_NewResourcePageState>(new NewResourcePage('FR0002'));
    await bed.settle();
    // A null record shows that nothing was taken from the reply, and the progress overlay is gone
    // as well.
    expect([s.loaded, s.isLoading]).toEqual([null, false]);
  });

  it('shows no actions for a received resource', async () => {
    const s = bed.mount<_NewResourcePageState>(new NewResourcePage('FR0901'));
    await bed.settle();
    expect(s.loaded?.status).toBe('received');
    // The status is neither pushling nor finished, so no button applies.
    expect(s.actionButtons()).toEqual([]);
  });
});
