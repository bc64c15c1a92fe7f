// The certification prompts the hall and a company's resource list run: first the driver's own
// status, then (when that passes) the main truck's; each failing one offers its completion form.
import { getAjax, isOk } from '../../common/service_method';
import { ShowSimpleModal } from '../../components/simple_modal';
import { checkedList, checkedText, isWrongKind, textOrEmpty } from '../../platform/json_read';
import type { State } from '../../platform/ui';

/** The driver's status; unauthenticated or failed prompts for the driver form, otherwise the truck goes next. */
export async function checkDriverStatus(state: State): Promise<void> {
  const reply = await getAjax('selfInfo', '', state.context);
  if (!state.mounted || !isOk(reply)) return;
  // a profile or status of another kind is a failed request: no prompt
  const read = checkedText(reply, 'content', 'certStatus');
  if (isWrongKind(read)) return;
  const status = read || 'unauthenticated';
  if (status === 'unauthenticated' || status === 'failed') {
    prompt(state, '司机信息需要完善后提交认证，请去完善司机信息', '/DriverInfo');
    return;
  }
  void checkTruckStatus(state);
}

/** The main truck's status; none, unauthenticated or failed prompts for the vehicle form. */
export async function checkTruckStatus(state: State): Promise<void> {
  const reply = await getAjax('mainTruckMessage', '?size=1', state.context);
  if (!state.mounted || !isOk(reply)) return;
  // no content, or content of another kind (a failed request), prompts nothing
  const trucks = checkedList(reply, 'content');
  if (trucks === undefined || isWrongKind(trucks)) return;
  const first = trucks[0];
  const status = first === undefined ? 'noCar' : textOrEmpty(first, 'certStatus');
  if (status === 'unauthenticated' || status === 'failed' || status === 'noCar')
    prompt(state, '车辆信息需要完善后提交认证，请去完善车辆信息', '/MainVehicle');
}

function prompt(state: State, message: string, form: '/DriverInfo' | '/MainVehicle'): void {
  const ctx = state.context;
  ShowSimpleModal.showModal(ctx, message, () => {
    const top = ctx.navigator.top;
    if (top?.isPopup) ctx.navigator.removeRoute(top);
    void ctx.navigator.pushNamed(form);
  });
}
