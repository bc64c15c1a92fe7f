// Driver side request helpers. Each gives the reply envelope, or null after a transport failure,
// an empty or non-JSON body, or a code 401 that survives the renewal; code 500 toasts its text.
import { Toast } from '../components/toast';
import { type DriverServiceKey, servicePath, serviceUrl } from '../config/service_url';
import type { MultipartForm } from '../platform/http/client';
import type { JsonObject } from '../platform/json';
import { SharedPreferences } from '../platform/storage/preferences';
import type { BuildContext } from '../platform/ui/context';
import { FORM, type PostOptions, postAddress, postPath, sideHelpers, uploadForm } from './request_core';

export { contentMap, isOk, listModel, listPage, type PostOptions } from './request_core';

export type Envelope = JsonObject;

/**
 * baseUrl is a function so that serviceUrl is read when a request needs it, not when this module
 * loads; a base configured later is then still seen.
 */
const driver = sideHelpers({ baseUrl: () => serviceUrl, toast: Toast, paths: servicePath });
const driverSide = driver.side;

export const { getAjax, getAjaxStr, postAjax } = driver;

/**
 * Takes a finished address instead of a key of servicePath, so a caller can put a query into it,
 * as the base switch does with its code. Of the options only contentType is read, and FORM stands
 * in when it is absent.
 */
export function postAjaxStr(
  address: string,
  data: Record<string, unknown> | string,
  context: BuildContext,
  options: PostOptions = {},
): Promise<Envelope | null> {
  return postAddress(driverSide, address, data, context, options.contentType ?? FORM, true);
}

/**
 * Tied to one endpoint, modifyLoginAccount. The token is read from the preferences on each call,
 * so one stored after start-up is picked up; with none stored the header value is just "Bearer "
 * with nothing behind it.
 */
export async function postAjaxToken(
  data: Record<string, unknown>,
  context: BuildContext,
): Promise<Envelope | null> {
  const prefs = await SharedPreferences.getInstance();
  const token = prefs.getString('token') ?? '';
  return postPath(driverSide, servicePath.modifyLoginAccount, data, context, {
    contentType: FORM,
    extraHeaders: { token: `Bearer ${token}` },
  });
}

/**
 * The key must be a name in the driver table, checked at compile time; uploadFileStr accepts an
 * address built elsewhere.
 */
export function uploadFile(
  key: DriverServiceKey,
  form: MultipartForm,
  context: BuildContext,
): Promise<Envelope | null> {
  return uploadForm(driverSide, servicePath[key], form, context, true);
}

export function uploadFileStr(
  address: string,
  form: MultipartForm,
  context: BuildContext,
): Promise<Envelope | null> {
  return uploadForm(driverSide, address, form, context, true);
}
