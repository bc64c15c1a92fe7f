// The driver hall's endpoints: bases, affiliated companies, the freight list, the driver's certification.
import { stringify } from 'lossless-json';
import {
  affiliate,
  addGeneratedResources,
  driverProfile,
  filterResources,
  findBase,
  findCompany,
  HALL_APP_ID,
  hall,
  installHallData,
  pageOf,
  pertainCompanies,
  resourceListItem,
  setCertification,
  switchBase,
} from '../data/hall';
import type { DevGateway, GatewayReply, GatewayRequest } from '../server';

/** An envelope whose numbers keep their literal text (300.0 stays 300.0). */
export function okExact(content: unknown, extra: Record<string, unknown> = {}): GatewayReply {
  return { json: stringify({ code: 200, content, ...extra }) ?? 'null' };
}

export function failExact(content: string, code = 500): GatewayReply {
  return { json: stringify({ code, content }) ?? 'null' };
}

/** A positive integer query value, or `fallback` when absent or malformed. */
export function intParam(q: URLSearchParams, key: string, fallback: number): number {
  const v = q.get(key);
  if (v === null || !/^\d+$/.test(v)) return fallback;
  return Number(v);
}

const text = (q: URLSearchParams, key: string): string => q.get(key) ?? '';
const field = (req: GatewayRequest, key: string): string => {
  const v = req.fields[key];
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
};

export const HALL_PATHS = {
  allFoundation: '/org-config/foundation/findFoundationDataByAppId',
  switchFoundation: '/org-config/foundation/switchFoundation',
  getPertainOrg: '/transport/transport/query/pertain/org',
  addCompany: '/transport/transport/set/pertain/org/by/driver',
  apiFreightlist: '/driver-api/driver-api/freight/list2',
  selfInfo: '/driver-api/driver-api/person/self/info',
  mainTruckMessage: '/driver-api/driver-api/truck/list',
  /** Development control: the driver's and the truck's certification (?driver=…&truck=…|none). */
  certControl: '/__hall/cert',
  /** Development control: adds generated resources to a base (?count=…&base=…). */
  generateControl: '/__hall/generate',
} as const;

export function registerHallRoutes(gw: DevGateway): void {
  installHallData(gw);

  gw.on('GET', HALL_PATHS.allFoundation, (req) => {
    if (text(req.query, 'appId') !== HALL_APP_ID) return okExact([]);
    return okExact(hall(gw).bases);
  });

  gw.on('POST', HALL_PATHS.switchFoundation, (req) => {
    const d = hall(gw);
    const code = text(req.query, 'code');
    if (!switchBase(d, code)) return failExact('切换基地失败，基地不存在');
    return okExact(findBase(d, code));
  });

  gw.on('GET', HALL_PATHS.getPertainOrg, () => {
    const list = pertainCompanies(hall(gw)).map((c) => ({
      code: c.code,
      orgName: c.orgName,
      orgFullName: c.orgFullName,
      foundationCode: c.foundationCode,
    }));
    return okExact(list, { total: list.length });
  });

  gw.on('POST', HALL_PATHS.addCompany, (req) => {
    const d = hall(gw);
    const orgCode = field(req, 'orgCode');
    if (!findCompany(d, orgCode)) return failExact('公司不存在');
    affiliate(d, orgCode);
    return okExact(null);
  });

  gw.on('GET', HALL_PATHS.apiFreightlist, (req) => {
    const d = hall(gw);
    const q = req.query;
    const all = filterResources(d, {
      foundationCode: d.driver.foundationCode,
      orgCode: text(q, 'orgCode'),
      isSubscribe: text(q, 'isSubscribe') === 'true',
      goodsName: text(q, 'goodsName'),
      loadingProvinceCode: text(q, 'loadingProvinceCode'),
      loadingCityCode: text(q, 'loadingCityCode'),
      loadingCountyCode: text(q, 'loadingCountyCode'),
      unloadingProvinceCode: text(q, 'unloadingProvinceCode'),
      unloadingCityCode: text(q, 'unloadingCityCode'),
      unloadingCountyCode: text(q, 'unloadingCountyCode'),
    });
    const items = pageOf(all, intParam(q, 'page', 1), intParam(q, 'size', 10)).map(resourceListItem);
    return okExact(items, { total: all.length, mark: 0 });
  });

  gw.on('GET', HALL_PATHS.selfInfo, () => okExact(driverProfile(hall(gw))));

  gw.on('GET', HALL_PATHS.mainTruckMessage, (req) => {
    const trucks = hall(gw).driver.trucks;
    const size = intParam(req.query, 'size', 10);
    return okExact(
      trucks.slice(0, size).map((t) => ({ ...t })),
      { total: trucks.length },
    );
  });

  gw.on(
    'ANY',
    HALL_PATHS.certControl,
    (req) => {
      const d = hall(gw);
      setCertification(d, text(req.query, 'driver') || undefined, text(req.query, 'truck') || undefined);
      return okExact({ driver: d.driver.certStatus, truck: d.driver.trucks[0]?.certStatus ?? 'none' });
    },
    { auth: false },
  );

  gw.on(
    'ANY',
    HALL_PATHS.generateControl,
    (req) => {
      const d = hall(gw);
      const count = Math.min(intParam(req.query, 'count', 0), 5000);
      addGeneratedResources(d, count, text(req.query, 'base') || d.driver.foundationCode);
      return okExact({ total: d.resources.length });
    },
    { auth: false },
  );
}
