// The driver's waybill detail reply.
import { defineModel, field, type ModelOf } from './schema';
import { WAYBILL_FIELDS } from './waybill_fields';

/**
 * The 125 shared waybill fields and the 48 below make 173, a count the test pins; a field moved
 * into WAYBILL_FIELDS also reaches the list's model. Kinds are strict except for any: goingNum
 * must be text, so a bare 2 fails the reply, while truckQty is handed on as number, text or map
 * and its reader must cope with each. Undeclared keys are dropped, so a new key can't be read
 * until it is added here.
 */
export const WaybillDetailContent = defineModel('WaybillDetailContent', [
  ...WAYBILL_FIELDS,
  // What only the detail reads, by the same groups
  // Identity and references
  field.text('waybillExternalNo1'),
  field.text('logisticsExternalNo1'),
  field.text('logisticsStatus'),
  field.text('logisticsPlanStartTime'),
  field.text('logisticsPlanEndTime'),
  field.text('businessTypeCode'),
  // Parties
  field.text('clientContractCode'),
  field.text('clientContractName'),
  field.text('clientSettleMethod'),
  field.text('carrierOrgCode'),
  field.text('carrierOrgName'),
  field.text('platformCarrierOrgCode'),
  field.text('carrierOwnerUserCode'),
  field.text('carrierOwnerUserFullname'),
  field.text('carrierOwnerPlatformUserCode'),
  field.text('serviceSupplyOrgCode'),
  field.text('serviceSupplyOrgName'),
  // Loading place
  field.text('loadingAddress'),
  // Unloading place
  field.text('unloadingAddress'),
  field.text('unloadingAddrLat'),
  field.text('unloadingAddrLon'),
  // Goods
  field.text('cargoTypeClassificationCode'),
  field.text('goodsWeightUnitCode'),
  field.text('goodsVolumeUnitCode'),
  field.text('goodsNumUnitCode'),
  // Loading and unloading records
  field.text('loadingGoodsNumCount'),
  field.text('unloadingTime'),
  field.text('unloadingAttachment'),
  field.text('unloadingAttachmentExecuteOrgCode'),
  field.text('unloadingAttachmentExecuteOrgName'),
  field.text('unloadingAttachmentExecuteTime'),
  field.text('unloadingAttachmentExecuteUserCode'),
  field.text('unloadingAttachmentExecuteUserFullName'),
  field.text('unloadingInputTime'),
  field.text('unloadingInputUserFullName'),
  field.text('consignStartTime'),
  // Prices and fees
  field.text('goodsPriceUnitCode'),
  field.any('driverReferPrice'),
  field.text('driverReferPriceUnitCode'),
  field.text('ratesDescription'),
  field.text('informationFeeSet'),
  // Truck trips
  field.any('truckQty'),
  field.text('truckQtyUnitCode'),
  field.any('remainTruckQty'),
  field.text('goingNum'),
  field.any('loadingNum'),
  field.any('shuntedNum'),
  // Statuses
  field.text('paymentStatus'),
]);
/**
 * Derived from the model above, so a field added there appears in the type without a second edit.
 */
export type WaybillDetailContent = ModelOf<typeof WaybillDetailContent>;

/**
 * content is a single record, and a list there fails the parse. Null or missing, it reads as
 * undefined, so readers must handle a reply that has a code and no record.
 */
export const WaybillDetailPageMode = defineModel('WaybillDetailPageMode', [
  field.number('code'),
  field.model('content', WaybillDetailContent),
]);
export type WaybillDetailPageMode = ModelOf<typeof WaybillDetailPageMode>;
