// A driver's acceptance of a freight resource, as the acceptance records list it.
import { defineModel, field, type ModelOf } from '../../mode/schema';

export const AcceptRecordRow = defineModel('AcceptRecordRow', [
  field.text('code'),
  field.text('driverAcceptStatus'),
  field.text('truckLicenseNo'),
  field.literal('regTonnage'),
  field.literal('truckLength'),
  field.text('createTime'),
  field.literal('driverPrice'),
  field.text('driverPriceUnitCode'),
  field.text('meterageType'),
  field.text('driverFullName'),
  field.text('driverPhone'),
  field.text('scheduleType'),
  field.text('waybillCode'),
]);
export type AcceptRecordRow = ModelOf<typeof AcceptRecordRow>;
