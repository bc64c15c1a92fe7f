// Driver side request helpers. Each gives the reply envelope, or null after a transport failure,
// an empty or non-JSON body, or a code 401 that survives the renewal; code 500 toasts its text.
import { Toast } from '../components/toast';
import { type DriverServiceKey, servicePath, serviceUrl } from '../config/service_url';
import type { MultipartForm } from '../platform/http/client';
import type { JsonObject } from '../platform/json';
import { logUrl } from '../platform/log';
import { SharedPreferences } from '../platform/storage/preferences';
import type { BuildContext } from '../platform/ui/context';
import {
  classify,
  FORM,
  getAddress,
  getPath,
  postAddress,
  postPath,
  type RequestSide,
  uploadForm,
} from './request_core';

export { contentMap, isOk, listModel, listPage } from './request_core';

export type Envelope = JsonObject;

export interface PostOptions {
  contentType?: string;
}

const driverSide: RequestSide = {
  baseUrl: () => serviceUrl,
  toast: (context, text) => void Toast.toast(context, text),
};

export function getAjax(
  key: DriverServiceKey,
  suffix: string,
  context: BuildContext,
): Promise<Envelope | null> {
  return getPath(driverSide, servicePath[key] + suffix, context);
}

export function getAjaxStr(address: string, suffix: string, context: BuildContext): Promise<Envelope | null> {
  return getAddress(driverSide, address + suffix, context);
}

export async function postAjax(
  key: DriverServiceKey,
  data: Record<string, unknown>,
  context: BuildContext,
  options: PostOptions = {},
): Promise<Envelope | null> {
  const address = servicePath[key];
  const body = await postPath(driverSide, address, data, context, {
    contentType: options.contentType ?? FORM,
  });
  return classify(driverSide, body, context, true, logUrl(address));
}

export function postAjaxStr(
  address: string,
  data: Record<string, unknown> | string,
  context: BuildContext,
  options: PostOptions = {},
): Promise<Envelope | null> {
  return postAddress(driverSide, address, data, context, options.contentType ?? FORM, true);
}

export async function postAjaxToken(
  data: Record<string, unknown>,
  context: BuildContext,
): Promise<Envelope | null> {
  const prefs = await SharedPreferences.getInstance();
  const token = prefs.getString('token') ?? '';
  const address = servicePath.modifyLoginAccount;
  const body = await postPath(driverSide, address, data, context, {
    contentType: FORM,
    extraHeaders: { token: `Bearer ${token}` },
  });
  return classify(driverSide, body, context, true, logUrl(address));
}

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
