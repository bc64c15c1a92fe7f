import { describe, expect, it } from 'vitest';
import { users } from '../../../dev/gateway/areas/users/data';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { HotTipPage, type _HotTipPageState } from '../hot_tip_page';
import { openAgreement } from '../profile_kit/labels';
import { RegisterPage, type _RegisterPageState } from './register_page';

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});

const CONFIG = {
  'other.statement.registrationName': '平台注册协议',
  'other.statement.registrationUrl': 'https://example.com/agreement?id=7',
  'other.statement.tradeRulesName': '平台交易规则',
  'other.statement.tradeRulesUrl': 'javascript:alert(1)',
};

async function open(config: Record<string, string> | null = CONFIG): Promise<_RegisterPageState> {
  if (config) await bed.prefs.setString('otherConfig', JSON.stringify(config));
  const s = bed.mount<_RegisterPageState>(new RegisterPage());
  await bed.settle();
  return s;
}

function type(s: _RegisterPageState, phone: string): void {
  for (let i = 1; i <= phone.length; i++) s.onPhoneChanged(phone.slice(0, i));
}

function fill(
  s: _RegisterPageState,
  f: Partial<Record<'phone' | 'verifyCode' | 'fullName' | 'password' | 'confirmPassword', string>>,
) {
  Object.assign(s, {
    phone: '13512345678',
    verifyCode: '123456',
    fullName: '刘强',
    password: '8866',
    confirmPassword: '8866',
    ...f,
  });
}

describe('phone pre-check', () => {
  it('goes out at the eleventh character, again after a retyped one, never for a longer paste', async () => {
    const s = await open();
    type(s, '13512345678');
    s.onPhoneChanged('1351234567');
    s.onPhoneChanged('13512345678');
    s.onPhoneChanged('135123456789');
    await bed.settle();
    expect(bed.requests('/validate')).toEqual([
      'POST /account/account/13512345678/validate',
      'POST /account/account/13512345678/validate',
    ]);
    expect(toasts).toEqual([]);
  });

  it('an eleven-character text that breaks the rule is refused here; a registered number by the gateway', async () => {
    const s = await open();
    s.onPhoneChanged('10345678901');
    s.onPhoneChanged(' 1351234567');
    s.onPhoneChanged('13912345678');
    await bed.settle();
    expect(bed.requests('/validate')).toHaveLength(1);
    expect(toasts).toEqual(['请检查手机号码', '请检查手机号码', '该手机号已注册']);
  });
});

describe('SMS code', () => {
  it('counts 59 seconds after the reply, once, and stops with the page', async () => {
    const s = await open();
    s.phone = ' 1351234';
    await s._getVerifyCode();
    expect(toasts).toEqual(['手机号不正确']);
    s.phone = ' 13512345678 ';
    await s._getVerifyCode();
    expect(bed.gw.requests.at(-1)?.body.toString()).toBe('mobilePhone=%2013512345678%20');
    expect([s.isCounting, s.countdownText]).toEqual([true, '59秒重新获取']);
    s.reGetCountdown();
    await bed.clock.advance(58_000);
    expect(s.countdownText).toBe('1秒重新获取');
    await bed.clock.advance(1000);
    expect([s.isCounting, s.countdownText]).toEqual([false, '获取验证码']);
    await s._getVerifyCode();
    expect(s.isCounting).toBe(true);
    bed.nav.pop();
    expect(s.countdown.isCounting).toBe(false);
    expect(bed.clock.pendingCount).toBe(0);
  });
});

describe('registration', () => {
  it.each([
    ['unticked, all empty', false, { phone: '', verifyCode: '', fullName: '', password: '' }, '请同意协议'],
    ['no name', true, { fullName: '' }, '信息不全'],
    ['a phone of blanks', true, { phone: '   ' }, '信息不全'],
    ['a code of blanks', true, { verifyCode: ' ' }, '信息不全'],
    ['a name of blanks', true, { fullName: '  ' }, '信息不全'],
    ['a password of blanks', true, { password: '   ', confirmPassword: '   ' }, '信息不全'],
    ['no confirmation', true, { confirmPassword: '' }, '两次输入密码不一致'],
  ])('%s: %s', async (_n, agreed, f, toast) => {
    const s = await open();
    fill(s, f);
    s.agreed = agreed;
    await s._register();
    expect(toasts).toEqual([toast]);
    expect(bed.nav.top?.content).toBeInstanceOf(RegisterPage);
  });

  it('only "agree" on the notice registers (the code sent as digits); then the login route replaces the stack', async () => {
    const s = await open();
    fill(s, { verifyCode: '123 456' });
    s.toggleAgreed();
    for (const answer of ['disagree', undefined]) {
      const done = s._register();
      await bed.settle();
      expect(bed.nav.top?.content).toBeInstanceOf(HotTipPage);
      bed.nav.pop(answer);
      await done;
    }
    expect(bed.requests('registry')).toEqual([]);
    const done = s._register();
    await bed.settle();
    (bed.nav.top!.state as _HotTipPageState).answer('agree');
    await done;
    expect(bed.gw.requests.at(-1)?.body.toString()).toBe(
      'loginAccount=13512345678&verifyCode=123456&fullName=%E5%88%98%E5%BC%BA&password=8866',
    );
    expect(toasts).toEqual(['注册成功']);
    expect(users(bed.gw).accounts.some((a) => a.loginAccount === '13512345678')).toBe(true);
    await s._registerLoginAccount();
    expect(bed.requests('registry')).toHaveLength(1);
    await bed.clock.advance(1000);
    expect(bed.pushed.map((p) => p.name)).toEqual(['/login']);
    expect(bed.nav.routes).toHaveLength(1);
  });

  it('a refused registration keeps the form and clears the overlay', async () => {
    const s = await open();
    fill(s, { verifyCode: '000000' });
    await s._registerLoginAccount();
    await bed.settle();
    expect([s.loading, s.phone, toasts]).toEqual([false, '13512345678', ['验证码错误']]);
  });
});

describe('agreement links', () => {
  it('read the switches; without them the links are bare and open nothing; a bad address is not opened', async () => {
    const s = await open(null);
    expect(s.otherStatementRegistrationName).toBe('');
    bed.nav.pop();
    const r = await open();
    expect(r.otherStatementRegistrationName).toBe('平台注册协议');
    const tip = bed.mount<_HotTipPageState>(new HotTipPage());
    await bed.settle();
    expect(tip.otherStatementTradeRulesName).toBe('平台交易规则');
    await openAgreement(s.otherStatementRegistrationUrl);
    await openAgreement(tip.otherStatementTradeRulesUrl);
    await openAgreement(tip.otherStatementRegistrationUrl);
    expect(bed.device.urlLauncher.launched).toEqual([CONFIG['other.statement.registrationUrl']]);
    expect(bed.nav.top?.state).toBe(tip);
  });
});
