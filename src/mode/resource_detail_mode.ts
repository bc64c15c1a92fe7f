// The detail reply of one freight resource.
import { defineModel, field, type ModelOf } from './schema';
import { RESOURCE_FIELDS } from './resource_fields';

export const DetailMode = defineModel('DetailMode', [
  ...RESOURCE_FIELDS,
  // What only the detail reads
  field.text('unloadingUserFullName'),
  field.text('informationFeeUnitCode'),
  field.text('truckModelRequire'),
  field.number('goodsAmount'),
  field.text('description'),
  field.number('informationFee'),
  field.number('dispatchTruckNumber'),
  field.text('truckLengthRequires'),
  field.number('goodsVolume'),
  field.boolean('allowAcceptWaybill'),
  field.text('unloadingUserPhone'),
  field.text('loadingOrgName'),
  field.text('loadingUserFullName'),
  field.number('acceptTruckNumber'),
  field.text('informationFeeSet'),
  field.text('loadingUserPhone'),
  field.text('unloadingOrgName'),
  field.text('foundationName'),
  field.text('foundationCode'),
]);
export type DetailMode = ModelOf<typeof DetailMode>;

export const ResourceDetailMode = defineModel('ResourceDetailMode', [
  field.number('code'),
  field.model('content', DetailMode),
]);
export type ResourceDetailMode = ModelOf<typeof ResourceDetailMode>;
