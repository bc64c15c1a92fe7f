/*
 * Drives the shipper's waybill routes with requests and then reads the stored records to see what
 * each request changed. The list is asked for with a JSON body, while the steps are posted as
 * forms to paths that hold the waybill's code. Waybills to act on are picked from the store by
 * status, not by fixed codes, so a test depends on the store still holding one in the status it
 * needs.
 */
import { describe, expect, it } from 'vitest';
import { people } from '../../people';
import { num } from '../../reply';
import { areaBed } from '../../test_bed';
import { addWaybill, STALE, waybills } from './data';
import type { WaybillRecord } from './fields';
import { SHIPPER_ORG } from './shipper_seed';

const bed = areaBed();
const { gw, get, post: postForm } = bed;
const list = (body: Record<string, unknown>) => bed.postJson('/waybill/waybill/list', body);
/**
 * The body is spread last, so a test can override page and size. Without a size the route would
 * cut the list to 10 rows.
 */
const rows = async (body: Record<string, unknown>) => (await list({ page: 1, size: 200, ...body })).content;

/**
 * Looks at the consignor only, so a direct dispatch is not picked. Throwing here makes a missing
 * fixture show as such and not as a refused request.
 */
const companyCode = (pred: (r: WaybillRecord) => boolean): string => {
  const r = waybills(gw).records.find((x) => x.consignOrgCode === SHIPPER_ORG.code && pred(x));
  if (!r?.code) throw new Error('no such waybill');
  return r.code;
};
const record = (code: string) => waybills(gw).records.find((r) => r.code === code);

const SHIP = {
  loadingTime: '2025-06-18 10:20:30',
  loadingGoodsWeight: '31.5',
  loadingAttachment: 'IMGA:IMGB',
  loadingAddrLon: '111.7785',
  loadingAddrLat: '37.1449',
};

describe('the shipper’s list', () => {
  it('holds the company’s waybills in every status, the driver’s among them, newest first, filtered as asked', async () => {
    const all: WaybillRecord[] = await rows({});
    // The shipper's seed plans 29 waybills, so 30 takes at least one from another source, such as
    // the seeded driver's.
    expect(all.length).toBeGreaterThanOrEqual(30);
    // Holds only while the store has no direct dispatch of the company, since the list also admits
    // a waybill by its original consignor.
    expect(all.every((r) => r.consignOrgCode === SHIPPER_ORG.code)).toBe(true);
    expect(new Set(all.map((r) => r.waybillStatus))).toEqual(
      new Set(['unloading', 'going', 'arrive', 'finish', 'cancel']),
    );
    expect(all.some((r) => r.driverCode === people(gw).driver.code)).toBe(true);
    const times = all.map((r) => r.createTime ?? '');
    // The times begin with the year, so sorting them as text sorts them by time. The copy is
    // needed because sort works in place; the order among equal times is not checked.
    expect([...times].sort().reverse()).toEqual(times);

    const open: WaybillRecord[] = await rows({ waybillStatus: 'unloading,going,arrive' });
    expect(open.length).toBe(
      all.filter((r) => ['unloading', 'going', 'arrive'].includes(r.waybillStatus ?? '')).length,
    );
    // The filter matches parts of a number, so a single hit also means that no other number
    // contains this one.
    const one = all[3];
    expect((await rows({ waybillNo: one.waybillNo })).map((r: WaybillRecord) => r.code)).toEqual([one.code]);
    // The plate of the first fleet driver, who has five of the planned waybills.
    const plate: WaybillRecord[] = await rows({ truckLicenseNo: '晋J·72615' });
    expect(plate.length).toBeGreaterThan(0);
    expect(plate.every((r) => r.truckLicenseNo === '晋J·72615')).toBe(true);

    const page1 = await list({ page: 1, size: 4, waybillStatus: 'finish' });
    const page2 = await list({ page: 2, size: 4, waybillStatus: 'finish' });
    expect(page1.content).toHaveLength(4);
    // The total counts the matches before paging; more than 4 means that page 2 has a first row to
    // compare.
    expect(page1.total).toBeGreaterThan(4);
    expect(page2.content[0].code).not.toBe(page1.content[0].code);
  });

  it('shows a waybill another area adds under the open statuses', async () => {
    const added = addWaybill(gw, {
      consignOrgCode: SHIPPER_ORG.code,
      consignOrgName: SHIPPER_ORG.orgFullName,
      scheduleType: 'platform',
      goodsName: '动力煤',
      meterageType: 'ton',
      driverPrice: num('180'),
      driverPriceUnitCode: 'yuanperton',
    });
    if ('error' in added) throw new Error(added.error);
    const open: WaybillRecord[] = await rows({ waybillStatus: 'unloading,going,arrive' });
    // First place follows from the sort: latest createTime, then the higher id when the times are
    // equal.
    expect(open[0]).toMatchObject({ code: added.record.code, waybillStatus: 'unloading' });
  });

  it('holds a direct dispatch, which names the core organisation as consignor and the company as original', async () => {
    // The consignor here is not the shipper, so only originalConsignOrgCode can make the list, the
    // detail and the cancelling accept this waybill.
    const added = addWaybill(gw, {
      consignOrgCode: 'ORG0001',
      consignOrgName: '晋通达',
      originalConsignOrgCode: SHIPPER_ORG.code,
      originalConsignOrgName: SHIPPER_ORG.orgFullName,
      scheduleType: 'platform',
      goodsName: '洗精煤',
    });
    if ('error' in added) throw new Error(added.error);
    const code = added.record.code ?? '';
    expect((await rows({ waybillStatus: 'unloading' }))[0]).toMatchObject({ code });
    expect((await get(`/waybill/waybill/${code}/info`)).content).toMatchObject({ code, goodsName: '洗精煤' });
    expect(await postForm(`/waybill/waybill/${code}/execute/cancel`)).toMatchObject({ code: 200 });
    expect(record(code)?.waybillStatus).toBe('cancel');
  });
});

