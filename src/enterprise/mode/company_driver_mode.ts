// A driver of the company, as the driver list and the driver picker show him.
import { defineModel, field, type ModelOf } from '../../mode/schema';

export const CompanyDriverRow = defineModel('CompanyDriverRow', [
  field.text('code'),
  field.text('fullName'),
  field.text('phone'),
  field.text('gender'),
  field.text('identityNumber'),
  field.text('certStatus'),
  field.text('userStatus'),
]);
export type CompanyDriverRow = ModelOf<typeof CompanyDriverRow>;
