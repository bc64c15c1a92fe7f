/*
 * Checks the accounts side of the gateway over HTTP: fleet paging and the truck change,
 * registration, the identity check of a phone change, and the assignor search and profile. Replies
 * are judged by the code in their body, since a refusal is a normal reply with code 500. After a
 * change the tests also read the gateway's own data or another area's view, which shows that the
 * areas share one driver record.
 */
import { describe, expect, it } from 'vitest';
import { people } from '../../people';
import { areaBed } from '../../test_bed';
import { driverSelfInfo } from '../profile/data';
import { DRIVER_USER_CODE, users } from './data';

const bed = areaBed();
const { gw } = bed;

type Reply = { code: number; content: unknown; total?: number };
const get = (path: string): Promise<Reply> => bed.get(path);
/**
 * The json flag chooses between the bed's two ways of posting; the identity checks and the
 * assignor profile use JSON.
 */
const post = (path: string, body: Record<string, string>, json = false): Promise<Reply> =>
  json ? bed.postJson(path, body) : bed.post(path, body);

const FLEET = `/driver-api/driver-api/truck/list/ByOwnerOrgOfUser/${DRIVER_USER_CODE}`;

describe('trucks of the organisation and the truck change', () => {
  it('pages twenty at a time and narrows by plate text, "&" and spaces included', async () => {
    const p1 = await get(`${FLEET}?size=20&page=1`);
    // The seed gives this user 26 trucks: page 1 takes rows 0 to 19, page 2 the remaining 6, and
    // page 3 would start at row 40, past the end, which answers an empty list and no error.
    expect(p1.total).toBe(26);
    expect(p1.content).toHaveLength(20);
    expect(((await get(`${FLEET}?size=20&page=2`)).content as unknown[]).length).toBe(6);
    expect((await get(`${FLEET}?size=20&page=3`)).content).toEqual([]);
    // Row 5 of the seed works out as 晋A·F3185. The number part grows by 37 a row, so the full
    // plate finds a single truck.
    const plate = users(gw).fleets[DRIVER_USER_CODE][5].truckLicenseNo;
    const found = (await get(`${FLEET}?size=20&page=1&truckLicenseNo=${encodeURIComponent(plate)}`)).content;
    expect(found).toEqual([expect.objectContaining({ truckLicenseNo: plate })]);
    // Encoded, the "&" stays inside the value instead of starting a new parameter. No plate holds
    // this text.
    expect(
      (await get(`${FLEET}?size=20&page=1&truckLicenseNo=${encodeURIComponent('A & B')}`)).content,
    ).toEqual([]);
    // A user code without a fleet gets an empty page, not a refusal.
    expect((await get('/driver-api/driver-api/truck/list/ByOwnerOrgOfUser/PU99999?page=1')).content).toEqual(
      [],
    );
  });

  it('makes the chosen truck the main truck the driver screens read; an unknown code is refused', async () => {
    const pick = users(gw).fleets[DRIVER_USER_CODE][3];
    // This GET changes state: it puts a copy of the fleet truck at the head of the shared driver's
    // trucks.
    expect((await get(`/driver-api/driver-api/transport/${pick.code}/edit`)).code).toBe(200);
    const main = (await get('/driver-api/driver-api/truck/list?size=1')).content as Record<string, unknown>[];
    expect(main[0]).toMatchObject({ code: pick.code, truckModelName: pick.truckModelName });
    // The former main truck moves to second place. The chosen code is filtered out of the rest
    // first, so choosing a truck he already has would not list it twice.
    expect(people(gw).driver.trucks.map((t) => t.code)).toEqual([pick.code, 'TRK0001']);
    expect((await get('/driver-api/driver-api/transport/NOPE/edit')).code).toBe(500);
  });
});

