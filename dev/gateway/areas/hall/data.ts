// The driver hall's data set: freight resources, favourites, subscribed routes, acceptances and the
// waybills an automatic dispatch makes. The bases, companies and the driver are the shared people
// (../../people); the set carries them for the hall's functions but does not own them. The routes read and
// change it only through the functions below; every gateway reset rebuilds it. The seeded resources and
// the places they run between are in seed.ts.
import type { GatewayCore } from '../../core';
import { COMPANIES, MAIN_TRUCK, type People, people, type Truck } from '../../people';
import { nextCode, nowText, num, pad, dataSet } from '../../reply';
import { addWaybill } from '../waybills/data';
import { waybillFromResource } from '../waybills/dispatch';
import type { Place } from '../waybills/seed';
import { buildResource, C, freightNoOf, HE, P, publishTime, type Resource, SD, SEEDS, SX } from './seed';

export type { Place, Resource };

export interface Favourite {
  code: string;
  resourceCode: string;
  createTime: string;
}

export interface SubscribedRoute {
  code: string;
  loadingProvinceCode: string;
  loadingProvinceName: string;
  loadingCityCode: string;
  loadingCityName: string;
  unloadingProvinceCode: string;
  unloadingProvinceName: string;
  unloadingCityCode: string;
  unloadingCityName: string;
}

export type AcceptStatus = 'undispatched' | 'ignored' | 'dispatched' | 'comfirmed' | 'canceled';

export interface Acceptance {
  code: string;
  freightCode: string;
  truckLicenseNo: string;
  createTime: string;
  driverAcceptStatus: AcceptStatus;
  waybillCode: string;
  /** The driver's quote when the resource is quoted ("" for a fixed price). */
  price: string;
  priceUnitCode: string;
}

export interface HallWaybill {
  code: string;
  waybillNo: string;
  freightCode: string;
  acceptanceCode: string;
  truckLicenseNo: string;
  waybillStatus: 'unloading' | 'going' | 'finish' | 'cancel';
  createTime: string;
}

/** The hall's own records, and the people of the same reset (the objects of `people(gw)`, not copies). */
export interface HallData extends People {
  resources: Resource[];
  favourites: Favourite[];
  routes: SubscribedRoute[];
  acceptances: Acceptance[];
  waybills: HallWaybill[];
  seq: number;
}

function seed(gw: GatewayCore): HallData {
  const p = people(gw);
  const resources = SEEDS.map(buildResource);
  const own: Omit<HallData, keyof People> = {
    resources,
    favourites: [
      { code: 'FAV0001', resourceCode: 'FR0002', createTime: '2025-06-17 10:12:00' },
      { code: 'FAV0002', resourceCode: 'FR0007', createTime: '2025-06-16 15:40:00' },
    ],
    routes: [
      {
        code: 'SUB0001',
        loadingProvinceCode: SX.code,
        loadingProvinceName: SX.name,
        loadingCityCode: C.lvliang.code,
        loadingCityName: C.lvliang.name,
        unloadingProvinceCode: SD.code,
        unloadingProvinceName: SD.name,
        unloadingCityCode: C.rizhao.code,
        unloadingCityName: C.rizhao.name,
      },
      {
        code: 'SUB0002',
        loadingProvinceCode: SX.code,
        loadingProvinceName: SX.name,
        loadingCityCode: C.datong.code,
        loadingCityName: C.datong.name,
        unloadingProvinceCode: HE.code,
        unloadingProvinceName: HE.name,
        unloadingCityCode: C.tangshan.code,
        unloadingCityName: C.tangshan.name,
      },
    ],
    acceptances: [
      {
        code: 'ACC0001',
        freightCode: 'FR0003',
        truckLicenseNo: MAIN_TRUCK.truckLicenseNo,
        createTime: '2025-06-18 08:20:11',
        driverAcceptStatus: 'undispatched',
        waybillCode: '',
        price: '',
        priceUnitCode: '',
      },
      {
        code: 'ACC0002',
        freightCode: 'FR0003',
        truckLicenseNo: MAIN_TRUCK.truckLicenseNo,
        createTime: '2025-06-01 21:02:45',
        driverAcceptStatus: 'dispatched',
        waybillCode: 'WB0001',
        price: '',
        priceUnitCode: '',
      },
    ],
    waybills: [
      {
        code: 'WB0001',
        waybillNo: 'YD202506020001',
        freightCode: 'FR0003',
        acceptanceCode: 'ACC0002',
        truckLicenseNo: MAIN_TRUCK.truckLicenseNo,
        waybillStatus: 'finish',
        createTime: '2025-06-02 05:00:00',
      },
    ],
    seq: 100,
  };
  // the shared objects themselves, not copies; kept out of the hall's own keys so the state dump
  // shows them once, under "people"
  return Object.defineProperties(own, {
    bases: { value: p.bases },
    companies: { value: p.companies },
    driver: { value: p.driver },
  }) as HallData;
}

