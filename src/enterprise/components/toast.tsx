// The shipper side's toast: the same behaviour with its own box and state.
import { ToastBox } from '../../components/toast';
import type { BuildContext } from '../../platform/ui/context';

const shipperToast = new ToastBox('shipper');

export class Toast {
  /** Shows `msg`; callers do not wait for the returned promise. */
  static toast(context: BuildContext, msg: string): Promise<void> {
    return shipperToast.toast(context, msg);
  }
  /** @internal tests */
  static get box(): ToastBox {
    return shipperToast;
  }
}