describe('registration', () => {
  it('pre-checks a number: malformed and registered numbers are refused', async () => {
    expect((await post('/account/account/13512345678/validate', { loginAccount: '13512345678' })).code).toBe(
      200,
    );
    // The number is taken from the path, so an empty body is judged just the same.
    expect((await post('/account/account/13912345678/validate', {})).content).toBe('该手机号已注册');
    expect((await post('/account/account/12345/validate', {})).code).toBe(500);
  });

  it.each([
    ['a wrong code', { verifyCode: '000000' }, '验证码错误'],
    ['a registered number', { loginAccount: '13912345678' }, '该手机号已注册'],
    ['no name', { fullName: '  ' }, '信息不全'],
  ])('refuses %s', async (_n, change, text) => {
    // A body that would be accepted as it stands, so the one field a row replaces is the sole
    // cause of the refusal. The name of two blanks counts as missing because it is trimmed for the
    // check.
    const body = {
      loginAccount: '13512345678',
      verifyCode: '123456',
      fullName: '刘强',
      password: '8866',
      ...change,
    };
    expect(await post('/account/account/mobile/registry', body)).toMatchObject({ code: 500, content: text });
  });

  it('adds a driver account without a session, keeping no password in clear', async () => {
    // Sent without the bed's helpers because a new user has no session; the route is registered
    // with auth off.
    const res = await fetch(`${bed.url}/account/account/mobile/registry`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'loginAccount=13512345678&verifyCode=123456&fullName=%E5%88%98%E5%BC%BA&password=8866',
    });
    expect(((await res.json()) as Reply).code).toBe(200);
    const account = users(gw).accounts.find((a) => a.loginAccount === '13512345678');
    expect(account).toMatchObject({ fullName: '刘强', type: 2 });
    expect(account?.passwordHash).not.toContain('8866');
    // The control takes the hash key out of each account, so even the empty hash of a seeded
    // account must not show up.
    const listed = (await (await bed.control('users')).json()) as Record<string, unknown>[];
    expect(listed.some((a) => 'passwordHash' in a)).toBe(false);
    expect((await post('/account/account/13512345678/validate', {})).code).toBe(500);
  });
});

describe('identity check of a phone change', () => {
  // An empty originalPhone skips the phone comparison, while a given one must equal the record's.
  // The ID tail is exactly four characters, compared without regard to case: 523X fits a number
  // ending in 523X. The last row holds the right person under the user route's keys, and is
  // refused because this route reads legalName and legalId.
  it.each([
    ['user', '/account/account/userValidate', { userName: '张师傅', userId: '1234', originalPhone: '' }, 200],
    [
      'user with his phone',
      '/account/account/userValidate',
      { userName: '张师傅', userId: '1234', originalPhone: '13912345678' },
      200,
    ],
    [
      'user, wrong tail',
      '/account/account/userValidate',
      { userName: '张师傅', userId: '1235', originalPhone: '' },
      500,
    ],
    [
      'user, other phone',
      '/account/account/userValidate',
      { userName: '张师傅', userId: '1234', originalPhone: '13900000009' },
      500,
    ],
    [
      'legal person, X',
      '/account/account/legalPersonValidate',
      { legalName: '王建国', legalId: '523X', originalPhone: '' },
      200,
    ],
    [
      'legal person, user keys',
      '/account/account/legalPersonValidate',
      { userName: '王建国', userId: '523X', originalPhone: '' },
      500,
    ],
  ])('%s', async (_n, path, body, code) => {
    const r = await post(path, body, true);
    expect(r.code).toBe(code);
    if (code === 200) expect(r.content).toEqual({ oldVerifyCode: '123456' });
  });
});

describe('assignors', () => {
  it('searches by name or phone; an empty text lists all', async () => {
    // q is the whole query string with its question mark, so '' sends no searchCondition at all.
    const names = async (q: string) =>
      ((await get(`/driver-api/driver-api/person/get_assignor${q}`)).content as { fullName: string }[]).map(
        (a) => a.fullName,
      );
    expect(await names('')).toHaveLength(4);
    expect(await names(`?searchCondition=${encodeURIComponent('赵')}`)).toEqual(['赵德胜', '赵小兵']);
    expect(await names('?searchCondition=1593501')).toEqual(['钱桂芳']);
    expect(await names(`?searchCondition=${encodeURIComponent('没有')}`)).toEqual([]);
  });

  it('saves the assignor profile into the driver record', async () => {
    const profile = {
      ...driverSelfInfo(gw),
      bankName: '中国建设银行太原分行',
      bankAccountNo: '6217000010001234567',
    };
    const r = await post(
      '/driver-api/driver-api/person/self/driver_to_assignor',
      profile as Record<string, string>,
      true,
    );
    // Both levels matter: a refused save also answers code 200, with data false.
    expect(r).toMatchObject({ code: 200, content: { data: true } });
    expect(driverSelfInfo(gw)).toMatchObject({ bankName: '中国建设银行太原分行' });
  });
});
