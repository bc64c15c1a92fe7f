// The detail's waybill confirmation: the acceptance dialog of the current waybills with "取消接货" and
// the agreement box unticked at every opening.
import type { BuildContext } from '../../platform/ui';
import { type RecpitAnswer, showRecpitDialog as showAcceptance } from '../waybill_kit/recpit_dialog';

export type { RecpitAnswer } from '../waybill_kit/recpit_dialog';

/** Opens the dialog and returns at once; the answer comes through `callback` after it has closed. */
export function showRecpitDialog(
  context: BuildContext,
  withAgreement: boolean,
  truckLicenseNo: string,
  goodsName: string,
  priceText: string,
  originalConsignOrgName: string,
  agreementName: string,
  agreementLink: string,
  callback: (answer: RecpitAnswer) => void,
): void {
  showAcceptance(
    context,
    withAgreement,
    false,
    truckLicenseNo,
    goodsName,
    priceText,
    originalConsignOrgName,
    agreementName,
    agreementLink,
    callback,
    '取消接货',
  );
}
