// Driver side request helpers. Each gives the reply envelope, or null after a transport failure,
// an empty or non-JSON body, or a code 401 that survives the renewal; code 500 toasts its text.
import { servicePath, serviceUrl, type DriverServiceKey } from '../config/service_url';
import { Toast } from '../components/toast';
import { Timer } from '../platform/clock';
import type { MultipartForm } from '../platform/http/client';
import type { JsonObject } from '../platform/json';
import { debugLog, logUrl } from '../platform/log';
import { SharedPreferences } from '../platform/storage/preferences';
import type { BuildContext } from '../platform/ui/context';
import { bodyOf, codeOf, codeText, FORM, failureText, multipartBody, sendRequest } from './request_core';

export type Envelope = JsonObject;

export interface PostOptions {
  contentType?: string;
}

/** Shows the failure text 10 ms later, after the caller has had the result. */
function toastLater(context: BuildContext, body: JsonObject, logAddress?: string): void {
  const text = failureText(body);
  if (text === null) return;
  new Timer(10, () => {
    if (logAddress !== undefined) debugLog(`${logAddress}====>`, text);
    void Toast.toast(context, text);
  });
}

/** Rules after a reply: 500 toasts (and gives the body only for posts and uploads); 401 gives null. */
function classify(body: JsonObject | null, context: BuildContext, bodyOn500: boolean, logAddress?: string) {
  if (!body) return null;
  const code = codeOf(body);
  if (code === 500) {
    toastLater(context, body, logAddress);
    return bodyOn500 ? body : null;
  }
  if (code === 401) return null;
  return body;
}

export async function getAjax(
  key: DriverServiceKey,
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
  key: DriverServiceKey,
  data: Record<string, unknown>,
  context: BuildContext,
  options: PostOptions = {},
): Promise<Envelope | null> {
  const contentType = options.contentType ?? FORM;
  const address = servicePath[key];
  const shown = logUrl(address);
  debugLog('获取数据', shown);
  const body = await sendRequest({
    method: 'POST',
    baseUrl: serviceUrl,
    address,
    body: bodyOf(data, contentType),
    contentType,
    context,
  });
  debugLog(`${shown}====>`, codeText(body));
  return classify(body, context, true, shown);
}

export async function postAjaxStr(
  address: string,
  data: Record<string, unknown> | string,
  context: BuildContext,
  options: PostOptions = {},
): Promise<Envelope | null> {
  const contentType = options.contentType ?? FORM;
  const shown = logUrl(address);
  debugLog('POST->', shown, '--->');
  const body = await sendRequest({
    method: 'POST',
    baseUrl: serviceUrl,
    address,
    body: bodyOf(data, contentType),
    contentType,
    context,
  });
  debugLog('POST->', shown, '--->', codeText(body));
  return classify(body, context, true);
}

export async function postAjaxToken(
  data: Record<string, unknown>,
  context: BuildContext,
): Promise<Envelope | null> {
  const prefs = await SharedPreferences.getInstance();
  const token = prefs.getString('token') ?? '';
  const address = servicePath.modifyLoginAccount;
  const shown = logUrl(address);
  debugLog('获取数据', shown);
  const body = await sendRequest({
    method: 'POST',
    baseUrl: serviceUrl,
    address,
    body: bodyOf(data, FORM),
    contentType: FORM,
    context,
    extraHeaders: { token: `Bearer ${token}` },
  });
  debugLog(`${shown}====>`, codeText(body));
  return classify(body, context, true, shown);
}

async function upload(address: string, form: MultipartForm, context: BuildContext): Promise<Envelope | null> {
  const body = await sendRequest({
    method: 'POST',
    baseUrl: serviceUrl,
    address,
    body: multipartBody(form),
    contentType: FORM,
    context,
    progress: true,
  });
  const result = classify(body, context, true);
  if (body && codeOf(body) !== 500 && codeOf(body) !== 401) debugLog(codeText(body));
  return result;
}

export function uploadFile(
  key: DriverServiceKey,
  form: MultipartForm,
  context: BuildContext,
): Promise<Envelope | null> {
  return upload(servicePath[key], form, context);
}

export function uploadFileStr(
  address: string,
  form: MultipartForm,
  context: BuildContext,
): Promise<Envelope | null> {
  return upload(address, form, context);
}