describe('the shipper’s steps', () => {
  it('ship, then receive a waybill, which the driver’s detail shows too; each refused once it no longer fits', async () => {
    const code = companyCode((r) => r.waybillStatus === 'unloading');
    expect(await postForm(`/waybill/waybill/${code}/execute/loading`, { ...SHIP, code })).toMatchObject({
      code: 200,
    });
    expect(record(code)).toMatchObject({ waybillStatus: 'going', loadingAttachment: 'IMGA:IMGB' });
    // The weight posted as text is kept in a wrapper, and its value is still the text "31.5", not
    // a number.
    expect(record(code)?.loadingGoodsWeight?.value).toBe('31.5');
    expect((await get(`/driver-api/driver-api/waybill/detail/${code}`)).content).toMatchObject({
      code,
      loadingTime: SHIP.loadingTime,
    });
    // The first request moved the waybill to "going", and loading is accepted only from
    // "unloading", so the same form sent again is stale.
    expect(await postForm(`/waybill/waybill/${code}/execute/loading`, { ...SHIP, code })).toEqual({
      code: 500,
      content: STALE,
    });
    expect(await postForm(`/waybill/waybill/${code}/execute/cancel`)).toEqual({ code: 500, content: STALE });

    const receipt = {
      unloadingTime: '2025-06-19 08:00:00',
      unloadingGoodsWeight: '31.2',
      code,
      unloadingAttachment: '',
      unloadingAddrLon: '119.46',
      unloadingAddrLat: '35.41',
    };
    // Receipt is accepted straight from "going"; the waybill need not pass through "arrive". The
    // empty attachment does not stop it.
    expect(await postForm(`/waybill/waybill/${code}/execute/unloading`, receipt)).toMatchObject({
      code: 200,
    });
    expect(record(code)).toMatchObject({ waybillStatus: 'finish', unloadingTime: receipt.unloadingTime });
    const info = (await get(`/waybill/waybill/${code}/info`)).content;
    expect(info).toMatchObject({ waybillStatus: 'finish', loadingAttachment: 'IMGA:IMGB' });
    // Checks that the keys are present, whatever their values: a waybill without a vice driver
    // must still carry the field.
    expect('viceDriverFullName' in info && 'freightNo' in info).toBe(true);
  });

  it('receive an arrived waybill; refuse a quantity left out, a missing position, and another company’s waybill', async () => {
    const arrived = companyCode((r) => r.waybillStatus === 'arrive');
    const base = { unloadingTime: '2025-06-19 08:00:00', unloadingAddrLon: '1.5', unloadingAddrLat: '2.5' };
    const metered = record(arrived)?.meterageType;
    // The quantity field has to suit how the waybill is metered; for anything but "item" and
    // "cube" it is the weight.
    const qty =
      metered === 'item'
        ? 'unloadingGoodsNum'
        : metered === 'cube'
          ? 'unloadingGoodsVolume'
          : 'unloadingGoodsWeight';
    expect((await postForm(`/waybill/waybill/${arrived}/execute/unloading`, base)).code).toBe(500);
    expect(
      (
        await postForm(`/waybill/waybill/${arrived}/execute/unloading`, {
          ...base,
          [qty]: '30',
          unloadingAddrLon: 'x',
        })
      ).code,
    ).toBe(500);
    // Both refusals come before anything is written, so the waybill is still open for the valid
    // receipt below.
    expect(record(arrived)?.waybillStatus).toBe('arrive');
    expect(
      (await postForm(`/waybill/waybill/${arrived}/execute/unloading`, { ...base, [qty]: '30' })).code,
    ).toBe(200);
    expect(record(arrived)?.waybillStatus).toBe('finish');

    // Chosen by consignor alone, so it must not be a direct dispatch of the company, which the
    // routes would answer.
    const other = waybills(gw).records.find((r) => r.consignOrgCode !== SHIPPER_ORG.code)?.code ?? '';
    expect(await get(`/waybill/waybill/${other}/info`)).toMatchObject({ code: 500 });
    expect((await postForm(`/waybill/waybill/${other}/execute/cancel`)).code).toBe(500);
  });

  it('cancel a waybill not yet shipped; the driver no longer sees it among his current ones', async () => {
    // It has to be the seeded driver's waybill, or its absence from his list at the end would
    // prove nothing.
    const code = companyCode(
      (r) => r.waybillStatus === 'unloading' && r.driverCode === people(gw).driver.code,
    );
    expect(await postForm(`/waybill/waybill/${code}/execute/cancel`)).toMatchObject({ code: 200 });
    expect(record(code)).toMatchObject({ waybillStatus: 'cancel', currentActionName: '货主取消' });
    const current = await get(
      '/driver-api/driver-api/waybill/list?page=1&size=100&waybillStatus=unloading,going',
    );
    expect(current.content.some((r: WaybillRecord) => r.code === code)).toBe(false);
  });
});
