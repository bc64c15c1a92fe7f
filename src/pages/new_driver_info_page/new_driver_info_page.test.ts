/*
 * Drives the driver certification page against a test gateway, calling the page state's methods
 * directly and reading back its fields, the toasts and the logged requests. Before a test, a fresh
 * bed with a fake document downloader is set up; the helpers then mount the page in a chosen
 * certification state or push a photo through the picker. The gateway state, faults and picked
 * images have to be arranged before the step that uses them, because the page sends its profile
 * request as soon as it is mounted. The cases follow the form's life: loading a record, certifying
 * with recognised photos, saving or being refused, and opening the contract.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  driverSelfInfo,
  FIXTURE_DIR,
  profile,
  setDriverCertState,
} from '../../../dev/gateway/areas/profile/data';
import type { Fault } from '../../../dev/gateway/reply';
import { RxUtil } from '../../common/rx_util';
import { setDocumentDownloader } from '../../platform/device/download';
import { FakeDocumentDownloader } from '../../test_beds/fake_device';
import { fakePickedImage } from '../../test_beds/fake_device';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { PDFScreen } from '../../widget/pdf_screen';
import { type _NewDriverInfoPageState, NewDriverInfoPage } from './new_driver_info_page';

/**
 * Replaced before each test, like the variables below, so a test must not keep one from an earlier
 * run.
 */
let bed: HallBed;
let toasts: string[];
/**
 * What the page announces on the account subject; a successful save is expected to add 'refresh'.
 */
let events: string[];
// The callback writes to `downloader`, declared further down. That is possible because it runs
// when a test starts, after the module has been evaluated; run at once it would throw.
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
  events = [];
  downloader = new FakeDocumentDownloader();
  const sub = RxUtil.showAccountSubject.subscribe((v) => events.push(v));
  // Setting the fake returns the function that puts the former downloader back.
  const restore = setDocumentDownloader(downloader);
  // The original close is kept and bound before it is replaced. Calling b.close from inside the
  // new one would call itself without end.
  const close = b.close.bind(b);
  b.close = async () => {
    // The subject and the downloader are shared by the whole module graph, so both are released
    // before the bed closes; otherwise the next test would still reach this one's listener and
    // fake.
    sub.unsubscribe();
    restore();
    await close();
  };
});
let downloader: FakeDocumentDownloader;

/**
 * Uses the bytes of a real fixture file, because the gateway's recognition answers depend on which
 * document is sent.
 */
const fixture = (name: string) =>
  fakePickedImage(name, new Uint8Array(readFileSync(join(FIXTURE_DIR, name))));

/** A certified driver's profile as the gateway sends it. */
function certified(): Record<string, unknown> {
  // Sets the state first and reads the record after it, so the returned profile already carries
  // the new status.
  setDriverCertState(bed.gw, 'authenticated', true);
  return driverSelfInfo(bed.gw);
}

/**
 * Mounts the page and returns once the profile request has been answered. Without a status the
 * bed's starting record is used, which the first test shows to be a certified one.
 */
async function open(status?: Parameters<typeof setDriverCertState>[1]): Promise<_NewDriverInfoPageState> {
  // Has to come before the mount, since initState requests the profile straight away.
  if (status) setDriverCertState(bed.gw, status, true);
  const s = bed.mount<_NewDriverInfoPageState>(new NewDriverInfoPage());
  await bed.sent('/person/self/info');
  return s;
}

/** Takes a photo for a slot from the gallery of the source sheet and waits until it is read and uploaded. */
async function takePhoto(s: _NewDriverInfoPageState, slot: string, file: string): Promise<void> {
  // The picture is queued before the picker opens, as the picker answers from this queue.
  bed.device.imagePicker.willPick(fixture(file));
  // Not awaited here: the promise waits for the source sheet, which is answered two lines below,
  // so an await would hang.
  const done = s.photos._selectImage(slot);
  await bed.until(() => bed.nav.top?.kind === 'sheet');
  // Closing the sheet with 'gallery' as its result stands for the driver's choice of source.
  bed.nav.popRoute(bed.nav.top!, 'gallery');
  await done;
  await bed.settle();
}

/**
 * The log line of a save, or undefined when none was sent; used to show that a failed check stops
 * before the request.
 */
