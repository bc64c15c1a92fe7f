/*
 * Exercises the fleet routes through one test gateway, on the drivers and trucks it holds for a
 * shipper company. A test typically posts a change, then reads it back through another route or
 * straight from the store, so a reply that claims success without storing anything fails. Control
 * calls stand in for the certifying side: they settle a pending request or force a status. Route
 * refusals are read from the reply's own code, 500 with a message, while controls are judged by
 * their response status.
 */
import { describe, expect, it } from 'vitest';
import { areaBed } from '../../test_bed';
import { companyTrucks, driverByUserCode } from '../shipper/data';

const { gw, get, post, control } = areaBed();
/**
 * Keeps the reply's row order, so comparing the result with toEqual pins the sorting as well as
 * which rows match.
 */
const names = (reply: { content: Record<string, string>[] }, key: string) => reply.content.map((r) => r[key]);

describe('the company’s drivers', () => {
  it('filters the list by status, name, phone and activation, and pages it', async () => {
    const cases: [string, string[]][] = [
      ['certStatus=authenticationExpired', ['周国平']],
      ['certStatus=unauthenticated&userStatus=inactivated', ['冯秀兰']],
      [`fullName=${encodeURIComponent('王')}`, ['王建国']],
      ['phone=1583', ['周国平']],
      ['userStatus=inactivated', ['孙立新', '冯秀兰']],
    ];
    // A size of 10 holds all ten drivers, so a name missing from a result was filtered out, not
    // cut off by paging.
    for (const [q, expected] of cases)
      expect(names(await get(`/person/person/driver/list?page=1&size=10&${q}`), 'fullName')).toEqual(
        expected,
      );
    // Pages count from 1: with ten drivers and a size of 4, page 2 holds rows 5 to 8, and total
    // still counts all ten.
    const second = await get('/person/person/driver/list?page=2&size=4');
    expect(second.content).toHaveLength(4);
    expect(second.total).toBe(10);
  });

  it('answers a driver’s record with his documents; the photo codes resolve to pictures', async () => {
    const r = (await get('/person/person/driver/DRV0002/get?code=DRV0002')).content;
    expect(r).toMatchObject({
      fullName: '王建国',
      userStatus: 'activated',
      driverLicenseTimeType: -1,
      bankName: '中国建设银行',
    });
    // One field holds two picture codes joined by a colon; each must be split off before the image
    // route can look it up.
    const codes = (r.identityResourceCode as string).split(':');
    expect(codes).toHaveLength(2);
    const img = await get(`/platform/fw/image/${codes[1]}/get`);
    expect(img.content.resourceCode).toBe(codes[1]);
    const file = await fetch(img.content.thumbnailList[0].url);
    expect(file.headers.get('content-type')).toBe('image/svg+xml');
    expect((await get('/person/person/driver/DRV9999/get?code=DRV9999')).code).toBe(500);
  });

  it('takes a certification request of an uncertified driver once; the control approves it', async () => {
    const row = (await get('/person/person/driver/list?certStatus=unauthenticated')).content[0];
    expect(await post(`/person/person/driver/${row.code}/verify`, row)).toMatchObject({ code: 200 });
    // The first request moved the driver to authenticating, and that status alone is what turns
    // the second one away.
    expect(await post(`/person/person/driver/${row.code}/verify`, row)).toEqual({
      code: 500,
      content: '司机正在认证中',
    });
    expect((await control(`fleet/approve?driver=${row.code}`)).status).toBe(200);
    expect((await get(`/person/person/driver/${row.code}/get`)).content.certStatus).toBe('authenticated');
    // Approval works only from authenticating; the call above already left the driver
    // authenticated, so repeating it finds nothing pending.
    expect((await control(`fleet/approve?driver=${row.code}`)).status).toBe(400);
  });
});

