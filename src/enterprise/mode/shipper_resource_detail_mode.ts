// One freight resource as the resource form reads it back to view or edit it, and as the acceptance
// records show it in their header: its kinds and release, route and parties, goods, contact and end time,
// and the price settings.
import { defineModel, field, type ModelOf } from '../../mode/schema';

const party = <P extends 'loading' | 'unloading'>(side: P) =>
  [
    field.literal(`${side}OrgName`),
    field.literal(`${side}UserPhone`),
    field.literal(`${side}UserFullName`),
    field.literal(`${side}Address`),
    field.literal(`${side}ProvinceCode`),
    field.literal(`${side}CityCode`),
    field.literal(`${side}CountyCode`),
  ] as const;

export const FreightResourceRecord = defineModel('FreightResourceRecord', [
  field.literal('code'),
  field.literal('freightNo'),
  field.literal('status'),
  field.literal('businessTypeCode'),
  field.literal('cargoTypeClassificationCode'),
  field.literal('releaseRange'),
  field.literal('truckTagListByApp'),
  field.literal('goodsName'),
  field.literal('goodsWeight'),
  field.literal('goodsVolume'),
  field.literal('goodsAmount'),
  field.literal('truckQty'),
  // Route and parties
  field.literal('routeName'),
  field.literal('routeCode'),
  ...party('loading'),
  ...party('unloading'),
  field.literal('unloadingCertificateNumber'),
  field.literal('contactUserFullName'),
  field.literal('contactPhone'),
  field.literal('freightEndTime'),
  // Price settings
  field.boolean('priceShowed'),
  field.literal('settleMethod'),
  field.literal('meterageType'),
  field.literal('quoteType'),
  field.literal('quotePrice'),
  field.literal('quotePriceUnitCode'),
  field.literal('clientFreightPrice'),
  field.literal('clientFreightPriceUnitCode'),
  field.literal('goodsPrice'),
  field.literal('goodsPriceUnitCode'),
  field.literal('goodsLossMethod'),
  field.literal('goodsLoss'),
  field.literal('goodsLossUnitCode'),
]);
export type FreightResourceRecord = ModelOf<typeof FreightResourceRecord>;