const savedBody = () => {
  const line = bed.log.find((l) => l.startsWith('POST /driver-api/driver-api/new/person/self/edit'));
  return line;
};

describe('loading', () => {
  it('fills a certified record, locks it and looks every stored photo up on its own', async () => {
    const s = await open();
    expect([s.editable, s.statusText, s.buttonLabel]).toEqual([false, '已认证', '保存']);
    expect(s.controllers.bankName.text).toBe('中国建设银行太原长风支行');
    expect(s.bankNote).toBe('（默认收款卡）');
    // The end date reads '--' together with licenceLongTerm below: a long-term licence has no date
    // to show.
    expect(s.controllers.driverLicenseExpirationDate.text).toBe('--');
    expect(s.licenceLongTerm).toBe(true);
    expect(s.contractSigned && !s.offlineSigning).toBe(true);
    // One lookup for each stored code: the contract, both sides of the ID card and the licence.
    expect(bed.requests('/person/fw/image/')).toHaveLength(4);
    expect(s.photos.thumbnail('contract')).toContain('/fw/file/DOCHT20240001');
    expect(s.photos.thumbnail('idCard')).toContain('/fw/file/DOCID0001F');
  });

  it('keeps a stored code whose lookup fails, skips "null", and saves both as loaded', async () => {
    setDriverCertState(bed.gw, 'failed', true);
    // Both sides of the ID card are stored in one field, joined by a colon. Here the front is
    // GONE01, whose lookup fails, and the back is the word "null", which counts as no photo.
    profile(bed.gw).record.identityResourceCode = 'GONE01:null';
    const s = await open();
    expect(bed.requests('/person/fw/image/GONE01')).toHaveLength(1);
    expect(bed.requests('/person/fw/image/null')).toHaveLength(0);
    // The code survives although there is no picture to show, so a later save would send it back
    // instead of wiping it.
    expect([s.photos.code('idCard'), s.photos.thumbnail('idCard')]).toEqual(['GONE01', '']);
    // A failed certification is editable, so the checks run. The front passes on its code alone
    // and the missing back is what gets reported.
    s._verifyDriverInfoMessage();
    // the failed lookup's code 500 is the request helper's toast
    expect(toasts).toEqual(['图片不存在', '请上传身份证反面照片']);
    // A failed check must lower the overlay again, or the form would stay blocked.
    expect(s.isLoading).toBe(false);
  });

  it('an expired certification locks the identity rows but not the rest', async () => {
    const s = await open('authenticationExpired');
    // This status is shown as its raw code, and identityActive compares against exactly that text.
    expect([s.editable, s.identityActive, s.statusText]).toEqual([true, false, 'authenticationExpired']);
    expect(s.offlineSigning).toBe(true);
    expect(s.signingLabel).toBe('线下签约');
  });

  // a card list of another kind fails the request: the form is not filled as "no card"
  it.each<[string, () => Fault]>([
    ['code 500', () => ({ kind: 'code500', text: '服务异常' })],
    [
      'cards that are text',
      () => ({ kind: 'reply', json: { code: 200, content: { ...certified(), driverBankCards: 'x' } } }),
    ],
    [
      'cards of numbers',
      () => ({ kind: 'reply', json: { code: 200, content: { ...certified(), driverBankCards: [1] } } }),
    ],
  ])('a failed profile request (%s) leaves the empty editable form', async (_name, fault) => {
    // Set before the page opens, so that the very first profile request meets the fault.
    bed.gw.setFault('/driver-api/driver-api/person/self/info', fault());
    const s = await open();
    // These are the values the fields start with: a profile that cannot be used writes nothing at
    // all.
    expect([s.editable, s.buttonLabel, s.statusText, s.controllers.fullName.text]).toEqual([
      true,
      '提交认证',
      '',
      '',
    ]);
  });
});