// ---------------------------------------------------------------------------------------------------------
// Access

const KEY = 'hall';

/** Builds the data set on every gateway reset (called by the hall area's registration). */
export function installHallData(gw: GatewayCore): void {
  gw.onReset(() => {
    gw.data[KEY] = seed(gw);
  });
}

/** The hall data of a gateway; built on first use when no reset has run yet. */
export function hall(gw: GatewayCore): HallData {
  return dataSet(gw, KEY, () => seed(gw));
}

export function findResource(d: HallData, code: string): Resource | undefined {
  return d.resources.find((r) => r.code === code);
}

export interface ResourceFilter {
  foundationCode?: string;
  orgCode?: string;
  isSubscribe?: boolean;
  goodsName?: string;
  loadingProvinceCode?: string;
  loadingCityCode?: string;
  loadingCountyCode?: string;
  unloadingProvinceCode?: string;
  unloadingCityCode?: string;
  unloadingCountyCode?: string;
}

function onRoute(r: Resource, s: SubscribedRoute): boolean {
  return (
    r.loading.provinceCode === s.loadingProvinceCode &&
    (!s.loadingCityCode || r.loading.cityCode === s.loadingCityCode) &&
    r.unloading.provinceCode === s.unloadingProvinceCode &&
    (!s.unloadingCityCode || r.unloading.cityCode === s.unloadingCityCode)
  );
}

/** The resources a filter selects, newest first. */
export function filterResources(d: HallData, f: ResourceFilter): Resource[] {
  const eq = (want: string | undefined, have: string) => !want || want === have;
  return d.resources
    .filter(
      (r) =>
        r.listed !== false &&
        eq(f.foundationCode, r.foundationCode) &&
        eq(f.orgCode, r.consignOrgCode) &&
        (!f.isSubscribe || d.routes.some((s) => onRoute(r, s))) &&
        (!f.goodsName || r.goodsName.includes(f.goodsName)) &&
        eq(f.loadingProvinceCode, r.loading.provinceCode) &&
        eq(f.loadingCityCode, r.loading.cityCode) &&
        eq(f.loadingCountyCode, r.loading.countyCode) &&
        eq(f.unloadingProvinceCode, r.unloading.provinceCode) &&
        eq(f.unloadingCityCode, r.unloading.cityCode) &&
        eq(f.unloadingCountyCode, r.unloading.countyCode),
    )
    .sort((a, b) => (a.publishTime < b.publishTime ? 1 : a.publishTime > b.publishTime ? -1 : 0));
}

/**
 * Puts a resource that a shipper publishes, edits or closes into the hall, in place of the one with its
 * code, or first for a new code (so the newest shows on top); `listed` false keeps it out of the list.
 */
export function publishToHall(d: HallData, r: Resource, listed = true): void {
  const entry: Resource = { ...r, listed };
  const i = d.resources.findIndex((x) => x.code === r.code);
  if (i >= 0) d.resources[i] = entry;
  else d.resources.unshift(entry);
}

/** The list item the freight list sends for a resource. */
export function resourceListItem(r: Resource): Record<string, unknown> {
  return {
    code: r.code,
    freightNo: r.freightNo,
    consignOrgCode: r.consignOrgCode,
    consignOrgName: r.consignOrgName,
    loadingProvinceName: r.loading.provinceName,
    loadingCityName: r.loading.cityName,
    loadingCountyName: r.loading.countyName || undefined,
    unloadingProvinceName: r.unloading.provinceName,
    unloadingCityName: r.unloading.cityName,
    unloadingCountyName: r.unloading.countyName || undefined,
    routeName: r.routeName,
    goodsName: r.goodsName,
    publishTime: r.publishTime,
    priceShowed: r.priceShowed,
    quoteType: r.quoteType,
    quotePrice: r.quotePrice,
    meterageType: r.meterageType,
    quotePriceUnitCode: r.quotePriceUnitCode,
    status: r.status,
    foundationCode: r.foundationCode,
    scheduleType: r.scheduleType,
  };
}

