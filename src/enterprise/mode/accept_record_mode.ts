// A driver's acceptance of a freight resource, as the acceptance records list it.
import { defineModel, field, type ModelOf } from '../../mode/schema';
import { literalField } from './list_rows';

export const AcceptRecordRow = defineModel('AcceptRecordRow', [
  field.text('code'),
  field.text('driverAcceptStatus'),
  field.text('truckLicenseNo'),
  literalField('regTonnage'),
  literalField('truckLength'),
  field.text('createTime'),
  literalField('driverPrice'),
  field.text('driverPriceUnitCode'),
  field.text('meterageType'),
  field.text('driverFullName'),
  field.text('driverPhone'),
  field.text('scheduleType'),
  field.text('waybillCode'),
]);
export type AcceptRecordRow = ModelOf<typeof AcceptRecordRow>;
