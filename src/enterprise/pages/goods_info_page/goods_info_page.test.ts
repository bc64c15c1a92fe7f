/*
 * Drives the goods info form as a waybill would: each test pushes the page with a map, works on
 * its state object, leaves, and then checks the map. The page edits the caller's own object, so
 * tests await the closing promise before they read the final values. A fresh bed per test supplies
 * the navigator, clock, gateway and fake device. The cases cover the two halves, the ways out, the
 * photo slots and the time picker.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { DatePicker } from '../../../components/date_picker';
import { fakePickedImage } from '../../../test_beds/fake_device';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import { type GoodsInfoData, newGoodsInfoData } from '../dispatch_kit/goods_info_data';
import { GoodsInfoPage, type _GoodsInfoPageState } from './goods_info_page';

let bed: HallBed;
bedPerTest(startHallBed, (b) => {
  bed = b;
});

/** The map a waybill hands over for one half, with the loading half already filled. */
function waybillMap(type: 0 | 1, meterageType: string): GoodsInfoData {
  // Type 0 edits the loading half and type 1 the unloading half. The unloading keys stay as
  // newGoodsInfoData sets them, so a type 1 form opens with empty quantities.
  return {
    ...newGoodsInfoData(),
    type,
    meterageType,
    loadingTime: '2025-06-18 09:30:00',
    loadingGoodsWeight: '32.5',
    loadingGoodsVolume: '40',
    loadingGoodsNum: '',
    loadingAttachment: '',
  };
}

/** Opens the form as the waybill does and resolves with what it closes with. */
function open(map: GoodsInfoData): { s: _GoodsInfoPageState; closed: Promise<unknown> } {
  // The promise settles only when the page closes, so it is returned unawaited. The state is read
  // from the top route right after the push, before anything else can be opened.
  const closed = bed.nav.push(new GoodsInfoPage(map));
  return { s: bed.nav.top!.state as _GoodsInfoPageState, closed };
}

describe('the map it was given', () => {
  it('the unloading half: its labels, only its keys written, the same map handed back', async () => {
    const map = waybillMap(1, 'cube');
    // A copy is needed because the page writes into the map itself; comparing the map with itself
    // would prove nothing.
    const before = { ...map };
    const { s, closed } = open(map);
    expect([s.word, s.meterage]).toEqual(['收货', 'cube']);
    // The loading volume is "40", so an empty input shows that the page read the unloading keys.
    expect(s.form.volumeController.text).toBe('');
    s.form.volumeController.text = '39.5';
    s.form.timeText = '2025-06-18 15:05:00';
    s.onSave();
    // Checks identity, not equal content: the waybill must get its own object back.
    expect(await closed).toBe(map);
    expect(map).toEqual({
      ...before,
      unloadingTime: '2025-06-18 15:05:00',
      unloadingGoodsWeight: '',
      unloadingGoodsVolume: '39.5',
      unloadingGoodsNum: '',
      unloadingAttachment: '',
    });
  });

  it.each([
    ['the back arrow', (s: _GoodsInfoPageState) => s._setLoadingGoodsInfo()],
    ['the system back', () => void bed.nav.maybePop()],
  ])('%s writes the page into the map and closes once with it', async (_way, leave) => {
    const map = waybillMap(0, 'ton');
    const { s, closed } = open(map);
    expect(s.form.weightController.text).toBe('32.5');
    s.form.weightController.text = '33';
    // Counted before leaving, so the later check for exactly one route fewer fails if the page
    // closes twice and takes the route below with it.
    const routes = bed.nav.routes.length;
    leave(s);
    expect(await closed).toBe(map);
    expect(bed.nav.routes).toHaveLength(routes - 1);
    expect(map.loadingGoodsWeight).toBe('33');
    // hidden rows come back as they came in
    expect(map.loadingGoodsVolume).toBe('40');
    expect(map.loadingTime).toBe('2025-06-18 09:30:00');
  });

  // The type "pallet" is not a known one, so meterage is null and no quantity row is built, yet
  // the texts still make the round trip through the form.
  it('an unknown metering type shows no quantity row and leaves the quantities as they came', async () => {
    const map = waybillMap(0, 'pallet');
    const { s, closed } = open(map);
    expect(s.meterage).toBeNull();
    s._setLoadingGoodsInfo();
    await closed;
    expect([map.loadingGoodsWeight, map.loadingGoodsVolume]).toEqual(['32.5', '40']);
  });
});

