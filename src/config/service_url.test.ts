import { beforeAll, describe, expect, it } from 'vitest';
import {
  acceptRecordCancelAddress,
  acceptRecordListAddress,
  acceptWaybillAddress,
  allFoundationAddress,
  collectRecordAddress,
  collectRecordDeleteAddress,
  collectRecordListQuery,
  encodeSegment,
  freightDetailAddress,
  freightListQuery,
  manageListQuery,
  pertainOrgRemoveAddress,
  queryOf,
  routeSubscribeDeleteAddress,
  switchFoundationAddress,
} from './service_url';
import { configureSettings } from './settings';

const GW = 'http://127.0.0.1:9/gw';
const NASTY = 'a/b?c&d=e#f g煤';

beforeAll(() => configureSettings({ hostUrlInfo: { anhui: GW } }));

describe('addresses built from values', () => {
  it.each<[string, () => string | null, string]>([
    [
      'switch',
      () => switchFoundationAddress('shanxi'),
      '/org-config/foundation/switchFoundation?code=shanxi',
    ],
    [
      'switch without a code',
      () => switchFoundationAddress('null'),
      '/org-config/foundation/switchFoundation?code=null',
    ],
    [
      'bases',
      () => allFoundationAddress('app_1'),
      '/org-config/foundation/findFoundationDataByAppId?appId=app_1',
    ],
    ['detail', () => freightDetailAddress('FR0001'), '/driver-api/driver-api/freight/FR0001/get'],
    [
      'favourite',
      () => collectRecordAddress('FR0001'),
      '/driver-api/driver-api/driver_api_collect_record/1/FR0001/get',
    ],
    [
      'favourite delete',
      () => collectRecordDeleteAddress('CR1'),
      '/driver-api/driver-api/driver_api_collect_record/CR1/delete',
    ],
    ['grab', () => acceptWaybillAddress('FR0001'), '/driver-api/driver-api/freight/accept_waybill/FR0001'],
    [
      'records',
      () => acceptRecordListAddress('FR0001'),
      '/driver-api/driver-api/freight/accept_record_list?freightCode=FR0001',
    ],
    [
      'record cancel',
      () => acceptRecordCancelAddress('AR-1'),
      '/driver-api/driver-api/freight_accept_record/cancel/AR-1',
    ],
    ['leave company', () => pertainOrgRemoveAddress('ORG1'), '/transport/transport/pertain/org/ORG1/remove'],
    [
      'line delete',
      () => routeSubscribeDeleteAddress('R_1'),
      '/resource/resource/resource_route_subscribe/R_1/delete',
    ],
  ])('%s: plain values give the same address as ever', (_case, build, path) => {
    expect(build()).toBe(GW + path);
  });

  it.each<[string, string]>([
    ['/', '%2F'],
    ['?', '%3F'],
    ['&', '%26'],
    ['#', '%23'],
    [' ', '%20'],
    ['%', '%25'],
    ['煤', '%E7%85%A4'],
  ])('%s is escaped in a path segment and in a query value', (ch, escaped) => {
    expect(freightDetailAddress(`x${ch}y`)).toBe(`${GW}/driver-api/driver-api/freight/x${escaped}y/get`);
    expect(switchFoundationAddress(`x${ch}y`)).toBe(
      `${GW}/org-config/foundation/switchFoundation?code=x${escaped}y`,
    );
  });

  it('a value can neither leave its segment nor add parameters', () => {
    const path = acceptWaybillAddress(NASTY) ?? '';
    expect(new URL(path).pathname).toBe(
      `/gw/driver-api/driver-api/freight/accept_waybill/${encodeSegment(NASTY)}`,
    );
    expect(decodeURIComponent(path.split('/').pop() ?? '')).toBe(NASTY);
    const q = new URL(acceptRecordListAddress(NASTY)).searchParams;
    expect([...q.keys()]).toEqual(['freightCode']);
    expect(q.get('freightCode')).toBe(NASTY);
  });

  it.each(['', '.', '..'])('%o cannot be a segment: no address', (v) => {
    expect(encodeSegment(v)).toBeNull();
    expect(collectRecordDeleteAddress(v)).toBeNull();
  });

  it('a lone surrogate is replaced instead of throwing', () => {
    expect(encodeSegment('a\uD800')).toBe('a%EF%BF%BD');
    expect(queryOf([['k', '\uDC00']])).toBe('?k=%EF%BF%BD');
  });
});

describe('list suffixes', () => {
  const areas = { loadingProvinceCode: '14', unloadingCountyCode: '320506', loadingCityCode: '' };

  it.each<[string, () => string, string]>([
    ['hall, first tab', () => freightListQuery({ page: 1, size: 10 }), '?page=1&size=10'],
    [
      'hall, subscribed lines with filters',
      () => freightListQuery({ page: 3, size: 10, isSubscribe: true, goodsName: '煤&炭', areas }),
      '?page=3&size=10&isSubscribe=true&goodsName=%E7%85%A4%26%E7%82%AD&loadingProvinceCode=14&unloadingCountyCode=320506',
    ],
    [
      'a company, its code sent also when empty',
      () => freightListQuery({ page: 2, size: 10, orgCode: '', goodsName: '' }),
      '?page=2&size=10&orgCode=',
    ],
    [
      'a company with a blank in its code',
      () => freightListQuery({ page: 1, size: 10, orgCode: 'ORG 1' }),
      '?page=1&size=10&orgCode=ORG%201',
    ],
    ['favourites', () => collectRecordListQuery(4), '?page=4&size=10'],
    ['company search', () => manageListQuery('晋能 #1'), '?orgFullName=%E6%99%8B%E8%83%BD%20%231&size=100'],
    ['nothing to send', () => queryOf([['a', undefined]]), ''],
  ])('%s', (_case, build, suffix) => {
    expect(build()).toBe(suffix);
  });
});
