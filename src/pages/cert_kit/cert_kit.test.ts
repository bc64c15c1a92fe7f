/*
 * Checks the photo controller and the recognition readers of the certification forms. The photo
 * cases mount a page without a view on a test bed, queue picked images, permissions and gateway
 * faults there, then call the controller's methods directly and compare its slots with the
 * requests and toasts recorded. Faults and queued images must be set before the call that meets
 * them. The reader cases are plain tables of input and expected result and need no bed.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fakePickedImage } from '../../test_beds/fake_device';
import type { JsonObject } from '../../platform/json';
import { State, StatefulWidget } from '../../platform/ui';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import {
  DocPhotos,
  metresOf,
  type OcrType,
  readDriverLicence,
  readOcrReply,
  readPersonBack,
  readPersonFront,
  tonnesOf,
  uploadFileName,
} from './index';

/**
 * Both are assigned anew for each test, so read them inside a test body and not while the suites
 * are being declared.
 */
let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});

/** A vehicle-style page: one recognised slot and one that is only uploaded. */
class SlotPage extends StatefulWidget {
  createState(): SlotPageState {
    return new SlotPageState();
  }
}
class SlotPageState extends State<SlotPage> {
  /**
   * Collects each `onRecognized` call as slot, type and data, so its length tells how many
   * recognitions gave usable data.
   */
  readonly read: [string, OcrType, JsonObject][] = [];
  readonly photos = new DocPhotos(this, {
    sheet: 'vehicle',
    slots: [
      { id: 'drivingLicense', caption: '行驶证正页', placeholder: 'x.png', ocr: 'vehicle_front' },
      { id: 'permit', caption: '道路运输经营许可证', placeholder: 'y.png' },
    ],
    onRecognized: (slot, type, data) => this.read.push([slot, type, data]),
  });
  build(): ReactNode {
    return null;
  }
}

const open = () => bed.mount<SlotPageState>(new SlotPage());
const uploads = () => bed.gw.requests.filter((r) => r.path === '/person/fw/image/update');

describe('document photos', () => {
  it('the vehicle sheet opens the gallery without a permission and asks only the camera for 拍照', async () => {
    const s = open();
    // With both permissions denied, the gallery upload below can succeed only if no permission
    // stands in its way.
    bed.device.permissions.set('storage', 'denied').set('camera', 'denied').answerRequest('camera', 'denied');
    bed.device.imagePicker.willPick(fakePickedImage('a.b.jpeg'));
    // Not awaited yet: the call ends only after a choice, and the sheet has to be on top before
    // the test can pop it with one.
    const done = s.photos._selectImage('permit');
    await bed.until(() => bed.nav.top?.kind === 'sheet');
    bed.nav.popRoute(bed.nav.top!, 'gallery');
    await done;
    await bed.settle();
    expect(bed.device.permissions.calls).toEqual([]);
    expect(uploads()[0]?.body.toString('latin1')).toContain('filename="upload-image.jpeg"');
    expect(uploads()[0]?.body.toString('latin1')).toContain('Content-Type: application/octet-stream');
    expect(s.photos.code('permit')).toMatch(/^IMG/);

    // The vehicle sheet turns the source into the camera even when 'gallery' is passed, so both
    // recorded calls name the camera and none the storage.
    await s.photos.requestCameraPermission('permit', 'gallery');
    expect(bed.device.permissions.calls.map((c) => c.permission)).toEqual(['camera', 'camera']);
    expect(toasts).toEqual(['请先打开相机权限']);
  });

  it('a failed upload keeps the previous photo; a file that cannot be read is told', async () => {
    const s = open();
    bed.device.imagePicker.willPick(fakePickedImage('one.jpg'));
    await s.photos.getImage('permit', 'gallery');
    // `slot()` returns a copy, so a later change to the slot would show up as a difference from
    // `first`.
    const first = s.photos.slot('permit');
    bed.gw.setFault('/person/fw/image/update', { kind: 'code500', text: '上传失败' });
    bed.device.imagePicker.willPick(fakePickedImage('two.jpg'));
    await s.photos.getImage('permit', 'camera');
    await bed.settle();
    expect(s.photos.slot('permit')).toEqual(first);
    expect(s.photos.busy).toBe(false);
    // A photo of zero bytes is turned away before any upload, so the fault still set on the upload
    // path plays no part here.
    bed.device.imagePicker.willPick(fakePickedImage('empty.jpg', new Uint8Array()));
    await s.photos.getImage('permit', 'camera');
    expect(toasts.at(-1)).toBe('图片读取失败');
  });

  it('recognition answers before the upload is sent, and a failed one still uploads', async () => {
    const s = open();
    bed.device.imagePicker.willPick(fakePickedImage('front.jpg'));
    await s.photos.getImage('drivingLicense', 'camera');
    await bed.settle();
    // The exact list proves the order as well as the count: recognition first, then one upload.
    expect(bed.gw.requests.map((r) => r.path).filter((p) => p.startsWith('/person/'))).toEqual([
      '/person/vehicle_front/ocr/image/identify',
      '/person/fw/image/update',
    ]);
    expect(s.read).toHaveLength(1);
    expect(s.read[0]?.[2].plateNo).toBe('晋A·K5729');

    bed.gw.setFault('/person/vehicle_front/ocr/image/identify', { kind: 'code500', text: '识别服务繁忙' });
    bed.device.imagePicker.willPick(fakePickedImage('again.jpg'));
    const before = s.photos.code('drivingLicense');
    await s.photos.getImage('drivingLicense', 'camera');
    await bed.settle();
    expect(toasts[0]).toBe('识别服务繁忙');
    expect(s.read).toHaveLength(1);
    // A changed code shows that the second photo was uploaded, while `read` still holds only the
    // first photo's data.
    expect(s.photos.code('drivingLicense')).not.toBe(before);
  });

  it('a stored code is kept at once; a lookup overtaken by a new photo leaves that photo', async () => {
    const s = open();
    // The held reply keeps the lookup open until `release`, which lets a new photo finish in
    // between.
    bed.gw.setFault('/person/fw/image/OLD1/get', { kind: 'hold' });
    const lookup = s.photos.setStored('permit', 'OLD1');
    // Holds without awaiting the lookup, because `setStored` writes the code before its first
    // wait.
    expect(s.photos.code('permit')).toBe('OLD1');
    bed.device.imagePicker.willPick(fakePickedImage('new.jpg'));
    await s.photos.getImage('permit', 'gallery');
    const fresh = s.photos.slot('permit');
    await bed.release('/person/fw/image/OLD1/get');
    await lookup;
    expect(s.photos.slot('permit')).toEqual(fresh);
    await s.photos.setStored('permit', 'null');
    expect(s.photos.code('permit')).toBe('');
  });
});

