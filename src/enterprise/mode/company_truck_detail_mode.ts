// One company truck as the truck detail shows it: the vehicle, its driving licence and transport
// certificate with their photo codes. Its transport record (the seats) is the truck list's row.
import { defineModel, field, type ModelOf } from '../../mode/schema';

export const CompanyTruckDetail = defineModel('CompanyTruckDetail', [
  field.text('code'),
  field.text('certStatus'),
  // Vehicle
  field.literal('truckLicenseNo'),
  field.text('truckLicenseNoColorCode'),
  field.literal('truckModelName'),
  field.literal('truckLicenseType'),
  field.literal('truckLength'),
  field.text('truckLengthUnitCode'),
  field.literal('regTonnage'),
  field.literal('truckTotalWeight'),
  field.literal('truckEngineNo'),
  field.literal('powerType'),
  field.literal('truckOwner'),
  field.literal('unifiedSocialCreditId'),
  field.text('truckPictureResourceCode'),
  // Driving licence
  field.literal('drivingLicenseCertificationAuthority'),
  field.literal('drivingLicenseIssuingDate'),
  field.text('drivingLicenseRecourseCode'),
  // Transport certificate
  field.literal('transportLicenseNo'),
  field.literal('vehiclePermitNumber'),
  field.literal('transportLicenseExpirationDate'),
  field.text('transportLicenseRecourseCode'),
]);
export type CompanyTruckDetail = ModelOf<typeof CompanyTruckDetail>;

/** A driver's record as a truck's seat takes it: who he is, his certification and his payee account. */
export const SeatDriver = defineModel('SeatDriver', [
  field.literal('code'),
  field.literal('certStatus'),
  field.literal('fullName'),
  field.literal('phone'),
  field.literal('identityNumber'),
  field.literal('bankAccountName'),
  field.literal('bankName'),
  field.literal('bankAccountNo'),
  field.literal('driverLicenseAcceptType'),
]);
export type SeatDriver = ModelOf<typeof SeatDriver>;
