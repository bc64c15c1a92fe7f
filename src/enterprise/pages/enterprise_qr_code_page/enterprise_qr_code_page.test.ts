/*
 * Checks the company QR code from text to picture and on to sharing. The text builder is compared
 * with the table that the driver's scan is tested against, so writer and reader must agree on the
 * format. The page tests run against the hall test bed, and decode the drawn picture to prove that
 * it holds the expected text. The sharing tests replace the region renderer's output and the host
 * channel to follow the saved card.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { scanTarget } from '../../../pages/resource_page/scan_target';
import { configureSettings } from '../../../config/settings';
import { setMethodTransport } from '../../../platform/channel/method_channel';
import { scanImageFile } from '../../../test_beds/qr_scan';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { COMPANY_QR_WRITES, QR_TEXTS } from '../../../test_beds/qr_texts';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import { companyQrText } from './company_qr';
import { EnterpriseQRCodePage, type _EnterpriseQRCodePageState } from './enterprise_qr_code_page';

describe('the company QR text', () => {
  it.each(COMPANY_QR_WRITES)('%s', (_n, org, base, text) => {
    expect(companyQrText(org, base)).toBe(text);
    // A null text means no code can be made, so there is nothing for the scan to read back.
    if (text === null) return;
    // the scan's own table has the text, and reads it back as this company
    const row = QR_TEXTS.find(([, t]) => t === text);
    // If the text has no row in the scan table, row is undefined and this fails, which forces the
    // two tables to be kept in step.
    expect(row?.[2]).toEqual({ kind: 'company', orgCode: org, foundationCode: base });
    expect(scanTarget(text)).toEqual(row?.[2]);
  });
});

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});
// The page takes the base from the stored preferences and not from the profile, so both values
// must be there before it mounts.
beforeEach(async () => {
  await bed.prefs.setString('foundationName', '宿州');
  await bed.prefs.setString('foundationCode', 'suzhou');
});

/**
 * Returns once the profile request has been sent, which may be before its reply is handled; tests
 * wait further with until or settle.
 */
async function open(): Promise<_EnterpriseQRCodePageState> {
  const s = bed.mount<_EnterpriseQRCodePageState>(new EnterpriseQRCodePage());
  // Checked before the first await, because loading is set during the mount itself.
  expect(s.loading).toBe(true);
  await bed.sent('/person/person/self/info');
  return s;
}

/**
 * Takes the base64 part after the comma of the data address and scans those bytes as an image.
 */
const decoded = async (picture: string | null) =>
  picture === null ? null : scanImageFile(new Uint8Array(Buffer.from(picture.split(',')[1] ?? '', 'base64')));

describe('the company QR page', () => {
  it('draws the company and the stored base, which a scan reads back', async () => {
    const s = await open();
    await bed.until(() => s.qrPicture !== null);
    expect([s.loading, s.orgName, s.foundationName]).toEqual([false, '山西晋能煤炭物流有限公司', '宿州']);
    expect(await decoded(s.qrPicture)).toBe('WK,ORG1001,suzhou');
    expect(bed.requests()).toEqual(['GET /person/person/self/info']);
  });

  it('a failed profile: the overlay goes, the base still shows, no picture', async () => {
    // The fault is set before opening, since the page asks for the profile as soon as it mounts.
    bed.gw.setFault('/person/person/self/info', { kind: 'codeText', code: '201' });
    const s = await open();
    await bed.settle();
    expect([s.loading, s.orgName, s.foundationName, s.qrPicture]).toEqual([false, '', '宿州', null]);
  });

  it('a profile without an organisation code shows the company and draws nothing', async () => {
    // Empties only the organisation code. The name still arrives, so the page shows the company
    // while companyQrText returns null.
    await fetch(`${bed.gw.url}/__dev/shipper/profile?orgCode=`, { method: 'POST' });
    const s = await open();
    await bed.settle();
    expect([s.orgName, s.qrPicture]).toEqual(['山西晋能煤炭物流有限公司', null]);
  });

  it('copies the download link of the settings, toasting each time, without a request', async () => {
    configureSettings({ appDownloadUrl: 'https://download.kelvaro.example/app?from=qr' });
    const s = await open();
    await s.copyDownloadLink();
    await s.copyDownloadLink();
    expect(await bed.device.clipboard.getText()).toBe('https://download.kelvaro.example/app?from=qr');
    expect(toasts).toEqual(['复制成功', '复制成功']);
    // The one request is the profile's; copying twice adds none.
    expect(bed.requests()).toHaveLength(1);
  });
});

describe('saving and sharing the QR card', () => {
  // Stands in for a card element that is on the page; isConnected is its only property.
  const card = { isConnected: true } as unknown as Element;
  const pictureBytes = (picture: string | null) =>
    new Uint8Array(Buffer.from(picture?.split(',')[1] ?? '', 'base64'));

  // Opens the page, waits for the picture and attaches the card by calling the key's ref by hand,
  // as no browser renders it here.
  async function drawn(): Promise<_EnterpriseQRCodePageState> {
    const s = await open();
    await bed.until(() => s.qrPicture !== null);
    // the card as a browser would paint it: the QR picture itself
    bed.device.regionRenderer.png = pictureBytes(s.qrPicture);
    s.cardKey.ref(card);
    return s;
  }

  it('saves the card as a picture, hands its path to "shareWX" and toasts the host’s answer', async () => {
    const shipperToasts = recordShipperToasts();
    const sent: unknown[] = [];
    // The answer is given through the method channel, and each call is recorded to check what the
    // host was sent.
    setMethodTransport(async (call) => {
      sent.push([call.method, call.arguments]);
      return { result: '分享成功' };
    });
    const s = await drawn();
    await s.shareQrCard();
    expect(bed.device.regionRenderer.calls.map((c) => c.element)).toEqual([card]);
    expect(sent).toEqual([['shareWX', '/gallery/share-1.png']]);
    // Scanning the bytes at the saved path shows that the shared file really contains the code.
    expect(await scanImageFile(bed.device.gallery.bytesAt('/gallery/share-1.png') ?? new Uint8Array())).toBe(
      'WK,ORG1001,suzhou',
    );
    expect(shipperToasts).toEqual(['分享成功']);
  });

  it('shows nothing for an empty answer, and sends nothing while the card is not on screen', async () => {
    const shipperToasts = recordShipperToasts();
    const s = await drawn();
    await s.shareQrCard();
    expect(bed.hostCalls.map((c) => c.method)).toEqual(['shareWX']);
    // A null ref is what React passes when the element is removed, so this puts the card off
    // screen.
    s.cardKey.ref(null);
    await s.shareQrCard();
    // Still the single call from the first share.
    expect(bed.hostCalls).toHaveLength(1);
    expect([shipperToasts, toasts]).toEqual([[], []]);
  });
});
