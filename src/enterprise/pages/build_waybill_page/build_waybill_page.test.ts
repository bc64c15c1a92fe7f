/*
 * Drives the waybill form through its state's handlers and checks the form values, the toasts, the
 * open routes and the requests that reach a development gateway. Each test gets its own bed and
 * toast list; the preferences are filled first, then open mounts the page and hands out its state.
 * From there a test picks trucks or types values, moves the bed's clock for the delayed steps and
 * waits for the gateway before it checks. Replies are held or replaced through setFault, which has
 * to be set before the request it is meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { realUntil } from '../../../platform/clock_test_bed';
import { companyTrucks } from '../../../../dev/gateway/areas/shipper/data';
import { waybills } from '../../../../dev/gateway/areas/waybills/data';
import { parseJson } from '../../../platform/json';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import { BuildWaybillPage, type _BuildWaybillPageState } from './build_waybill_page';

/**
 * Both variables are assigned in the bedPerTest callback, so they can be used inside hooks and
 * tests but not while the describe blocks are being set up.
 */
let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b) => {
  bed = b;
  toasts = recordShipperToasts();
});

const PRICE = '/waybill/waybill/calculateClientFreightPrice';
const ADD = '/waybill/waybill/add';

const waitFor = (cond: () => boolean) => realUntil(cond);

/** The form fields of the gateway's recorded POSTs to `path`, in order. */
const posted = (path: string) =>
  bed.gw.requests
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body.toString())));

beforeEach(async () => {
  await bed.prefs.setString(
    'roleInfo',
    JSON.stringify({ orgFullName: '山西晋能煤炭物流有限公司', orgCode: 'ORG1001' }),
  );
  // ORG1001 is the code that open waits for and that the price lookup sends as
  // platformClientOrgCode. It has to stay the same in roleInfo, here and in those checks.
  await bed.prefs.setString('orgSelfInfo', JSON.stringify({ code: 'ORG1001', orgName: '晋能物流' }));
  await bed.prefs.setString(
    'otherConfigs',
    JSON.stringify({ coreOrgCode: 'ORG0001', coreOrgName: '晋通达' }),
  );
  await bed.prefs.setString('areaInfo', JSON.stringify({ province: {}, city: {}, county: {} }));
});

async function open(): Promise<_BuildWaybillPageState> {
  const s = bed.mount<_BuildWaybillPageState>(new BuildWaybillPage());
  // The state is handed out once the client company is in the form, because the price lookup sends
  // that code along with the price.
  await bed.until(() => s.form.clientOrgCode === 'ORG1001');
  return s;
}

const truck = (plate: string) => {
  const t = companyTrucks(bed.gw).find((x) => x.mainTruckLicenseNo === plate);
  // An unknown plate fails here by its name instead of passing undefined on to the page.
  if (!t) throw new Error(`no truck ${plate}`);
  // The trip through JSON gives the page a detached copy, so nothing it does to the picked truck
  // can change the gateway's own record.
  return parseJson(JSON.stringify(t));
};

/** Everything but the truck and its driver, as a shipper fills it. */
function fillAllButTruck(s: _BuildWaybillPageState): void {
  s.onSettleMethod(1);
  s.onBusinessType(0);
  s.onCargoType(0);
  s.onInput('goodsName', '动力煤');
  s._setData({
    loadingOrgName: '同煤塔山煤矿',
    loadingUserPhone: '13934227015',
    loadingAddress: '云冈区塔山工业园区',
    loadingProvinceCode: '140000',
    unloadingOrgName: '晋能物流太原储运站',
    unloadingUserPhone: '13703510426',
    unloadingAddress: '小店区太榆路218号',
    unloadingProvinceCode: '140000',
  });
  // The price goes straight into the form, not through onInput, which is the handler the price
  // tests use to start a lookup.
  s.form.set('driverPrice', '85');
}

