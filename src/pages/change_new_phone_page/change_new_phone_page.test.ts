/*
 * Drives the page's state object directly instead of clicking: each test mounts it on a test bed,
 * writes the text controllers, calls the handlers and then checks toasts, gateway requests and
 * host calls. The first group follows the code link from number check to identity check to sent
 * code, stopping at different points along the way. The second covers the final change, with and
 * without that identity check, because the old code it sends comes from there. Settling the bed
 * precedes the assertions on replies.
 */
import { describe, expect, it } from 'vitest';
import { people } from '../../../dev/gateway/people';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { ChangeNewPhonePage, type _ChangeNewPhonePageState } from './change_new_phone_page';

/**
 * Both are filled by the callback below, so read them inside a test and not while the describe
 * blocks are being built.
 */
let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});

function open(isUser: boolean): _ChangeNewPhonePageState {
  return bed.mount<_ChangeNewPhonePageState>(new ChangeNewPhonePage(isUser));
}

/**
 * Writes all five fields, so a second call puts back the defaults for whatever it leaves out. The
 * default old phone is empty because that row is optional.
 */
function fill(
  s: _ChangeNewPhonePageState,
  f: Partial<Record<'name' | 'id' | 'old' | 'phone' | 'code', string>>,
) {
  const v = { name: '张师傅', id: '1234', old: '', phone: '13512345678', code: '', ...f };
  s.nameController.text = v.name;
  s.idCardController.text = v.id;
  s.oldPhoneController.text = v.old;
  s.newPhoneController.text = v.phone;
  s.codeController.text = v.code;
}

const lastBody = () => bed.gw.requests.at(-1)?.body.toString() ?? '';

describe('the code link', () => {
  it.each(['', '1351234', '10345678901'])(
    'a new phone "%s" is refused before anything is sent',
    async (phone) => {
      const s = open(true);
      fill(s, { phone });
      await s._validatePhone();
      expect(toasts).toEqual(['请检查手机号码']);
      expect(bed.requests()).toEqual([]);
    },
  );

  it.each([
    [{ name: ' ' }, '请填写姓名'],
    [{ id: '12' }, '请填写身份证后四位'],
    [{ old: '1391234' }, '请填写正确的原手机号'],
  ])('a form check %o stops at "%s" and clears the overlay', async (f, toast) => {
    const s = open(true);
    fill(s, f);
    await s._validatePhone();
    expect([toasts, s.loading]).toEqual([[toast], false]);
    // The new number is valid here, so its account check has already gone out in lower case; the
    // capital V picks the identity requests, which must not follow a failed form.
    expect(bed.requests('Validate')).toEqual([]);
  });

  // The inputs carry stray spaces and a lower-case x; the expected bodies show them trimmed and
  // turned into "523X", under different keys for each role.
  it.each([
    [
      true,
      { name: ' 张师傅 ', id: '1234', old: ' 13912345678' },
      '/account/account/userValidate',
      { userName: '张师傅', userId: '1234', originalPhone: '13912345678' },
    ],
    [
      false,
      { name: '王建国', id: '523x', old: '' },
      '/account/account/legalPersonValidate',
      { legalName: '王建国', legalId: '523X', originalPhone: '' },
    ],
  ])(
    'isUser %s: checks the identity, sends the code, locks the identity rows',
    async (isUser, f, path, body) => {
      const s = open(isUser);
      fill(s, f);
      await s._validatePhone();
      await bed.settle();
      const sent = bed.gw.requests.filter((r) => r.path.includes('/account/'));
      expect(sent.map((r) => r.path)).toEqual([
        '/account/account/13512345678/validate',
        path,
        '/account/account/send/verify_code',
      ]);
      // The account check is form-encoded, while the identity check after it is JSON.
      expect(sent[0].body.toString()).toBe('loginAccount=13512345678&type=1');
      expect(JSON.parse(sent[1].body.toString())).toEqual(body);
      expect([s.oldVerifyCode, s.identityEditable, s.isCounting, s.countdownText, s.loading]).toEqual([
        '123456',
        false,
        true,
        '59秒重新获取',
        false,
      ]);
      // When the countdown runs out the link opens again, but the identity rows stay locked.
      await bed.clock.advance(59_000);
      expect([s.isCounting, s.identityEditable]).toEqual([false, false]);
    },
  );

  it('a refused identity shows the reply and keeps every row open', async () => {
    const s = open(true);
    fill(s, { id: '9999' });
    await s._validatePhone();
    await bed.settle();
    expect(toasts.at(-1)).toBe('身份信息不匹配');
    expect([s.identityEditable, s.oldVerifyCode, s.loading, s.isCounting]).toEqual([true, '', false, false]);
  });
});

describe('确认修改', () => {
  it('a short code is refused; without an identity check the empty old code is sent and refused', async () => {
    const s = open(true);
    fill(s, { code: '123' });
    await s._changePhoneNumber();
    expect(toasts).toEqual(['请填写验证码']);
    fill(s, { code: '123456' });
    await s._changePhoneNumber();
    await bed.settle();
    // _validatePhone was never called, so oldVerifyCode is still empty and goes out that way; the
    // refusal must leave the host uncalled.
    expect(lastBody()).toBe('oldVerifyCode=&newVerifyCode=123456&newLoginAccount=13512345678');
    expect(bed.hostCalls.map((c) => c.method)).toEqual([]);
    expect(s.loading).toBe(false);
  });

  it('after the identity check the change goes through, logs out and asks the host', async () => {
    await bed.prefs.setString('token', 'dev-token');
    const s = open(true);
    fill(s, {});
    await s._validatePhone();
    await bed.settle();
    s.codeController.text = ' 123456 ';
    await s._changePhoneNumber();
    await bed.settle();
    expect(people(bed.gw).driver.phone).toBe('13512345678');
    expect(bed.requests('allLogout')).toEqual(['GET /account/allLogout']);
    expect(bed.hostCalls.map((c) => [c.method, c.arguments])).toEqual([
      ['toast', '修改成功,请重新登录'],
      ['loginOut', null],
    ]);
    // A second submit after success returns early, which keeps the count at one.
    await s._changePhoneNumber();
    expect(bed.requests('editKVR')).toHaveLength(1);
  });
});