describe('the company’s trucks', () => {
  it('filters by status, plate and either driver’s name; the list carries type, length, load and phones', async () => {
    expect(
      names(await get('/transport/transport/list?mainTruckCertStatus=failed'), 'mainTruckLicenseNo'),
    ).toEqual(['晋E·22649']);
    // The name searched for sits in the second seat of the matching truck, which proves the filter
    // looks beyond the main driver.
    const byVice = await get(`/transport/transport/list?driverFullName=${encodeURIComponent('郑晓东')}`);
    expect(byVice.content).toHaveLength(1);
    expect(byVice.content[0]).toMatchObject({
      mainTruckLicenseNo: '晋A·F2317',
      truckModelCode: 'Q11',
      truckLength: 7.2,
      driverPhone: '13834561208',
      viceDriverPhone: '18903412265',
      viceDriverPayeeBankName: '交通银行',
    });
    // the truck detail looks its transport record up by the record's own code
    expect(names(await get('/transport/transport/list?mainTruckCode=TSP0003&page=1&size=1'), 'code')).toEqual(
      ['TSP0003'],
    );
  });

  it('answers a truck record by the transport code and keeps the millimetre length as stored', async () => {
    const t = (await get('/truck/truck/TSP0003/get?code=TSP0003')).content;
    expect(t).toMatchObject({
      code: 'TSP0003',
      truckLicenseNo: '晋K·61592',
      truckLengthUnitCode: 'millimetre',
      truckLength: 8600,
      truckEngineNo: 'undefined',
      certStatus: 'authenticated',
    });
    // Two codes again share one field, split by a colon as in the driver's record.
    expect(t.drivingLicenseRecourseCode.split(':')).toHaveLength(2);
  });

  it('seats a driver from the company’s own record, clears a seat, and the pickers see it', async () => {
    const t = (await get('/truck/truck/TSP0005/get')).content;
    // whatever else is posted, the seat takes the stored driver's fields
    expect(
      await post('/transport/transport/TSP0005/edit', {
        ...t,
        driverCode: 'DRV0003',
        driverFullName: '别人',
        viceDriverCode: 'DRV0009',
      }),
    ).toMatchObject({ code: 200 });
    // The list is read again because the edit's reply carries no row; size=20 keeps the truck from
    // falling onto a later page.
    const picked = (
      await get('/transport/transport/list?mainTruckCertStatus=authenticated&size=20')
    ).content.find((r: Record<string, string>) => r.code === 'TSP0005');
    expect(picked).toMatchObject({
      driverFullName: '刘志强',
      platformDriverCode: driverByUserCode(gw, 'PDRV0003')?.userCode,
      viceDriverFullName: '郑晓东',
    });
    // An accepted edit sets both seats, so the main driver's code is sent again to keep him while
    // the empty code clears the other.
    await post('/transport/transport/TSP0005/edit', { driverCode: 'DRV0003', viceDriverCode: '' });
    const stored = companyTrucks(gw).find((r) => r.code === 'TSP0005');
    expect(stored).toMatchObject({ viceDriverCode: '', viceDriverFullName: '', platformViceDriverCode: '' });
    // Clearing a seat leaves the licence type behind, so tell an empty seat by its driver code,
    // not by this field.
    expect(stored?.viceDriverLicenseAcceptType).toBe('A2');
    // Both codes are looked up before either seat is touched, so an unknown driver leaves the
    // truck as it was.
    expect(await post('/transport/transport/TSP0005/edit', { driverCode: 'NOBODY' })).toMatchObject({
      code: 500,
      content: '司机不存在',
    });
  });

  it('takes a truck certification request by the main truck code; refuses a certified truck', async () => {
    const row = (await get('/transport/transport/list?mainTruckCertStatus=failed')).content[0];
    expect(await post(`/truck/truck/${row.mainTruckCode}/verify`, row)).toMatchObject({ code: 200 });
    // Status 200 means a pending request was answered, not that the truck passed; result=failed
    // puts it back to failed.
    expect((await control(`fleet/approve?truck=${row.mainTruckCode}&result=failed`)).status).toBe(200);
    // The request went in under the main truck code, yet the record is read by the transport code:
    // both lead to the same truck.
    expect((await get(`/truck/truck/${row.code}/get`)).content.certStatus).toBe('failed');
    expect(await post('/truck/truck/TRK0001/verify', {})).toEqual({ code: 500, content: '车辆已认证' });
    // Unlike approval, this control needs no pending request, so it can take a certified truck
    // straight back to unauthenticated.
    expect((await control('fleet/status?truck=TRK0001&status=unauthenticated')).status).toBe(200);
    expect(names(await get('/transport/transport/list?mainTruckCertStatus=unauthenticated'), 'code')).toEqual(
      ['TSP0001'],
    );
  });
});