describe('invoice price', () => {
  it('looks up once, 500 ms after the last keystroke, and clears the price at every change', async () => {
    const s = await open();
    // A price is set beforehand so that the first keystroke has something to clear.
    s.form.set('clientFreightPrice', '90.00');
    for (const text of ['1', '12', '125']) {
      s.onInput('driverPrice', text);
      expect(s.form.get('clientFreightPrice')).toBe('');
      await bed.clock.advance(200);
    }
    // Each keystroke restarts the wait. The loop ends 200 ms after the last one, so 299 ms more
    // makes 499 and nothing is sent; the next millisecond completes 500 and sends the lookup for
    // 125 alone.
    await bed.clock.advance(299);
    expect(posted(PRICE)).toHaveLength(0);
    await bed.clock.advance(1);
    expect(s.busy).toBe(true);
    await bed.sent(PRICE);
    expect(posted(PRICE)).toEqual([{ driverPrice: '125', platformClientOrgCode: 'ORG1001' }]);
    expect(s.form.get('clientFreightPrice')).toBe('137.50');
    expect(s.busy).toBe(false);
    // deleting the price sends nothing and leaves no price of an old text
    s.onInput('driverPrice', '');
    // 600 ms is longer than the lookup delay, so a lookup started by the empty text would show up
    // in the count.
    await bed.clock.advance(600);
    await bed.settle();
    expect(posted(PRICE)).toHaveLength(1);
    expect(s.form.get('clientFreightPrice')).toBe('');
  });

  it('a reply for a text no longer typed is dropped, whatever order the replies come in', async () => {
    const s = await open();
    // The hold catches the reply to 80, while the later one to 100 still comes through. That puts
    // the replies in reverse order: 110.00 is shown first, then the old reply is released.
    bed.gw.setFault(PRICE, { kind: 'hold' });
    s.onInput('driverPrice', '80');
    await bed.clock.advance(500);
    await bed.until(() => bed.gw.requests.some((r) => r.path === PRICE));
    s.onInput('driverPrice', '100');
    await bed.clock.advance(500);
    await bed.until(() => posted(PRICE).length === 2);
    await bed.until(() => s.form.get('clientFreightPrice') === '110.00');
    // the slow reply of 80 arrives last and changes nothing
    await bed.release(PRICE);
    // The released reply must be processed before the checks, or they would pass without having
    // tested it.
    await bed.settle();
    expect(s.form.get('clientFreightPrice')).toBe('110.00');
    expect(s.busy).toBe(false);
  });

  it('no lookup starts after the page has closed', async () => {
    const s = await open();
    s.onInput('driverPrice', '85');
    // The page closes while the 500 ms wait is still running; advancing 1000 ms would expose a
    // timer that outlived it.
    bed.nav.pop();
    await bed.clock.advance(1000);
    await bed.settle();
    expect(posted(PRICE)).toHaveLength(0);
    expect(s.priceTimer).toBeNull();
  });
});

