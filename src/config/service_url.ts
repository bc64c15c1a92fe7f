// Driver side: gateway base address and endpoint table. Paths are joined to the base as plain text.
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

const paths = lazyTable(() => {
  const t = {} as Record<DriverServiceKey, string>;
  for (const [key, path] of PATHS) t[key] = serviceUrl + path;
  return t;
});

/** Endpoint key to the endpoint's full address. */
export const servicePath: Readonly<Record<DriverServiceKey, string>> = paths.table;

onSettingsChanged(() => {
  hostUrls.invalidate();
  paths.invalidate();
  serviceUrl = hostUrlInfo.anhui;
});
