// Driver side: gateway base address, endpoint table, and the addresses built from values. Table paths
// are joined to the base as plain text; every value put into an address is encoded.
import { hideValuesInLog } from '../platform/log_url';
import { lazyTable } from './lazy_table';
import { appSettings, onSettingsChanged } from './settings';

const hostUrls = lazyTable(() => ({ ...appSettings().hostUrlInfo }));

/** Environment name to gateway base address. */
export const hostUrlInfo = hostUrls.table;

/** The gateway base address (the "anhui" entry). */
export let serviceUrl: string = hostUrlInfo.anhui;

const PATHS = [
  ['apiFreightlist', '/driver-api/driver-api/freight/list2'],
  ['configOther', '/platform/platform/core/config/other'],
  ['selfInfo', '/driver-api/driver-api/person/self/info'],
  ['accountLogin', '/account/driverLogin'],
  ['provinceList', '/org-config/org-config/province/list'],
  ['cityList', '/org-config/org-config/city/list'],
  ['countyList', '/org-config/org-config/county/list'],
  ['loginOut', '/account/logout'],
  ['allLogout', '/account/allLogout'],
  ['verifyCode', '/account/account/send/verify_code'],
  ['raiseVerifyCode', '/pay/trade/sendWithdrawDepositVerifyCode'],
  ['resetVerifyCode', '/account/account/reset_password/send/verify_code'],
  ['accountRegistry', '/account/account/mobile/registry'],
  ['resetPassword', '/account/account/reset_password'],
  ['waybillList', '/driver-api/driver-api/waybill/list'],
  ['waybillActionList', '/driver-api/driverApi/action/list'],
  ['mainTruckMessage', '/driver-api/driver-api/truck/list'],
  ['trailerTruckMessage', '/driver-api/driver-api/trailer_truck/get'],
  ['getEWMImage', '/driver-api/driver-api/generate_user_qr_code'],
  ['myBankCardAccount', '/driver-api/driver-api/person/bank/account'],
  ['myBankCardAccountAdd', '/driver-api/driver-api/person/bank/account/add'],
  ['myBankCardAccountEdit', '/driver-api/driver-api/person/bank/account/edit'],
  ['getPertainOrg', '/transport/transport/query/pertain/org'],
  ['addCompany', '/transport/transport/set/pertain/org/by/driver'],
  ['manageList', '/platform/org/manager/list'],
  ['editeFuelCard', '/driver-api/driver-api/person/edit/fuel_card_no'],
  ['recodeList', '/driver-api/driver-api/freight_collect_record/list'],
  ['resourceRouteSubscribe', '/resource/resource/resource_route_subscribe/getList'],
  ['addSubscribeRoure', '/resource/resource/resource_route_subscribe/add'],
  ['modifyLoginAccount', '/account/account/modify_login_account/editKVR'],
  ['sendSelfVerifyCode', '/account/account/send/self/verify_code'],
  ['updateImage', '/person/fw/image/update'],
  ['baseUrl', ''],
  ['updateWaybillImage', '/waybill/fw/image/update'],
  ['personalSelfEdit', '/driver-api/driver-api/person/self/edit'],
  ['newPersonalSelfCentry', '/driver-api/driver-api/new/person/self/edit'],
  ['truckAdd', '/driver-api/driver-api/truck/add'],
  ['truckEdite', '/driver-api/driver-api/truck/edit'],
  ['trailerInfo', '//driver-api/driver-api/trailer_truck/get'],
  ['searchTruckInfo', '/driver-api/driver-api/truck/all/list'],
  ['collectRecordAdd', '/driver-api/driver-api/driver_api_collect_record/add'],
  ['waybillAccepy', '/driver-api/driver-api/waybill/accept'],
  ['waybillRefuse', '/driver-api/driver-api/waybill/reject'],
  ['waybillCancel', '/driver-api/driver-api/waybill/cancel'],
  ['actionList', '/driver-api/driverApi/action/list'],
  ['waybillLoading', '/driver-api/driver-api/waybill/loading'],
  ['waybillUnloading', '/driver-api/driver-api/waybill/unloading'],
  ['mobileUserMoney', '/pay/electronicAccount/findByOperationOrgCode'],
  ['mobileBankCardList', '/pay/hatAccount/kuaiqian/getBankCardListByFoundationCode/'],
  ['sendModifyCode', '/pay/mobile/sendModifyPayPasswordVerifyCode'],
  ['modifyPassword', '/pay/mobile/modifyWithdrawPassword'],
  ['sendBankCardVerifyCode', '/pay/hatAccount/bankcardAuth'],
  ['addBankCard', '/pay/hatAccount/bankcardBind'],
  ['deleteBankCard', '/pay/mobile/deleteBankCard'],
  ['setDefaultBankCard', '/member/member/setDefaultBankCard'],
  ['caculateCharge', '/pay/mobile/withdrawCharge'],
  ['checkPassword', '/pay/mobile/checkWithdrawPassword'],
  ['doWithdraw', '/pay/mobile/doWithdraw'],
  ['tradeLog', '/waybill/waybill/paybill/payeeDriverRecordedRecord'],
  ['getPublicKey', '/account/account/public/key'],
  ['getCosultationList', '/resource/resource/resource_work_order_info/platform_list'],
  ['addCosultation', '/resource/resource/resource_work_order_info/add'],
  ['addNextCosultation', '/resource/resource/resource_work_order_message/add'],
  ['uploadLocation', '/driver-api/driver/api/add/location'],
  ['truckInfoList', '/truck/member/truck_owner_info/list'],
  ['addTruckInfo', '/truck/member/truck_owner_info/add'],
  ['identityOcr', '/driver-api/wx_ocr/getIdCardString'],
  ['drivingLicenseOcr', '/driver-api/wx_ocr/getDrivingLicenseString'],
  ['drivingOcr', '/driver-api/wx_ocr/getDrivingString'],
  ['bankCardOcr', '/driver-api/wx_ocr/getBankcardString'],
  ['leaveMessageList', '/waybill/waybill/waybill_leave_message/list'],
  ['addleaveMessageList', '/waybill/waybill/waybill_leave_message/add'],
  ['platformEvaluationSettings', '/platform/platform_config/platform_evaluation_settings/list'],
  ['memberEvaluationRecordAdd', '/waybill/member/member_evaluation_record/add'],
  ['addInsurance', '/waybill/waybill/waybill_insurance/insure_driver'],
  ['truckModelList', '/platform/truck_model/list'],
  ['verifyCodeLogin', '/account/account/send/verify_code_login'],
  ['driverAPPVision', '/driver-api/driver_api/driver_api_app_versions/list'],
  ['validateAddress', '/driver-api/driver-api/waybill/validateAddress'],
  ['invoiceList', '/waybill/waybill/paybill/getQmpwBillingList'],
  ['invoiceInfo', '/waybill/waybill/paybill/getQmpwBillingTotal'],
  ['foundationList', '/pay/electronicAccount/findByOperationOrgCode'],
  ['clientList', '/driver-api/driver-api/person/get_assignor'],
  ['assignorInfo', '/driver-api/driver-api/person/driver_assignor_contract_info'],
  ['switchFoundation', '/org-config/foundation/switchFoundation'],
  ['allFoundation', '/org-config/foundation/findFoundationDataByAppId'],
  ['allAreaTree', '/person/getAreaTree'],
  ['transportList', '/driver-api/driver-api/truck/list/ByOwnerOrgOfUser/'],
  ['legalPersonValidate', '/account/account/legalPersonValidate'],
  ['userValidate', '/account/account/userValidate'],
] as const;

