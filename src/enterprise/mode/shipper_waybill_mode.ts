// A waybill of the shipper's waybill list, as its card shows it.
import { defineModel, field, type ModelOf } from '../../mode/schema';

/**
 * When a list is read through pageRows, one record with a wrongly typed field turns the whole page
 * into null, so a changed field kind here affects more than its own row. driverPrice must be a
 * number, whereas AcceptRecordRow takes it as a literal.
 */
export const ShipperWaybillRow = defineModel('ShipperWaybillRow', [
  field.text('code'),
  field.text('waybillNo'),
  field.text('createTime'),
  field.text('routeName'),
  field.text('loadingCityCode'),
  field.text('loadingCountyCode'),
  field.text('unloadingCityCode'),
  field.text('unloadingCountyCode'),
  field.text('waybillStatus'),
  field.text('driverConfirmStatus'),
  field.text('goodsName'),
  field.number('driverPrice'),
  field.text('driverPriceUnitCode'),
  field.text('settleMethod'),
  field.text('meterageType'),
  field.text('truckLicenseNo'),
  field.text('driverFullName'),
  field.text('driverPhone'),
]);
export type ShipperWaybillRow = ModelOf<typeof ShipperWaybillRow>;
