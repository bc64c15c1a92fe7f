import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { images } from '../../dev/gateway/areas/session/data';
import { type HallBed, recordToasts, startHallBed } from '../test_beds/hall_test_bed';
import { FullScreenWrapper } from '../common/fullScreenWrapper';
import { type FakeDevice, installFakeDevice } from '../test_beds/fake_device';
import { fakePickedImage } from '../test_beds/fake_device';
import type { MultipartForm } from '../platform/http/multipart';
import { type JsonObject, parseJson } from '../platform/json';
import { Navigator, pageRoute } from '../platform/ui/navigator';
import { Overlay } from '../platform/ui/overlay';
import type { StatefulWidget } from '../platform/ui/state';
import type { BuildContext } from '../platform/ui/context';
import {
  driverWaybillPhotos,
  PHOTO_PLACEHOLDER,
  type PhotoHost,
  type PhotoSide,
  PhotoSlots,
  photoExtension,
} from './photo_slots';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const imageReply = (code: string, url = `http://img/${code}`): JsonObject =>
  parseJson(
    JSON.stringify({ code: 200, content: { resourceCode: code, thumbnailList: [{ url }] } }),
  ) as JsonObject;

/** A side whose uploads and lookups answer when the test says so. */
class FakeSide implements PhotoSide {
  uploads: { form: MultipartForm; reply: Deferred<JsonObject | null> }[] = [];
  lookups: { code: string; reply: Deferred<JsonObject | null> }[] = [];
  toasts: string[] = [];
  upload(form: MultipartForm): Promise<JsonObject | null> {
    const reply = deferred<JsonObject | null>();
    this.uploads.push({ form, reply });
    return reply.promise;
  }
  lookup(code: string): Promise<JsonObject | null> {
    const reply = deferred<JsonObject | null>();
    this.lookups.push({ code, reply });
    return reply.promise;
  }
  toast(_c: BuildContext, text: string): void {
    this.toasts.push(text);
  }
  fullScreen(url: string): StatefulWidget {
    return new FullScreenWrapper(url);
  }
}

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let device: FakeDevice;
let nav: Navigator;
let host: PhotoHost & { mounted: boolean; redraws: number };
let side: FakeSide;
let photos: PhotoSlots;

beforeEach(() => {
  device = installFakeDevice();
  device.permissions.set('camera', 'granted').set('storage', 'granted');
  nav = new Navigator(new Overlay());
  nav.push(pageRoute(() => null));
  const context = nav.contextFor(nav.top);
  host = {
    context,
    mounted: true,
    redraws: 0,
    setState() {
      this.redraws++;
    },
  };
  side = new FakeSide();
  photos = new PhotoSlots(host, side);
});
afterEach(() => device.restore());

const codes = () => photos.slots.map((s) => s.resourceCode);
const kinds = () => [0, 1, 2].map((i) => photos.tile(i).kind);

/** Picks `name` into `position` through the picker fake; the upload is left waiting. */
async function startUpload(position: number, name = 'IMG_1.png') {
  const img = fakePickedImage(name);
  device.files.put(img.path, img.bytes);
  device.imagePicker.willPick(img);
  const done = photos.getImage(position, 'gallery');
  await flush();
  return { done, upload: side.uploads.at(-1)! };
}

async function upload(position: number, code: string) {
  const { done, upload } = await startUpload(position);
  upload.reply.resolve(imageReply(code));
  await done;
}

