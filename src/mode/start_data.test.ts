import { describe, expect, it } from 'vitest';
import { parseJson } from '../platform/json';
import { readStartData } from './start_data';

const user = '{"userCode":"U1","foundationCode":"shanxi"}';

describe('start data', () => {
  it('reads the keys of the start-up and keeps the whole map for the start route', () => {
    const answer = parseJson(
      `{"type":2,"route":"/WaybillDetail","token":"t","cookie":"JSESSIONID=s","userInfo":${JSON.stringify(user)},` +
        '"roleInfo":"{}","foundationCode":"","daiban":true,"wayBillCode":"YD1"}',
    );
    const s = readStartData(answer);
    expect(s?.type).toBe(2);
    expect(s?.data.route).toBe('/WaybillDetail');
    expect(s?.data.cookie).toBe('JSESSIONID=s');
    expect(s?.data.foundationCode).toBe('');
    expect(s?.data.daiban).toBe(true);
    expect(s?.args).toBe(answer);
    expect(s?.args.wayBillCode).toBe('YD1');
  });

  it('a key of another kind counts as absent', () => {
    const s = readStartData(parseJson('{"type":2,"token":5,"userInfo":{},"daiban":"true","route":"/x"}'));
    expect(s?.type).toBe(2);
    expect([s?.data.token, s?.data.userInfo, s?.data.daiban, s?.data.route]).toEqual([
      undefined,
      undefined,
      undefined,
      '/x',
    ]);
  });

  it.each<[string, unknown, number | null]>([
    ['only a type', parseJson('{"type":1}'), 1],
    ['type as a plain number, null and absent texts', { type: 4, token: null, route: undefined }, 4],
    ['no map', null, null],
    ['a list', [], null],
    ['no type', parseJson('{"token":"t"}'), null],
    ['type as text', parseJson('{"type":"2"}'), null],
    ['type with a fraction', parseJson('{"type":2.5}'), null],
    ['a text key of another kind', parseJson('{"type":2,"token":5}'), 2],
  ])('%s', (_case, answer, type) => {
    expect(readStartData(answer)?.type ?? null).toBe(type);
  });
});