describe('drivers and payees', () => {
  it('a truck with two drivers fills both and the main payee with his bank data', async () => {
    const s = await open();
    s.onTruckPicked(truck('晋A·F2317'));
    await bed.sent('driver/null/get', 2);
    // The two lookups, one for each driver, are sorted because their order does not matter here.
    expect(bed.requests('driver/null/get').sort()).toEqual([
      'GET /person/person/driver/null/get?userCode=PDRV0002',
      'GET /person/person/driver/null/get?userCode=PDRV0009',
    ]);
    const f = s.form;
    expect([f.get('truckLicenseNo'), f.get('trailerTruckLicenseNo'), f.powerTypeIndex]).toEqual([
      '晋A·F2317',
      '晋A·3K21挂',
      2,
    ]);
    expect([f.get('driverFullName'), f.get('payeeDriverFullName'), f.get('driverPayeeBankName')]).toEqual([
      '王建国',
      '王建国',
      '中国建设银行',
    ]);
    // 请选择 is the text of a driver row with nobody picked, so any other value shows that the second
    // driver was filled in.
    expect(f.get('viceDriverFullName')).not.toBe('请选择');
    expect(f.get('payeeViceDriverFullName')).toBe(f.get('viceDriverFullName'));
  });

  it('a driver who authorised a payee gets the payee from a second lookup', async () => {
    const s = await open();
    s.onTruckPicked(truck('晋D·35871'));
    // Waiting for PDRV0002 means waiting for the second lookup, that of the payee; the driver and
    // the payee therefore carry different names below.
    await bed.sent('userCode=PDRV0002');
    expect(s.form.get('driverFullName')).toBe('赵永刚');
    expect(s.form.get('payeeDriverFullName')).toBe('王建国');
    expect(s.form.get('driverPayeeBankAccountNo')).toBe('6217000180005522137');
  });

  it('a payee record of another kind is a failed lookup: the payee rows keep what they show', async () => {
    const s = await open();
    s.onTruckPicked(truck('晋A·F2317'));
    await bed.sent('driver/null/get', 2);
    // The fault is set after the pick's own two lookups, so the payee rows are already filled. The
    // reply has code 200 but a text as content, which shows that the code alone does not make a
    // lookup succeed.
    bed.gw.setFault('/person/person/driver/null/get', { kind: 'reply', json: { code: 200, content: 'x' } });
    await s._getAuthorizePayeePlatformInfo('PDRV0002');
    expect([s.form.get('payeeDriverFullName'), s.form.get('driverPayeeBankName')]).toEqual([
      '王建国',
      '中国建设银行',
    ]);
  });

  it('a driver without signed contract is not taken; a later truck without driver takes the payee away', async () => {
    const s = await open();
    s.onTruckPicked(truck('晋A·F2317'));
    await bed.sent('driver/null/get', 2);
    s.onDriverPicked(parseJson(JSON.stringify({ code: 'DRV0005', userCode: 'PDRV0005' })));
    await bed.sent('userCode=PDRV0005');
    // The lookup for the picked driver has been made, yet the driver taken from the truck stays.
    expect(s.form.get('driverFullName')).toBe('王建国');
    s.onTruckPicked(truck('晋B·77203'));
    // The driver row falls back to its 请选择 text, while the payee and the second driver become
    // empty texts.
    expect(s.form.get('driverFullName')).toBe('请选择');
    expect(s.form.get('payeeDriverFullName')).toBe('');
    expect(s.form.get('viceDriverFullName')).toBe('');
  });

  it('a slow lookup of an earlier pick does not overwrite the driver picked after it', async () => {
    const s = await open();
    bed.gw.setFault('/person/person/driver/null/get', { kind: 'hold' });
    s.onDriverPicked(parseJson(JSON.stringify({ code: 'DRV0003', userCode: 'PDRV0003' })));
    // The first lookup must have gone out before the second pick, so that the held reply belongs
    // to the earlier driver.
    await bed.until(() => bed.requests('driver/null/get').length === 1);
    s.onDriverPicked(parseJson(JSON.stringify({ code: 'DRV0002', userCode: 'PDRV0002' })));
    await bed.until(() => s.form.get('driverFullName') === '王建国');
    await bed.release('/person/person/driver/null/get');
    await bed.settle();
    expect(s.form.get('driverFullName')).toBe('王建国');
  });
});

