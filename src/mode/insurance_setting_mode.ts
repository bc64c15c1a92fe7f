// The platform's insurance setting of one waybill: who insures, and the terms the insurance screen offers.
import { defineModel, field, type ModelOf } from './schema';

export const InsuranceSetting = defineModel('InsuranceSetting', [
  /** Who insures: "driverInsured", "consignInsured", … */
  field.text('insuredType'),
  /** "yes": the driver must insure, or give the waybill up. */
  field.text('isInsured'),
  field.text('insureGoodsType'),
  field.text('insureGoodsTypeCode'),
  /** Packaging code ("sz": bulk). */
  field.text('packageType'),
  /** Premium rate in per mille. */
  field.number('ratio'),
  field.text('insureChargeType'),
]);
export type InsuranceSetting = ModelOf<typeof InsuranceSetting>;

export const InsuranceSettingMode = defineModel('InsuranceSettingMode', [
  field.number('code'),
  field.model('content', InsuranceSetting),
]);
export type InsuranceSettingMode = ModelOf<typeof InsuranceSettingMode>;