describe('prefill from stored codes', () => {
  it.each([
    ['A::B', ['A', '', 'B'], ['A', 'B'], 'A:B'],
    ['null', ['', '', ''], [], ''],
    ['A:null:C', ['A', '', 'C'], ['A', 'C'], 'A:C'],
    ['A:B:C:D', ['A', 'B', 'C'], ['A', 'B', 'C'], 'A:B:C'],
    ['', ['', '', ''], [], ''],
  ])('%s fills %j, looks up %j and joins to %s', async (stored, slots, looked, joined) => {
    const done = photos._getImage(stored);
    expect(side.lookups.map((l) => l.code)).toEqual(looked);
    for (const l of side.lookups) l.reply.resolve(imageReply(l.code));
    await done;
    expect(codes()).toEqual(slots);
    expect(photos.joinedCodes()).toBe(joined);
    for (const [i, code] of slots.entries()) {
      expect(photos.tile(i).kind).toBe(code ? 'photo' : 'empty');
      if (code)
        expect(photos.slots[i]).toMatchObject({
          value: `http://img/${code}`,
          status: 'show',
          base64Data: '',
        });
    }
  });

  it('keeps a code whose lookup fails or has not answered: placeholder, delete mark, not previewable, sent again', async () => {
    const done = photos._getImage('A:B');
    // before any answer both codes already count
    expect(kinds()).toEqual(['stored', 'stored', 'empty']);
    expect(photos.joinedCodes()).toBe('A:B');
    side.lookups[0].reply.resolve(null);
    side.lookups[1].reply.resolve(
      parseJson('{"code":200,"content":{"resourceCode":"B","thumbnailList":[]}}') as JsonObject,
    );
    await done;
    expect(kinds()).toEqual(['stored', 'stored', 'empty']);
    expect(photos.slots[0].value).toBe(PHOTO_PLACEHOLDER);
    photos.tap(0);
    expect(nav.routes).toHaveLength(1);
    expect(photos.joinedCodes()).toBe('A:B');
    photos._closeImage(0);
    expect(photos.joinedCodes()).toBe('B');
  });

  it('a lookup answering after deletes fills the record it was made for, or nothing once it is gone', async () => {
    const done = photos._getImage('A:B:C');
    photos._closeImage(0); // A gone; B, C move left
    side.lookups[0].reply.resolve(imageReply('A'));
    side.lookups[2].reply.resolve(imageReply('C'));
    side.lookups[1].reply.resolve(imageReply('B'));
    await done;
    expect(codes()).toEqual(['B', 'C', '']);
    expect(photos.slots.map((s) => s.value)).toEqual(['http://img/B', 'http://img/C', PHOTO_PLACEHOLDER]);
  });

  it('never overwrites a photo already in the slot, and a repeated prefill adds nothing', async () => {
    await upload(0, 'NEW');
    const first = photos._getImage('A:B');
    for (const l of side.lookups) l.reply.resolve(imageReply(l.code));
    await first;
    expect(codes()).toEqual(['NEW', 'A', 'B']);
    const again = photos._getImage('A:B');
    for (const l of side.lookups.slice(2)) l.reply.resolve(imageReply(l.code));
    await again;
    expect(codes()).toEqual(['NEW', 'A', 'B']);
  });
});

