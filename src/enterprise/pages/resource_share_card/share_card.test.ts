/*
 * Checks the two halves of sharing a resource: the text its QR code carries, and the path of the
 * card's picture from the marked region through the gallery to the host. The text is written by
 * one function and read back by the scan's own parser, so the two must agree. The picture path
 * runs on a fake device and a replaced method transport, which are set up afresh before a case and
 * undone after it.
 */
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scanTarget } from '../../../pages/resource_page/scan_target';
import { type MethodCall, setMethodTransport } from '../../../platform/channel/method_channel';
import { type FakeDevice, installFakeDevice } from '../../../test_beds/fake_device';
import { scanImageFile } from '../../../test_beds/qr_scan';
import { RegionKey } from '../../../platform/device/region_picture';
import { QR_TEXTS } from '../../../test_beds/qr_texts';
import { resourceQrText } from './qr_text';
import { saveShareCard } from '../share_kit/share_save';

describe('the share card’s QR text', () => {
  it.each(QR_TEXTS.filter(([, , t]) => t.kind === 'resource'))(
    '%s: the writer gives the text the scan reads back as the code',
    (_name, text, target) => {
      // The filter above leaves only resource rows, so the '' branch just satisfies the type
      // checker.
      const code = target.kind === 'resource' ? target.code : '';
      expect(resourceQrText(code)).toBe(text);
      expect(scanTarget(resourceQrText(code) ?? '')).toEqual(target);
    },
  );

  // the gateway's code goes in as it stands; only the scan, taking it from outside, asks for a plain one
  it.each([
    ['FR24/05 06', 'QMVXFR24/05 06'],
    ['FR1?x=1', 'QMVXFR1?x=1'],
    ['', null],
    [undefined, null],
  ])('the code %j writes %j', (code, text) => {
    expect(resourceQrText(code)).toBe(text);
    // Rows with a null text have nothing to scan. The others are written unchanged, yet the scan
    // turns them down: 'FR24/05 06' gives the kind 'none'.
    if (text !== null) expect(scanTarget(text)).toEqual({ kind: 'none' });
  });
});

describe('sharing the card', () => {
  let device: FakeDevice;
  let calls: MethodCall[];
  let answer: unknown;
  const key = new RegionKey();
  const region = { isConnected: true } as unknown as Element;

  beforeEach(() => {
    device = installFakeDevice();
    calls = [];
    answer = '分享成功';
    // The reply reads the variable at the time of the call, so a case can change the host's answer
    // after this setup.
    setMethodTransport(async (call) => {
      calls.push(call);
      return { result: answer };
    });
    // The key is shared by the cases and one of them empties it, so the region is attached again
    // each time.
    key.ref(region);
  });
  afterEach(() => {
    device.restore();
    setMethodTransport(null);
  });

  it('renders the region at the pixel ratio, saves it as "share" and hands its absolute path to "shareWX"', async () => {
    // A real QR picture is used so that decoding the stored file at the end proves the rendered
    // bytes reached the gallery intact.
    device.regionRenderer.png = new Uint8Array(
      await QRCode.toBuffer('QMVXFR0001XA', { margin: 2, width: 240 }),
    );
    expect(await saveShareCard(key)).toBe('分享成功');
    expect(device.regionRenderer.calls).toEqual([{ element: region, pixelRatio: 1 }]);
    expect(device.gallery.saved.map((s) => s.options)).toEqual([{ quality: 100, name: 'share' }]);
    expect(calls).toEqual([
      { channel: 'com.driver/flutter', method: 'shareWX', arguments: '/gallery/share-1.png' },
    ]);
    const saved = device.gallery.bytesAt('/gallery/share-1.png');
    expect(await scanImageFile(saved ?? new Uint8Array())).toBe('QMVXFR0001XA');
  });

  it('answers whatever the host says; every tap stores a further picture', async () => {
    answer = '分享取消';
    expect(await saveShareCard(key)).toBe('分享取消');
    expect(await saveShareCard(key)).toBe('分享取消');
    expect(device.gallery.saved).toHaveLength(2);
  });

  // Each row breaks one step of the chain: region, rendering, saving, the saved path, the host
  // call.
  it.each([
    ['the region is not on screen', () => key.ref(null)],
    ['rendering fails', () => (device.regionRenderer.png = null)],
    ['the saver names no file', () => (device.gallery.failWith = { isSuccess: false })],
    [
      'the path is no file path',
      () => (device.gallery.failWith = { isSuccess: true, filePath: 'content:x' }),
    ],
    ['the host fails', () => setMethodTransport(async () => ({ error: { code: 'HOST_ERROR' } }))],
  ])('gives nothing when %s', async (_name, breakIt) => {
    // Runs after beforeEach, so it overrides a working setup. The failure must come back as null,
    // not as a rejection, because the list's share() stops quietly on null.
    breakIt();
    expect(await saveShareCard(key)).toBeNull();
  });
});
