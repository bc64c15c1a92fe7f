import { describe, expect, it } from 'vitest';
import { people, setCertification } from '../../people';
import { areaBed } from '../../test_bed';
import { ACTIONS, waybills } from '../waybills/data';
import { DETAIL_KEYS, kindOf, LIST_KEYS, type WaybillKey } from '../waybills/fields';
import { type Acceptance, findResource, grabResource, hall, onGrab } from './data';

const bed = areaBed();
const { gw, getText: get } = bed;

describe('hall endpoints', () => {
  it('lists the current base page by page, keeping number literals', async () => {
    const p1 = JSON.parse(await get('/driver-api/driver-api/freight/list2?page=1&size=10'));
    expect(p1.code).toBe(200);
    expect(p1.total).toBe(18);
    expect(p1.content).toHaveLength(10);
    expect(await get('/driver-api/driver-api/freight/list2?page=1&size=50')).toContain('"quotePrice":185.0');
    const p3 = JSON.parse(await get('/driver-api/driver-api/freight/list2?page=3&size=10'));
    expect(p3.content).toEqual([]);
  });

  it('switches the base, refusing an unknown one', async () => {
    const post = (q: string) => bed.post(`/org-config/foundation/switchFoundation?code=${q}`);
    expect((await post('mars')).code).toBe(500);
    expect((await post('suzhou')).code).toBe(200);
    const list = JSON.parse(await get('/driver-api/driver-api/freight/list2?page=1&size=50'));
    expect(list.content.every((r: { foundationCode: string }) => r.foundationCode === 'suzhou')).toBe(true);
  });

  it('sets the certification through the control, "none" removing the truck', async () => {
    await fetch(`${bed.url}/__hall/cert?driver=failed&truck=none`, { method: 'POST' });
    expect(JSON.parse(await get('/driver-api/driver-api/person/self/info')).content.certStatus).toBe(
      'failed',
    );
    expect(JSON.parse(await get('/driver-api/driver-api/truck/list?size=1')).content).toEqual([]);
  });

  it('a grab of an automatically dispatched resource makes the acceptance and the waybill', () => {
    const d = hall(gw);
    const got = grabResource(d, 'FR0001');
    expect('acceptance' in got && got.waybill?.freightCode).toBe('FR0001');
    const manual = grabResource(d, 'FR0002');
    expect('acceptance' in manual && manual.acceptance.driverAcceptStatus).toBe('undispatched');
    expect(grabResource(d, 'FR0012')).toEqual({ error: '该货源已结束' });
  });

  it('reads the shared people: one driver and one set of bases for the hall and the other areas', async () => {
    expect(hall(gw).driver).toBe(people(gw).driver);
    setCertification(people(gw), 'authenticating');
    expect(JSON.parse(await get('/driver-api/driver-api/person/self/info')).content.certStatus).toBe(
      'authenticating',
    );
    await bed.post('/org-config/foundation/switchFoundation?code=henan');
    expect(people(gw).driver.foundationCode).toBe('henan');
    // the state dump shows the people once, not again inside the hall
    const state = await (await bed.control('state')).json();
    expect(state.people.driver.foundationCode).toBe('henan');
    expect(Object.keys(state.hall)).not.toContain('driver');
    gw.reset();
    expect(hall(gw).driver).toBe(people(gw).driver);
    expect(people(gw).driver.certStatus).toBe('authenticated');
  });
});

describe('the grab hook', () => {
  it('tells its listeners of each grab the endpoint records, and of no refused one', async () => {
    const heard: Acceptance[] = [];
    onGrab(gw, (a) => heard.push(a));
    const grab = (code: string) => bed.post(`/driver-api/driver-api/freight/accept_waybill/${code}`);
    expect((await grab('FR0002')).code).toBe(200);
    expect((await grab('FR0012')).code).toBe(500);
    expect(heard.map((a) => [a.freightCode, a.driverAcceptStatus])).toEqual([['FR0002', 'undispatched']]);
    expect(heard[0]).toBe(hall(gw).acceptances[0]);
  });
});

