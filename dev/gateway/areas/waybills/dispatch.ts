// The waybill the platform dispatches at once when the driver grabs a resource of automatic dispatch: the
// seed's record of a new waybill, built from the resource as if it were a lane, with the grab's truck,
// quote and time. The hall adds it with `addWaybill`; this area knows nothing of the hall.
import type { GatewayCore } from '../../core';
import { findBase, people, type Truck } from '../../people';
import { type Num, num } from '../../reply';
import { type Refusal, refuse, waybills } from './data';
import type { WaybillRecord } from './fields';
import { buildWaybill, LANES, type Meterage } from './seed';

type Lane = (typeof LANES)[number];
type Spot = Lane['from'];
type Place = Spot['place'];

/** What the dispatch reads of a published resource. */
export interface DispatchedResource {
  code: string;
  freightNo: string;
  foundationCode: string;
  consignOrgCode: string;
  originalConsignOrgName: string;
  loading: Place;
  loadingAddress: string;
  loadingOrgName: string;
  unloading: Place;
  unloadingAddress: string;
  unloadingOrgName: string;
  routeName?: string;
  goodsName: string;
  quotePrice?: Num;
  quotePriceUnitCode: string;
  meterageType: Meterage;
  contactUserFullName: string;
  contactPhone: string;
  truckQty: Num;
  goodsWeight?: Num;
  goodsVolume?: Num;
  goodsAmount?: Num;
  scheduleType: 'platform' | 'self';
}

/** The grab behind the waybill: when it was made and the driver's quote ("" when he gave none). */
export interface GrabTerms {
  createTime: string;
  price: string;
  priceUnitCode: string;
}

/** Centres (latitude, longitude) of the places resources name, by county code, or city code without one. */
const CENTRES: Record<string, [string, string]> = {
  '140105': ['37.7361', '112.5652'],
  '140121': ['37.6073', '112.3580'],
  '140200': ['40.0768', '113.3001'],
  '140213': ['40.0760', '113.2980'],
  '140214': ['40.0055', '113.1496'],
  '140403': ['36.2030', '113.1230'],
  '140423': ['36.5354', '113.0516'],
  '140602': ['39.3198', '112.4318'],
  '141002': ['36.0803', '111.5790'],
  '141082': ['36.5686', '111.7550'],
  '141102': ['37.5177', '111.1505'],
  '141181': ['37.1449', '111.7785'],
  '341302': ['33.6400', '116.9777'],
  '341322': ['34.1883', '116.9470'],
  '340603': ['33.9598', '116.7946'],
  '340621': ['33.9155', '116.7662'],
  '340104': ['31.8512', '117.2605'],
  '340123': ['31.7063', '117.1577'],
  '340304': ['32.9296', '117.3424'],
  '410102': ['34.7483', '113.6133'],
  '410184': ['34.3955', '113.7406'],
  '410311': ['34.6197', '112.4645'],
  '150602': ['39.8220', '109.9630'],
  '150622': ['39.8647', '111.2399'],
  '130209': ['39.2730', '118.4601'],
  '371102': ['35.4164', '119.4625'],
  '320312': ['34.1806', '117.1692'],
  '120116': ['39.0032', '117.7104'],
};

/** The seeded lanes' ends, so that a resource at one of their addresses gets the same area. */
const SPOTS: readonly Spot[] = LANES.flatMap((l) => [l.from, l.to]);

/** An end of the resource; '' coordinates where the gateway knows no centre for the place. */
function spotOf(place: Place, addr: string, org: string, r: DispatchedResource): Spot {
  const known = SPOTS.find((s) => s.addr === addr);
  if (known) return { ...known, place, org };
  const [lat, lon] = CENTRES[place.countyCode || place.cityCode] ?? ['', ''];
  return {
    place,
    addr,
    org,
    contact: r.contactUserFullName,
    phone: r.contactPhone,
    lat,
    lon,
    radius: '3000',
  };
}

