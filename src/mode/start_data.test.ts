/*
 * Checks how the host's start map is read and what is passed on to the page the start route opens.
 * The first group gives parsed answers to readStartData, which returns checked keys beside the
 * untouched map. The second gives plain objects to startRouteArguments, which drops unfit codes.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson } from '../platform/json';
import { readStartData, startRouteArguments } from './start_data';

/**
 * Already JSON text; it is quoted once more below so that userInfo arrives as a string, since a
 * map there would count as absent.
 */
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
    // toBe demands the same object, so wayBillCode, which the model does not declare, stays
    // reachable through args.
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

  // The third column is the expected type, null meaning no start at all. 2.5 and "2" are not
  // integers, so the whole answer is refused, while a bad token costs just the token.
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

describe('the start route’s arguments', () => {
  // codes from the host are kept only in the plain form; everything else goes through as given
  // biome-ignore format: one row per case reads best
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['plain codes', { wayBillCode: 'WB-1_0', code: 'FR1', orgCode: 'ORG1', contentFoundationCode: 'sx' },
      { wayBillCode: 'WB-1_0', code: 'FR1', orgCode: 'ORG1', contentFoundationCode: 'sx' }],
    ['a path in a code', { wayBillCode: '../WB1' }, {}],
    ['a query in a code', { orgCode: 'ORG1&x=1', contentFoundationCode: 'sx' }, { contentFoundationCode: 'sx' }],
    ['a space or a slash', { code: 'FR24/05 06' }, {}],
    ['a code that is no text', { wayBillCode: 1005 }, {}],
    ['other keys as given', { route: '/WaybillDetail', isHistory: true, token: 'a b' },
      { route: '/WaybillDetail', isHistory: true, token: 'a b' }],
  ])('%s', (_name, given, kept) => {
    // A refused code loses its key: 'ORG1&x=1' removes orgCode and leaves contentFoundationCode.
    // The token 'a b' keeps its space because token is not among the checked keys.
    expect(startRouteArguments(given as JsonObject)).toEqual(kept);
  });
});