describe('photos', () => {
  it('stored codes take at most three slots and come back in order, also when their lookup fails', async () => {
    // The first three entries map to the three slots: IMGA, an empty one for "null", and IMGC.
    // IMGD is fourth and is dropped, which leaves two requests and "IMGA:IMGC".
    const map = { ...waybillMap(0, 'ton'), loadingAttachment: 'IMGA:null:IMGC:IMGD' };
    const { s, closed } = open(map);
    await bed.sent('/fw/image/', 2);
    // Sorted because the order in which the two lookups go out is not part of what is checked.
    expect(bed.requests('/fw/image/').sort()).toEqual([
      'GET /waybill/fw/image/IMGA/get',
      'GET /waybill/fw/image/IMGC/get',
    ]);
    s._setLoadingGoodsInfo();
    await closed;
    expect(map.loadingAttachment).toBe('IMGA:IMGC');
  });

  it('a photo put into the third slot is the only code; deleting the first moves the others left', async () => {
    bed.device.files
      .put('/fake/slip.png', new Uint8Array([1, 2, 3]))
      .put('/fake/slip2.jpg', new Uint8Array([1, 2, 3]));
    const map = waybillMap(0, 'ton');
    const { s, closed } = open(map);
    // The fake picker must have its answer before getImage runs.
    bed.device.imagePicker.willPick(fakePickedImage('slip.png'));
    await s.photos.getImage(2, 'gallery');
    const [code] = s.photos.joinedCodes().split(':');
    expect(code).toMatch(/^IMG/);
    expect(s.photos.slots.map((p) => p.status)).toEqual(['hidden', 'hidden', 'show']);
    bed.device.imagePicker.willPick(fakePickedImage('slip2.jpg'));
    await s.photos.getImage(0, 'camera');
    // The slots now hold the second photo, nothing, and the first photo. Closing slot 0 shifts the
    // rest by one place, so the first photo lands in the middle slot and not at the front.
    const both = s.photos.joinedCodes().split(':');
    s._closeImage(0);
    expect(s.photos.slots.map((p) => p.resourceCode)).toEqual(['', both[1], '']);
    s.onSave();
    await closed;
    expect(map.loadingAttachment).toBe(code);
  });

  it('保存 waits for a running upload', async () => {
    bed.device.files.put('/fake/slip.png', new Uint8Array([1, 2, 3]));
    const { s, closed } = open(waybillMap(0, 'ton'));
    bed.device.imagePicker.willPick(fakePickedImage('slip.png'));
    // Holds the upload open, so the page can be observed while it is busy. The upload promise is
    // awaited only after the release.
    bed.gw.setFault('/waybill/fw/image/update', { kind: 'hold' });
    const upload = s.photos.getImage(0, 'gallery');
    await bed.until(() => s.photos.busy);
    // This save is ignored, not queued: the page stays mounted, and a second save is needed once
    // the upload has ended.
    s.onSave();
    expect(s.mounted).toBe(true);
    await bed.release('/waybill/fw/image/update');
    await upload;
    s.onSave();
    expect(((await closed) as GoodsInfoData).loadingAttachment).toMatch(/^IMG/);
  });

  it('a refused permission toasts and leaves the slot and the map unchanged', async () => {
    const toasts = recordShipperToasts();
    // Both the present state and the answer to a new request are set to denied, so asking again
    // does not help.
    bed.device.permissions.set('camera', 'denied').answerRequest('camera', 'denied');
    const map = waybillMap(0, 'ton');
    const { s, closed } = open(map);
    await s.photos.requestCameraPermission(0, 'camera');
    expect(toasts).toEqual(['请先打开相机权限']);
    s._setLoadingGoodsInfo();
    await closed;
    expect(map.loadingAttachment).toBe('');
  });
});

describe('time', () => {
  it('opens the picker at the current time when empty, and takes the confirmed text', async () => {
    const map = { ...waybillMap(1, 'ton') };
    const { s, closed } = open(map);
    s.onTimeTap();
    const sheet = bed.nav.top!.content as DatePicker;
    // The expected text comes from the bed's clock, which the page uses too, so the comparison
    // does not depend on real time.
    expect(sheet.initialText).toBe(dayjs(bed.clock.now()).format('YYYY-MM-DD HH:mm:ss'));
    sheet.callback('2024-03-03 09:05:00');
    // Calling the callback by hand does not close the picker. This pop removes it, and the form is
    // on top again.
    bed.nav.pop();
    expect(s.form.timeController.text).toBe('2024-03-03 09:05:00');
    s._setLoadingGoodsInfo();
    await closed;
    expect(map.unloadingTime).toBe('2024-03-03 09:05:00');
  });
});
