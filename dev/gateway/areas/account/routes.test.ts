import { describe, expect, it } from 'vitest';
import { people } from '../../people';
import { areaBed } from '../../test_bed';
import { users } from '../users/data';
import { account } from './data';

const bed = areaBed();
const { gw } = bed;
const form = { cookie: 'JSESSIONID=S', 'content-type': 'application/x-www-form-urlencoded' };
const post = async (
  path: string,
  fields: Record<string, string> = {},
  headers: Record<string, string> = form,
) =>
  (
    await fetch(bed.url + path, { method: 'POST', headers, body: new URLSearchParams(fields).toString() })
  ).json();
const change = (f: Record<string, string>, token = 'dev-token') =>
  post('/account/account/modify_login_account/editKVR', f, { ...form, token: `Bearer ${token}` });

describe('SMS codes and the number check', () => {
  it('codes go to numbers that pass the phone rule; the log keeps only the last four digits', async () => {
    expect((await post('/account/account/send/verify_code', { mobilePhone: '10345678901' })).code).toBe(500);
    expect((await post('/account/account/send/verify_code', { mobilePhone: '13633445566' })).code).toBe(200);
    expect((await post('/account/account/send/self/verify_code')).code).toBe(200);
    // registration has no session yet
    const anon = await fetch(`${bed.url}/account/account/send/verify_code`, {
      method: 'POST',
      headers: { 'content-type': form['content-type'] },
      body: 'mobilePhone=13633445567',
    }).then((r) => r.json());
    expect(anon.code).toBe(200);
    expect(account(gw).sent).toEqual([
      { purpose: 'phone', tail: '5566' },
      { purpose: 'self', tail: people(gw).driver.phone.slice(-4) },
      { purpose: 'phone', tail: '5567' },
    ]);
  });

  it.each([
    ['13633445566', 200, null],
    ['13912345678', 500, '该手机号已注册'],
    ['13700000003', 500, '该手机号已注册'],
    ['1363344556', 500, '手机号不正确'],
  ])('the register check of %s', async (phone, code, content) => {
    const reply = await post(`/account/account/${phone}/register/validate`, { loginAccount: phone });
    expect([reply.code, reply.content]).toEqual([code, content]);
  });
});

describe('the login account change', () => {
  it('needs the token, both development codes and a code sent to the new number', async () => {
    const f = { oldVerifyCode: '123456', newVerifyCode: '123456', newLoginAccount: '13633445566' };
    expect((await change(f, 'stolen')).content).toBe('登录已失效，请重新登录');
    expect((await change(f)).content).toBe('新手机号未获取验证码');
    await post('/account/account/send/verify_code', { mobilePhone: '13633445566' });
    expect((await change({ ...f, newVerifyCode: '111111' })).content).toBe('验证码错误');
    const user = users(gw).accounts[0]!;
    expect(user.loginAccount).toBe(people(gw).driver.phone);
    expect((await change(f)).code).toBe(200);
    expect([people(gw).driver.phone, user.loginAccount]).toEqual(['13633445566', '13633445566']);
  });
});

describe('the assignor binding', () => {
  it('keeps a complete binding of a known assignor, refuses the rest', async () => {
    const a = users(gw).assignors[0]!;
    const body = {
      assignorCode: a.code,
      assignorContractDate: '2024-03-01',
      assignorContractEndDate: '2025-02-28',
      assignorContractFileUrl: 'IMG1',
      assignorContractNumber: 'HT-1',
      assignorContractStartDate: '2024-03-01',
      assignorFullName: a.fullName,
      assignorIdentityNumber: a.identityNumber,
      assignorPhone: a.phone,
      assignorUserCode: a.userCode,
      driverPhone: '13912345678',
    };
    const json = (b: Record<string, unknown>) =>
      bed.postJson('/driver-api/driver-api/person/self/bind_assignor', b);
    expect((await json({ ...body, driverPhone: '' })).content).toBe('委托信息不完整');
    expect((await json({ ...body, assignorCode: 'NOBODY' })).content).toBe('委托人不存在');
    expect((await json(body)).code).toBe(200);
    expect(account(gw).bindings).toEqual([
      expect.objectContaining({ assignorFullName: a.fullName, driverPhone: '13912345678' }),
    ]);
  });
});
