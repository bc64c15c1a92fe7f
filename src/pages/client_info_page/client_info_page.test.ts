/*
 * Drives the assignor's profile page against the fake gateway. The tests set the certification
 * state or the stored record first, then open() mounts the page and waits for the profile request,
 * and the submit method is called as the button would call it. What was sent is read back from the
 * JSON body of the last save request. Locked and editable profiles take different paths through
 * the submit, so both are covered, along with a refused save and stored ID card values of one and
 * three pieces.
 */
import { describe, expect, it } from 'vitest';
import { driverSelfInfo, profile, setDriverCertState } from '../../../dev/gateway/areas/profile/data';
import { RxUtil } from '../../common/rx_util';
import { fakePickedImage } from '../../test_beds/fake_device';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { ClientInfoPage, type _ClientInfoPageState, clientStatusText } from './client_info_page';

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});

/**
 * The end of the save address, used to wait for the save, to count it and to find its body.
 */
const SAVE = 'driver_to_assignor';

async function open(status?: Parameters<typeof setDriverCertState>[1]): Promise<_ClientInfoPageState> {
  // Must come before the mount, because the page asks for its profile as soon as it starts.
  // Without a status the gateway keeps its own starting state, a certified profile.
  if (status) setDriverCertState(bed.gw, status, true);
  const s = bed.mount<_ClientInfoPageState>(new ClientInfoPage());
  await bed.sent('self/info');
  return s;
}

function savedBody(): Record<string, unknown> {
  // Takes the latest save. If there was none, the body is {} and a comparison with expected keys
  // fails.
  const r = bed.gw.requests.filter((x) => x.path.endsWith(SAVE)).at(-1);
  return JSON.parse(r?.body.toString() ?? '{}') as Record<string, unknown>;
}

