// The gateway's waybill record: every key a driver's waybill list row or waybill detail carries, with its
// JSON kind, and the two projections of one stored record. A list row or a detail with a value of the
// wrong kind fails the whole reply on the device, so the kinds are kept in one table and the replies are
// built from it; a key without a value goes out as null.
import type { Num } from '../../reply';

/**
 * Key to kind and reply: the first letter is the kind (t text, n number, b boolean, a any JSON value), the
 * second where the key goes (l list rows only, d the detail only, b both, x the detail only, read by the
 * screens from the raw map rather than their models).
 */
export const WAYBILL_FIELDS = {
  // identity and references
  id: 'nb',
  code: 'tb',
  waybillNo: 'tb',
  waybillType: 'nb',
  logisticsCode: 'tb',
  logisticsNo: 'tb',
  scheduleType: 'tb',
  reportBusinessTypeCode: 'tl',
  moduleCode: 'tb',
  synchronousId: 'tb',
  waybillExternalNo1: 'td',
  logisticsExternalNo1: 'td',
  logisticsStatus: 'td',
  logisticsPlanStartTime: 'td',
  logisticsPlanEndTime: 'td',
  businessTypeCode: 'td',
  // route
  routeCode: 'tb',
  routeName: 'tb',
  standardDistance: 'nl',
  standardDistanceUnitCode: 'tb',
  standardTime: 'nl',
  departMileageUnitCode: 'tl',
  returnMileageUnitCode: 'tl',
  // parties
  consignOrgCode: 'tb',
  consignOrgName: 'tb',
  platformConsignOrgCode: 'tb',
  originalConsignOrgCode: 'tb',
  originalConsignOrgName: 'tb',
  platformOriginalConsignOrgCode: 'tb',
  clientOrgCode: 'tb',
  clientOrgName: 'tb',
  platformClientOrgCode: 'tb',
  dispatchOrgCode: 'tb',
  dispatchOrgName: 'tb',
  platformDispatchOrgCode: 'tb',
  dispatchUserCode: 'tb',
  dispatchUserFullName: 'tb',
  platformDispatchUserCode: 'tb',
  ownerOrgCode: 'tb',
  ownerOrgName: 'tb',
  ownerUserCode: 'tb',
  clientContractCode: 'td',
  clientContractName: 'td',
  clientSettleMethod: 'td',
  carrierOrgCode: 'td',
  carrierOrgName: 'td',
  platformCarrierOrgCode: 'td',
  carrierOwnerUserCode: 'td',
  carrierOwnerUserFullname: 'td',
  carrierOwnerPlatformUserCode: 'td',
  serviceSupplyOrgCode: 'td',
  serviceSupplyOrgName: 'td',
  // loading place
  loadingOrgName: 'tb',
  loadingProvinceCode: 'tb',
  loadingProvinceName: 'tb',
  loadingCityCode: 'tb',
  loadingCityName: 'tb',
  loadingCountyCode: 'tb',
  loadingCountyName: 'tb',
  loadingAddr: 'tb',
  loadingAddrLat: 'tb',
  loadingAddrLon: 'tb',
  loadingUserFullName: 'tb',
  loadingUserPhone: 'tb',
  loadingAddress: 'td',
  // unloading place
  unloadingOrgName: 'tb',
  unloadingProvinceCode: 'tb',
  unloadingProvinceName: 'tb',
  unloadingCityCode: 'tb',
  unloadingCityName: 'tb',
  unloadingCountyCode: 'tb',
  unloadingCountyName: 'tb',
  unloadingAddr: 'tb',
  unloadingUserFullName: 'tb',
  unloadingUserPhone: 'tb',
  unloadingAddress: 'td',
  unloadingAddrLat: 'td',
  unloadingAddrLon: 'td',
  // goods
  goodsName: 'tb',
  meterageType: 'tb',
  reportCargoTypeClassificationCode: 'tl',
  goodsWeight: 'nb',
  goodsVolume: 'nb',
  goodsNum: 'nb',
  goodsLoss: 'nb',
  goodsLossMethod: 'tb',
  goodsLossUnitCode: 'tb',
  cargoTypeClassificationCode: 'td',
  goodsWeightUnitCode: 'td',
  goodsVolumeUnitCode: 'td',
  goodsNumUnitCode: 'td',
  // loading and unloading records
  loadingTime: 'tb',
  loadingGoodsWeight: 'nb',
  loadingGoodsWeightUnitCode: 'tb',
  loadingGoodsVolume: 'nb',
  loadingGoodsVolumeUnitCode: 'tb',
  loadingGoodsNum: 'nb',
  loadingGoodsNumUnitCode: 'tb',
  loadingAttachment: 'tb',
  loadingAttachmentExecuteOrgCode: 'tb',
  loadingAttachmentExecuteOrgName: 'tb',
  loadingAttachmentExecuteTime: 'tb',
  loadingAttachmentExecuteUserCode: 'tb',
  loadingAttachmentExecuteUserFullName: 'tb',
  loadingInputTime: 'tb',
  loadingInputUserFullName: 'tb',
  unloadingGoodsWeight: 'nb',
  unloadingGoodsWeightUnitCode: 'tb',
  unloadingGoodsVolume: 'nb',
  unloadingGoodsVolumeUnitCode: 'tb',
  unloadingGoodsNum: 'nb',
  unloadingGoodsNumUnitCode: 'tb',
  operatorLatitude: 'nl',
  operatorLongitude: 'nl',
  loadingGoodsNumCount: 'td',
  unloadingTime: 'td',
  unloadingAttachment: 'td',
  unloadingAttachmentExecuteOrgCode: 'td',
  unloadingAttachmentExecuteOrgName: 'td',
  unloadingAttachmentExecuteTime: 'td',
  unloadingAttachmentExecuteUserCode: 'td',
  unloadingAttachmentExecuteUserFullName: 'td',
  unloadingInputTime: 'td',
  unloadingInputUserFullName: 'td',
  consignStartTime: 'td',
  // prices and fees
  driverPrice: 'nb',
  driverPriceUnitCode: 'tb',
  goodsPrice: 'nb',
  clientFreightPrice: 'nb',
  clientFreightPriceUnitCode: 'tb',
  fleetPrice: 'nl',
  goodsPriceUnitCode: 'td',
  driverReferPrice: 'ad',
  driverReferPriceUnitCode: 'td',
  ratesDescription: 'td',
  informationFeeSet: 'td',
  // driver and payee
  driverCode: 'tb',
  platformDriverCode: 'tb',
  driverFullName: 'tb',
  driverPhone: 'tb',
  driverIdentityNumber: 'tb',
  driverLicenseNo: 'tl',
  driverFuelCardNo: 'tl',
  payeeDriverCode: 'tb',
  payeePlatformDriverCode: 'tb',
  payeeDriverFullName: 'tb',
  payeeDriverPhone: 'tb',
  driverPayeeBankName: 'tl',
  driverPayeeBankAccountName: 'tl',
  driverPayeeBankAccountNo: 'tl',
  driverPayeeBankAccountDescription: 'tl',
  // the vice driver and the freight resource, read by the shipper's detail from the raw map
  viceDriverCode: 'tx',
  viceDriverFullName: 'tx',
  viceDriverPhone: 'tx',
  viceDriverLicenseNo: 'tx',
  freightNo: 'tx',
  // truck and trailer
  truckCode: 'tb',
  platformTruckCode: 'tb',
  truckLicenseNo: 'tb',
  licensePlateTypeCode: 'tl',
  truckPowerType: 'tl',
  truckLength: 'nl',
  regTonnage: 'nl',
  trailerTruckCode: 'tb',
  platformTrailerTruckCode: 'tb',
  trailerTruckLicenseNo: 'tb',
  // statuses
  waybillStatus: 'tb',
  driverConfirmStatus: 'tb',
  driverConfirmTime: 'tb',
  currentActionCode: 'tb',
  currentActionName: 'tb',
  settleStatus: 'tb',
  upSettleStatus: 'tb',
  downSettleStatus: 'tb',
  settleMethod: 'tb',
  settlePaymentPayStatus: 'tb',
  complianceStatus: 'tb',
  reportStatus: 'tb',
  reportCapitalStatus: 'tb',
  craneOrderStatus: 'tl',
  dispatchPrintStatus: 'tb',
  externalNoPrintStatus: 'tl',
  consignEvaluation: 'tb',
  insuredType: 'tl',
  insuranceStatus: 'tl',
  paymentStatus: 'td',
  // settlement amounts
  settleVolume: 'nl',
  settleGoodsLossVolume: 'nl',
  settleGoodsLossReasonable: 'nl',
  settleLossDeduction: 'nl',
  settleDriverFreight: 'nl',
  settleDriverExpense: 'nl',
  settleViceDriverExpense: 'nl',
  settleDriverPayment: 'nl',
  settleDriverRealPayment: 'nl',
  settleTransportationCost: 'nl',
  settleClientOrgFreight: 'nl',
  settleClientOrgPayee: 'nl',
  settleClientOrgPayeeCalculated: 'nl',
  settleClientOrgPayeeAdjust: 'nl',
  settleGrossProfit: 'nl',
  settlePaymentSummary: 'nl',
  settleRealPayment: 'nl',
  settleTradingConfigValue: 'nl',
  settleTradingConfigAmount: 'nl',
  settleConfigValue1: 'nl',
  settleConfigAmount1: 'nl',
  settleConfigValue2: 'nl',
  settleConfigAmount2: 'nl',
  settleConfigValue3: 'nl',
  settleConfigAmount3: 'nl',
  settleConfigValue4: 'nl',
  settleConfigAmount4: 'nl',
  // record keeping
  createTime: 'tb',
  creatorUserCode: 'tb',
  creatorUsername: 'tb',
  updateTime: 'tb',
  updateUserCode: 'tb',
  updateUsername: 'tb',
  ip: 'tb',
  disabled: 'bb',
  deleted: 'bb',
  // truck trips
  truckQty: 'ad',
  truckQtyUnitCode: 'td',
  remainTruckQty: 'ad',
  goingNum: 'td',
  loadingNum: 'ad',
  shuntedNum: 'ad',
  // read from the raw detail map: the operating base, the centres and radii (metres) of the two areas
  foundationCode: 'tx',
  foundationName: 'tx',
  loadingLatitude: 'nx',
  loadingLongitude: 'nx',
  loadingRadius: 'nx',
  unloadingLatitude: 'nx',
  unloadingLongitude: 'nx',
  unloadingRadius: 'nx',
} as const;

