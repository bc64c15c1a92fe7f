// Shipper side: gateway base address and endpoint table (the same base as the driver side).
import { lazyTable } from '../../config/lazy_table';
import { appSettings, onSettingsChanged } from '../../config/settings';

const hostUrls = lazyTable(() => ({ ...appSettings().hostUrlInfo }));

/** Environment name to gateway base address. */
export const hostUrlInfo = hostUrls.table;

/** The gateway base address (the "anhui" entry). */
export let serviceUrl: string = hostUrlInfo.anhui;

const PATHS = [
  ['apiFreightlist', '/freight/freight/list'],
  ['accountLogin', '/account/login'],
  ['selfInfo', '/person/person/self/info'],
  ['editeSelfInfo', '/person/person/self/edit'],
  ['loginOut', '/account/logout'],
  ['allLogout', '/account/allLogout'],
  ['verifyCode', '/account/account/send/verify_code'],
  ['modifyAccount', '/account/account/modify_login_account'],
  ['modifyPassword', '/account/account/modify_password'],
  ['partnerList', '/org/partner/list'],
  ['transportList', '/transport/transport/list'],
  ['trailerList', '/truck/trailer/list'],
  ['driverList', '/person/person/driver/list'],
  ['assignorList', '/person/assignor/list'],
  ['routeLineList', '/resource/resource/route/list'],
  ['provinceList', '/org-config/org-config/province/list'],
  ['cityList', '/org-config/org-config/city/list'],
  ['countyList', '/org-config/org-config/county/list'],
  ['otherConfig', '/platform/platform/core/config/other'],
  ['areaInfo', '/person/area/map/get'],
  ['allAreaTree', '/person/getAreaTree'],
  ['freightAdd', '/freight/freight/add'],
  ['freightEdit', '/driver-api/freight/edit'],
  ['orgSelf', '/org/org/self'],
  ['driverGet', '/person/person/driver/null/get'],
  ['waybillAdd', '/waybill/waybill/add'],
  ['logisticsList', '/logistics/logistics/list'],
  ['freightList', '/freight/freight/list'],
  ['waybillList', '/waybill/waybill/list'],
  ['updateImage', '/waybill/fw/image/update'],
  ['freigthAcceptRecord', '/freight/freight_accept_record/list'],
  ['certTruckList', '/platform/cert_truck/list'],
  ['certDriverList', '//platform/cert_person/list'],
  ['truckList', '/transport/transport/list'],
  ['certTruckApprove', '/platform/cert_truck/approve'],
  ['certDriverApprove', '/platform/cert_person/approve'],
  ['getPublicKey', '/account/account/public/key'],
  ['truckModelList', '/platform/truck_model/list'],
  ['verifyCodeLogin', '/account/account/send/verify_code_login'],
  ['freightPrice', '/waybill/waybill/calculateClientFreightPrice'],
  ['truckTagList', '/person/tag_info/person/list'],
] as const;

export type ShipperServiceKey = (typeof PATHS)[number][0];

const paths = lazyTable(() => {
  const t = {} as Record<ShipperServiceKey, string>;
  for (const [key, path] of PATHS) t[key] = serviceUrl + path;
  return t;
});

/** Endpoint key to the endpoint's full address. */
export const servicePath: Readonly<Record<ShipperServiceKey, string>> = paths.table;

onSettingsChanged(() => {
  hostUrls.invalidate();
  paths.invalidate();
  serviceUrl = hostUrlInfo.anhui;
});
