// One company driver as the driver detail shows him: personal data, documents with their photo codes and
// the bank account.
import { defineModel, field, type ModelOf } from '../../mode/schema';

export const CompanyDriverDetail = defineModel('CompanyDriverDetail', [
  field.text('code'),
  field.text('certStatus'),
  field.literal('fullName'),
  field.literal('gender'),
  field.literal('phone'),
  // Identity card
  field.literal('identityNumber'),
  field.literal('identityExpirationDate'),
  field.text('identityResourceCode'),
  // Driving licence; a time type of -1 is a licence that does not expire
  field.literal('driverLicenseAcceptType'),
  field.literal('driverLicenseExpirationDate'),
  field.number('driverLicenseTimeType'),
  field.text('driverLicenseResourceCode'),
  // Qualification certificate
  field.literal('qualificationCertificateNumber'),
  field.text('qualificationCertificateResourceCode'),
  // Bank account
  field.literal('bankAccountName'),
  field.literal('bankName'),
  field.literal('bankAccountNo'),
  field.literal('bankAccountDescription'),
]);
export type CompanyDriverDetail = ModelOf<typeof CompanyDriverDetail>;