type Fields = typeof WAYBILL_FIELDS;
export type WaybillKey = keyof Fields;
type ValueOf<S> = S extends `t${string}`
  ? string
  : S extends `n${string}`
    ? Num
    : S extends `b${string}`
      ? boolean
      : unknown;

/** One stored waybill; a missing key or null is a value the gateway does not have. */
export type WaybillRecord = { -readonly [K in WaybillKey]?: ValueOf<Fields[K]> | null };

const KEYS = Object.keys(WAYBILL_FIELDS) as WaybillKey[];
const LIST_KEYS = KEYS.filter((k) => /[lb]$/.test(WAYBILL_FIELDS[k]));
const DETAIL_KEYS = KEYS.filter((k) => /[dbx]$/.test(WAYBILL_FIELDS[k]));

function project(r: WaybillRecord, keys: readonly WaybillKey[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = r[k] ?? null;
  return out;
}

/** A row of the driver's waybill list: every list key, null where the record has no value. */
export const listRow = (r: WaybillRecord): Record<string, unknown> => project(r, LIST_KEYS);

/** The driver's waybill detail: every detail key and the raw extras, null where the record has no value. */
export const detailOf = (r: WaybillRecord): Record<string, unknown> => project(r, DETAIL_KEYS);

/** The shipper's list row and detail: every key of the record, null where it has no value. */
export const shipperRecord = (r: WaybillRecord): Record<string, unknown> => project(r, KEYS);

/** The kind letter of a key ("t", "n", "b" or "a"), for checks of a reply against the table. */
export const kindOf = (k: WaybillKey): string => WAYBILL_FIELDS[k][0];
export { LIST_KEYS, DETAIL_KEYS };
