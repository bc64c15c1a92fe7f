// The driver hall: the bases to work in, the freight list of the current base, and the controls that
// set the hall up for a test or a benchmark. The area also brings the driver's own endpoints
// (driver_routes) and what is done with one resource (resource_routes); all read the hall data set.
import type { GatewayCore } from '../../core';
import { APP_ID, findBase, people, setCertification, switchBase } from '../../people';
import { failExact, intParam, okExact, okPage, queryText } from '../../reply';
import { addGeneratedResources, filterResources, hall, installHallData, resourceListItem } from './data';
import { registerDriverRoutes } from './driver_routes';
import { registerResourceRoutes } from './resource_routes';

export const HALL_PATHS = {
  allFoundation: '/org-config/foundation/findFoundationDataByAppId',
  switchFoundation: '/org-config/foundation/switchFoundation',
  apiFreightlist: '/driver-api/driver-api/freight/list2',
  /** Development control: the driver's and the truck's certification (?driver=…&truck=…|none). */
  certControl: '/__hall/cert',
  /** Development control: adds generated resources to a base (?count=…&base=…). */
  generateControl: '/__hall/generate',
} as const;

export function hallArea(gw: GatewayCore): void {
  installHallData(gw);

  gw.on('GET', HALL_PATHS.allFoundation, (req) => {
    if (queryText(req.query, 'appId') !== APP_ID) return okExact([]);
    return okExact(people(gw).bases);
  });

  gw.on('POST', HALL_PATHS.switchFoundation, (req) => {
    const p = people(gw);
    const code = queryText(req.query, 'code');
    if (!switchBase(p, code)) return failExact('切换基地失败，基地不存在');
    return okExact(findBase(p, code));
  });

  gw.on('GET', HALL_PATHS.apiFreightlist, (req) => {
    const d = hall(gw);
    const q = req.query;
    const all = filterResources(d, {
      foundationCode: d.driver.foundationCode,
      orgCode: queryText(q, 'orgCode'),
      isSubscribe: queryText(q, 'isSubscribe') === 'true',
      goodsName: queryText(q, 'goodsName'),
      loadingProvinceCode: queryText(q, 'loadingProvinceCode'),
      loadingCityCode: queryText(q, 'loadingCityCode'),
      loadingCountyCode: queryText(q, 'loadingCountyCode'),
      unloadingProvinceCode: queryText(q, 'unloadingProvinceCode'),
      unloadingCityCode: queryText(q, 'unloadingCityCode'),
      unloadingCountyCode: queryText(q, 'unloadingCountyCode'),
    });
    return okPage(q, all, resourceListItem, { mark: 0 });
  });

  gw.on(
    'ANY',
    HALL_PATHS.certControl,
    (req) => {
      const p = people(gw);
      setCertification(
        p,
        queryText(req.query, 'driver') || undefined,
        queryText(req.query, 'truck') || undefined,
      );
      return okExact({ driver: p.driver.certStatus, truck: p.driver.trucks[0]?.certStatus ?? 'none' });
    },
    { auth: false },
  );

  gw.on(
    'ANY',
    HALL_PATHS.generateControl,
    (req) => {
      const d = hall(gw);
      const count = Math.min(intParam(req.query, 'count', 0), 5000);
      addGeneratedResources(d, count, queryText(req.query, 'base') || d.driver.foundationCode);
      return okExact({ total: d.resources.length });
    },
    { auth: false },
  );

  registerDriverRoutes(gw);
  registerResourceRoutes(gw);
}
