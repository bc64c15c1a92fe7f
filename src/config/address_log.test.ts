// Every address built from values, as the debug log shows it: no value placed into the path or the query.
import { beforeAll, describe, expect, it } from 'vitest';
import * as shipper from '../enterprise/config/service_url';
import { logUrl } from '../platform/log_url';
import * as driver from './service_url';
import { configureSettings } from './settings';

const GW = 'http://127.0.0.1:9/gw';
const PHONE = '13987654321';
const ID = '142601199001011234';
const CARD = '6222020502001234567';
const SMS = '864209';
/** A record's code (waybill, resource, user, image …). */
const CODE = 'WB7Q3X';
const VALUES = [PHONE, ID, CARD, SMS, CODE];

beforeAll(() => configureSettings({ hostUrlInfo: { anhui: GW } }));

const d = () => driver.servicePath;
const s = () => shipper.servicePath;
/** A builder's address as a helper gets it: the builder's own, or a table address with its suffix. */
type Built = () => string | null;
const orNull = (head: string, tail: string | null) => (tail === null ? null : head + tail);

// the export, the address the helpers log, and the logged path after the base
const ROWS: [string, Built, string][] = [
  [
    'switchFoundationAddress',
    () => driver.switchFoundationAddress(CODE),
    '/org-config/foundation/switchFoundation',
  ],
  [
    'allFoundationAddress',
    () => driver.allFoundationAddress(CODE),
    '/org-config/foundation/findFoundationDataByAppId',
  ],
  ['freightDetailAddress', () => driver.freightDetailAddress(CODE), '/driver-api/driver-api/freight/*/get'],
  [
    'collectRecordAddress',
    () => driver.collectRecordAddress(CODE),
    '/driver-api/driver-api/driver_api_collect_record/1/*/get',
  ],
  [
    'collectRecordDeleteAddress',
    () => driver.collectRecordDeleteAddress(CODE),
    '/driver-api/driver-api/driver_api_collect_record/*/delete',
  ],
  [
    'acceptWaybillAddress',
    () => driver.acceptWaybillAddress(CODE),
    '/driver-api/driver-api/freight/accept_waybill/*',
  ],
  [
    'acceptRecordListAddress',
    () => driver.acceptRecordListAddress(CODE),
    '/driver-api/driver-api/freight/accept_record_list',
  ],
  [
    'acceptRecordCancelAddress',
    () => driver.acceptRecordCancelAddress(CODE),
    '/driver-api/driver-api/freight_accept_record/cancel/*',
  ],
  [
    'pertainOrgRemoveAddress',
    () => driver.pertainOrgRemoveAddress(CODE),
    '/transport/transport/pertain/org/*/remove',
  ],
  [
    'routeSubscribeDeleteAddress',
    () => driver.routeSubscribeDeleteAddress(CODE),
    '/resource/resource/resource_route_subscribe/*/delete',
  ],
  [
    'waybillDetailAddress',
    () => driver.waybillDetailAddress(CODE),
    '/driver-api/driver-api/waybill/detail/*',
  ],
  [
    'waybillInsuranceSettingAddress',
    () => driver.waybillInsuranceSettingAddress(CODE),
    '/waybill/waybill/waybill_insurance_setting/*/getInfoBySettingCode',
  ],
  [
    'supplementInputAddress',
    () => driver.supplementInputAddress(CODE, 0),
    '/waybill/waybill/*/execute/loadingInput',
  ],
  [
    'supplementInputAddress',
    () => driver.supplementInputAddress(CODE, 1),
    '/waybill/waybill/*/execute/unloadingInput',
  ],
  [
    'evaluationRecordAddress',
    () => driver.evaluationRecordAddress(CODE),
    '/waybill/member/member_evaluation_record/*/get',
  ],
  [
    'waybillInsuranceInfoAddress',
    () => driver.waybillInsuranceInfoAddress(CODE),
    '/waybill/waybill/waybill_insurance/*/getInsuranceInfoByWaybillCode',
  ],
  ['waybillImageAddress', () => driver.waybillImageAddress(CODE), '/waybill/fw/image/*/get'],
  ['personImageSuffix', () => orNull(d().baseUrl, driver.personImageSuffix(CODE)), '/person/fw/image/*/get'],
  ['ocrIdentifyAddress', () => driver.ocrIdentifyAddress(CODE), '/person/*/ocr/image/identify'],
  [
    'driverRealNameQueryAddress',
    () => driver.driverRealNameQueryAddress(CODE),
    '/waybill/query/driver/realName/*',
  ],
  [
    'driverRealNameReportAddress',
    () => driver.driverRealNameReportAddress(CODE),
    '/waybill/report/driver/realName/*',
  ],
  [
    'freightListQuery',
    () =>
      d().apiFreightlist +
      driver.freightListQuery({
        page: 1,
        size: 10,
        orgCode: CODE,
        goodsName: CODE,
        areas: { loadingCityCode: CODE },
      }),
    '/driver-api/driver-api/freight/list2',
  ],
  [
    'collectRecordListQuery',
    () => d().recodeList + driver.collectRecordListQuery(1),
    '/driver-api/driver-api/freight_collect_record/list',
  ],
  ['manageListQuery', () => d().manageList + driver.manageListQuery(CODE), '/platform/org/manager/list'],
  [
    'currentWaybillListQuery',
    () => d().waybillList + driver.currentWaybillListQuery(1, 10),
    '/driver-api/driver-api/waybill/list',
  ],
  [
    'historyWaybillListQuery',
    () => d().waybillList + driver.historyWaybillListQuery(1, 10),
    '/driver-api/driver-api/waybill/list',
  ],
  [
    'driverAgreementLink',
    () =>
      driver.driverAgreementLink(`${GW}/platform/statement/driver_agreement`, {
        firstParty: CODE,
        secondParty: CODE,
        idNumber: ID,
        phoneNumber: PHONE,
      }),
    '/platform/statement/driver_agreement',
  ],
  [
    'transportListAddress',
    () => driver.transportListAddress(CODE, 1, CODE),
    '/driver-api/driver-api/truck/list/ByOwnerOrgOfUser/*',
  ],
  ['truckChangeAddress', () => driver.truckChangeAddress(CODE), '/driver-api/driver-api/transport/*/edit'],
  ['accountValidateAddress', () => driver.accountValidateAddress(PHONE), '/account/account/*/validate'],
  [
    'assignorSearchQuery',
    () => d().clientList + driver.assignorSearchQuery(PHONE),
    '/driver-api/driver-api/person/get_assignor',
  ],
  [
    'driverToAssignorAddress',
    () => driver.driverToAssignorAddress(),
    '/driver-api/driver-api/person/self/driver_to_assignor',
  ],
  [
    'assignorInfoQuery',
    () => d().assignorInfo + driver.assignorInfoQuery(PHONE),
    '/driver-api/driver-api/person/driver_assignor_contract_info',
  ],
  [
    'truckPlateQuery',
    () => d().searchTruckInfo + driver.truckPlateQuery(CODE),
    '/driver-api/driver-api/truck/all/list',
  ],
  ['truckRebindAddress', () => driver.truckRebindAddress(CODE), '/driver-api/driver-api/truck/rebind/*'],
  ['truckVerifyAddress', () => driver.truckVerifyAddress(CODE), '/driver-api/truck/*/verify'],
  [
    'registerValidateAddress',
    () => driver.registerValidateAddress(PHONE),
    '/account/account/*/register/validate',
  ],
  [
    'bindAssignorAddress',
    () => driver.bindAssignorAddress(),
    '/driver-api/driver-api/person/self/bind_assignor',
  ],
  [
    'walletAccountsAddress',
    () => driver.walletAccountsAddress(CODE),
    '/pay/electronicAccount/findByOperationOrgCode',
  ],
  [
    'boundCardListSuffix',
    () => orNull(d().mobileBankCardList, driver.boundCardListSuffix(CODE)),
    '/pay/hatAccount/kuaiqian/getBankCardListByFoundationCode/*',
  ],
  ['unbindBankCardAddress', () => driver.unbindBankCardAddress(), '/pay/hatAccount/unbindBankCards'],
  [
    'storedBankCardsAddress',
    () => driver.storedBankCardsAddress(CODE, true, CODE),
    '/person/personDriverBankCard/list/*/true/*',
  ],
  [
    'storedBankCardsAddress',
    () => driver.storedBankCardsAddress(CODE, false, CODE),
    '/person/personDriverBankCard/list/*/false/*',
  ],
  ['bankCardAcceptAddress', () => driver.bankCardAcceptAddress(CARD, CODE), '/pay/hatAccount/bankcardAccept'],
  ['withdrawAddress', () => driver.withdrawAddress(SMS), '/waybill/waybill/new/billWithdrawDeposit'],
  [
    'tradeStartTimeAddress',
    () => driver.tradeStartTimeAddress(CODE, CODE),
    '/waybill/waybill/paybill/payeeDriverStartTime',
  ],
  [
    'workOrderListQuery',
    () => d().getCosultationList + driver.workOrderListQuery(CODE, 1),
    '/resource/resource/resource_work_order_info/platform_list',
  ],
  [
    'workOrderDetailAddress',
    () => driver.workOrderDetailAddress(CODE),
    '/resource/resource/resource_work_order_info/*/platform_get',
  ],
  [
    'workOrderMessagesAddress',
    () => driver.workOrderMessagesAddress(CODE, 1),
    '/resource/resource/resource_work_order_message/*/list',
  ],
  [
    'workOrderFinishAddress',
    () => driver.workOrderFinishAddress(CODE),
    '/resource/resource/resource_work_order_info/*/finished',
  ],
  // the shipper's table
  ['shipperWaybillInfoAddress', () => shipper.shipperWaybillInfoAddress(CODE), '/waybill/waybill/*/info'],
  [
    'shipperTransportDetailAddress',
    () => shipper.shipperTransportDetailAddress(CODE),
    '/driver-api/driver-api/waybill/detail/*',
  ],
  ...(['cancel', 'loading', 'unloading'] as const).map((action): [string, Built, string] => [
    'shipperWaybillExecuteAddress',
    () => shipper.shipperWaybillExecuteAddress(CODE, action),
    `/waybill/waybill/*/execute/${action}`,
  ]),
  ['shipperImageAddress', () => shipper.shipperImageAddress(CODE), '/waybill/fw/image/*/get'],
  [
    'driverPickerQuery',
    () => s().driverList + shipper.driverPickerQuery(1, CODE),
    '/person/person/driver/list',
  ],
  [
    'truckPickerQuery',
    () => s().transportList + shipper.truckPickerQuery(1, CODE),
    '/transport/transport/list',
  ],
  [
    'routeLinePickerQuery',
    () => s().routeLineList + shipper.routeLinePickerQuery(1, CODE),
    '/resource/resource/route/list',
  ],
  ['freightInfoAddress', () => shipper.freightInfoAddress(CODE), '/freight/freight/*/get'],
  ['freightCloseAddress', () => shipper.freightCloseAddress(CODE), '/freight/freight/*/close'],
  [
    'resourceListQuery',
    () => s().freightList + shipper.resourceListQuery(1, CODE, { freightNo: CODE }),
    '/freight/freight/list',
  ],
  [
    'freightMiniProgramCodeAddress',
    () => shipper.freightMiniProgramCodeAddress(CODE),
    '/org/freight/generate_qr_code/string',
  ],
  [
    'acceptRecordCountQuery',
    () => s().freigthAcceptRecord + shipper.acceptRecordCountQuery(CODE),
    '/freight/freight_accept_record/list',
  ],
  [
    'acceptRecordStatusQuery',
    () => s().freigthAcceptRecord + shipper.acceptRecordStatusQuery(1, CODE, CODE),
    '/freight/freight_accept_record/list',
  ],
  ...(['ignored', 'dispatch_applets'] as const).map((action): [string, Built, string] => [
    'acceptRecordActionAddress',
    () => shipper.acceptRecordActionAddress(CODE, action),
    `/freight/freight_accept_record/*/${action}`,
  ]),
  [
    'companyDriverListQuery',
    () =>
      s().driverList +
      shipper.companyDriverListQuery(1, 10, {
        certStatus: CODE,
        fullName: CODE,
        phone: PHONE,
        userStatus: CODE,
      }),
    '/person/person/driver/list',
  ],
  [
    'companyTruckListQuery',
    () =>
      s().truckList +
      shipper.companyTruckListQuery(1, 10, {
        mainTruckCertStatus: CODE,
        mainTruckLicenseNo: CODE,
        driverFullName: CODE,
      }),
    '/transport/transport/list',
  ],
  [
    'truckTransportQuery',
    () => s().truckList + shipper.truckTransportQuery(CODE),
    '/transport/transport/list',
  ],
  [
    'driverByUserCodeQuery',
    () => s().driverGet + shipper.driverByUserCodeQuery(CODE),
    '/person/person/driver/null/get',
  ],
  ['codeQuery', () => s().driverGet + shipper.codeQuery(CODE), '/person/person/driver/null/get'],
  ['companyDriverAddress', () => shipper.companyDriverAddress(CODE), '/person/person/driver/*/get'],
  [
    'companyDriverVerifyAddress',
    () => shipper.companyDriverVerifyAddress(CODE),
    '/person/person/driver/*/verify',
  ],
  ['companyTruckAddress', () => shipper.companyTruckAddress(CODE), '/truck/truck/*/get'],
  ['companyTruckVerifyAddress', () => shipper.companyTruckVerifyAddress(CODE), '/truck/truck/*/verify'],
  ['transportEditAddress', () => shipper.transportEditAddress(CODE), '/transport/transport/*/edit'],
  ['platformImageAddress', () => shipper.platformImageAddress(CODE), '/platform/fw/image/*/get'],
];