describe('recognition replies', () => {
  // Two codes are checked in turn: a failing outer one takes its message from `content`, a failing
  // inner one from `data`. A missing message reads as an empty text.
  it.each([
    [null, { kind: 'none' }],
    [
      { code: 500, content: '服务异常' },
      { kind: 'message', text: '服务异常' },
    ],
    [{ code: 401 }, { kind: 'message', text: '' }],
    [
      { code: 200, content: { code: 500, data: '未能识别' } },
      { kind: 'message', text: '未能识别' },
    ],
    [
      { code: 200, content: { code: 500 } },
      { kind: 'message', text: '' },
    ],
    [
      { code: 200, content: { code: 200, data: { name: '李' } } },
      { kind: 'data', data: { name: '李' } },
    ],
  ])('%j reads as %j', (reply, outcome) => {
    expect(readOcrReply(reply as JsonObject | null)).toEqual(outcome);
  });

  it('read each driver document, absent keys emptying their rows', () => {
    expect(readPersonFront({ name: '王秀兰', sex: '女' })).toEqual({
      name: '王秀兰',
      idNum: '',
      address: '',
      sex: '女',
    });
    // An unlisted sex gives undefined, unlike an absent name or address, which gives an empty
    // text.
    expect(readPersonFront({ sex: '未知' }).sex).toBeUndefined();
    // The end date 2199-12-31 counts as long-term and shows as '--'. For the licence below, '长期'
    // has the same effect even beside a real end date.
    expect(readPersonBack({ identityExpirationDate: '2199-12-31' })).toEqual({
      beginDate: '',
      longTerm: true,
      endText: '--',
    });
    expect(readDriverLicence({ endDate: '2030-01-02', longTerm: '长期' })).toMatchObject({
      longTerm: true,
      endText: '--',
    });
    expect(readDriverLicence({ endDate: '2030-01-02' })).toMatchObject({
      longTerm: false,
      endText: '2030-01-02',
      licenceClass: '',
    });
  });

  // Kilograms are divided by 1000 and trailing zeros dropped: 18000 gives '18'. The unit may be
  // missing; '--' or no value gives an empty text, and unreadable text gives null.
  it.each([
    ['4495kg', '4.495'],
    ['18000kg', '18'],
    ['4500', '4.5'],
    ['10500.5kg', '10.5005'],
    ['--', ''],
    [undefined, ''],
    ['十吨', null],
  ])('mass %s is %s tonnes', (kg, t) => {
    expect(tonnesOf(kg)).toBe(t);
  });

  // Millimetres become metres in the same way, 950 giving '0.95', but a fraction such as '4200.5'
  // is refused here although masses accept one.
  it.each([
    ['4200', '4.2'],
    ['12000', '12'],
    ['950', '0.95'],
    ['4200.5', null],
    ['--', ''],
  ])('length %s is %s metres', (mm, m) => {
    expect(metresOf(mm)).toBe(m);
  });

  // The dot in the folder `b.c` must not count: `photo` has no extension of its own and falls back
  // to jpg. The letter case of HEIC is kept.
  it('names the upload "upload-image." and the extension of the base name', () => {
    expect(uploadFileName('/a/b.c/IMG_1.HEIC')).toBe('upload-image.HEIC');
    expect(uploadFileName('/a/b.c/photo')).toBe('upload-image.jpg');
  });
});