describe('taking a photo', () => {
  it('uploads the picked file as "file" under upload-image.<ext> and fills the slot', async () => {
    const { done, upload } = await startUpload(2, 'IMG_7.PNG');
    expect(upload.form.names).toEqual(['file']);
    expect(upload.form.file('file')).toMatchObject({
      filename: 'upload-image.PNG',
      contentType: 'image/png',
    });
    expect(photos.busy).toBe(true);
    expect(photos.tile(2).uploading).toBe(true);
    upload.reply.resolve(imageReply('P1'));
    await done;
    expect(photos.busy).toBe(false);
    // slots are not compacted until a delete
    expect(codes()).toEqual(['', '', 'P1']);
    expect(photos.joinedCodes()).toBe('P1');
    expect(photos.slots[2]).toEqual({
      resourceCode: 'P1',
      value: 'http://img/P1',
      status: 'show',
      base64Data: '/9j/',
      fileName: 'PNG',
    });
  });

  it.each([
    ['IMG_1.jpeg', 'jpeg'],
    ['photo', 'jpg'],
    ['a.b.webp', 'webp'],
    ['dir.x/photo', 'jpg'],
    ['trailing.', 'jpg'],
  ])('the extension of %s is %s', (name, ext) => {
    expect(photoExtension(name)).toBe(ext);
  });

  it.each([
    ['a code 500', parseJson('{"code":500,"content":"上传失败"}') as JsonObject],
    ['no reply', null],
    [
      'no thumbnail',
      parseJson('{"code":200,"content":{"resourceCode":"P1","thumbnailList":[]}}') as JsonObject,
    ],
    ['no code', parseJson('{"code":200,"content":{"thumbnailList":[{"url":"u"}]}}') as JsonObject],
  ])('%s leaves the slot as it was and ends the pending upload', async (_, reply) => {
    const { done, upload } = await startUpload(0);
    upload.reply.resolve(reply);
    await done;
    expect(kinds()).toEqual(['empty', 'empty', 'empty']);
    expect(photos.pending).toBe(0);
    expect(side.toasts).toEqual([]);
  });

  it('an unreadable file ends its upload with 图片读取失败 and leaves the slot empty', async () => {
    const img = fakePickedImage('gone.jpg');
    device.imagePicker.willPick(img); // not in the file store: reading it fails
    const done = photos.getImage(0, 'camera');
    await flush();
    side.uploads[0].reply.resolve(imageReply('P1'));
    await done;
    expect(side.toasts).toEqual(['图片读取失败']);
    expect(kinds()[0]).toBe('empty');
    expect(photos.busy).toBe(false);
  });

  it('an upload follows its slot record when a delete moves it, and is dropped once the record is gone', async () => {
    await upload(0, 'A');
    const moving = await startUpload(1);
    photos._closeImage(0);
    moving.upload.reply.resolve(imageReply('B'));
    await moving.done;
    expect(codes()).toEqual(['B', '', '']);

    const dropped = await startUpload(2);
    photos._closeImage(2);
    dropped.upload.reply.resolve(imageReply('C'));
    await dropped.done;
    expect(codes()).toEqual(['B', '', '']);
  });

  it('three photos, the first deleted: the others move left and the joined codes read B:C', async () => {
    await upload(0, 'A');
    await upload(1, 'B');
    await upload(2, 'C');
    photos._closeImage(0);
    expect(codes()).toEqual(['B', 'C', '']);
    expect(photos.joinedCodes()).toBe('B:C');
  });

  it.each([
    ['camera', 'camera', '请先打开相机权限'],
    ['gallery', 'storage', '请先打开存储权限'],
  ] as const)('a refused %s permission toasts and picks nothing', async (source, permission, toast) => {
    device.permissions.set(permission, 'denied').answerRequest(permission, 'permanentlyDenied');
    await photos.requestCameraPermission(0, source);
    expect(side.toasts).toEqual([toast]);
    expect(device.imagePicker.sources).toEqual([]);
    expect(device.permissions.requests(permission)).toBe(1);
  });

  it('a permission granted on request goes on to the pick; a cancelled pick changes nothing', async () => {
    device.permissions.set('camera', 'denied').answerRequest('camera', 'granted');
    await photos.requestCameraPermission(1, 'camera');
    expect(device.imagePicker.sources).toEqual(['camera']);
    expect(side.uploads).toEqual([]);
    expect(host.redraws).toBe(0);
  });

  it('a tap on an empty slot opens the sheet, whose choice closes it and starts the pick', async () => {
    photos.tap(1);
    expect(nav.top?.kind).toBe('sheet');
    nav.popRoute(nav.top!, 'gallery');
    await flush();
    expect(nav.routes).toHaveLength(1);
    expect(device.imagePicker.sources).toEqual(['gallery']);
  });

  it('a tap on a photo previews it and never opens the sheet; only the delete mark empties it', async () => {
    await upload(0, 'A');
    photos.tap(0);
    const top = nav.top?.content;
    expect(top).toBeInstanceOf(FullScreenWrapper);
    expect((top as FullScreenWrapper).photo).toBe('http://img/A');
    expect(codes()).toEqual(['A', '', '']);
  });

  it('replies after the page has closed change nothing', async () => {
    const { done, upload } = await startUpload(0);
    const lookup = photos._getImage('S');
    host.mounted = false;
    photos.dispose();
    const redraws = host.redraws;
    upload.reply.resolve(imageReply('P1'));
    side.lookups[0].reply.resolve(imageReply('S'));
    await Promise.all([done, lookup]);
    expect(host.redraws).toBe(redraws);
    expect(side.toasts).toEqual([]);
  });
});

describe('on the development gateway', () => {
  let bed: HallBed;
  beforeEach(async () => {
    bed = await startHallBed();
  });
  afterEach(() => bed.close());

  it('uploads to the waybill service and finds the photo again by its code', async () => {
    recordToasts();
    const page = { context: bed.nav.contextFor(bed.nav.top), mounted: true, setState() {} };
    const slots = new PhotoSlots(page, driverWaybillPhotos);
    const img = fakePickedImage('voucher.png', new Uint8Array([137, 80, 78, 71]));
    bed.device.files.put(img.path, img.bytes);
    bed.device.imagePicker.willPick(img);
    await slots.getImage(0, 'gallery');
    const code = slots.slots[0].resourceCode;
    expect(code).not.toBe('');
    expect(images(bed.gw).get(code)?.filename).toBe('upload-image.png');
    expect(bed.requests()).toEqual(['POST /waybill/fw/image/update']);

    const again = new PhotoSlots(page, driverWaybillPhotos);
    await again._getImage(`${code}::MISSING`);
    expect(again.tile(0).kind).toBe('photo');
    expect(again.slots[0].value).toBe(slots.slots[0].value);
    // the unknown code keeps its place and is sent again
    expect(again.joinedCodes()).toBe(`${code}:MISSING`);
    expect(bed.requests('/get')).toEqual([
      `GET /waybill/fw/image/${code}/get`,
      'GET /waybill/fw/image/MISSING/get',
    ]);
  });
});
