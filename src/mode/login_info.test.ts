import { describe, expect, it } from 'vitest';
import { parseLoginInfo } from './login_info';

const user =
  '{"platformUserCode":"PU1","userCode":"U1","loginAccount":"13800000001","foundationCode":"shanxi"}';

describe('loginInfo', () => {
  it('reads the stored user', () => {
    const u = parseLoginInfo(user);
    expect([u?.platformUserCode, u?.userCode, u?.loginAccount, u?.foundationCode]).toEqual([
      'PU1',
      'U1',
      '13800000001',
      'shanxi',
    ]);
    expect(u?.foundationName).toBeUndefined();
  });

  it.each<[string, string | null]>([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{userCode'],
    ['not a map', '"U1"'],
  ])('%s: no user record', (_case, text) => {
    expect(parseLoginInfo(text)).toBeUndefined();
  });

  it('a field of another kind counts as absent, the others stay', () => {
    const info = parseLoginInfo('{"foundationCode":12,"userCode":"U1"}');
    expect([info?.foundationCode, info?.userCode]).toEqual([undefined, 'U1']);
  });
});