describe('assignor profile', () => {
  // a card list of another kind fails the request: the rows are not filled as "no card"
  it.each([
    ['text', 'x'],
    ['numbers', [1]],
  ])('a profile whose cards are %s fills nothing', async (_n, cards) => {
    setDriverCertState(bed.gw, 'authenticated', true);
    // Keeps the normal record and spoils only the cards, so nothing but their kind can be the
    // cause.
    const content = { ...driverSelfInfo(bed.gw), driverBankCards: cards };
    bed.gw.setFault('/driver-api/driver-api/person/self/info', {
      kind: 'reply',
      json: { code: 200, content },
    });
    const s = await open();
    // Even the name and the status, which are fine in this reply, stay empty: the profile is taken
    // whole or not at all.
    expect([s.statusText, s.nameController.text, s.accountNameController.text]).toEqual(['', '', '']);
  });

  it.each([
    ['unauthenticated', '未认证'],
    ['authenticationExpired', 'authenticationExpired'],
    ['', ''],
  ])('status %s shows "%s"', (status, text) => {
    expect(clientStatusText(status)).toBe(text);
  });

  it('a certified profile fills the rows and photos, and "保存" posts the bank rows unchecked', async () => {
    const events: string[] = [];
    // Subscribed before the save, so that the refresh event sent on success is caught.
    const sub = RxUtil.showAccountSubject.subscribe((v) => events.push(v));
    const s = await open();
    expect([s.isEditable, s.buttonText, s.statusText]).toEqual([false, '保存', '已认证']);
    expect(s.frontCode).not.toBe('');
    expect(s.photos.thumbnail('idCard')).not.toBe('');
    expect(s.accountNameController.text).toBe(s.nameController.text);
    // An empty bank name beside a filled account would stop an editable profile. A locked one
    // skips the checks and also keeps the spaces around the account number.
    s.bankNameController.text = '';
    s.accountNoController.text = ' 6217 ';
    s._verifyClientInfoMessage();
    await bed.sent(SAVE);
    expect(savedBody()).toMatchObject({
      bankName: '',
      bankAccountNo: ' 6217 ',
      phone: driverSelfInfo(bed.gw).phone,
    });
    expect(toasts).toEqual(['保存成功']);
    expect(events).toEqual(['refresh']);
    // This tap falls into the second between the success and the closing of the page. It is
    // ignored, so the count below stays at one.
    s._verifyClientInfoMessage();
    await bed.clock.advance(1000);
    expect(bed.nav.top?.content).not.toBeInstanceOf(ClientInfoPage);
    expect(bed.requests(SAVE)).toHaveLength(1);
    sub.unsubscribe();
  });

  // Each case spoils one thing in a failed, and so editable, profile. The ID number has 17
  // characters, one short of 18; the bank cases fill one half of the pair and empty the other.
  it.each<[Partial<Record<'name' | 'id' | 'bank' | 'account', string>>, string]>([
    [{ name: ' ' }, '请输入姓名'],
    [{ id: '14010519900315431' }, '身份证号码不正确'],
    [{ bank: '中国银行', account: '' }, '填写开户行必须得填写银行账号！'],
    [{ bank: '', account: '6217' }, '填写银行账号必须得填写开户行！'],
  ])('an editable profile checks %o: "%s"', async (f, toast) => {
    const s = await open('failed');
    expect([s.isEditable, s.buttonText, s.statusText]).toEqual([true, '提交认证', '认证失败']);
    if (f.name !== undefined) s.nameController.text = f.name;
    if (f.id !== undefined) s.idNumberController.text = f.id;
    if (f.bank !== undefined) s.bankNameController.text = f.bank;
    if (f.account !== undefined) s.accountNoController.text = f.account;
    s._verifyClientInfoMessage();
    expect(toasts).toEqual([toast]);
    expect(bed.requests(SAVE)).toEqual([]);
  });

  it('a recognised portrait fills name, account name and ID; a refused save keeps the loaded record', async () => {
    const s = await open('failed');
    const loaded = s.profile;
    // A name typed by hand, to show that recognition overwrites it.
    s.nameController.text = '自己填的';
    bed.device.imagePicker.willPick(fakePickedImage('front.jpg'));
    await s.photos.getImage('idCard', 'gallery');
    await bed.settle();
    expect([s.nameController.text, s.accountNameController.text, s.idNumberController.text]).toEqual([
      '李建国',
      '李建国',
      '140105199003154312',
    ]);
    profile(bed.gw).saveMode = 'refuse';
    s._verifyClientInfoMessage();
    await bed.sent(SAVE);
    expect(toasts.at(-1)).toBe('资料审核服务繁忙，请稍后再试');
    // The same object, not just an equal one: the submit works on a copy, and only an accepted
    // save replaces the record.
    expect(s.profile).toBe(loaded);
    expect(savedBody()).toMatchObject({
      fullName: '李建国',
      identityNumber: '140105199003154312',
      identityResourceCode: `${s.frontCode}:${s.backCode}`,
    });
  });

  // a document's code belongs to its photo: a piece the card does not show stays only while untouched
  it.each<[string, 'idCard' | 'idCardBack' | null, (fresh: string) => string]>([
    ['untouched', null, () => 'DOCID0001F:DOCID0001B:EXTRA'],
    ['portrait side replaced', 'idCard', (fresh) => `${fresh}:DOCID0001B:EXTRA`],
    ['emblem side replaced', 'idCardBack', (fresh) => `DOCID0001F:${fresh}`],
  ])('stored with a third piece, %s', async (_name, slot, sent) => {
    setDriverCertState(bed.gw, 'failed', true);
    profile(bed.gw).record.identityResourceCode = 'DOCID0001F:DOCID0001B:EXTRA';
    const s = await open();
    await bed.settle();
    expect([s.frontCode, s.backCode]).toEqual(['DOCID0001F', 'DOCID0001B']);
    if (slot) {
      bed.device.imagePicker.willPick(fakePickedImage('new.jpg'));
      await s.photos.getImage(slot, 'gallery');
      await bed.settle();
    }
    const fresh = slot ? s.photos.code(slot) : '';
    // Guards the case itself: if the upload gave no code or kept the old one, the comparison below
    // would prove nothing.
    if (slot) expect(fresh).not.toMatch(/^DOCID0001|^$/);
    s._verifyClientInfoMessage();
    await bed.sent(SAVE);
    // A new portrait changes the first piece and keeps the other two. A new emblem side changes
    // the second piece, and EXTRA after it is dropped.
    expect(savedBody().identityResourceCode).toBe(sent(fresh));
  });

  it('a stored value with one code keeps the emblem side empty; the submit asks for it', async () => {
    setDriverCertState(bed.gw, 'failed', true);
    profile(bed.gw).record.identityResourceCode = 'DOCID0001F';
    const s = await open();
    await bed.settle();
    expect([s.frontCode, s.backCode]).toEqual(['DOCID0001F', '']);
    // Name, phone, ID number and portrait all pass, so the missing emblem side is the first check
    // to fail.
    s._verifyClientInfoMessage();
    expect(toasts).toEqual(['请上传身份证反面照片']);
  });
});
