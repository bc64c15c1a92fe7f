// A transport record of the company (a main truck with its drivers), as the truck list and the truck
// picker show it.
import { defineModel, field, type ModelOf } from '../../mode/schema';

export const CompanyTruckRow = defineModel('CompanyTruckRow', [
  field.text('code'),
  field.text('mainTruckCode'),
  field.text('mainTruckLicenseNo'),
  field.text('mainTruckCertStatus'),
  field.text('truckModelCode'),
  field.literal('truckLength'),
  field.literal('mainTruckRegTonnage'),
  field.text('driverFullName'),
  field.text('driverPhone'),
  field.text('viceDriverFullName'),
  field.text('viceDriverPhone'),
]);
export type CompanyTruckRow = ModelOf<typeof CompanyTruckRow>;
