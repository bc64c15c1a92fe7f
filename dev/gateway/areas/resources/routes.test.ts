/*
 * Drives the freight resource routes through a test bed and checks each result in up to three
 * places: the reply, the stored record and the driver hall's view of it. One bed, built when the
 * module loads, serves all the tests, and they address seeded records such as FR0001 by code.
 * Writes go in through the routes, while findFreight, hall and the hall's lookups read the same
 * gateway's state directly.
 */
import { describe, expect, it } from 'vitest';
import { areaBed } from '../../test_bed';
import { filterResources, findResource, hall } from '../hall/data';
import { findFreight, SHIPPER_ORG } from './data';

const bed = areaBed();
const { gw, get, post } = bed;

/**
 * A complete publish form, all values as text the way a form posts them. Its status and code are
 * keys the server owns, so createFreight drops both and assigns its own.
 */
const FORM: Record<string, string> = {
  status: 'pushling',
  scheduleType: 'platform',
  dispatchMode: 'auto',
  releaseRange: 'organization',
  goodsName: '动力煤',
  settleMethod: 'loadingweight',
  priceShowed: 'true',
  meterageType: 'ton',
  quotePrice: '185.0',
  clientFreightPrice: '193.5',
  quotePriceUnitCode: 'yuanperton',
  loadingOrgName: '孝义晋能洗煤厂',
  loadingProvinceCode: '140000',
  loadingCityCode: '141100',
  loadingCountyCode: '141181',
  loadingAddress: '孝义市梧桐镇',
  unloadingOrgName: '日照港股份有限公司',
  unloadingProvinceCode: '370000',
  unloadingCityCode: '371100',
  unloadingCountyCode: '371102',
  unloadingAddress: '东港区煤炭码头',
  contactUserFullName: '王建国',
  contactPhone: '13903552187',
  freightEndTime: '2026-06-18 08:00:00',
  quoteType: 'price',
  code: 'HACK',
};

describe('freight resources', () => {
  it('lists the company resources in every status, filtered by status and number', async () => {
    const all = await get('/freight/freight/list?page=1&size=50');
    expect(all.code).toBe(200);
    const statuses = new Set(all.content.map((r: { status: string }) => r.status));
    // The seed itself has to supply all three statuses: "received" comes only from the extra
    // record FR0901, because records taken from the hall become either "finished" or "pushling".
    expect(statuses).toEqual(new Set(['pushling', 'received', 'finished']));
    expect(all.content.every((r: { ownerOrgCode: string }) => r.ownerOrgCode === SHIPPER_ORG)).toBe(true);
    const ended = await get('/freight/freight/list?page=1&size=10&status=finished');
    expect(ended.content.map((r: { code: string }) => r.code)).toEqual(['FR0012']);
    // The number filter matches a part: "3901" is found inside HY20250603901. The other filters,
    // such as the city code below, need the whole value.
    const byNo = await get('/freight/freight/list?page=1&size=10&freightNo=3901');
    expect(byNo.content).toHaveLength(1);
    const byArea = await get('/freight/freight/list?page=1&size=10&unloadingCityCode=371100');
    // The list arrives ordered by publish time, newest first, so the codes are sorted to keep the
    // check independent of that order.
    expect(byArea.content.map((r: { code: string }) => r.code).sort()).toEqual(['FR0001', 'FR0014']);
  });

  it('keeps number literals in the record it reads back', async () => {
    // The raw text is read because parsing the JSON would turn 185.0 into 185 and hide a lost
    // literal.
    const text = await bed.getText('/freight/freight/FR0001/get');
    expect(text).toContain('"quotePrice":185.0');
    expect((await get('/freight/freight/NOPE/get')).code).toBe(500);
  });

  it('publishes a record the driver hall lists, under a code of its own', async () => {
    const reply = await post('/freight/freight/add', FORM);
    expect(reply.code).toBe(200);
    const code = reply.content.code as string;
    expect(code).not.toBe('HACK');
    const rec = findFreight(gw, code);
    expect(rec?.status).toBe('pushling');
    expect(String(rec?.quotePrice)).toBe('185.0');
    expect(rec?.priceShowed).toBe(true);
    const h = hall(gw);
    const listed = filterResources(h, { foundationCode: 'shanxi' });
    expect(listed.some((r) => r.code === code)).toBe(true);
    // The form sends only the code 141100; the name is looked up when the record is turned into
    // its hall view.
    expect(findResource(h, code)?.loading.cityName).toBe('吕梁市');
    // a private one is reached by its code only
    const priv = await post('/freight/freight/add', { ...FORM, releaseRange: 'private' });
    const pc = priv.content.code as string;
    expect(findResource(h, pc)).toBeDefined();
    // Private resources are still handed to the hall, but flagged as unlisted, so finding by code
    // works while filtering leaves them out.
    expect(filterResources(h, { foundationCode: 'shanxi' }).some((r) => r.code === pc)).toBe(false);
    // Required texts are trimmed before the check, so a single space counts as missing.
    expect((await post('/freight/freight/add', { ...FORM, goodsName: ' ' })).code).toBe(500);
  });

  it('edits a record, keeping the keys the platform owns, and closes it', async () => {
    // An edit puts a new object in the record's place, so this reference keeps the old values and
    // the number comparison below is a real one.
    const before = findFreight(gw, 'FR0001');
    const edited = await post('/driver-api/freight/edit', {
      ...FORM,
      code: 'FR0001',
      goodsName: '洗精煤',
      status: 'finished',
      freightNo: 'X',
      certStatus: 'authenticated',
    });
    expect(edited.code).toBe(200);
    const rec = findFreight(gw, 'FR0001');
    expect(rec?.goodsName).toBe('洗精煤');
    // The body asked for "finished", but status is copied back from the old record. Had it been
    // taken from the body, the close below would fail as already ended.
    expect(rec?.status).toBe('pushling');
    expect(rec?.freightNo).toBe(before?.freightNo);
    expect(findResource(hall(gw), 'FR0001')?.goodsName).toBe('洗精煤');

    expect((await post('/freight/freight/FR0001/close', {})).code).toBe(200);
    expect(findFreight(gw, 'FR0001')?.status).toBe('finished');
    expect(findResource(hall(gw), 'FR0001')?.status).toBe('finished');
    // Closing works once; an ended resource refuses both a second close and any edit, so these
    // checks must follow the successful close.
    expect((await post('/freight/freight/FR0001/close', {})).code).toBe(500);
    expect((await post('/driver-api/freight/edit', { ...FORM, code: 'FR0001' })).code).toBe(500);
  });

  it('answers the driver groups, and none after the control empties them', async () => {
    const groups = await get('/person/tag_info/person/list');
    expect(groups.content.map((g: { tag: string }) => g.tag)).toEqual([
      '煤炭车队',
      '夜班车队',
      '短途配送',
      '长期合作',
    ]);
    await bed.control('resources/groups?empty=1');
    expect((await get('/person/tag_info/person/list')).content).toEqual([]);
  });
});
