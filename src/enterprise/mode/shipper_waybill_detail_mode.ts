// One waybill as the shipper's waybill detail shows it: route and parties, basic data, goods and prices,
// truck, drivers and payee, and the shipping and receipt records with their photo codes.
import { defineModel, field, type ModelOf } from '../../mode/schema';

/** The place and contact of one side, under the side's prefix. */
const party = <P extends 'loading' | 'unloading'>(side: P) =>
  [
    field.text(`${side}ProvinceCode`),
    field.text(`${side}CityCode`),
    field.text(`${side}CountyCode`),
    field.text(`${side}Addr`),
    field.text(`${side}OrgName`),
    field.text(`${side}UserFullName`),
    field.text(`${side}UserPhone`),
  ] as const;

/** The record of one side's handing over; quantities as sent, a number or a text. */
const handover = <P extends 'loading' | 'unloading'>(side: P) =>
  [
    field.text(`${side}Time`),
    field.literal(`${side}GoodsWeight`),
    field.literal(`${side}GoodsVolume`),
    field.literal(`${side}GoodsNum`),
    field.text(`${side}Attachment`),
  ] as const;

export const ShipperWaybillDetail = defineModel('ShipperWaybillDetail', [
  field.text('code'),
  field.text('waybillStatus'),
  // Route and parties
  field.text('consignOrgName'),
  field.text('routeName'),
  field.number('standardDistance'),
  ...party('loading'),
  ...party('unloading'),
  // Basic data
  field.text('waybillNo'),
  field.text('logisticsNo'),
  field.text('freightNo'),
  field.text('scheduleType'),
  field.text('clientOrgName'),
  field.text('waybillExternalNo1'),
  field.text('settleMethod'),
  field.text('settlePaymentPayStatus'),
  // Goods and prices
  field.text('reportCargoTypeClassificationCode'),
  field.text('goodsName'),
  field.text('meterageType'),
  field.number('goodsPrice'),
  field.text('goodsLossMethod'),
  field.literal('goodsLoss'),
  field.text('goodsLossUnitCode'),
  field.literal('clientFreightPrice'),
  field.number('driverPrice'),
  field.text('driverPriceUnitCode'),
  // Truck, drivers and payee
  field.text('truckLicenseNo'),
  field.text('truckPowerType'),
  field.text('driverFullName'),
  field.text('driverPhone'),
  field.text('driverLicenseNo'),
  field.text('viceDriverFullName'),
  field.text('viceDriverPhone'),
  field.text('viceDriverLicenseNo'),
  field.text('payeeDriverFullName'),
  field.text('driverPayeeBankName'),
  field.text('driverPayeeBankAccountName'),
  field.text('driverPayeeBankAccountNo'),
  field.text('driverPayeeBankAccountDescription'),
  // Shipping and receipt
  ...handover('loading'),
  ...handover('unloading'),
]);
export type ShipperWaybillDetail = ModelOf<typeof ShipperWaybillDetail>;
