import { describe, expect, it } from 'vitest';
import { areaBed } from '../../test_bed';
import { LOGIN_PATH } from './routes';

const bed = areaBed();
const { gw } = bed;

const control = async (path: string, body?: string) => {
  const res = await bed.control(path, body);
  return { status: res.status, text: await res.text() };
};
const login = (token: string) =>
  fetch(gw.url + LOGIN_PATH, { headers: { authorization: `Bearer ${token}` } });
/** The code the area tree answers with this cookie: 200 for a known session, 401 otherwise. */
const codeWith = async (session: string) =>
  (
    (await (
      await fetch(`${gw.url}/person/getAreaTree`, { headers: { cookie: `JSESSIONID=${session}` } })
    ).json()) as {
      code: number;
    }
  ).code;

describe('the session hand-over', () => {
  it('makes the asked id a session, or a new one, and refuses an id a cookie cannot carry', async () => {
    expect(await control('session?id=HOST-1_a')).toEqual({ status: 200, text: '{"id":"HOST-1_a"}' });
    expect(await codeWith('HOST-1_a')).toBe(200);
    const made = JSON.parse((await control('session')).text) as { id: string };
    expect(await codeWith(made.id)).toBe(200);
    for (const bad of ['a;b', 'a%20b', 'x'.repeat(65)]) {
      expect((await control(`session?id=${bad}`)).status).toBe(400);
    }
    expect(await codeWith('a;b')).toBe(401);
  });

  it('goes with a reset, and the controls are not recorded as requests', async () => {
    await control('session?id=KEEP');
    expect(gw.requests).toEqual([]);
    await control('reset');
    expect(await codeWith('KEEP')).toBe(401);
  });
});

describe('the login address and its controls', () => {
  it('accepts a token the token control adds until it is marked expired', async () => {
    expect((await (await login('other')).json()).code).toBe(501);
    await control('token?token=other');
    const res = await login('other');
    expect(res.headers.get('set-cookie')).toMatch(/^JSESSIONID=[0-9A-F]{24}; Path=\/$/);
    await control('token?token=other&expired=1');
    expect((await (await login('other')).json()).code).toBe(501);
  });

  it.each([
    ['expired', 501, false],
    ['noCookie', 200, false],
    ['fail', 500, false],
    ['ok', 200, true],
  ])('mode %s: code %i, cookie %s', async (mode, code, cookie) => {
    expect((await control(`login?mode=${mode}`)).status).toBe(200);
    const res = await login('dev-token');
    expect((await res.json()).code).toBe(code);
    expect(res.headers.has('set-cookie')).toBe(cookie);
  });

  it('refuses an unknown mode and keeps the one it had', async () => {
    await control('login?mode=noCookie');
    expect((await control('login?mode=sometimes')).status).toBe(400);
    expect((await control('login')).status).toBe(400);
    expect(gw.loginMode).toBe('noCookie');
  });
});
