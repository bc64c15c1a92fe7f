import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { people } from '../../people';
import { areaBed } from '../../test_bed';
import { AGREEMENT_CODE, AGREEMENT_FILE, FIXTURE_DIR, pictureLabel } from './data';

const bed = areaBed();
const { gw } = bed;
const selfInfo = () => bed.get('/driver-api/driver-api/person/self/info');
const control = (q: string) => bed.control(q).then((r) => r.status);
const save = (fields: Record<string, string>) =>
  bed.post('/driver-api/driver-api/new/person/self/edit', fields);
const ocr = (type: string, file: string | Buffer) => {
  const form = new FormData();
  const bytes = typeof file === 'string' ? readFileSync(join(FIXTURE_DIR, file)) : file;
  form.append(
    'file',
    new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
    'upload-image.jpg',
  );
  return fetch(`${bed.url}/person/${type}/ocr/image/identify`, {
    method: 'POST',
    headers: bed.cookie,
    body: form,
  }).then((r) => r.json());
};

describe('driver profile', () => {
  it('sends the whole record with the status, name and number kept in people', async () => {
    const r = await selfInfo();
    expect(r.code).toBe(200);
    expect(r.content).toMatchObject({
      certStatus: 'authenticated',
      fullName: people(gw).driver.fullName,
      identityNumber: '140105198803121234',
      contractStatus: 'signed',
      driverContractResourceCode: AGREEMENT_CODE,
      driverLicenseTimeType: -1,
    });
    expect(r.content.driverBankCards.filter((c: { isDefault: boolean }) => c.isDefault)).toHaveLength(1);
  });

  it('offers a sample record per state; an unknown state is refused', async () => {
    expect(await control('profile/cert?status=unauthenticated&sample=1')).toBe(200);
    const fresh = (await selfInfo()).content;
    expect(fresh).toMatchObject({ certStatus: 'unauthenticated', fullName: '未填写' });
    expect(fresh.identityResourceCode).toBeUndefined();
    await control('profile/cert?status=failed&sample=1');
    expect((await selfInfo()).content.auditDescription).toContain('国徽面');
    expect(await control('profile/cert?status=banned')).toBe(400);
    // the hall reads the same state
    await control('profile/cert?status=authenticated');
    expect(people(gw).driver.certStatus).toBe('authenticated');
  });

  it('saves the editable keys, ignores server-owned ones and sets "authenticating"', async () => {
    await control('profile/cert?status=unauthenticated&sample=1');
    const r = await save({
      fullName: '李建国',
      identityNumber: '140105199003154312',
      identityExpirationDate: '2199-12-31',
      driverLicenseTimeType: '-1',
      haveAssignor: 'true',
      certStatus: 'authenticated',
      auditDescription: 'ok',
      contractStatus: 'signed',
      driverContractNumber: 'HT-FORGED',
      injected: 'x',
    });
    expect(r).toEqual({ code: 200, content: { data: true, message: '保存成功' } });
    const c = (await selfInfo()).content;
    expect(c).toMatchObject({
      certStatus: 'authenticating',
      fullName: '李建国',
      identityNumber: '140105199003154312',
      driverLicenseTimeType: -1,
      haveAssignor: true,
    });
    expect(c.contractStatus).toBeUndefined();
    expect(c.driverContractNumber).toBeUndefined();
    expect(c.auditDescription).toBeUndefined();
    expect(c.injected).toBeUndefined();
    expect(people(gw).driver.fullName).toBe('李建国');
  });

  it('removes a saved key the form left out (a long-term licence has no end date)', async () => {
    await control('profile/cert?status=failed&sample=1');
    expect((await selfInfo()).content.driverLicenseExpirationDate).toBe('2026-05-10');
    await save({ fullName: '张师傅', driverLicenseTimeType: '-1' });
    expect((await selfInfo()).content.driverLicenseExpirationDate).toBeUndefined();
  });

  it('under certification changes only the bank values and keeps the state', async () => {
    await save({ fullName: '别人', bankName: '中国银行太原分行', bankAccountNo: '6216600100001234567' });
    const c = (await selfInfo()).content;
    expect(c).toMatchObject({ certStatus: 'authenticated', bankName: '中国银行太原分行' });
    expect(c.fullName).not.toBe('别人');
  });

  it('refuses saves when told to', async () => {
    await control('profile/save?mode=refuse');
    expect((await save({ fullName: 'x' })).content).toEqual({
      data: false,
      message: '身份证号已被其他账号使用',
    });
  });

  it('serves the agreement as a PDF through the image lookup', async () => {
    const look = await bed.get(`/person/fw/image/${AGREEMENT_CODE}/get`);
    const file = await fetch(look.content.thumbnailList[0].url.replace(/^http:\/\/[^/]+/, bed.url));
    expect(file.headers.get('content-type')).toContain('application/pdf');
    const body = Buffer.from(await file.arrayBuffer());
    expect(body.subarray(0, 5).toString()).toBe('%PDF-');
    // the drawn contract, not a stand-in
    expect(body.equals(readFileSync(join(FIXTURE_DIR, AGREEMENT_FILE)))).toBe(true);
  });
});

describe('document recognition', () => {
  it.each([
    ['person', 'id_front.jpg', { name: '李建国', sex: '男' }],
    ['person_back', 'id_back_longterm.jpg', { identityExpirationDate: '2199-12-31' }],
    ['driver', 'driver_licence_misread.jpg', { endDate: '2023-06-20', class: 'A2' }],
    ['driver', 'driver_licence_longterm.jpg', { longTerm: '长期' }],
    ['vehicle_front', 'vehicle_front.jpg', { plateNo: '晋A·K5729', vehicleType: 'Q11' }],
    ['vehicle_back', 'vehicle_back_light.jpg', { totalMass: '4495kg', loadQuality: '--' }],
    ['transport', 'transport.jpg', { roadTransportCertificateNumber: '晋交运管太字140105012345号' }],
    [
      'transportation',
      'transportation.jpg',
      { roadTransportCertificateNumber: '晋交运管许可太字140100001234号' },
    ],
  ])('reads %s from %s', async (type, file, expected) => {
    const r = await ocr(type, file);
    expect(r.code).toBe(200);
    expect(r.content.code).toBe(200);
    expect(r.content.data).toMatchObject(expected);
  });

  it('answers a picture without a label with the usual reading of the type', async () => {
    const r = await ocr('person', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0]));
    expect(r.content.data.name).toBe('李建国');
  });

  it('does not read a blurred picture, nor one of another document', async () => {
    expect((await ocr('person', 'blurred.jpg')).content).toEqual({
      code: 500,
      data: '未能识别证件信息，请重新拍摄',
    });
    expect((await ocr('person_back', 'id_front.jpg')).content).toEqual({
      code: 500,
      data: '证件类型不符，请重新拍摄',
    });
  });

  it('fails as the service when told to', async () => {
    await control('profile/ocr?mode=fail');
    expect(await ocr('person', 'id_front.jpg')).toEqual({ code: 500, content: '识别服务繁忙，请稍后再试' });
    await control('profile/ocr?mode=unread');
    expect((await ocr('driver', 'driver_licence.jpg')).content.code).toBe(500);
  });

  it('labels every fixture picture in its JPEG comment', () => {
    expect(pictureLabel(readFileSync(join(FIXTURE_DIR, 'id_back_longterm.jpg')))).toBe(
      'person_back:longterm',
    );
    expect(pictureLabel(Buffer.from('not a jpeg'))).toBeNull();
  });
});