/** The detail the resource detail endpoint sends. */
export function resourceDetail(r: Resource): Record<string, unknown> {
  return {
    ...resourceListItem(r),
    loadingProvinceCode: r.loading.provinceCode,
    loadingCityCode: r.loading.cityCode,
    loadingCountyCode: r.loading.countyCode,
    loadingAddress: r.loadingAddress,
    loadingOrgName: r.loadingOrgName,
    unloadingProvinceCode: r.unloading.provinceCode,
    unloadingCityCode: r.unloading.cityCode,
    unloadingCountyCode: r.unloading.countyCode,
    unloadingAddress: r.unloadingAddress,
    unloadingOrgName: r.unloadingOrgName,
    contactUserFullName: r.contactUserFullName,
    contactPhone: r.contactPhone,
    originalConsignOrgName: r.originalConsignOrgName,
    truckModelRequire: r.truckModelRequire,
    truckLengthRequires: r.truckLengthRequires,
    truckQty: r.truckQty,
    acceptTruckNumber: r.acceptTruckNumber,
    goodsWeight: r.goodsWeight,
    goodsVolume: r.goodsVolume,
    goodsAmount: r.goodsAmount,
    description: r.description,
    dispatchMode: r.dispatchMode,
  };
}

/** The driver's profile as the self-info endpoint sends it. */
export function driverProfile(p: People): Record<string, unknown> {
  const dr = p.driver;
  return {
    code: dr.code,
    fullName: dr.fullName,
    phone: dr.phone,
    identityNumber: dr.identityNumber,
    certStatus: dr.certStatus,
    foundationCode: dr.foundationCode,
  };
}

export function favouriteOf(d: HallData, resourceCode: string): Favourite | undefined {
  return d.favourites.find((f) => f.resourceCode === resourceCode);
}

/** Adds a favourite (or returns the existing one); undefined for an unknown resource. */
export function addFavourite(d: HallData, resourceCode: string): Favourite | undefined {
  if (!findResource(d, resourceCode)) return undefined;
  const had = favouriteOf(d, resourceCode);
  if (had) return had;
  const f: Favourite = { code: nextCode(d, 'FAV'), resourceCode, createTime: nowText() };
  d.favourites.unshift(f);
  return f;
}

export function removeFavourite(d: HallData, favouriteCode: string): boolean {
  const before = d.favourites.length;
  d.favourites = d.favourites.filter((f) => f.code !== favouriteCode);
  return d.favourites.length < before;
}

export function acceptancesOf(d: HallData, freightCode: string): Acceptance[] {
  return d.acceptances.filter((a) => a.freightCode === freightCode);
}

/**
 * Records the waybill of an automatic dispatch where the driver's waybills are kept: its code and number,
 * or why it cannot be made.
 */
export type Dispatch = (
  resource: Resource,
  truck: Truck,
  acceptance: Acceptance,
) => { code: string; waybillNo: string } | { error: string };

/**
 * The driver grabs a resource with the current truck: the acceptance, and with automatic dispatch the
 * waybill at once (through `dispatch` when given, else under a code of the hall's own). Fails with a
 * message for a finished resource, an unknown code or a waybill the dispatch refuses, recording nothing.
 */
export function grabResource(
  d: HallData,
  freightCode: string,
  quote: { price?: string; priceUnitCode?: string } = {},
  dispatch?: Dispatch,
): { acceptance: Acceptance; waybill?: HallWaybill } | { error: string } {
  const r = findResource(d, freightCode);
  if (!r) return { error: '货源不存在' };
  if (r.status === 'finished') return { error: '该货源已结束' };
  const truck = d.driver.trucks[0];
  if (!truck) return { error: '请先添加车辆' };
  const a: Acceptance = {
    code: nextCode(d, 'ACC'),
    freightCode,
    truckLicenseNo: truck.truckLicenseNo,
    createTime: nowText(),
    driverAcceptStatus: 'undispatched',
    waybillCode: '',
    price: quote.price ?? '',
    priceUnitCode: quote.priceUnitCode ?? '',
  };
  let wb: HallWaybill | undefined;
  if (r.dispatchMode === 'auto') {
    const issued = dispatch ? dispatch(r, truck, a) : ownWaybillCode(d);
    if ('error' in issued) return issued;
    wb = {
      ...issued,
      freightCode,
      acceptanceCode: a.code,
      truckLicenseNo: truck.truckLicenseNo,
      waybillStatus: 'unloading',
      createTime: a.createTime,
    };
    d.waybills.unshift(wb);
    a.driverAcceptStatus = 'comfirmed';
    a.waybillCode = wb.code;
  }
  d.acceptances.unshift(a);
  r.acceptTruckNumber = num(String(Number(r.acceptTruckNumber.value) + 1));
  return wb ? { acceptance: a, waybill: wb } : { acceptance: a };
}

