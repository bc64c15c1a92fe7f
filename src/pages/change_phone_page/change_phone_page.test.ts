/*
 * Runs the phone change page against a fake gateway and host, with a new bed and toast list for
 * each test. open() mounts the page and waits for the profile request; the tests then call the
 * state's methods directly, as taps would, and read the outcome from the requests, the toasts and
 * the host calls. The countdowns are moved with bed.clock, so their texts can be checked to the
 * second. bed.settle() lets pending replies arrive before the outcome is asserted.
 */
import { describe, expect, it } from 'vitest';
import { account } from '../../../dev/gateway/areas/account/data';
import { people } from '../../../dev/gateway/people';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { ChangeNewPhonePage } from '../change_new_phone_page';
import { ChangePhonePage, type _ChangePhonePageState } from './change_phone_page';

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});

/**
 * Waits for the profile request, since the current phone's row is empty until its reply. The page
 * only hands isUser on to the identity page, so the tests of codes and checks can leave the
 * default.
 */
async function open(isUser = true): Promise<_ChangePhonePageState> {
  await bed.prefs.setString('token', 'dev-token');
  const s = bed.mount<_ChangePhonePageState>(new ChangePhonePage(isUser));
  await bed.sent('/person/self/info');
  return s;
}

/**
 * A call without arguments gives just its name: the trim drops the trailing space, so the logout
 * reads "loginOut".
 */
const hostMethods = () => bed.hostCalls.map((c) => `${c.method} ${c.arguments ?? ''}`.trim());

describe('the current phone and its code', () => {
  it('shows the profile phone; two taps before the reply start one countdown of 59 steps', async () => {
    const s = await open();
    expect(s.oldPhoneController.text).toBe(people(bed.gw).driver.phone);
    void s._getVerifyCodeOne();
    // Only a running countdown disables the link, and that starts with the reply, so both taps
    // send a request.
    void s._getVerifyCodeOne();
    await bed.settle();
    expect(bed.requests('send/self/verify_code')).toHaveLength(2);
    expect([s.isOldCounting, s.oldCountdownText]).toEqual([true, '59秒重新获取']);
    // The countdown starts at 59 and drops by one a second: 59 - 58 = 1. One more second ends it
    // and puts the number back to 59 for the next start. Two countdowns on the same number would
    // have ended early.
    await bed.clock.advance(58_000);
    expect(s.oldCountdownText).toBe('1秒重新获取');
    await bed.clock.advance(1000);
    expect([s.isOldCounting, s.oldCountdownText, s.oldCountdown]).toEqual([false, '获取验证码', 59]);
  });

  it('a refused code request starts no countdown', async () => {
    const s = await open();
    bed.gw.setFault('/account/account/send/self/verify_code', { kind: 'code500', text: '发送过于频繁' });
    await s._getVerifyCodeOne();
    await bed.settle();
    expect(s.isOldCounting).toBe(false);
  });
});

