// The driver's waybill lists (current and history): one page of waybills.
import { defineModel, field, type ModelOf } from './schema';
import { WAYBILL_FIELDS } from './waybill_fields';

/** One waybill of the list; its namesake in resource_list_model is a freight resource. */
export const Content = defineModel('Content', [
  ...WAYBILL_FIELDS,
  // What only the list reads, by the same groups
  // Identity and references
  field.text('reportBusinessTypeCode'),
  // Route
  field.number('standardDistance'),
  field.number('standardTime'),
  field.text('departMileageUnitCode'),
  field.text('returnMileageUnitCode'),
  // Goods
  field.text('reportCargoTypeClassificationCode'),
  // Loading and unloading records
  field.number('operatorLatitude'),
  field.number('operatorLongitude'),
  // Prices and fees
  field.number('fleetPrice'),
  // Driver and payee
  field.text('driverLicenseNo'),
  field.text('driverFuelCardNo'),
  field.text('driverPayeeBankName'),
  field.text('driverPayeeBankAccountName'),
  field.text('driverPayeeBankAccountNo'),
  field.text('driverPayeeBankAccountDescription'),
  // Truck and trailer
  field.text('licensePlateTypeCode'),
  field.text('truckPowerType'),
  field.number('truckLength'),
  field.number('regTonnage'),
  // Statuses
  field.text('craneOrderStatus'),
  field.text('externalNoPrintStatus'),
  field.text('insuredType'),
  field.text('insuranceStatus'),
  // Settlement amounts
  field.number('settleVolume'),
  field.number('settleGoodsLossVolume'),
  field.number('settleGoodsLossReasonable'),
  field.number('settleLossDeduction'),
  field.number('settleDriverFreight'),
  field.number('settleDriverExpense'),
  field.number('settleViceDriverExpense'),
  field.number('settleDriverPayment'),
  field.number('settleDriverRealPayment'),
  field.number('settleTransportationCost'),
  field.number('settleClientOrgFreight'),
  field.number('settleClientOrgPayee'),
  field.number('settleClientOrgPayeeCalculated'),
  field.number('settleClientOrgPayeeAdjust'),
  field.number('settleGrossProfit'),
  field.number('settlePaymentSummary'),
  field.number('settleRealPayment'),
  field.number('settleTradingConfigValue'),
  field.number('settleTradingConfigAmount'),
  field.number('settleConfigValue1'),
  field.number('settleConfigAmount1'),
  field.number('settleConfigValue2'),
  field.number('settleConfigAmount2'),
  field.number('settleConfigValue3'),
  field.number('settleConfigAmount3'),
  field.number('settleConfigValue4'),
  field.number('settleConfigAmount4'),
]);
export type Content = ModelOf<typeof Content>;

export const WaybillListMode = defineModel('WaybillListMode', [
  field.number('code'),
  field.list('content', Content),
  field.integer('mark'),
  field.integer('total'),
]);
export type WaybillListMode = ModelOf<typeof WaybillListMode>;