function ownWaybillCode(d: HallData): { code: string; waybillNo: string } {
  const code = nextCode(d, 'WB');
  return { code, waybillNo: `YD${nowText().replace(/\D/g, '').slice(0, 8)}${code.slice(2)}` };
}

/**
 * The grab the endpoint makes: an automatic dispatch also gives the driver the full waybill in his
 * waybill list, under the code the hall's waybill and acceptance carry.
 */
export function grab(
  gw: GatewayCore,
  freightCode: string,
  quote: { price?: string; priceUnitCode?: string } = {},
): ReturnType<typeof grabResource> {
  const res = grabResource(hall(gw), freightCode, quote, (resource, truck, acceptance) => {
    const built = waybillFromResource(gw, resource, truck, acceptance);
    const added = 'error' in built ? built : addWaybill(gw, built.record);
    if ('error' in added) return added;
    return { code: added.record.code ?? '', waybillNo: added.record.waybillNo ?? '' };
  });
  if (!('error' in res)) for (const listen of grabListeners.get(gw) ?? []) listen(res.acceptance);
  return res;
}

/** Told of every grab the endpoint records (the shipper's acceptance records mirror them). */
export type GrabListener = (acceptance: Acceptance) => void;
const grabListeners = new WeakMap<GatewayCore, GrabListener[]>();

/** Registers a listener for the gateway's lifetime (resets keep it). */
export function onGrab(gw: GatewayCore, listen: GrabListener): void {
  const list = grabListeners.get(gw) ?? [];
  list.push(listen);
  grabListeners.set(gw, list);
}

export function cancelAcceptance(d: HallData, code: string): boolean {
  const a = d.acceptances.find((x) => x.code === code);
  if (a?.driverAcceptStatus !== 'undispatched') return false;
  a.driverAcceptStatus = 'canceled';
  return true;
}

export function addRoute(d: HallData, r: Omit<SubscribedRoute, 'code'>): SubscribedRoute {
  const route: SubscribedRoute = { code: nextCode(d, 'SUB'), ...r };
  d.routes.push(route);
  return route;
}

export function removeRoute(d: HallData, code: string): boolean {
  const before = d.routes.length;
  d.routes = d.routes.filter((r) => r.code !== code);
  return d.routes.length < before;
}

/** Names of a province or city code among the data set's places (for subscribed routes). */
export function placeName(code: string): string {
  for (const c of Object.values(C)) {
    if (c.code === code) return c.name;
    if (c.prov.code === code) return c.prov.name;
  }
  return '';
}

/**
 * Adds `count` generated resources to a base (benchmarks and long-list tests), after the seeded ones
 * in the list order.
 */
export function addGeneratedResources(d: HallData, count: number, foundationCode = 'shanxi'): void {
  const org = COMPANIES.find((c) => c.foundationCode === foundationCode) ?? COMPANIES[0];
  const from = [P.xiaoyi, P.lishi, P.luzhou, P.yungang, P.yaodu];
  const to = [P.donggang, P.caofeidian, P.zhongyuan, P.binhai, P.tongshan];
  const goods = ['动力煤', '焦炭', '铝矾土', '石灰石', '钢材'];
  for (let i = 0; i < count; i++) {
    const idx = d.resources.length;
    d.resources.push({
      ...buildResource(
        {
          org: org.code,
          from: from[i % from.length],
          fromAddr: '工业园区装车点',
          fromOrg: '装车站',
          to: to[(i * 3) % to.length],
          toAddr: '卸货场',
          toOrg: '收货单位',
          route: i % 4 === 0 ? undefined : `批量线路${i + 1}`,
          goods: goods[i % goods.length],
          meter: 'ton',
          unit: 'yuanperton',
          price: i % 2 === 0 ? `${100 + (i % 90)}` : `${100 + (i % 90)}.5`,
          qty: '10',
          amount: '300',
        },
        idx,
      ),
      code: `GEN${pad(i + 1, 5)}`,
      publishTime: publishTime(1000 + i),
      freightNo: freightNoOf(publishTime(1000 + i), idx + 1),
    });
  }
}
