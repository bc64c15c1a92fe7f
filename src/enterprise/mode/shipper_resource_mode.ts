// A freight resource of the shipper's resource list, as its card and its share card show it.
import { defineModel, field, type ModelOf } from '../../mode/schema';

export const ShipperResourceRow = defineModel('ShipperResourceRow', [
  field.text('code'),
  field.text('freightNo'),
  field.text('status'),
  field.text('goodsName'),
  field.text('cargoTypeClassificationCode'),
  field.text('ownerOrgName'),
  field.text('loadingProvinceCode'),
  field.text('loadingCityCode'),
  field.text('loadingCountyCode'),
  field.text('unloadingProvinceCode'),
  field.text('unloadingCityCode'),
  field.text('unloadingCountyCode'),
  field.literal('quotePrice'),
  field.text('quotePriceUnitCode'),
  field.text('settleMethod'),
  field.text('meterageType'),
]);
export type ShipperResourceRow = ModelOf<typeof ShipperResourceRow>;