describe('a new driver certifies', () => {
  it('photos fill the rows, the check stops on the misread licence, and the fixed form is saved', async () => {
    const s = await open('unauthenticated');
    expect(s.controllers.fullName.text).toBe('');
    await takePhoto(s, 'idCard', 'id_front.jpg');
    expect(s.controllers.fullName.text).toBe('李建国');
    // Account holder and carrier name follow the recognised name, and the qualification number
    // follows the ID number, just as when they are typed.
    expect(s.controllers.bankAccountName.text).toBe('李建国');
    expect(s.controllers.carrierName.text).toBe('李建国');
    expect(s.controllers.qualificationCertificateNumber.text).toBe('140105199003154312');
    expect(s.controllers.gender.text).toBe('男');
    expect(s.photos.code('idCard')).toMatch(/^IMG/);
    await takePhoto(s, 'idCardBack', 'id_back.jpg');
    expect(s.controllers.identityExpirationDate.text).toBe('2036-03-15');
    await takePhoto(s, 'driverLicense', 'driver_licence_misread.jpg');
    expect(s.controllers.driverLicenseAcceptType.text).toBe('A2');
    // The index has to move with the text, or the class picker would open at another entry than
    // the one shown.
    expect(s.licenceClassIndex).toBe(2);
    // recognition first, then the upload of the same photo
    const order = bed.requests('/person/').filter((l) => l.startsWith('POST'));
    // Takes the third piece of the path: '/person/person/ocr/image/identify' splits into '',
    // 'person', 'person' and so on, giving 'person', while an upload under '/person/fw/' gives
    // 'fw'.
    expect(order.map((l) => l.split(' ')[1].split('/')[2])).toEqual([
      'person',
      'fw',
      'person_back',
      'fw',
      'driver',
      'fw',
    ]);
    expect(s.overlay).toBe(false);

    // The licence dates were misread, so their span is neither 6 nor 10 years. The check reports
    // this and no save may appear in the log.
    s._verifyDriverInfoMessage();
    expect(toasts).toEqual(['驾驶证有效期必须为6年或10年']);
    expect(savedBody()).toBeUndefined();
    // Marking the licence as long-term replaces the wrong end date with '--', after which the same
    // form passes.
    s._toggleLicenceLongTerm();
    s._verifyDriverInfoMessage();
    await bed.until(() => toasts.length === 2);
    expect(toasts.at(-1)).toBe('提交认证成功');
    // The page stays open for a second after success so that the toast can be read.
    expect(s.mounted).toBe(true);
    // a second tap before the close sends nothing
    s._verifyDriverInfoMessage();
    // Moves the bed's clock past the 1000 ms of the close timer without real waiting.
    await bed.clock.advance(1000);
    expect(s.mounted).toBe(false);
    expect(events).toEqual(['refresh']);
    // Two taps after the check had passed, yet one request: the lock stays on after a success.
    expect(bed.requests('/new/person/self/edit')).toHaveLength(1);

    const saved = driverSelfInfo(bed.gw);
    expect(saved).toMatchObject({
      certStatus: 'authenticating',
      fullName: '李建国',
      identityNumber: '140105199003154312',
      identityBeginDate: '2016-03-15',
      identityExpirationDate: '2036-03-15',
      driverLicenseAcceptType: 'A2',
      driverLicenseStartDate: '2018-06-20',
      identityResourceCode: `${s.photos.code('idCard')}:${s.photos.code('idCardBack')}`,
      driverLicenseResourceCode: s.photos.code('driverLicense'),
      haveAssignor: false,
      gender: 'male',
    });
    // String() lets the check hold whether the gateway keeps a number or a text. The shown '--'
    // must not be saved, so the end date is absent.
    expect(String(saved.driverLicenseTimeType)).toBe('-1');
    expect(saved.driverLicenseExpirationDate).toBeUndefined();
  });

  it('a document that is not read still gets its photo uploaded', async () => {
    const s = await open('unauthenticated');
    await takePhoto(s, 'idCard', 'blurred.jpg');
    // Recognition and upload are separate: the rows stay empty after the toast, but the photo
    // still gets its code and thumbnail below.
    expect(toasts).toEqual(['未能识别证件信息，请重新拍摄']);
    expect(s.controllers.fullName.text).toBe('');
    expect(s.photos.code('idCard')).toMatch(/^IMG/);
    expect(s.photos.thumbnail('idCard')).toContain('/fw/file/');
  });

  it('a long-term licence and the female side are read as such', async () => {
    const s = await open('unauthenticated');
    await takePhoto(s, 'driverLicense', 'driver_licence_longterm.jpg');
    // Long-term flag and '--' are filled together from the recognised document; the ID card's back
    // behaves the same way.
    expect([s.licenceLongTerm, s.controllers.driverLicenseExpirationDate.text]).toEqual([true, '--']);
    expect(s.controllers.driverLicenseAcceptType.text).toBe('B2');
    await takePhoto(s, 'idCardBack', 'id_back_longterm.jpg');
    expect([s.idLongTerm, s.controllers.identityExpirationDate.text]).toEqual([true, '--']);
  });

  it('a refused save shows the reason and can be sent again', async () => {
    const s = await open();
    // The record is certified, so the save takes the bank-only way without checks and reaches the
    // refusal directly.
    profile(bed.gw).saveMode = 'refuse';
    s._verifyDriverInfoMessage();
    await bed.sent('/new/person/self/edit');
    expect(toasts).toEqual(['身份证号已被其他账号使用']);
    // A refusal clears the loading flag and releases the submit lock; the second save below
    // depends on both.
    expect([s.isLoading, s.mounted]).toEqual([false, true]);
    profile(bed.gw).saveMode = 'ok';
    s._verifyDriverInfoMessage();
    // The 2 waits for a second request to the same address; the first one alone would already
    // satisfy a plain wait.
    await bed.sent('/new/person/self/edit', 2);
    expect(toasts.at(-1)).toBe('保存成功');
  });

  it('the submit waits while a photo is being read', async () => {
    const s = await open('unauthenticated');
    // Holds the recognition unanswered until it is released, which keeps the photo busy for as
    // long as the test needs.
    bed.gw.setFault('/person/person/ocr/image/identify', { kind: 'hold' });
    bed.device.imagePicker.willPick(fixture('id_front.jpg'));
    const done = s.photos.getImage('idCard', 'gallery');
    await bed.until(() => s.photos.busy);
    s._verifyDriverInfoMessage();
    // An empty toast list shows that the submit returned before the check, since an incomplete
    // form would otherwise have reported its first failure.
    expect(toasts).toEqual([]);
    expect(s.overlay).toBe(true);
    await bed.release('/person/person/ocr/image/identify');
    await done;
    await bed.settle();
    expect(s.overlay).toBe(false);
  });

  it('the gallery needs the storage permission; a cancelled pick changes nothing', async () => {
    const s = await open('unauthenticated');
    bed.device.permissions.set('storage', 'denied').answerRequest('storage', 'denied');
    await s.photos.requestCameraPermission('idCard', 'gallery');
    expect(toasts).toEqual(['请先打开存储权限']);
    // Permission is given now, but no image was queued, so the picker comes back without one, as
    // after a cancel.
    bed.device.permissions.set('storage', 'granted');
    await s.photos.requestCameraPermission('idCard', 'gallery');
    expect([s.overlay, s.photos.code('idCard')]).toEqual([false, '']);
    expect(bed.requests('ocr')).toHaveLength(0);
  });
});

describe('the agreement', () => {
  it('opens a PDF answered with 200, refuses anything else', async () => {
    const s = await open();
    const url = s.photos.thumbnail('contract');
    // Status 200 with a web page as its body: the status alone would let it through, the first
    // bytes do not.
    downloader.answer(url, { status: 200, bytes: new TextEncoder().encode('<html>login</html>') });
    await s._viewContract();
    expect(toasts).toEqual(['合同下载失败']);
    expect(s.isLoading).toBe(false);
    downloader.answer(url, { status: 200, bytes: new TextEncoder().encode('%PDF-1.4 …') });
    await s._viewContract();
    expect(downloader.files.has('hetong.pdf')).toBe(true);
    const top = bed.nav.top?.content;
    expect(top).toBeInstanceOf(PDFScreen);
    expect((top as PDFScreen).path).toBe('/documents/hetong.pdf');
  });

  it('needs the storage permission', async () => {
    const s = await open();
    bed.device.permissions.set('storage', 'denied').answerRequest('storage', 'denied');
    await s._viewContract();
    expect(toasts).toEqual(['请先打开存储权限']);
    // The permission is asked before the download, so a refusal must leave no request behind.
    expect(downloader.requested).toEqual([]);
  });
});