/** The road distance in km, taken as a fifth longer than the straight line; '' without both centres. */
function roadKm(a: Spot, b: Spot): string {
  if (!a.lat || !b.lat) return '';
  const rad = Math.PI / 180;
  const [la1, lo1, la2, lo2] = [a.lat, a.lon, b.lat, b.lon].map((v) => Number(v) * rad);
  const h = Math.sin((la2 - la1) / 2) ** 2 + Math.cos(la1) * Math.cos(la2) * Math.sin((lo2 - lo1) / 2) ** 2;
  return String(Math.max(1, Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 1.2)));
}

/** The platform's cargo class of a goods name: coal and coke, cement, stone and sand, or other. */
function cargoTypeOf(goods: string): string {
  if (/[煤焦]/.test(goods)) return '0100';
  if (goods.includes('水泥')) return '0600';
  if (/[砂石]|矾土/.test(goods)) return '0500';
  return '1700';
}

/** One truck's share of the resource's quantity. */
function plannedPerTruck(r: DispatchedResource): string {
  const total = r.goodsWeight ?? r.goodsVolume ?? r.goodsAmount;
  const trucks = Number(r.truckQty.value) || 1;
  if (!total) return '0';
  const share = Number(total.value) / trucks;
  return Number.isInteger(share) ? String(share) : share.toFixed(2);
}

// a quote is stored as a JSON number literal, so it must be one
const QUOTE = /^(0|[1-9]\d*)(\.\d+)?$/;

/**
 * The new waybill of `truck` on `resource`, unconfirmed by the driver and waiting for loading, under the
 * next code of the waybills' data set; refused when the driver's quote is not a number.
 */
export function waybillFromResource(
  gw: GatewayCore,
  resource: DispatchedResource,
  truck: Truck,
  terms: GrabTerms,
): { record: WaybillRecord } | Refusal {
  const quote = terms.price.trim();
  if (quote !== '' && !QUOTE.test(quote)) return refuse('报价格式有误');
  const price = quote !== '' ? num(quote) : (resource.quotePrice ?? null);
  const priceUnit = (quote !== '' && terms.priceUnitCode) || resource.quotePriceUnitCode;
  const from = spotOf(resource.loading, resource.loadingAddress, resource.loadingOrgName, resource);
  const to = spotOf(resource.unloading, resource.unloadingAddress, resource.unloadingOrgName, resource);
  const distance = roadKm(from, to);
  const fenced = (s: Spot) => (s.lat ? s : { ...s, lat: '0', lon: '0' });
  const lane: Lane = {
    org: resource.consignOrgCode,
    route: resource.routeName ?? '',
    routeCode: `RT${resource.code.replace(/\D/g, '')}`,
    distance: distance || '0',
    from: fenced(from),
    to: fenced(to),
    goods: resource.goodsName,
    cargoType: cargoTypeOf(resource.goodsName),
    meter: resource.meterageType,
    price: price?.value ?? '0',
    priceUnit,
    goodsPrice: '0',
    planned: plannedPerTruck(resource),
    original: resource.originalConsignOrgName,
  };
  const p = people(gw);
  const baseName = (code: string) => findBase(p, code)?.name ?? '';
  const r = buildWaybill(p.driver, baseName, waybills(gw).seq + 1, lane, 'new', Date.now(), {
    plate: truck.truckLicenseNo,
    scheduleType: resource.scheduleType,
  });
  Object.assign(r, {
    routeName: resource.routeName ?? null,
    // what the resource does not say: the goods' value and the client's freight
    goodsPrice: null,
    goodsPriceUnitCode: null,
    clientFreightPrice: null,
    clientFreightPriceUnitCode: null,
    driverPrice: price,
    driverPriceUnitCode: priceUnit,
    truckCode: truck.code,
    platformTruckCode: `P${truck.code}`,
    // the detail's source resource
    freightNo: resource.freightNo,
    consignStartTime: terms.createTime,
    createTime: terms.createTime,
    updateTime: terms.createTime,
    foundationCode: resource.foundationCode,
    foundationName: baseName(resource.foundationCode),
  } satisfies WaybillRecord);
  if (!distance) Object.assign(r, { standardDistance: null, standardTime: null } satisfies WaybillRecord);
  for (const [side, s] of [['loading', from] as const, ['unloading', to] as const]) {
    if (s.lat) continue;
    r[`${side}Latitude`] = null;
    r[`${side}Longitude`] = null;
  }
  return { record: r };
}
