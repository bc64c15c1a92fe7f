// Shipper side request helpers: the driver procedure on the shipper table, with the shipper toast,
// `handle` to silence the failure toast, and the end of the session after a persisting code 401.
import { FORM, type PostOptions, postAddress, sideHelpers, uploadForm } from '../../common/request_core';

export { contentMap, isOk, listModel, listPage } from '../../common/request_core';
import type { MultipartForm } from '../../platform/http/client';
import type { JsonObject } from '../../platform/json';
import { SharedPreferences } from '../../platform/storage/preferences';
import type { BuildContext } from '../../platform/ui/context';
import { Toast } from '../components/toast';
import { type ShipperServiceKey, servicePath, serviceUrl } from '../config/service_url';

export type Envelope = JsonObject;

export interface ShipperPostOptions extends PostOptions {
  /** True turns the failure toast off (the caller shows the message itself). */
  handle?: boolean;
}

const shipper = sideHelpers<ShipperServiceKey, ShipperPostOptions>(
  { baseUrl: () => serviceUrl, toast: Toast, paths: servicePath },
  (options, key) => ({ logKey: key, quiet: options.handle, onExpired: endSession }),
);
const shipperSide = shipper.side;

export const { getAjax, getAjaxStr, postAjax } = shipper;

/** The session stays invalid after its renewal: forget everything and hand over to the login route. */
async function endSession(context: BuildContext): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  void prefs.clear();
  void context.navigator.pushNamedAndRemoveAll('/login');
}

export function postAjaxStr(
  address: string,
  data: Record<string, unknown> | string,
  context: BuildContext,
): Promise<Envelope | null> {
  return postAddress(shipperSide, address, data, context, FORM, false);
}

export function uploadFile(form: MultipartForm, context: BuildContext): Promise<Envelope | null> {
  return uploadForm(shipperSide, servicePath.updateImage, form, context, false);
}
