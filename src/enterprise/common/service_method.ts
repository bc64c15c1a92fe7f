// Shipper side request helpers: the driver procedure on the shipper table, with the shipper toast,
// `handle` to silence the failure toast, and the end of the session after a persisting code 401.
import {
  bodyOf,
  codeOf,
  codeText,
  FORM,
  failureText,
  multipartBody,
  sendRequest,
} from '../../common/request_core';
import { Timer } from '../../platform/clock';
import type { MultipartForm } from '../../platform/http/client';
import type { JsonObject } from '../../platform/json';
import { debugLog, logUrl } from '../../platform/log';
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

function toastLater(context: BuildContext, body: JsonObject, logAddress?: string): void {
  const text = failureText(body);
  if (text === null) return;
  new Timer(10, () => {
    if (logAddress !== undefined) debugLog(`${logAddress}====>`, text);
    void Toast.toast(context, text);
  });
}

function classify(body: JsonObject | null, context: BuildContext, bodyOn500: boolean): JsonObject | null {
  if (!body) return null;
  const code = codeOf(body);
  if (code === 500) {
    toastLater(context, body);
    return bodyOn500 ? body : null;
  }
  if (code === 401) return null;
  return body;
}

export async function getAjax(
  key: ShipperServiceKey,
  suffix: string,
  context: BuildContext,
): Promise<Envelope | null> {
  const address = servicePath[key] + suffix;
  const shown = logUrl(address);
  debugLog(`${shown}====>`);
  const body = await sendRequest({
    method: 'GET',
    baseUrl: serviceUrl,
    address,
    body: { kind: 'none' },
    contentType: FORM,
    context,
  });
  debugLog(`${shown}====>`, codeText(body));
  return classify(body, context, false);
}

export async function getAjaxStr(
  address: string,
  suffix: string,
  context: BuildContext,
): Promise<Envelope | null> {
  const full = address + suffix;
  debugLog(logUrl(full));
  const body = await sendRequest({
    method: 'GET',
    baseUrl: serviceUrl,
    address: full,
    body: { kind: 'none' },
    contentType: FORM,
    context,
  });
  debugLog(codeText(body));
  return classify(body, context, false);
}

export async function postAjax(
  key: ShipperServiceKey,
  data: Record<string, unknown>,
  context: BuildContext,
  options: ShipperPostOptions = {},
): Promise<Envelope | null> {
  const contentType = options.contentType ?? FORM;
  const address = servicePath[key];
  const shown = logUrl(address);
  debugLog('获取数据', key, shown);
  const body = await sendRequest({
    method: 'POST',
    baseUrl: serviceUrl,
    address,
    body: bodyOf(data, contentType),
    contentType,
    context,
  });
  debugLog(`${shown}====>`, codeText(body));
  if (!body) return null;
  const code = codeOf(body);
  if (code === 500) {
    if (!options.handle) toastLater(context, body, shown);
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

export async function postAjaxStr(
  address: string,
  data: Record<string, unknown> | string,
  context: BuildContext,
): Promise<Envelope | null> {
  const shown = logUrl(address);
  debugLog('POST->', shown, '--->');
  const body = await sendRequest({
    method: 'POST',
    baseUrl: serviceUrl,
    address,
    body: bodyOf(data, FORM),
    contentType: FORM,
    context,
  });
  if (body) debugLog('POST->', shown, '--->', codeText(body));
  return classify(body, context, true);
}

export async function uploadFile(form: MultipartForm, context: BuildContext): Promise<Envelope | null> {
  const body = await sendRequest({
    method: 'POST',
    baseUrl: serviceUrl,
    address: servicePath.updateImage,
    body: multipartBody(form),
    contentType: FORM,
    context,
    progress: true,
  });
  const result = classify(body, context, false);
  if (result) debugLog(codeText(result));
  return result;
}
