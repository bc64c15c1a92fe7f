// The certification prompts the hall and a company's resource list run: first the driver's own
// status, then (when that passes) the main truck's; each failing one offers its completion form.
import { getAjax } from '../../common/service_method';
import { ShowSimpleModal } from '../../components/simple_modal';
import { isJsonObject, toNumber } from '../../platform/json';
import type { State } from '../../platform/ui';

const isCode200 = (code: unknown): boolean => toNumber(code) === 200;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The driver's status; unauthenticated or failed prompts for the driver form, otherwise the truck goes next. */
export async function checkDriverStatus(state: State): Promise<void> {
  const reply = await getAjax('selfInfo', '', state.context);
  if (!state.mounted || !reply || !isCode200(reply.code)) return;
  const content = reply.content;
  const status = (isJsonObject(content) ? text(content.certStatus) : '') || 'unauthenticated';
  if (status === 'unauthenticated' || status === 'failed') {
    prompt(state, '司机信息需要完善后提交认证，请去完善司机信息', '/DriverInfo');
    return;
  }
  void checkTruckStatus(state);
}

/** The main truck's status; none, unauthenticated or failed prompts for the vehicle form. */
export async function checkTruckStatus(state: State): Promise<void> {
  const reply = await getAjax('mainTruckMessage', '?size=1', state.context);
  if (!state.mounted || !reply || !isCode200(reply.code)) return;
  const content = reply.content;
  if (content === undefined || content === null) return;
  const first = Array.isArray(content) && content.length > 0 ? content[0] : undefined;
  const status = first === undefined ? 'noCar' : isJsonObject(first) ? text(first.certStatus) : '';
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