export type DriverServiceKey = (typeof PATHS)[number][0];

/** A table entry's path, without the base. */
function tablePath(key: DriverServiceKey): string {
  return PATHS.find(([k]) => k === key)?.[1] ?? '';
}

const paths = lazyTable(() => {
  const t = {} as Record<DriverServiceKey, string>;
  for (const [key, path] of PATHS) t[key] = serviceUrl + path;
  return t;
});

/** Endpoint key to the endpoint's full address. */
export const servicePath: Readonly<Record<DriverServiceKey, string>> = paths.table;

// ---- addresses built from values

/** The area filters of `freightListQuery`, in the order they are appended. */
export const FREIGHT_AREA_KEYS = [
  'loadingProvinceCode',
  'loadingCityCode',
  'loadingCountyCode',
  'unloadingProvinceCode',
  'unloadingCityCode',
  'unloadingCountyCode',
] as const;
export type FreightAreaKey = (typeof FREIGHT_AREA_KEYS)[number];

/** Lone surrogates become U+FFFD (as a URL parser does), so encoding never throws. */
function wellFormed(value: string): string {
  return value.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * A value as one path segment: "/", "?", "#", "%" and the like are escaped. Null for "", "." and "..",
 * which no escaping keeps from changing the path (a URL parser treats "%2e" as a dot too).
 */
export function encodeSegment(value: string): string | null {
  if (value === '' || value === '.' || value === '..') return null;
  return encodeURIComponent(wellFormed(value));
}

export type QueryValue = string | number | boolean | undefined;

/** "?k=v&…" in the order given, each key and value encoded as a query component; undefined values are left out. */
export function queryOf(pairs: readonly (readonly [string, QueryValue])[]): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (value === undefined) continue;
    parts.push(`${encodeURIComponent(wellFormed(key))}=${encodeURIComponent(wellFormed(String(value)))}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/**
 * A tag for addresses under `base()`: each interpolated value becomes one path segment (null when one
 * cannot be), and the debug log shows the address without its values.
 */
export function pathTag(base: () => string) {
  return (strings: TemplateStringsArray, ...values: string[]): string | null => {
    hideValuesInLog(strings);
    let out = base() + strings[0];
    for (const [i, value] of values.entries()) {
      const segment = encodeSegment(value);
      if (segment === null) return null;
      out += segment + strings[i + 1];
    }
    return out;
  };
}

/** The gateway base followed by the path, each interpolated value as one segment; null when one cannot be. */
const atBase = pathTag(() => serviceUrl);

/** A path to put after a table's address, each interpolated value as one segment. */
const suffixOf = pathTag(() => '');

/** The base switch; the code goes as given. */
export function switchFoundationAddress(code: string): string {
  return servicePath.switchFoundation + queryOf([['code', code]]);
}

/** The bases of the application. */
export function allFoundationAddress(appId: string): string {
  return servicePath.allFoundation + queryOf([['appId', appId]]);
}

/** One freight resource. */
export function freightDetailAddress(freightCode: string): string | null {
  return atBase`/driver-api/driver-api/freight/${freightCode}/get`;
}

/** The driver's favourite record of a freight resource (collect source 1). */
export function collectRecordAddress(freightCode: string): string | null {
  return atBase`/driver-api/driver-api/driver_api_collect_record/1/${freightCode}/get`;
}

export function collectRecordDeleteAddress(recordCode: string): string | null {
  return atBase`/driver-api/driver-api/driver_api_collect_record/${recordCode}/delete`;
}

/** The grab of a freight resource. */
export function acceptWaybillAddress(freightCode: string): string | null {
  return atBase`/driver-api/driver-api/freight/accept_waybill/${freightCode}`;
}

/** The acceptance records of a freight resource. */
export function acceptRecordListAddress(freightCode: string): string {
  return `${serviceUrl}/driver-api/driver-api/freight/accept_record_list${queryOf([['freightCode', freightCode]])}`;
}

export function acceptRecordCancelAddress(recordCode: string): string | null {
  return atBase`/driver-api/driver-api/freight_accept_record/cancel/${recordCode}`;
}

/** Leaving a company the driver belongs to. */
export function pertainOrgRemoveAddress(orgCode: string): string | null {
  return atBase`/transport/transport/pertain/org/${orgCode}/remove`;
}

/** Deleting a subscribed route line. */
export function routeSubscribeDeleteAddress(routeCode: string): string | null {
  return atBase`/resource/resource/resource_route_subscribe/${routeCode}/delete`;
}

/** The driver's view of one waybill. */
export function waybillDetailAddress(waybillCode: string): string | null {
  return atBase`/driver-api/driver-api/waybill/detail/${waybillCode}`;
}

/** The platform's insurance setting of a waybill. */
export function waybillInsuranceSettingAddress(waybillCode: string): string | null {
  return atBase`/waybill/waybill/waybill_insurance_setting/${waybillCode}/getInfoBySettingCode`;
}

/** The after-the-fact loading (type 0) or unloading (type 1) of a waybill. */
export function supplementInputAddress(waybillCode: string, type: number): string | null {
  return type === 0
    ? atBase`/waybill/waybill/${waybillCode}/execute/loadingInput`
    : atBase`/waybill/waybill/${waybillCode}/execute/unloadingInput`;
}

/** The evaluations given and received on a waybill. */
export function evaluationRecordAddress(waybillCode: string): string | null {
  return atBase`/waybill/member/member_evaluation_record/${waybillCode}/get`;
}

/** The cargo insurance policy of a waybill. */
export function waybillInsuranceInfoAddress(waybillCode: string): string | null {
  return atBase`/waybill/waybill/waybill_insurance/${waybillCode}/getInsuranceInfoByWaybillCode`;
}

/** One image resource of the waybill service (its thumbnails). */
export function waybillImageAddress(resourceCode: string): string | null {
  return atBase`/waybill/fw/image/${resourceCode}/get`;
}

/** One image resource of the person service (certification photos): the suffix to the "baseUrl" key. */
export function personImageSuffix(resourceCode: string): string | null {
  return suffixOf`/person/fw/image/${resourceCode}/get`;
}

/** The document recognition of one document type (e.g. "person", "vehicle_front"). */
export function ocrIdentifyAddress(type: string): string | null {
  return atBase`/person/${type}/ocr/image/identify`;
}

/** Whether the platform still has to report the driver's real name. */
export function driverRealNameQueryAddress(platformDriverCode: string): string | null {
  return atBase`/waybill/query/driver/realName/${platformDriverCode}`;
}

/** The report of the driver's real name to the platform. */
export function driverRealNameReportAddress(platformDriverCode: string): string | null {
  return atBase`/waybill/report/driver/realName/${platformDriverCode}`;
}

export interface FreightListFilter {
  page: number;
  size: number;
  /** Only the subscribed lines (the hall's second tab). */
  isSubscribe?: boolean;
  /** One company's resources; sent whenever given, also empty. */
  orgCode?: string;
  /** Sent when not empty. */
  goodsName?: string;
  /** Each sent when not empty. */
  areas?: Partial<Record<FreightAreaKey, string>>;
}

/** The suffix of an "apiFreightlist" request. */
export function freightListQuery(f: FreightListFilter): string {
  const orEmpty = (v: string | undefined) => (v ? v : undefined);
  return queryOf([
    ['page', f.page],
    ['size', f.size],
    ['isSubscribe', f.isSubscribe ? true : undefined],
    ['orgCode', f.orgCode],
    ['goodsName', orEmpty(f.goodsName)],
    ...FREIGHT_AREA_KEYS.map((k) => [k, orEmpty(f.areas?.[k])] as const),
  ]);
}

/** The suffix of a "recodeList" (favourites) page. */
export function collectRecordListQuery(page: number): string {
  return queryOf([
    ['page', page],
    ['size', 10],
  ]);
}

/** The suffix of a "manageList" search by company name. */
export function manageListQuery(orgFullName: string): string {
  return queryOf([
    ['orgFullName', orgFullName],
    ['size', 100],
  ]);
}

/** The suffix of a "waybillList" page of the driver's current waybills (waiting to load or in transit). */
export function currentWaybillListQuery(page: number, size: number): string {
  return queryOf([
    ['page', page],
    ['size', size],
    ['waybillStatus', 'unloading,going'],
    ['sort_driverConfirmStatus', 'asc'],
    ['sort_id', 'desc'],
  ]);
}

/** The suffix of a "waybillList" page of the driver's finished and cancelled waybills. */
export function historyWaybillListQuery(page: number, size: number): string {
  return queryOf([
    ['waybillStatus', 'finish,cancel'],
    ['page', page],
    ['size', size],
  ]);
}

/**
 * The driver agreement of a waybill: the switch's address as given, each party value encoded (a missing
 * one is sent empty). Empty when the switch gives no address.
 */
export function driverAgreementLink(
  agreementUrl: string,
  parties: { firstParty?: string; secondParty?: string; idNumber?: string; phoneNumber?: string },
): string {
  if (agreementUrl === '') return '';
  return (
    agreementUrl +
    queryOf([
      ['firstParty', parties.firstParty ?? ''],
      ['secondParty', parties.secondParty ?? ''],
      ['idNumber', parties.idNumber ?? ''],
      ['phoneNumber', parties.phoneNumber ?? ''],
    ])
  );
}

/** One page of the trucks of the organisation of a user (the truck change); null without a user code. */
export function transportListAddress(userCode: string, page: number, plate: string): string | null {
  const base = atBase`/driver-api/driver-api/truck/list/ByOwnerOrgOfUser/${userCode}`;
  if (base === null) return null;
  return (
    base +
    queryOf([
      ['size', 20],
      ['page', page],
      ['truckLicenseNo', plate === '' ? undefined : plate],
    ])
  );
}

/** Makes a truck the driver's current truck. */
export function truckChangeAddress(truckCode: string): string | null {
  return atBase`/driver-api/driver-api/transport/${truckCode}/edit`;
}

/** The pre-check of a phone number that is to become a login account. */
export function accountValidateAddress(phone: string): string | null {
  return atBase`/account/account/${phone}/validate`;
}

/** The suffix of a "clientList" search: none for an empty text. */
export function assignorSearchQuery(searchCondition: string): string {
  return queryOf([['searchCondition', searchCondition === '' ? undefined : searchCondition]]);
}

/** The save of the assignor's own profile. */
export function driverToAssignorAddress(): string {
  return `${serviceUrl}/driver-api/driver-api/person/self/driver_to_assignor`;
}

/** The suffix of an "assignorInfo" lookup by the driver's login phone. */
export function assignorInfoQuery(phone: string): string {
  return queryOf([['phone', phone]]);
}

/** The suffix of a "searchTruckInfo" lookup: the one truck with the plate. */
export function truckPlateQuery(truckLicenseNo: string): string {
  return queryOf([
    ['truckLicenseNo', truckLicenseNo],
    ['size', 1],
  ]);
}

/** Binds the driver to a truck the platform already knows. */
export function truckRebindAddress(truckCode: string): string | null {
  return atBase`/driver-api/driver-api/truck/rebind/${truckCode}`;
}

/** The certification request of a saved truck record. */
export function truckVerifyAddress(code: string): string | null {
  return atBase`/driver-api/truck/${code}/verify`;
}

/** Whether a number may become the login account of a phone change. */
export function registerValidateAddress(phone: string): string | null {
  return atBase`/account/account/${phone}/register/validate`;
}

/** The driver's binding to an assignor. */
export function bindAssignorAddress(): string {
  return `${serviceUrl}/driver-api/driver-api/person/self/bind_assignor`;
}

// ---- wallet and service desk

/** The driver's electronic accounts over all bases ("foundationList"). */
export function walletAccountsAddress(accountCode: string): string {
  return servicePath.foundationList + queryOf([['accountCode', accountCode]]);
}

/** The suffix of a "mobileBankCardList" request: the base code as one segment; null when it cannot be. */
export function boundCardListSuffix(foundationCode: string): string | null {
  // the table's address ends where the code goes
  hideValuesInLog([tablePath('mobileBankCardList'), '']);
  return encodeSegment(foundationCode);
}

export function unbindBankCardAddress(): string {
  return `${serviceUrl}/pay/hatAccount/unbindBankCards`;
}

/** The cards kept in the driver's profile: those bound in the base (`bound`) or all of them. */
export function storedBankCardsAddress(
  userCode: string,
  bound: boolean,
  foundationCode: string,
): string | null {
  return bound
    ? atBase`/person/personDriverBankCard/list/${userCode}/true/${foundationCode}`
    : atBase`/person/personDriverBankCard/list/${userCode}/false/${foundationCode}`;
}

/** Whether the payment service accepts a card number in a base. */
export function bankCardAcceptAddress(bankAcctId: string, foundationCode: string): string {
  return `${serviceUrl}/pay/hatAccount/bankcardAccept${queryOf([
    ['bankAcctId', bankAcctId],
    ['foundationCode', foundationCode],
  ])}`;
}

/** A withdrawal, its SMS code in the query. */
export function withdrawAddress(verificationCode: string): string {
  return `${serviceUrl}/waybill/waybill/new/billWithdrawDeposit${queryOf([['verificationCode', verificationCode]])}`;
}

/** The months of an account's first credit and first withdrawal. */
export function tradeStartTimeAddress(accountCode: string, foundationCode: string): string {
  return `${serviceUrl}/waybill/waybill/paybill/payeeDriverStartTime${queryOf([
    ['accountCode', accountCode],
    ['foundationCode', foundationCode],
  ])}`;
}

/** The suffix of a "getCosultationList" page of the user's work orders. */
export function workOrderListQuery(platformUserCode: string, page: number): string {
  return queryOf([
    ['sourcePlatformUserCode', platformUserCode],
    ['page', page],
    ['size', 10],
  ]);
}

export function workOrderDetailAddress(code: string): string | null {
  return atBase`/resource/resource/resource_work_order_info/${code}/platform_get`;
}

/** One page of a work order's messages. */
export function workOrderMessagesAddress(code: string, page: number): string | null {
  const base = atBase`/resource/resource/resource_work_order_message/${code}/list`;
  if (base === null) return null;
  return (
    base +
    queryOf([
      ['page', page],
      ['size', 10],
    ])
  );
}

export function workOrderFinishAddress(code: string): string | null {
  return atBase`/resource/resource/resource_work_order_info/${code}/finished`;
}

onSettingsChanged(() => {
  hostUrls.invalidate();
  paths.invalidate();
  serviceUrl = hostUrlInfo.anhui;
});
