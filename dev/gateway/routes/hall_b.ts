// Driver hall, second half: resource detail, favourites, the grab with its acceptance records and
// waybills, subscribed routes and company affiliation.
import { type DevGateway, fail, type GatewayReply, type GatewayRequest, type Handler, ok } from '../server';
import { type DevGateway, fail, type GatewayReply, type GatewayRequest, type Handler, ok } from '../server';

type Row = Record<string, unknown>;

export interface CollectRecord {
  code: string;
  collectSourceCode: string;
  createTime: string;
}
export interface AcceptRecord {
  code: string;
  freightCode: string;
  truckLicenseNo: string;
  createTime: string;
  /** "undispatched", "ignored", "dispatched", "comfirmed" (the platform's spelling) or "canceled". */
  driverAcceptStatus: string;
  waybillCode: string;
  price: string;
  priceUnitCode: string;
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
export interface Company {
  code: string;
  orgName: string;
  orgFullName: string;
}

export interface HallBState {
  seq: number;
  truckLicenseNo: string;
  collects: CollectRecord[];
  accepts: AcceptRecord[];
  routes: SubscribedRoute[];
  /** Organisation codes the driver is affiliated with, in affiliation order. */
  affiliations: string[];
  /** Waybills made by automatic dispatch, newest first. */
  waybills: Row[];
}
const CODE = /^[A-Za-z0-9_-]+$/;

/** Registers `prefix + code + suffix` routes: the gateway matches exact paths, so codes are routed here. */
function onCoded(
  gw: DevGateway,
  method: string,
  prefix: string,
  suffix: string,
  handler: (req: GatewayRequest, code: string) => GatewayReply,
): void {
  const families = codedFamilies(gw);
  families.push({ method, prefix, suffix, handler });
}

interface CodedFamily {
  method: string;
  prefix: string;
  suffix: string;
  handler: (req: GatewayRequest, code: string) => GatewayReply;
}

const familiesByGateway = new WeakMap<DevGateway, CodedFamily[]>();
function codedFamilies(gw: DevGateway): CodedFamily[] {
  let f = familiesByGateway.get(gw);
  if (!f) {
    f = [];
    familiesByGateway.set(gw, f);
  }
  return f;
}

/** The set of exact paths already registered for coded families, per gateway. */
const registered = new WeakMap<DevGateway, Set<string>>();

/** Makes `prefix + code + suffix` of every family answer for this code (idempotent). */
function routeCode(gw: DevGateway, code: string): void {
  if (!CODE.test(code)) return;
  let seen = registered.get(gw);
  if (!seen) {
    seen = new Set();
    registered.set(gw, seen);
  }
  for (const fam of codedFamilies(gw)) {
    const path = fam.prefix + code + fam.suffix;
    const key = `${fam.method} ${path}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const h: Handler = (req) => fam.handler(req, code);
    gw.on(fam.method, path, h);
  }
}

function field(req: GatewayRequest, name: string): string {
  const v = req.fields[name];
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

function pageOf<T>(items: T[], req: GatewayRequest): T[] {
  const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
  const size = Math.max(1, Number(req.query.get('size') ?? '10') || 10);
  return items.slice((page - 1) * size, page * size);
}

export function registerHallB(gw: DevGateway): void {
  const st = () => hallBState(gw);

  // ---- resource detail and favourites
  onCoded(gw, 'GET', '/driver-api/driver-api/freight/', '/get', (_req, code) => {
    const r = resourceByCode(gw, code);
    return r ? ok(r) : fail('货源不存在');
  });
  onCoded(gw, 'GET', '/driver-api/driver-api/driver_api_collect_record/1/', '/get', (_req, code) => {
    const rec = st().collects.find((c) => c.collectSourceCode === code);
    return ok(rec ? { code: rec.code, collectSource: 1, collectSourceCode: rec.collectSourceCode } : null);
  });
  gw.on('POST', '/driver-api/driver-api/driver_api_collect_record/add', (req) => {
    const source = field(req, 'collectSourceCode');
    if (!resourceByCode(gw, source)) return fail('货源不存在');
    const s = st();
    let rec = s.collects.find((c) => c.collectSourceCode === source);
    if (!rec) {
      rec = { code: nextCode(gw, 'CR'), collectSourceCode: source, createTime: nowText() };
      s.collects.unshift(rec);
      routeCode(gw, rec.code);
    }
    return ok({ code: rec.code });
  });
  onCoded(gw, 'POST', '/driver-api/driver-api/driver_api_collect_record/', '/delete', (_req, code) => {
    const s = st();
    const before = s.collects.length;
    s.collects = s.collects.filter((c) => c.code !== code);
    return s.collects.length < before ? ok(null) : fail('收藏记录不存在');
  });
  gw.on('GET', '/driver-api/driver-api/freight_collect_record/list', (req) => {
    const rows = st()
      .collects.map((c: CollectRecord) => resourceByCode(gw, c.collectSourceCode))
      .filter((r): r is Record<string, unknown> => r !== undefined);
    return ok(pageOf(rows, req), { total: rows.length });
  });

  // ---- the grab and the acceptance records
  onCoded(gw, 'POST', '/driver-api/driver-api/freight/accept_waybill/', '', (req, code) => {
    const r = resourceByCode(gw, code);
    if (!r) return fail('货源不存在');
    if (r.status === 'finished') return fail('该货源已结束');
    const quoteType = String(r.quoteType ?? '');
    const price = field(req, 'price');
    if (quoteType !== 'price' && price === '') return fail('请填写报价');
    const s = st();
    const auto = r.dispatchMode === 'auto';
    const rec: AcceptRecord = {
      code: nextCode(gw, 'AR'),
      freightCode: code,
      truckLicenseNo: s.truckLicenseNo,
      createTime: nowText(),
      driverAcceptStatus: auto ? 'comfirmed' : 'undispatched',
      waybillCode: '',
      price: quoteType === 'price' ? '' : price,
      priceUnitCode: field(req, 'priceUnitCode'),
    };
    if (auto) {
      const wb = nextCode(gw, 'WB');
      rec.waybillCode = wb;
      s.waybills.unshift({
        code: wb,
        waybillNo: `YD${wb.slice(2)}`,
        freightCode: code,
        truckLicenseNo: s.truckLicenseNo,
        goodsName: r.goodsName,
        routeName: r.routeName,
        meterageType: r.meterageType,
        loadingProvinceName: r.loadingProvinceName,
        loadingCityName: r.loadingCityName,
        loadingCountyName: r.loadingCountyName,
        unloadingProvinceName: r.unloadingProvinceName,
        unloadingCityName: r.unloadingCityName,
        unloadingCountyName: r.unloadingCountyName,
        consignOrgName: r.consignOrgName,
        driverPrice: quoteType === 'price' ? r.quotePrice : Number(price),
        driverPriceUnitCode: quoteType === 'price' ? r.quotePriceUnitCode : field(req, 'priceUnitCode'),
        waybillStatus: 'unloading',
        driverConfirm: 'none',
        createTime: rec.createTime,
        foundationCode: r.foundationCode,
      });
    }
    s.accepts.unshift(rec);
    routeCode(gw, rec.code);
    r.acceptTruckNumber = Number(r.acceptTruckNumber ?? 0) + 1;
    return ok(null);
  });
  gw.on('GET', '/driver-api/driver-api/freight/accept_record_list', (req) => {
    const code = req.query.get('freightCode') ?? '';
    const rows = st()
      .accepts.filter((a) => a.freightCode === code)
      .map(({ code: c, truckLicenseNo, createTime, driverAcceptStatus, waybillCode }) => ({
        code: c,
        truckLicenseNo,
        createTime,
        driverAcceptStatus,
        waybillCode,
      }));
    return ok(rows, { total: rows.length });
  });
  onCoded(gw, 'POST', '/driver-api/driver-api/freight_accept_record/cancel/', '', (_req, code) => {
    const rec = st().accepts.find((a) => a.code === code);
    if (!rec) return fail('接货记录不存在');
    if (rec.driverAcceptStatus !== 'undispatched') return fail('该接货记录不能取消');
    rec.driverAcceptStatus = 'canceled';
    return ok(null);
  });

  // ---- subscribed routes
  gw.on('GET', '/resource/resource/resource_route_subscribe/getList', () => {
    const rows = st().routes;
    return ok(rows, { total: rows.length });
  });
  gw.on('POST', '/resource/resource/resource_route_subscribe/add', (req) => {
    const s = st();
    if (s.routes.length >= 5) return fail('最多五条线路');
    const lp = field(req, 'loadingProvinceCode');
    const up = field(req, 'unloadingProvinceCode');
    if (!lp || !up) return fail('请选择出发地和目的地');
    const lc = field(req, 'loadingCityCode');
    const uc = field(req, 'unloadingCityCode');
    const route: SubscribedRoute = {
      code: nextCode(gw, 'RS'),
      loadingProvinceCode: lp,
      loadingProvinceName: areaName(lp),
      loadingCityCode: lc,
      loadingCityName: areaName(lc),
      unloadingProvinceCode: up,
      unloadingProvinceName: areaName(up),
      unloadingCityCode: uc,
      unloadingCityName: areaName(uc),
    };
    s.routes.push(route);
    routeCode(gw, route.code);
    return ok(null);
  });
  onCoded(gw, 'POST', '/resource/resource/resource_route_subscribe/', '/delete', (_req, code) => {
    const s = st();
    const before = s.routes.length;
    s.routes = s.routes.filter((r) => r.code !== code);
    return s.routes.length < before ? ok(null) : fail('订阅线路不存在');
  });

  // ---- company affiliation
  gw.on('GET', '/transport/transport/query/pertain/org', () => {
    const rows = st()
      .affiliations.map((a: Affiliation) => companyByCode(gw, a.orgCode))
      .filter((c) => c !== undefined)
      .map((c) => ({ code: c.code, orgName: c.orgName, orgFullName: c.orgFullName }));
    return ok(rows, { total: rows.length });
  });
  gw.on('GET', '/platform/org/manager/list', (req) => {
    const name = (req.query.get('orgFullName') ?? '').trim();
    const size = Math.max(1, Number(req.query.get('size') ?? '10') || 10);
    const rows = name
      ? platformCompanies(gw)
          .filter((c) => c.orgFullName.includes(name))
          .slice(0, size)
          .map((c) => ({ code: c.code, orgName: c.orgName, orgFullName: c.orgFullName }))
      : [];
    return ok(rows, { total: rows.length });
  });
  gw.on('POST', '/transport/transport/set/pertain/org/by/driver', (req) => {
    const orgCode = field(req, 'orgCode');
    if (!companyByCode(gw, orgCode)) return fail('公司不存在');
    const s = st();
    if (s.affiliations.some((a) => a.orgCode === orgCode)) return fail('已挂靠该公司');
    s.affiliations.push({ orgCode });
    return ok(null);
  });
  onCoded(gw, 'POST', '/transport/transport/pertain/org/', '/remove', (_req, code) => {
    const s = st();
    const before = s.affiliations.length;
    s.affiliations = s.affiliations.filter((a) => a.orgCode !== code);
    return s.affiliations.length < before ? ok(null) : fail('未挂靠该公司');
  });

  // every known code gets its coded routes; records made later add theirs when they are made
  gw.onReset(() => {
    const s = seedHallB(gw);
    const codes = [
      ...allResources(gw).map((r) => String(r.code)),
      ...platformCompanies(gw).map((c) => c.code),
      ...s.collects.map((c) => c.code),
      ...s.accepts.map((a) => a.code),
      ...s.routes.map((r) => r.code),
    ];
    for (const code of codes) routeCode(gw, code);
  });
}

// ---- the data set

const KEY = 'hallB';

/** This module's part of the gateway's data (made on every reset). */
export function hallBState(gw: DevGateway): HallBState {
  const v = gw.data[KEY] as HallBState | undefined;
  return v ?? seedHallB(gw);
}

export function nextCode(gw: DevGateway, prefix: string): string {
  const s = hallBState(gw);
  s.seq++;
  return `${prefix}${String(20260000 + s.seq)}`;
}

export function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Waybills that automatic dispatch made (newest first), for the waybill endpoints. */
export function dispatchedWaybills(gw: DevGateway): Row[] {
  return hallBState(gw).waybills;
}

function seedHallB(gw: DevGateway): HallBState {
  const resources = allResources(gw);
  const s: HallBState = {
    seq: 100,
    truckLicenseNo: '晋A·D3608',
    collects: [],
    accepts: [],
    routes: [],
    affiliations: platformCompanies(gw)
      .slice(0, 2)
      .map((c) => c.code),
    waybills: [],
  };
  gw.data[KEY] = s;
  for (const r of resources.slice(1, 4)) {
    s.collects.push({ code: nextCode(gw, 'CR'), collectSourceCode: String(r.code), createTime: nowText() });
  }
  s.routes.push(
    route(gw, '140000', '140100', '340000', '341300'),
    route(gw, '140000', '140200', '320000', '320100'),
  );
  const first = resources.find((r) => r.dispatchMode !== 'auto');
  if (first) {
    s.accepts.push({
      code: nextCode(gw, 'AR'),
      freightCode: String(first.code),
      truckLicenseNo: s.truckLicenseNo,
      createTime: '2026-12-18 09:12:40',
      driverAcceptStatus: 'ignored',
      waybillCode: '',
      price: '',
      priceUnitCode: '',
    });
  }
  return s;
}

function route(gw: DevGateway, lp: string, lc: string, up: string, uc: string): SubscribedRoute {
  return {
    code: nextCode(gw, 'RS'),
    loadingProvinceCode: lp,
    loadingProvinceName: areaName(lp),
    loadingCityCode: lc,
    loadingCityName: areaName(lc),
    unloadingProvinceCode: up,
    unloadingProvinceName: areaName(up),
    unloadingCityCode: uc,
    unloadingCityName: areaName(uc),
  };
}
