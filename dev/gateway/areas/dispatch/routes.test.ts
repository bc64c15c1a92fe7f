import { describe, expect, it } from 'vitest';
import { people } from '../../people';
import { areaBed } from '../../test_bed';
import { waybills } from '../waybills/data';
import { DISPATCH_PATHS } from './routes';

const bed = areaBed();
const { gw, get, postText: post } = bed;

/** A form as the dispatch screen sends it for 张师傅's own truck, 大同 to 太原. */
const FORM: Record<string, string> = {
  waybillStatus: 'unloading',
  scheduleType: 'platform',
  clientOrgName: '山西晋能煤炭物流有限公司',
  clientOrgCode: 'ORG1001',
  platformClientOrgCode: 'ORG1001',
  settleMethod: 'loadingweight',
  routeName: '大同-太原',
  routeCode: 'RL0001',
  standardDistance: '326.5',
  standardDistanceUnitCode: 'km',
  reportBusinessTypeCode: '1002996',
  loadingOrgName: '大同云冈煤矿',
  loadingProvinceCode: '140000',
  loadingCityCode: '140200',
  loadingCountyCode: '140213',
  loadingAddr: '云冈区口泉乡煤场1号',
  loadingUserFullName: '李明',
  loadingUserPhone: '13803520011',
  unloadingOrgName: '太原第二热电厂',
  unloadingProvinceCode: '140000',
  unloadingCityCode: '140100',
  unloadingCountyCode: '140105',
  unloadingAddr: '小店区电厂路8号',
  unloadingUserFullName: '赵刚',
  unloadingUserPhone: '0351-7654321',
  reportCargoTypeClassificationCode: '0100',
  goodsName: '动力煤',
  clientFreightPrice: '93.50',
  clientFreightPriceUnitCode: 'yuanperton',
  meterageType: 'ton',
  driverPrice: '85',
  driverPriceUnitCode: 'yuanperton',
  truckLicenseNo: '晋A·D8866',
  truckCode: 'TSP0001',
  platformTruckCode: 'PTRK0001',
  truckPowerType: 'B',
  driverFullName: '张师傅',
  driverCode: 'DRV0001',
  platformDriverCode: 'PDRV0001',
  driverPhone: '13912345678',
  loadingGoodsWeight: '32.5',
  loadingGoodsWeightUnitCode: 'ton',
  loadingTime: '2025-06-18 09:30:00',
};

describe('driver record', () => {
  it('gives the company driver of a user code, bank data and authorised payee included', async () => {
    const own = await get(`${DISPATCH_PATHS.driverGet}?userCode=PDRV0001`);
    expect(own.code).toBe(200);
    expect(own.content).toMatchObject({ fullName: '张师傅', contractStatus: 'signed', userCode: 'PDRV0001' });
    expect(own.content.bankAccountNo).not.toBe('');
    const authorising = await get(`${DISPATCH_PATHS.driverGet}?userCode=PDRV0004`);
    expect(authorising.content.authorizePayeePlatformCode).toBe('PDRV0002');
  });

  it('refuses a user code the company does not have', async () => {
    expect(await get(`${DISPATCH_PATHS.driverGet}?userCode=NOPE`)).toEqual({
      code: 500,
      content: '司机不存在',
    });
  });
});

describe('invoice price', () => {
  it.each([
    ['85', '93.50'],
    ['100.5', '110.55'],
    ['0', '0.00'],
  ])('%s gives %s, written as a number literal', async (price, invoice) => {
    const text = await post(DISPATCH_PATHS.freightPrice, {
      driverPrice: price,
      platformClientOrgCode: 'ORG1001',
    });
    expect(text).toBe(`{"code":200,"content":{"clientFreightPrice":${invoice}}}`);
  });

  it('refuses a price that is no number and a request without client', async () => {
    expect(
      JSON.parse(
        await post(DISPATCH_PATHS.freightPrice, { driverPrice: '1.2.3', platformClientOrgCode: 'O' }),
      ),
    ).toEqual({ code: 500, content: '结算单价格式有误' });
    expect(JSON.parse(await post(DISPATCH_PATHS.freightPrice, { driverPrice: '85' })).code).toBe(500);
  });

  it('follows the factor control', async () => {
    await bed.control('dispatch/price?factor=1.09');
    const text = await post(DISPATCH_PATHS.freightPrice, {
      driverPrice: '100',
      platformClientOrgCode: 'ORG1001',
    });
    expect(text).toContain('"clientFreightPrice":109.00');
  });
});

describe('waybill creation', () => {
  it('keeps the waybill, unconfirmed and waiting for loading, in the driver current list', async () => {
    const before = waybills(gw).records.length;
    expect(JSON.parse(await post(DISPATCH_PATHS.waybillAdd, FORM))).toEqual({
      code: 200,
      content: '新增成功',
    });
    const records = waybills(gw).records;
    expect(records).toHaveLength(before + 1);
    const r = records[records.length - 1];
    expect(r).toMatchObject({
      waybillStatus: 'unloading',
      scheduleType: 'platform',
      driverConfirmStatus: 'none',
      driverCode: 'DRV0001',
      goodsName: '动力煤',
      loadingProvinceName: '山西省',
      unloadingCityName: '太原市',
      foundationCode: people(gw).driver.foundationCode,
    });
    expect(r.driverPrice?.value).toBe('85');
    expect(r.loadingGoodsWeight?.value).toBe('32.5');

    const list = await get(
      '/driver-api/driver-api/waybill/list?page=1&size=50&waybillStatus=unloading,going&sort_driverConfirmStatus=asc&sort_id=desc',
    );
    expect(list.content.map((row: { code: string }) => row.code)).toContain(r.code);
  });

  it.each([
    ['an empty goods name', { goodsName: '  ' }, '货物名称不能为空'],
    ['no driver', { platformDriverCode: '' }, '司机不能为空'],
    ['a driver of another company', { platformDriverCode: 'PX999' }, '司机不存在'],
    ['a driver without contract', { platformDriverCode: 'PDRV0005' }, '司机未签约，不能派车'],
    ['a price that is no number', { driverPrice: '8x' }, 'driverPrice格式有误'],
    ['another waybill kind', { scheduleType: 'grab' }, '运单类型有误'],
  ])('refuses %s and keeps nothing', async (_name, change, message) => {
    const before = waybills(gw).records.length;
    expect(JSON.parse(await post(DISPATCH_PATHS.waybillAdd, { ...FORM, ...change }))).toEqual({
      code: 500,
      content: message,
    });
    expect(waybills(gw).records).toHaveLength(before);
  });
});
