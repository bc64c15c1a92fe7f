// The detail's waybill confirmation: the acceptance dialog of the current waybills with "取消接货" and
// the agreement box unticked at every opening.
import type { BuildContext } from '../../platform/ui';
import { type RecpitDialogArgs, showRecpitDialog as showAcceptance } from '../waybill_kit/recpit_dialog';

export type { RecpitAnswer } from '../waybill_kit/recpit_dialog';

/** What the detail gives the dialog: all but the opening tick and the cancel text, which it fixes. */
export type DetailRecpitArgs = Omit<RecpitDialogArgs, 'agreed' | 'cancelText'>;

/** Opens the dialog and returns at once; the answer comes through `callback` after it has closed. */
export function showRecpitDialog(context: BuildContext, args: DetailRecpitArgs): void {
  showAcceptance(context, { ...args, agreed: false, cancelText: '取消接货' });
}