describe('submission', () => {
  it('stops an incomplete form with its toast and sends nothing', async () => {
    const s = await open();
    fillAllButTruck(s);
    s._bindInput();
    expect(toasts).toEqual(['请选择车辆']);
    expect(s.busy).toBe(false);
    // Settling gives a request sent by mistake time to arrive before the count is checked.
    await bed.settle();
    expect(posted(ADD)).toHaveLength(0);
  });

  it('warns about a payee without bank data, sends on 确定, toasts and closes one second later', async () => {
    const s = await open();
    fillAllButTruck(s);
    s.onTruckPicked(truck('晋K·61592'));
    await bed.sent('driver/null/get');
    const before = waybills(bed.gw).records.length;
    s._bindInput();
    expect(bed.nav.top?.kind).toBe('dialog');
    expect(bed.nav.top?.barrierDismissible).toBe(false);
    // The form stays locked while the warning is open, before anything has been sent.
    expect(s.busy).toBe(true);
    const dialog = bed.nav.top!;
    // Closing the dialog with true stands for pressing 确定; the submission waits for this result.
    bed.nav.popRoute(dialog, true);
    await waitFor(() => toasts.includes('提交成功'));
    expect(posted(ADD)[0]).toMatchObject({
      driverFullName: '刘志强',
      truckLicenseNo: '晋K·61592',
      goodsName: '动力煤',
    });
    expect(waybills(bed.gw).records).toHaveLength(before + 1);
    // locked until it closes
    s._bindInput();
    // The page closes 1000 ms after the success toast. The second _bindInput falls into that time
    // and adds no request, as the final count of one shows.
    await bed.clock.advance(999);
    expect(s.mounted).toBe(true);
    await bed.clock.advance(1);
    expect(s.mounted).toBe(false);
    expect(posted(ADD)).toHaveLength(1);
  });

  it('leaving the warning by the back key sends nothing and frees the form', async () => {
    const s = await open();
    fillAllButTruck(s);
    s.onTruckPicked(truck('晋K·61592'));
    await bed.sent('driver/null/get');
    s._bindInput();
    // The back key closes the dialog without the true that 确定 gives, so the submission ends there
    // and the lock is released.
    await bed.nav.maybePop();
    await bed.settle();
    expect(s.busy).toBe(false);
    expect(posted(ADD)).toHaveLength(0);
  });

  it('a refusal shows its text in a dialog, no toast, and the form can be sent again', async () => {
    const s = await open();
    fillAllButTruck(s);
    // This truck's payee has bank data, so no warning comes first and the dialog awaited below is
    // the refusal itself.
    s.onTruckPicked(truck('晋A·F2317'));
    await bed.sent('driver/null/get', 2);
    bed.gw.setFault(ADD, { kind: 'code500', text: '该车辆存在未完成的运单' });
    s._bindInput();
    await bed.until(() => bed.nav.top?.kind === 'dialog');
    expect(toasts).toEqual([]);
    expect(s.busy).toBe(false);
    bed.nav.pop();
    s._bindInput();
    await bed.until(() => toasts.includes('提交成功'));
    // The count includes the refused request and the repeated one; the fault answered the first
    // and let the second succeed.
    expect(posted(ADD)).toHaveLength(2);
  });
});

describe('sub-forms', () => {
  it('the goods form is given the map with the half and metering type, and its answer is kept', async () => {
    const s = await open();
    s.onMeterageType(1);
    // The call is not awaited, since the page it pushes is closed by the pop further down.
    void s._setGoodsInfo(1);
    expect(bed.pushed.at(-1)?.name).toBe('/GoodsInfoPage');
    const map = bed.pushed.at(-1)?.args as Record<string, unknown>;
    // toBe compares identity: the goods form receives the form's own map with type and
    // meterageType written into it, not a copy.
    expect(map).toBe(s.form.goodsInfo);
    expect([map.type, map.meterageType]).toEqual([1, 'cube']);
    bed.nav.pop({ ...map, unloadingTime: '2025-06-18 15:05:00' });
    await bed.settle();
    expect(s.form.goodsInfo.unloadingTime).toBe('2025-06-18 15:05:00');
    // a close without a map changes nothing
    void s._setGoodsInfo(0);
    // Popping without a result must leave the unloading time from the previous answer in place.
    bed.nav.pop();
    await bed.settle();
    expect(s.form.goodsInfo.unloadingTime).toBe('2025-06-18 15:05:00');
  });
});
