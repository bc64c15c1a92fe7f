/*
 * Drives the shipper area through a running gateway: the profile and its rename, the driver, truck
 * and route pickers, the base switch and the development controls. Requests go out through the
 * shared bed, and some checks read the same gateway's data directly through the helpers of ./data.
 * Expected names, codes and counts come from the seeded records, so a change to the seed has to be
 * matched here.
 */
import { describe, expect, it } from 'vitest';
import { areaBed } from '../../test_bed';
import { coreOrgOf, currentBase, driverByUserCode, shipper } from './data';

const bed = areaBed();
const { gw, get, post, control } = bed;
/**
 * Keeps the order of the rows, so a comparison with a list checks the sorting as well as the
 * members.
 */
const names = (reply: { content: Record<string, string>[] }, key: string) => reply.content.map((r) => r[key]);

describe('the shipper’s profile and company', () => {
  it('answers the profile, the company and the area names; a rename changes only the name', async () => {
    const me = (await get('/person/person/self/info')).content;
    expect(me).toMatchObject({ fullName: '李经理', orgCode: 'ORG1001', orgName: '山西晋能煤炭物流有限公司' });
    expect((await get('/org/org/self')).content).toMatchObject({ code: 'ORG1001', foundationCode: 'shanxi' });
    const areas = (await get('/person/area/map/get')).content;
    expect([areas.province['140000'], areas.city['140100'], areas.county['140105']]).toEqual([
      '山西省',
      '太原市',
      '小店区',
    ]);

    expect(await post('/person/person/self/edit', { ...me, fullName: '', phone: '1' })).toMatchObject({
      code: 500,
    });
    // The blanks around the name are kept as posted and count towards the limit of 30. The posted
    // phone must be dropped, because the route copies nothing but fullName.
    expect(
      await post('/person/person/self/edit', { ...me, fullName: '  李明远 ', phone: '13000000000' }),
    ).toMatchObject({
      code: 200,
    });
    expect((await get('/person/person/self/info')).content).toMatchObject({
      fullName: '  李明远 ',
      phone: '13900000002',
    });
  });

  it('asks for a session', async () => {
    // A plain fetch bypasses the bed's helpers. The refusal is read from the code in the body, not
    // from the HTTP status.
    const res = await fetch(`${gw.url}/person/person/self/info`);
    expect(JSON.parse(await res.text()).code).toBe(401);
  });
});

describe('the pickers’ lists', () => {
  it('lists certified, signed drivers by name, page by page', async () => {
    const q = '/person/person/driver/list?certStatus=authenticated&contractStatus=signed&size=20';
    const all = await get(`${q}&page=1`);
    expect(names(all, 'fullName')).toEqual(['张师傅', '王建国', '刘志强', '赵永刚', '郑晓东']);
    expect(all.total).toBe(5);
    expect(names(await get(`${q}&page=1&fullName=${encodeURIComponent('王')}`), 'userCode')).toEqual([
      'PDRV0002',
    ]);
    expect((await get(`${q}&page=2`)).content).toEqual([]);
    // The generated drivers must pass both status filters: 5 seeded and 20 new make 25, so at 20 a
    // page the second page goes from empty to 5 rows.
    await control('shipper/generate?kind=drivers&count=20');
    expect((await get(`${q}&page=2`)).content).toHaveLength(5);
  });

  it('gives drivers with and without bank data and an authorised payee', () => {
    expect(driverByUserCode(gw, 'PDRV0001')?.bankAccountNo).not.toBe('');
    expect(driverByUserCode(gw, 'PDRV0003')).toMatchObject({ bankName: '', bankAccountNo: '' });
    expect(driverByUserCode(gw, 'PDRV0004')?.authorizePayeePlatformCode).toBe('PDRV0002');
  });

  it('lists certified main trucks by plate, with one, two or no drivers', async () => {
    const q = '/transport/transport/list?mainTruckCertStatus=authenticated&size=20&page=1';
    const trucks = (await get(q)).content as Record<string, string>[];
    expect(trucks).toHaveLength(5);
    const two = trucks.find((t) => t.mainTruckLicenseNo === '晋A·F2317');
    expect(two).toMatchObject({ platformDriverCode: 'PDRV0002', platformViceDriverCode: 'PDRV0009' });
    expect(trucks.find((t) => t.mainTruckLicenseNo === '晋B·77203')).toMatchObject({
      platformDriverCode: '',
    });
    // Part of a plate is enough: F23 occurs in 晋A·F2317 and in no other certified truck's plate.
    expect(names(await get(`${q}&mainTruckLicenseNo=${encodeURIComponent('F23')}`), 'code')).toEqual([
      'TSP0002',
    ]);
  });

  it('lists route lines by name, the distance keeping its literal', async () => {
    // Read as raw text because JSON.parse would turn 235.0 into 235 and hide a lost decimal.
    const text = await bed.getText('/resource/resource/route/list?size=20&page=1');
    expect(text).toContain('"standardDistance":235.0');
    const found = await get(
      `/resource/resource/route/list?size=20&page=1&routeName=${encodeURIComponent('大同-太原')}`,
    );
    expect(found.content).toHaveLength(1);
    expect(found.content[0]).toMatchObject({
      loadingOrgName: '同煤塔山煤矿',
      unloadingCertificateNumber: '140105198004152218',
    });
  });
});

describe('base and controls', () => {
  it('names a core organisation for each base and follows the hall’s base switch', async () => {
    expect(coreOrgOf('suzhou').coreOrgName).toBe('皖运通');
    // An unknown base falls back to the organisation of shanxi instead of failing.
    expect(coreOrgOf('nowhere')).toEqual(coreOrgOf('shanxi'));
    await post('/org-config/foundation/switchFoundation?code=suzhou');
    expect(currentBase(gw)).toBe('suzhou');
  });

  it('sets and removes profile keys; a reset restores the seed', async () => {
    // An empty value deletes the key, so the reply lacks orgName altogether rather than holding an
    // empty text.
    await control('shipper/profile?orgName=');
    expect((await get('/person/person/self/info')).content.orgName).toBeUndefined();
    expect((await control('shipper/generate?kind=cats&count=1')).status).toBe(400);
    gw.reset();
    expect(shipper(gw).profile.orgName).toBe('山西晋能煤炭物流有限公司');
  });
});
