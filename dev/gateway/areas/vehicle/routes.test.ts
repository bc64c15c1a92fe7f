/*
 * Sends requests to the vehicle endpoints and then reads the gateway's truck list directly, so a
 * test sees both the reply and what was stored. All tests share one bed, and list order matters
 * because index 0 is the driver's main truck. Each test counts on starting from the seeded list:
 * the rebind test expects just TC20001 behind the new main truck, although earlier tests added
 * trucks.
 */
import { describe, expect, it } from 'vitest';
import { people } from '../../people';
import { areaBed } from '../../test_bed';
import { driverTrucks } from './data';

const bed = areaBed();
const { gw, get, post } = bed;

describe('the driver main truck', () => {
  it('the truck list the form loads carries the whole record, measures with their literals', async () => {
    // Read as text because JSON.parse would turn 25.0 into 25 and lose the literal being checked.
    const body = await bed.getText('/driver-api/driver-api/truck/list?size=1');
    expect(body).toContain('"truckTotalWeight":25.0');
    const reply = JSON.parse(body);
    expect(reply.content[0]).toMatchObject({
      code: 'TRK0001',
      truckCode: 'TC20001',
      truckModelName: '重型半挂牵引车',
      trailerLicenseNo: '晋A6721挂',
      drivingLicenseRecourseCode: 'IMGTRKFRONT01:IMGTRKBACK01',
    });
    // The image code is the part before the colon in the drivingLicenseRecourseCode checked above.
    const photo = await get('/person/fw/image/IMGTRKFRONT01/get');
    expect(photo.code).toBe(200);
  });

  it('add, edit and certification: server-owned keys are ignored, a pending truck is locked', async () => {
    const added = await post('/driver-api/driver-api/truck/add', {
      truckLicenseNo: '晋A52619',
      certStatus: 'authenticated',
      truckCode: 'MINE',
      truckIdentifyCode: 'LGWEF4A58KF302118',
      drivingLicenseRecourseCode: 'F:B',
      isTrailer: 'false',
    });
    expect(added.code).toBe(200);
    const { truckCode, code } = added.content;
    expect(truckCode).not.toBe('MINE');
    // A new truck goes to the head of the list. The certStatus sent with it is dropped, and the
    // text 'false' is stored as a boolean.
    expect(driverTrucks(gw)[0]).toMatchObject({ truckCode, certStatus: 'unauthenticated', isTrailer: false });

    const edited = await post('/driver-api/driver-api/truck/edit', {
      truckCode,
      code,
      truckLicenseNo: '晋A52619',
      truckIdentifyCode: 'LGWEF4A58KF302118',
      drivingLicenseRecourseCode: 'F:B',
      truckOwner: '王五',
      auditDescription: '自己写的',
    });
    expect(edited.content).toEqual({ truckCode, code });
    expect(driverTrucks(gw)[0]).toMatchObject({ truckOwner: '王五', auditDescription: '' });

    expect((await post(`/driver-api/truck/${code}/verify`)).code).toBe(200);
    expect(driverTrucks(gw)[0]!.certStatus).toBe('authenticating');
    // The two codes are enough here, since the lock is tested before any field is saved.
    expect((await post('/driver-api/driver-api/truck/edit', { truckCode, code })).content).toContain(
      '不能修改',
    );
    expect((await post(`/driver-api/truck/${code}/verify`)).code).toBe(500);
  });

  it('a certification request without the licence photos is refused', async () => {
    const { content } = await post('/driver-api/driver-api/truck/add', {
      truckLicenseNo: '晋A11111',
      truckIdentifyCode: 'X',
    });
    // The add accepts a truck without photos; they are demanded at this step, before the status
    // changes.
    const reply = await post(`/driver-api/truck/${content.code}/verify`);
    expect([reply.code, reply.content]).toEqual([500, '请上传行驶证照片']);
  });

  it('the review control passes or refuses a pending truck', async () => {
    const main = driverTrucks(gw)[0]!;
    // This is the stored object itself, so the control sees the status set here and its changes
    // can be read back through the same variable. The control reviews a truck only in this status.
    main.certStatus = 'authenticating';
    await bed.control(`vehicle?review=refuse&reason=${encodeURIComponent('车牌不清晰')}`);
    expect([main.certStatus, main.auditDescription]).toEqual(['failed', '车牌不清晰']);
  });
});

describe('plate lookup and rebind', () => {
  it('finds another driver truck by its exact plate, never the driver own', async () => {
    const q = (plate: string) =>
      get(`/driver-api/driver-api/truck/all/list?truckLicenseNo=${encodeURIComponent(plate)}&size=1`);
    expect((await q('晋K36912')).content).toEqual([
      { truckCode: 'TC20101', truckLicenseNo: '晋K36912', truckModelName: '重型半挂牵引车' },
    ]);
    // One digit short of 晋K36912, so a prefix match would wrongly find that truck.
    expect((await q('晋K3691')).content).toEqual([]);
    expect((await q(people(gw).driver.trucks[0]!.truckLicenseNo)).content).toEqual([]);
  });

  it('a rebind makes the found truck the main one and keeps the others behind it', async () => {
    expect((await post('/driver-api/driver-api/truck/rebind/TC20102', { truckCode: 'TC20102' })).code).toBe(
      200,
    );
    expect(driverTrucks(gw).map((t) => t.truckCode)).toEqual(['TC20102', 'TC20001']);
    // Path and body agree here, so the refusal comes from the lookup; the next request names two
    // different trucks and stops at the comparison of the two codes.
    expect((await post('/driver-api/driver-api/truck/rebind/NOPE', { truckCode: 'NOPE' })).content).toBe(
      '车辆不存在',
    );
    expect((await post('/driver-api/driver-api/truck/rebind/TC20101', { truckCode: 'TC20102' })).code).toBe(
      500,
    );
  });
});
