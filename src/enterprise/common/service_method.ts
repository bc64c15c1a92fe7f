// Shipper side request helpers: the driver procedure on the shipper table, with the shipper toast,
// `handle` to silence the failure toast, and the end of the session after a persisting code 401.
import {
  codeOf,
  FORM,
  getAddress,
  getPath,
  postAddress,
  postPath,
  type RequestSide,
  toastLater,
  uploadForm,
} from '../../common/request_core';

export { contentMap, isOk, listModel, listPage } from '../../common/request_core';
import type { MultipartForm } from '../../platform/http/client';
import type { JsonObject } from '../../platform/json';
import { logUrl } from '../../platform/log';
import { SharedPreferences } from '../../platform/storage/preferences';
import type { BuildContext } from '../../platform/ui/context';
import { Toast } from '../components/toast';
import { type ShipperServiceKey, servicePath, serviceUrl } from '../config/service_url';

export type Envelope = JsonObject;

export interface ShipperPostOptions {
  contentType?: string;
  /** True turns the failure toast off (the caller shows the message itself). */
  handle?: boolean;
}

const shipperSide: RequestSide = {
  baseUrl: () => serviceUrl,
  toast: (context, text) => void Toast.toast(context, text),
};

export function getAjax(
  key: ShipperServiceKey,
  suffix: string,
  context: BuildContext,
): Promise<Envelope | null> {
  return getPath(shipperSide, servicePath[key] + suffix, context);
}

export function getAjaxStr(address: string, suffix: string, context: BuildContext): Promise<Envelope | null> {
  return getAddress(shipperSide, address + suffix, context);
}

export async function postAjax(
  key: ShipperServiceKey,
  data: Record<string, unknown>,
  context: BuildContext,
  options: ShipperPostOptions = {},
): Promise<Envelope | null> {
  const address = servicePath[key];
  const body = await postPath(shipperSide, address, data, context, {
    contentType: options.contentType ?? FORM,
    logKey: key,
  });
  if (!body) return null;
  const code = codeOf(body);
  if (code === 500) {
    if (!options.handle) toastLater(shipperSide, context, body, logUrl(address));
    return body;
  }
  if (code === 401) {
    // the session stays invalid after its renewal: forget everything and hand over to the login route
    const prefs = await SharedPreferences.getInstance();
    void prefs.clear();
    void context.navigator.pushNamedAndRemoveAll('/login');
    return null;
  }
  return body;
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