/** Exports of the two tables that build no address. */
const NOT_BUILDERS = ['encodeSegment', 'queryOf', 'pathTag'];

describe('addresses in the debug log', () => {
  it.each(ROWS.map(([name, build, logged]) => [name, logged, build] as const))(
    '%s logs %s',
    (_n, logged, build) => {
      const address = build();
      expect(address).not.toBeNull();
      const line = logUrl(address ?? '');
      expect(line).toBe(GW + logged);
      for (const v of VALUES) expect(line).not.toContain(v);
    },
  );

  it('every builder of both tables has its row', () => {
    const builders = [...Object.entries(driver), ...Object.entries(shipper)]
      .filter(([name, v]) => typeof v === 'function' && !NOT_BUILDERS.includes(name))
      .map(([name]) => name);
    expect(new Set(ROWS.map(([name]) => name))).toEqual(new Set(builders));
  });

  it('a table address without values is logged as it is, and an unknown one only loses its query', () => {
    driver.accountValidateAddress(PHONE);
    expect(logUrl(d().userValidate)).toBe(`${GW}/account/account/userValidate`);
    expect(logUrl(`${d().mobileBankCardList}`)).toBe(
      `${GW}/pay/hatAccount/kuaiqian/getBankCardListByFoundationCode/`,
    );
    expect(logUrl('https://elsewhere.example/a/b?phone=1#x')).toBe('https://elsewhere.example/a/b');
  });
});
