// Shipper side: gateway base address and endpoint table (the same base as the driver side).
import { lazyTable } from '../../config/lazy_table';
import { pathTag, queryOf } from '../../config/service_url';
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

/** The gateway base followed by the path, each interpolated value (a code) as one segment; null when one cannot be. */
const atBase = pathTag(() => serviceUrl);

/** The shipper's view of one waybill. */
export function shipperWaybillInfoAddress(code: string): string | null {
  return atBase`/waybill/waybill/${code}/info`;
}

/** The waybill as the shipping and receipt confirmation reads it. */
export function shipperTransportDetailAddress(code: string): string | null {
  return atBase`/driver-api/driver-api/waybill/detail/${code}`;
}

/** The shipper's cancel, shipping ("loading") or receipt ("unloading") of one waybill. */
export function shipperWaybillExecuteAddress(
  code: string,
  action: 'cancel' | 'loading' | 'unloading',
): string | null {
  switch (action) {
    case 'cancel':
      return atBase`/waybill/waybill/${code}/execute/cancel`;
    case 'loading':
      return atBase`/waybill/waybill/${code}/execute/loading`;
    case 'unloading':
      return atBase`/waybill/waybill/${code}/execute/unloading`;
  }
}

/** The lookup of one image resource of the waybill service, its code as one path segment. */
export function shipperImageAddress(resourceCode: string): string | null {
  return atBase`/waybill/fw/image/${resourceCode}/get`;
}

// ---- the record pickers' suffixes (the search text only when one is typed)

/** "driverList": certified drivers with a signed contract, by full name. */
export function driverPickerQuery(page: number, fullName: string): string {
  return queryOf([
    ['certStatus', 'authenticated'],
    ['contractStatus', 'signed'],
    ['size', 20],
    ['page', page],
    ['fullName', fullName === '' ? undefined : fullName],
  ]);
}

/** "transportList": certified main trucks, by plate number. */
export function truckPickerQuery(page: number, plate: string): string {
  return queryOf([
    ['mainTruckCertStatus', 'authenticated'],
    ['size', 20],
    ['page', page],
    ['mainTruckLicenseNo', plate === '' ? undefined : plate],
  ]);
}

/** "routeLineList": route lines, by route name. */
export function routeLinePickerQuery(page: number, routeName: string): string {
  return queryOf([
    ['size', 20],
    ['page', page],
    ['routeName', routeName === '' ? undefined : routeName],
  ]);
}

// ---- one freight resource (the code as a path segment; null when it cannot be one)

/** A freight resource record. */
export function freightInfoAddress(code: string): string | null {
  return atBase`/freight/freight/${code}/get`;
}

/** Ends a freight resource. */
export function freightCloseAddress(code: string): string | null {
  return atBase`/freight/freight/${code}/close`;
}

// ---- the resource list, its share card and the acceptance records

/** Search conditions the resource list sends, in this order, when not empty. */
const RESOURCE_FILTER_KEYS = [
  'freightNo',
  'loadingProvinceCode',
  'loadingCityCode',
  'loadingCountyCode',
  'unloadingProvinceCode',
  'unloadingCityCode',
  'unloadingCountyCode',
] as const;

/** "freightList": one page of 10, the status when one is chosen, then the non-empty conditions. */
export function resourceListQuery(page: number, status: string, conditions: Record<string, unknown>): string {
  const text = (k: string) => {
    const v = conditions[k];
    return typeof v === 'string' && v !== '' ? v : undefined;
  };
  return queryOf([
    ['page', page],
    ['size', 10],
    ['status', status === '' ? undefined : status],
    ...RESOURCE_FILTER_KEYS.map((k) => [k, text(k)] as const),
  ]);
}

/** The mini-program code picture of a freight resource. */
export function freightMiniProgramCodeAddress(code: string): string {
  return `${serviceUrl}/org/freight/generate_qr_code/string${queryOf([
    ['code', code],
    ['type', 'Freight'],
  ])}`;
}

/** "freigthAcceptRecord": every record of a resource, for the counts. */
export function acceptRecordCountQuery(freightCode: string): string {
  return queryOf([
    ['size', 1000],
    ['freightCode', freightCode],
  ]);
}

/** "freigthAcceptRecord": one page of a resource's records of one status. */
export function acceptRecordStatusQuery(page: number, freightCode: string, status: string): string {
  return queryOf([
    ['page', page],
    ['size', 1000],
    ['freightCode', freightCode],
    ['driverAcceptStatus', status],
  ]);
}

/** Ignoring ("ignored") or dispatching ("dispatch_applets") one acceptance record. */
export function acceptRecordActionAddress(
  code: string,
  action: 'ignored' | 'dispatch_applets',
): string | null {
  return action === 'ignored'
    ? atBase`/freight/freight_accept_record/${code}/ignored`
    : atBase`/freight/freight_accept_record/${code}/dispatch_applets`;
}

// ---- the company's drivers and trucks (each code as a path segment; null when it cannot be one)

/** "driverList": one page of the company's drivers, then each filter that is not empty. */
export function companyDriverListQuery(
  page: number,
  size: number,
  f: { certStatus: string; fullName: string; phone: string; userStatus: string },
): string {
  const given = (v: string) => (v === '' ? undefined : v);
  return queryOf([
    ['page', page],
    ['size', size],
    ['certStatus', given(f.certStatus)],
    ['fullName', given(f.fullName)],
    ['phone', given(f.phone)],
    ['userStatus', given(f.userStatus)],
  ]);
}

/** "truckList": one page of the company's trucks, then each filter that is not empty. */
export function companyTruckListQuery(
  page: number,
  size: number,
  f: { mainTruckCertStatus: string; mainTruckLicenseNo: string; driverFullName: string },
): string {
  const given = (v: string) => (v === '' ? undefined : v);
  return queryOf([
    ['page', page],
    ['size', size],
    ['mainTruckCertStatus', given(f.mainTruckCertStatus)],
    ['mainTruckLicenseNo', given(f.mainTruckLicenseNo)],
    ['driverFullName', given(f.driverFullName)],
  ]);
}

/** "truckList": the transport record of one truck. */
export const truckTransportQuery = (code: string): string =>
  queryOf([
    ['mainTruckCode', code],
    ['page', 1],
    ['size', 1],
  ]);

/** "driverGet": one driver by his platform user code. */
export const driverByUserCodeQuery = (userCode: string): string => queryOf([['userCode', userCode]]);

/** The "?code=" suffix of the driver and truck records. */
export const codeQuery = (code: string): string => queryOf([['code', code]]);

/** A company driver's record. */
export const companyDriverAddress = (code: string): string | null =>
  atBase`/person/person/driver/${code}/get`;

/** The certification request of a company driver. */
export const companyDriverVerifyAddress = (code: string): string | null =>
  atBase`/person/person/driver/${code}/verify`;

/** A company truck's record. */
export const companyTruckAddress = (code: string): string | null => atBase`/truck/truck/${code}/get`;

/** The certification request of a main truck. */
export const companyTruckVerifyAddress = (mainTruckCode: string): string | null =>
  atBase`/truck/truck/${mainTruckCode}/verify`;

/** The edit of a truck's transport record (its drivers). */
export const transportEditAddress = (code: string): string | null =>
  atBase`/transport/transport/${code}/edit`;

/** The platform's lookup of one document photo. */
export const platformImageAddress = (code: string): string | null => atBase`/platform/fw/image/${code}/get`;