describe('a grab with automatic dispatch and the driver’s waybills', () => {
  const { post } = bed;
  const grabOf = (code: string, form: Record<string, string> = {}) =>
    post(`/driver-api/driver-api/freight/accept_waybill/${code}`, form);
  const listText = () => get('/driver-api/driver-api/waybill/list?page=1&size=100&waybillStatus=unloading');
  const rowOf = async (code: string) =>
    JSON.parse(await listText()).content.find((r: { code: string }) => r.code === code);
  /** Keys whose value is not of the table's kind (null is every kind's absence). */
  const wrongKinds = (obj: Record<string, unknown>, keys: readonly WaybillKey[]) => {
    const want: Record<string, string> = { t: 'string', n: 'number', b: 'boolean' };
    return keys.filter(
      (k) => !(k in obj) || (obj[k] !== null && kindOf(k) !== 'a' && typeof obj[k] !== want[kindOf(k)]),
    );
  };

  it('puts the waybill in the driver’s list with the resource’s places and goods, to accept or reject', async () => {
    expect((await grabOf('FR0001')).code).toBe(200);
    const d = hall(gw);
    const code = d.acceptances[0].waybillCode;
    expect(code).toBe(d.waybills[0].code);
    const row = await rowOf(code);
    expect(row).toMatchObject({
      waybillNo: d.waybills[0].waybillNo,
      waybillStatus: 'unloading',
      driverConfirmStatus: 'none',
      scheduleType: 'platform',
      consignOrgName: '山西晋能煤炭物流有限公司',
      routeName: '孝义-日照港煤炭线',
      loadingProvinceName: '山西省',
      loadingCityName: '吕梁市',
      loadingCountyName: '孝义市',
      loadingAddr: '孝义市梧桐镇晋能洗煤厂',
      loadingOrgName: '孝义晋能洗煤厂',
      unloadingCityName: '日照市',
      unloadingOrgName: '日照港股份有限公司',
      goodsName: '动力煤',
      meterageType: 'ton',
      goodsWeight: 30,
      driverPriceUnitCode: 'yuanperton',
      truckLicenseNo: people(gw).driver.trucks[0].truckLicenseNo,
      driverCode: people(gw).driver.code,
    });
    expect(await listText()).toContain('"driverPrice":185.0');
    expect(wrongKinds(row, LIST_KEYS)).toEqual([]);

    const actions = await post('/driver-api/driverApi/action/list', {
      type: 'driverApi',
      businessCodeList: code,
    });
    expect(actions.content[code]).toEqual([ACTIONS.accept, ACTIONS.reject]);
    const detail = JSON.parse(await get(`/driver-api/driver-api/waybill/detail/${code}`));
    expect(detail.code).toBe(200);
    expect(wrongKinds(detail.content, DETAIL_KEYS)).toEqual([]);
    // the port's area is the seeded lane's, wider than the default
    expect(detail.content).toMatchObject({
      foundationCode: 'shanxi',
      loadingRadius: 3000,
      unloadingRadius: 5000,
    });

    // the driver confirms it and is inside the loading area at its centre
    expect((await post('/driver-api/driver-api/waybill/accept', { code })).code).toBe(200);
    const { loadingLatitude, loadingLongitude } = detail.content;
    const fence = await post('/driver-api/driver-api/waybill/validateAddress', {
      code,
      type: 'loading',
      latitude: String(loadingLatitude),
      longitude: String(loadingLongitude),
    });
    expect(fence.content.result).toBe(true);
  });

  it('takes the driver’s quote and the resource’s schedule type; a bad quote or a manual dispatch adds nothing', async () => {
    const d = hall(gw);
    // a quoted resource without a route name, dispatched at once by the consignor himself
    const quoted = findResource(d, 'FR0006');
    if (!quoted) throw new Error('no FR0006');
    Object.assign(quoted, { dispatchMode: 'auto', scheduleType: 'self' });
    const count = () => waybills(gw).records.length;
    const before = count();

    expect(await grabOf('FR0006', { price: 'abc', priceUnitCode: 'yuanpertruck' })).toEqual({
      code: 500,
      content: '报价格式有误',
    });
    expect(await grabOf('FR0002')).toMatchObject({ code: 200 });
    expect(d.acceptances[0]).toMatchObject({ freightCode: 'FR0002', driverAcceptStatus: 'undispatched' });
    expect(d.acceptances.some((a) => a.freightCode === 'FR0006')).toBe(false);
    expect(count()).toBe(before);
    expect(d.waybills).toHaveLength(1);

    expect((await grabOf('FR0006', { price: ' 60.50 ', priceUnitCode: 'yuanpertruck' })).code).toBe(200);
    expect(count()).toBe(before + 1);
    const code = d.acceptances[0].waybillCode;
    expect(await rowOf(code)).toMatchObject({
      scheduleType: 'self',
      routeName: null,
      loadingCityName: '大同市',
      loadingCountyName: '',
      unloadingCountyName: '小店区',
      goodsName: '石灰石',
      driverPriceUnitCode: 'yuanpertruck',
    });
    expect(await listText()).toContain('"driverPrice":60.50');
    const detail = JSON.parse(await get(`/driver-api/driver-api/waybill/detail/${code}`)).content;
    expect(typeof detail.loadingLatitude).toBe('number');
  });
});