describe('the new phone', () => {
  // Eleven digits with a wrong prefix, ten digits, twelve digits, nothing, and eleven characters
  // with path parts among them. The last case matters because the number becomes part of the
  // request path.
  it.each(['10912345678', '1391234567', '139123456789', '', '139/../1234'])(
    '"%s" breaks the phone rule: nothing is sent',
    async (phone) => {
      const s = await open();
      s.newPhoneController.text = phone;
      await s._validatePhone();
      expect(toasts).toEqual(['手机号不正确']);
      expect(bed.requests('/account/account/')).toEqual([]);
    },
  );

  it('a taken number shows the reason; a free one (trimmed) gets its code and its own countdown', async () => {
    const s = await open();
    // The driver's own number is a login account already, so the gateway refuses it.
    s.newPhoneController.text = people(bed.gw).driver.phone;
    await s._validatePhone();
    expect(toasts).toEqual(['该手机号已注册']);
    expect(bed.requests('send/verify_code')).toEqual([]);

    void s._getVerifyCodeOne();
    await bed.settle();
    // Ten seconds pass before the second code is asked for, so the first countdown stands at 49
    // when the second starts at 59.
    await bed.clock.advance(10_000);
    s.newPhoneController.text = ' 13633445566 ';
    await s._validatePhone();
    await bed.settle();
    expect(bed.requests('register/validate')).toEqual([
      'POST /account/account/13912345678/register/validate',
      'POST /account/account/13633445566/register/validate',
    ]);
    // The self code request sent above is not in this list: its path has "self" between "send" and
    // "verify_code".
    expect(bed.requests('/send/verify_code')).toEqual(['POST /account/account/send/verify_code']);
    expect([s.newCountdownText, s.oldCountdownText]).toEqual(['59秒重新获取', '49秒重新获取']);
    // The first countdown uses up its last 49 seconds here, while the second still has 10 left.
    await bed.clock.advance(49_000);
    expect([s.isOldCounting, s.isNewCounting]).toEqual([false, true]);
  });

  it('closing the page stops both countdowns', async () => {
    const s = await open();
    s.newPhoneController.text = '13633445566';
    await s._getVerifyCodeOne();
    await s._validatePhone();
    await bed.settle();
    expect([s.isOldCounting, s.isNewCounting]).toEqual([true, true]);
    // Popping the page disposes its state. The 60 seconds that follow are longer than a full
    // countdown, so a timer left running would have changed the texts.
    bed.nav.pop();
    await bed.clock.advance(60_000);
    // the timers are gone: the texts stay where they were when the page closed
    expect([s.isOldCounting, s.isNewCounting, s.oldCountdownText, s.newCountdownText]).toEqual([
      false,
      false,
      '59秒重新获取',
      '59秒重新获取',
    ]);
  });
});

describe('the change', () => {
  // The checks run in the order current code, new phone, new code, so three empty fields report
  // the code. A phone of one space counts as empty.
  it.each([
    [['', '13633445566', '123456'], '验证码不能为空'],
    [['123456', ' ', '123456'], '手机号不能为空'],
    [['123456', '13633445566', ''], '验证码不能为空'],
    [['', '', ''], '验证码不能为空'],
  ])('%j: %s and nothing sent', async ([oldCode, phone, newCode], message) => {
    const s = await open();
    s.oldCodeController.text = oldCode!;
    s.newPhoneController.text = phone!;
    s.newCodeController.text = newCode!;
    await s._changePhoneNumber();
    expect(toasts).toEqual([message]);
    expect(bed.requests('modify_login_account')).toEqual([]);
  });

  it('both codes right: the account moves, "allLogout", the host toasts and logs out, the page stays', async () => {
    const s = await open(false);
    s.newPhoneController.text = '13633445566';
    await s._validatePhone();
    await bed.settle();
    // The stray spaces show that both codes are trimmed before they are sent.
    s.oldCodeController.text = ' 123456';
    s.newCodeController.text = '123456 ';
    await s._changePhoneNumber();
    await bed.settle();
    expect(people(bed.gw).driver.phone).toBe('13633445566');
    expect(account(bed.gw).changes).toBe(1);
    expect(bed.requests('allLogout')).toEqual(['GET /account/allLogout']);
    expect(hostMethods()).toEqual(['toast 修改成功,请重新登录', 'loginOut']);
    expect(bed.nav.top?.state).toBe(s);
    // handed over to the host: a second tap sends nothing
    await s._changePhoneNumber();
    expect(bed.requests('modify_login_account')).toHaveLength(1);
  });

  it('a wrong code is refused by the platform and nothing follows', async () => {
    const s = await open();
    s.newPhoneController.text = '13633445566';
    await s._validatePhone();
    // Only the current phone's code is wrong; the new phone's is the one the gateway accepts in
    // the test above.
    s.oldCodeController.text = '654321';
    s.newCodeController.text = '123456';
    await s._changePhoneNumber();
    await bed.settle();
    expect(toasts.at(-1)).toBe('验证码错误');
    expect(bed.requests('allLogout')).toEqual([]);
    expect(hostMethods()).toEqual([]);
  });
});

describe('the identity way', () => {
  it('opens the change by identity with the flag; its closing closes this page', async () => {
    const s = await open(false);
    // Not awaited yet: the promise settles only after the pushed page has closed.
    const done = s.openIdentityChange();
    expect(bed.nav.top?.content).toBeInstanceOf(ChangeNewPhonePage);
    expect(bed.nav.top?.content).toMatchObject({ isUser: false });
    bed.nav.pop();
    await done;
    expect(bed.nav.top?.state).not.toBe(s);
  });
});
